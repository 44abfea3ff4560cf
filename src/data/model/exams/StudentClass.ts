import { asJsonMap, readInt, readString } from '../json';

/** One of the classes a student has been in, as the exam results' class picker offers them. */
export class StudentClass {
  constructor(
    readonly classId?: number,
    readonly className?: string,
  ) {}

  static fromJson(value: unknown): StudentClass {
    const map = asJsonMap(value, 'a class');
    return new StudentClass(readInt(map, 'CLASSID'), readString(map, 'CLASSNAME'));
  }
}
