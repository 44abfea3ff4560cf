import { type JsonMap, readInt, readString } from '../json';
import { type ListState, orNull, readReplyList } from './listRecord';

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

/** The faculties of the school, with the state of their last load. */
export type FacultyModel = ListState<Faculty>;

/** The items of a reply; a reply that is not a list of faculties fails the read. */
export function readFaculties(data: unknown): Faculty[] | undefined {
  return readReplyList(data, 'faculties', Faculty.fromJson);
}
