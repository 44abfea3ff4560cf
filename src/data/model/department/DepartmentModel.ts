import { type JsonMap, readBool, readInt, readString } from '../json';
import { decodeMap, orNull, readAny, readItems } from './listRecord';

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
export class DepartmentModel {
  isLoading?: boolean;
  err?: unknown;
  departments?: Department[];

  constructor(fields: { isLoading?: boolean; err?: unknown; departments?: Department[] } = {}) {
    this.isLoading = fields.isLoading;
    this.err = fields.err;
    this.departments = fields.departments;
  }

  static fromJson(map: JsonMap): DepartmentModel {
    return new DepartmentModel({
      isLoading: readBool(map, 'isLoading') ?? false,
      err: readAny(map, 'err'),
      departments: readItems(map, 'departments', Department.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      isLoading: orNull(this.isLoading),
      err: orNull(this.err),
      departments: this.departments ? this.departments.map((item) => item.toJson()) : null,
    };
  }
}

export function departmentModelFromJson(text: string): DepartmentModel {
  return DepartmentModel.fromJson(decodeMap(text));
}
