import type { ErrorModel } from '../ErrorModel';
import { ScreenState } from '../ScreenState';
import { type JsonMap, readBool, readList } from '../json';
import { orNull } from '../department/listRecord';
import { ClassAttendanceDatum } from './ClassAttendanceDatum';

/** The students of one class selection, as the class list screens read it. */
export class ClassAttendanceModel extends ScreenState<ClassAttendanceDatum[]> {
  constructor(fields: { isLoading?: boolean; err?: ErrorModel; classAttendanceData?: ClassAttendanceDatum[] } = {}) {
    super({ isLoading: fields.isLoading, err: fields.err, data: fields.classAttendanceData });
  }

  /** Absent when the server sent null. */
  get classAttendanceData(): ClassAttendanceDatum[] | undefined {
    return this.data;
  }

  /** Reads {"classAttendanceData": rows}; a key of another type, or a row of the wrong shape, raises. */
  static fromJson(map: JsonMap): ClassAttendanceModel {
    return new ClassAttendanceModel({
      isLoading: readBool(map, 'isLoading') ?? false,
      err: map.err == null ? undefined : (map.err as ErrorModel),
      classAttendanceData: readList(map, 'classAttendanceData', ClassAttendanceDatum.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      isLoading: orNull(this.isLoading),
      err: orNull(this.err),
      classAttendanceData: this.classAttendanceData?.map((row) => row.toJson()) ?? null,
    };
  }
}
