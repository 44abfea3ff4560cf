import { asJsonMap, type JsonMap } from '../json';
import { readFields, writeFields, type FieldEntry, type RecordFields } from '../user/RecordFields';

const STUDENT_PERFORMANCE_FIELDS = [
  ['ACADEMICSESSIONID', 'academicSessionId', 'int'],
  ['CLASSID', 'classId', 'int'],
  ['EXAMTYPEID', 'examTypeId', 'int'],
  ['CLASSNAME', 'className', 'text'],
  ['EXAMTYPE', 'examType', 'text'],
  ['YEAR', 'year', 'text'],
  ['PUBLISHEDDATE', 'publishedDate', 'text'],
] as const satisfies readonly FieldEntry[];

export type StudentPerformanceFields = RecordFields<typeof STUDENT_PERFORMANCE_FIELDS>;

/** One published exam of a student: the school year, the class and the exam. */
export class StudentPerformance {
  constructor(fields: StudentPerformanceFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): StudentPerformance {
    const performance = new StudentPerformance();
    readFields(performance, asJsonMap(map, 'the student performance'), STUDENT_PERFORMANCE_FIELDS);
    return performance;
  }

  toJson(): JsonMap {
    return writeFields(this, STUDENT_PERFORMANCE_FIELDS);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StudentPerformance extends StudentPerformanceFields {}
