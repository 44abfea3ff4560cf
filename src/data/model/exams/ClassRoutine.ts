import { asJsonMap, type JsonMap } from '../json';
import { readFields, writeFields, type FieldEntry, type RecordFields } from '../user/RecordFields';

const CLASS_ROUTINE_FIELDS = [
  ['ClassId', 'classId', 'int'],
  ['CLASSNAME', 'className', 'text'],
  ['PeriodId', 'periodId', 'int'],
  ['PeriodName', 'periodName', 'text'],
  ['StartTime', 'startTime', 'text'],
  ['EndTime', 'endTime', 'text'],
  ['StaffId', 'staffId', 'int'],
  ['StaffName', 'staffName', 'text'],
  ['Date', 'date', 'date'],
  ['SubjectId', 'subjectId', 'int'],
  ['SubjectName', 'subjectName', 'text'],
] as const satisfies readonly FieldEntry[];

export type ClassRoutineFields = RecordFields<typeof CLASS_ROUTINE_FIELDS>;

/** One period of a class's day: its time, subject and teacher. */
export class ClassRoutine {
  constructor(fields: ClassRoutineFields = {}) {
    Object.assign(this, fields);
  }

  /** A value of the wrong kind, or a "Date" that is no date-time text, raises a TypeError. */
  static fromJson(map: unknown): ClassRoutine {
    const routine = new ClassRoutine();
    readFields(routine, asJsonMap(map, 'a period'), CLASS_ROUTINE_FIELDS);
    return routine;
  }

  /** "Date" goes out as "yyyy-MM-dd". */
  toJson(): JsonMap {
    return writeFields(this, CLASS_ROUTINE_FIELDS);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ClassRoutine extends ClassRoutineFields {}
