/*
 * Holds one stored mark with the ids that tie it to its student and subject. The values are
 * neither converted nor checked, so an id may be a number or a text, and strict comparison with an
 * id from elsewhere needs both sides in the same form.
 */
import { type JsonMap, asJsonMap } from '../json';
import { orNull, readAny } from '../department/listRecord';

/** A mark already stored on the server. */
export class StudentMarkDatum {
  RECNO?: unknown;
  STUDENTID?: unknown;
  SUBJECTID?: unknown;
  THEORYMARK?: unknown;
  PRACTICALMARK?: unknown;

  constructor(fields: Partial<StudentMarkDatum> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): StudentMarkDatum {
    const map = asJsonMap(value, 'a stored mark');
    return new StudentMarkDatum({
      RECNO: readAny(map, 'RECNO'),
      STUDENTID: readAny(map, 'STUDENTID'),
      SUBJECTID: readAny(map, 'SUBJECTID'),
      THEORYMARK: readAny(map, 'THEORYMARK'),
      PRACTICALMARK: readAny(map, 'PRACTICALMARK'),
    });
  }

  toJson(): JsonMap {
    return {
      RECNO: orNull(this.RECNO),
      STUDENTID: orNull(this.STUDENTID),
      SUBJECTID: orNull(this.SUBJECTID),
      THEORYMARK: orNull(this.THEORYMARK),
      PRACTICALMARK: orNull(this.PRACTICALMARK),
    };
  }
}
