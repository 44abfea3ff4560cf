import { type JsonMap, asJsonMap } from '../json';
import { orNull, readAny } from '../department/listRecord';

/** The texts of a sheet's student as the server may send them: numbers are taken as their text. */
function readText(map: JsonMap, key: string): string | undefined {
  const value = readAny(map, key);
  if (value === undefined) return undefined;
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  throw new TypeError(`"${key}" should be a text`);
}

/** One student of a mark sheet. */
export class StudentDatum {
  STUDENTID?: unknown;
  ROLLNO?: string;
  FIRSTNAME?: string;
  LASTNAME?: string;

  constructor(fields: Partial<StudentDatum> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): StudentDatum {
    const map = asJsonMap(value, 'a student');
    return new StudentDatum({
      STUDENTID: readAny(map, 'STUDENTID'),
      ROLLNO: readText(map, 'ROLLNO'),
      FIRSTNAME: readText(map, 'FIRSTNAME'),
      LASTNAME: readText(map, 'LASTNAME'),
    });
  }

  toJson(): JsonMap {
    return {
      STUDENTID: orNull(this.STUDENTID),
      ROLLNO: orNull(this.ROLLNO),
      FIRSTNAME: orNull(this.FIRSTNAME),
      LASTNAME: orNull(this.LASTNAME),
    };
  }
}
