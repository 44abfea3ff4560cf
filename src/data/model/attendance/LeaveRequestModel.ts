/*
 * Keeps the leave requests in the shared screen state and converts that state to and from JSON.
 * The list is held once, as `data`, and travels under the key "leaves".
 */
import type { ErrorModel } from '../ErrorModel';
import { ScreenState } from '../ScreenState';
import { asJsonMap, readBool, type JsonMap } from '../json';
import { Leave } from './Leave';
import { readRecordList } from './monthRecordFields';

/** The leave list on screen. */
export class LeaveRequestModel extends ScreenState<Leave[]> {
  constructor(fields: { isLoading?: boolean; err?: ErrorModel; leaveLists?: Leave[] } = {}) {
    super({ isLoading: fields.isLoading, err: fields.err, data: fields.leaveLists });
  }

  get leaveLists(): Leave[] | undefined {
    return this.data;
  }

  /**
   * A missing isLoading is not defaulted to false, so the model then counts as loading even when
   * its leaves were read.
   */
  static fromJson(value: unknown): LeaveRequestModel {
    const map = asJsonMap(value);
    return new LeaveRequestModel({
      isLoading: readBool(map, 'isLoading'),
      err: (map.err ?? undefined) as ErrorModel | undefined,
      leaveLists: readRecordList(map, 'leaves', Leave.fromJson),
    });
  }

  /**
   * An unset list is written as null, an empty one as [].
   */
  toJson(): JsonMap {
    return {
      isLoading: this.isLoading ?? null,
      err: this.err ?? null,
      leaves: this.leaveLists?.map((leave) => leave.toJson()) ?? null,
    };
  }
}
