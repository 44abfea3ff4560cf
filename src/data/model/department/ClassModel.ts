import { type JsonMap, readInt, readString } from '../json';
import { type ListState, orNull, readReplyList } from './listRecord';

/** One class (grade) of a department. */
export class Class {
  constructor(
    public classId?: number,
    public className?: string,
  ) {}

  static fromJson(map: JsonMap): Class {
    return new Class(readInt(map, 'CLASSID'), readString(map, 'CLASSNAME'));
  }

  toJson(): JsonMap {
    return { CLASSID: orNull(this.classId), CLASSNAME: orNull(this.className) };
  }
}

/** The classes of the chosen faculty and department, with the state of their last load. */
export type ClassModel = ListState<Class>;

/** The items of a reply; a reply that is not a list of classes fails the read. */
export function readClasses(data: unknown): Class[] | undefined {
  return readReplyList(data, 'class', Class.fromJson);
}
