/*
 * Describes a published exam by one field table, from which the field types, the checked reading
 * and the writing all come. A change to that table therefore changes all three at once.
 */
import { asJsonMap, type JsonMap } from '../json';
import { readFields, writeFields, type FieldEntry, type RecordFields } from '../user/RecordFields';

const FIELDS = [
  ['ACADEMICSESSIONID', 'ACADEMICSESSIONID', 'int'],
  ['CLASSID', 'CLASSID', 'int'],
  ['EXAMTYPEID', 'EXAMTYPEID', 'int'],
  ['CLASSNAME', 'CLASSNAME', 'text'],
  ['EXAMTYPE', 'EXAMTYPE', 'text'],
  ['YEAR', 'YEAR', 'text'],
  ['PUBLISHEDDATE', 'PUBLISHEDDATE', 'text'],
] as const satisfies readonly FieldEntry[];

/** One published exam of a student. */
export class StudentPerformance {
  constructor(fields: RecordFields<typeof FIELDS> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): StudentPerformance {
    const exam = new StudentPerformance();
    // Ids must be whole numbers, so an EXAMTYPEID of "3" raises a TypeError, while a null or
    // missing key leaves its field absent.
    readFields(exam, asJsonMap(value, 'a published exam'), FIELDS);
    return exam;
  }

  toJson(): JsonMap {
    return writeFields(this, FIELDS);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StudentPerformance extends RecordFields<typeof FIELDS> {}
