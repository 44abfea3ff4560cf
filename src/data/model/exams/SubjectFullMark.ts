/*
 * Holds the full and pass marks of one subject, split into theory and practical. Each value is
 * kept just as decoded and goes out under the key it came in by, so arithmetic or range checks on
 * the marks are left to the code that uses them.
 */
import { type JsonMap, asJsonMap } from '../json';
import { orNull, readAny } from '../department/listRecord';

/** Full and pass marks of an exam subject. */
export class SubjectFullMark {
  SUBJECTID?: unknown;
  THEORYFM?: unknown;
  THEORYPM?: unknown;
  PRACTICALFM?: unknown;
  PRACTICALPM?: unknown;

  constructor(fields: Partial<SubjectFullMark> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SubjectFullMark {
    const map = asJsonMap(value, 'a subject full mark');
    return new SubjectFullMark({
      SUBJECTID: readAny(map, 'SUBJECTID'),
      THEORYFM: readAny(map, 'THEORYFM'),
      THEORYPM: readAny(map, 'THEORYPM'),
      PRACTICALFM: readAny(map, 'PRACTICALFM'),
      PRACTICALPM: readAny(map, 'PRACTICALPM'),
    });
  }

  toJson(): JsonMap {
    return {
      SUBJECTID: orNull(this.SUBJECTID),
      THEORYFM: orNull(this.THEORYFM),
      THEORYPM: orNull(this.THEORYPM),
      PRACTICALFM: orNull(this.PRACTICALFM),
      PRACTICALPM: orNull(this.PRACTICALPM),
    };
  }
}
