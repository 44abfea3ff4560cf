import { type JsonMap, readInt, readString } from '../json';
import { type ListState, orNull, readReplyList } from './listRecord';

/** One department (programme) of a faculty. */
export class Department {
  constructor(
    public departmentId?: number,
    public departmentName?: string,
  ) {}

  static fromJson(map: JsonMap): Department {
    return new Department(readInt(map, 'DEPARTMENTID'), readString(map, 'DEPARTMENTNAME'));
  }

  toJson(): JsonMap {
    return { DEPARTMENTID: orNull(this.departmentId), DEPARTMENTNAME: orNull(this.departmentName) };
  }
}

/** The departments of the chosen faculty, with the state of their last load. */
export type DepartmentModel = ListState<Department>;

/** The items of a reply; a reply that is not a list of departments fails the read. */
export function readDepartments(data: unknown): Department[] | undefined {
  return readReplyList(data, 'departments', Department.fromJson);
}
