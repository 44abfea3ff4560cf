import { type JsonMap, readBool, readInt, readString } from '../json';
import { decodeMap, orNull, readAny, readItems } from './listRecord';

/** One faculty of the school. */
export class Faculty {
  constructor(
    public facultyId?: number,
    public facultyName?: string,
  ) {}

  static fromJson(map: JsonMap): Faculty {
    return new Faculty(readInt(map, 'FACULTYID'), readString(map, 'FACULTYNAME'));
  }

  toJson(): JsonMap {
    return { FACULTYID: orNull(this.facultyId), FACULTYNAME: orNull(this.facultyName) };
  }
}

/** The faculty list, with the state of its last load. */
export class FacultyModel {
  isLoading?: boolean;
  err?: unknown;
  faculties?: Faculty[];

  constructor(fields: { isLoading?: boolean; err?: unknown; faculties?: Faculty[] } = {}) {
    this.isLoading = fields.isLoading;
    this.err = fields.err;
    this.faculties = fields.faculties;
  }

  static fromJson(map: JsonMap): FacultyModel {
    return new FacultyModel({
      isLoading: readBool(map, 'isLoading') ?? false,
      err: readAny(map, 'err'),
      faculties: readItems(map, 'faculties', Faculty.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      isLoading: orNull(this.isLoading),
      err: orNull(this.err),
      faculties: this.faculties ? this.faculties.map((item) => item.toJson()) : null,
    };
  }
}

export function facultyModelFromJson(text: string): FacultyModel {
  return FacultyModel.fromJson(decodeMap(text));
}
