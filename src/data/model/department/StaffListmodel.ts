import type { ErrorModel } from '../ErrorModel';
import { ScreenState } from '../ScreenState';
import { type JsonMap, readBool, readInt, readString } from '../json';
import { orNull, readAny, readItems } from './listRecord';

/**
 * One member of staff. The picker, the directory controller and the page that
 * receives the picked staff share these objects; a tick changes `isSelected`
 * of the object itself.
 */
export class Result {
  staffId?: number;
  staffName?: string;
  staffCode?: string;
  userId?: number;
  jobType?: string;
  departmant?: string;
  designation?: string;
  gender?: string;
  mobileNo?: string;
  /** Not from the server: ticked in the picker. Unset counts as not ticked. */
  isSelected?: boolean;
  /** The photo's server path, as the reply gives it. */
  imageUrl?: unknown;

  static fromJson(map: JsonMap): Result {
    const result = new Result();
    result.staffId = readInt(map, 'StaffID');
    result.staffName = readString(map, 'StaffName');
    result.staffCode = readString(map, 'StaffCode');
    result.userId = readInt(map, 'UserId');
    result.jobType = readString(map, 'JobType');
    result.departmant = readString(map, 'Departmant');
    result.designation = readString(map, 'Designation');
    result.gender = readString(map, 'Gender');
    result.mobileNo = readString(map, 'MobileNo');
    result.imageUrl = readAny(map, 'ImageURL');
    return result;
  }

  toJson(): JsonMap {
    return {
      StaffID: orNull(this.staffId),
      StaffName: orNull(this.staffName),
      StaffCode: orNull(this.staffCode),
      UserId: orNull(this.userId),
      JobType: orNull(this.jobType),
      Departmant: orNull(this.departmant),
      Designation: orNull(this.designation),
      Gender: orNull(this.gender),
      MobileNo: orNull(this.mobileNo),
      ImageURL: orNull(this.imageUrl),
    };
  }
}

/** All staff of the school, with the state of the last load. */
export class StaffListmodel extends ScreenState<Result[]> {
  constructor(fields: { isLoading?: boolean; err?: ErrorModel; results?: Result[] } = {}) {
    super({ isLoading: fields.isLoading, err: fields.err, data: fields.results });
  }

  get results(): Result[] | undefined {
    return this.data;
  }

  static fromJson(map: JsonMap): StaffListmodel {
    return new StaffListmodel({
      isLoading: readBool(map, 'isLoading'),
      err: readAny(map, 'err') as ErrorModel | undefined,
      results: readItems(map, 'results', Result.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      isLoading: orNull(this.isLoading),
      err: orNull(this.err),
      results: this.results ? this.results.map((item) => item.toJson()) : null,
    };
  }
}
