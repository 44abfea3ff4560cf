import { type JsonMap, readInt, readString } from '../json';
import type { BasicInfo } from '../studentrecords/BasicInfo';

/** One exam of a class's exam list. */
export class Routine {
  examId?: number;
  examName?: string;
  /** The class of the exam, when the server names one. */
  classId?: number;
  /** The student whose result is to be shown; set only by a student's record, never read from JSON. */
  studentId?: BasicInfo;

  static fromJson(value: unknown): Routine {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('an exam should be an object');
    }
    const map = value as JsonMap;
    const routine = new Routine();
    routine.examId = readInt(map, 'ExamId');
    routine.examName = readString(map, 'ExamName');
    routine.classId = readInt(map, 'classId');
    return routine;
  }

  toJson(): JsonMap {
    return { ExamId: this.examId ?? null, ExamName: this.examName ?? null };
  }
}
