/*
 * Reads and writes a whole mark sheet by handing each of its lists to the entry class that knows
 * its shape. The lists stay separate here: nothing joins a student to a stored mark or a mark to
 * its subject, so code using the sheet has to match them by their ids.
 */
import { type JsonMap, asJsonMap, readList } from '../json';
import { StudentDatum } from './StudentDatum';
import { StudentMarkDatum } from './StudentMarkDatum';
import { SubjectFullMark } from './SubjectFullMark';

/** A mark sheet as the server sends it: the subject's full marks, the students and their stored marks. */
export class Results {
  SubjectFullMarks?: SubjectFullMark[];
  StudentData?: StudentDatum[];
  StudentMarkData?: StudentMarkDatum[];

  constructor(fields: Partial<Results> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Results {
    const map = asJsonMap(value, 'the mark sheet');
    return new Results({
      SubjectFullMarks: readList(map, 'SubjectFullMarks', SubjectFullMark.fromJson),
      StudentData: readList(map, 'StudentData', StudentDatum.fromJson),
      StudentMarkData: readList(map, 'StudentMarkData', StudentMarkDatum.fromJson),
    });
  }

  /**
   * An absent list goes out as null and an empty one as [], so the two stay distinguishable.
   */
  toJson(): JsonMap {
    return {
      SubjectFullMarks: this.SubjectFullMarks?.map((entry) => entry.toJson()) ?? null,
      StudentData: this.StudentData?.map((entry) => entry.toJson()) ?? null,
      StudentMarkData: this.StudentMarkData?.map((entry) => entry.toJson()) ?? null,
    };
  }
}
