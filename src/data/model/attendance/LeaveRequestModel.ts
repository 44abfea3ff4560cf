import type { ErrorModel } from '../ErrorModel';
import { asJsonMap, readBool, type JsonMap } from '../json';
import { Leave } from './Leave';
import { readRecordList } from './monthRecordFields';

/** The leave list on screen. An unset `isLoading` counts as loading. */
export class LeaveRequestModel {
  isLoading?: boolean;
  err?: ErrorModel;
  leaveLists?: Leave[];

  constructor(fields: { isLoading?: boolean; err?: ErrorModel; leaveLists?: Leave[] } = {}) {
    this.isLoading = fields.isLoading;
    this.err = fields.err;
    this.leaveLists = fields.leaveLists;
  }

  static fromJson(value: unknown): LeaveRequestModel {
    const map = asJsonMap(value);
    return new LeaveRequestModel({
      isLoading: readBool(map, 'isLoading'),
      err: (map.err ?? undefined) as ErrorModel | undefined,
      leaveLists: readRecordList(map, 'leaves', Leave.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      isLoading: this.isLoading ?? null,
      err: this.err ?? null,
      leaves: this.leaveLists?.map((leave) => leave.toJson()) ?? null,
    };
  }
}
