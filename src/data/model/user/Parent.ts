import type { JsonMap } from '../json';
import { readStudentLayout, writeStudentLayout, type StudentFields } from './Student';

/**
 * The record of a parent login. It has the student's layout and holds the
 * child's data: its "STUDENTID" is the child's id.
 */
export class Parent {
  constructor(fields: StudentFields = {}) {
    Object.assign(this, fields);
  }

  /** Unlike the student's reader, a value of the wrong kind raises a TypeError. */
  static fromJson(map: unknown): Parent {
    const parent = new Parent();
    readStudentLayout(parent, map, 'the parent');
    return parent;
  }

  toJson(): JsonMap {
    return writeStudentLayout(this);
  }
}

// The fields themselves, the same as the student's.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Parent extends StudentFields {}
