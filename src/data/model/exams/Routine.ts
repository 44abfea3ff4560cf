import { type JsonMap, readInt, readString } from '../json';
import type { BasicInfo } from '../studentrecords/BasicInfo';

/** One exam of a class's exam list: what carries an exam to its admit card and its result. */
export class Routine {
  examId?: number;
  examName?: string;
  /** The exam's class, when the server names one. */
  classId?: number;
  /** The student whose result is to be shown; set by the student record, never read from a reply. */
  studentId?: BasicInfo;

  constructor(fields: Partial<Pick<Routine, 'examId' | 'examName' | 'classId' | 'studentId'>> = {}) {
    Object.assign(this, fields);
  }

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
