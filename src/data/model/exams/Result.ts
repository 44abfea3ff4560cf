/*
 * Converts one subject's line of an exam result between the server's JSON and a record. Most
 * values are kept as unknown, so a mark that comes as a number or as text is passed on
 * unconverted, and code that calculates with one has to check its type first. The subject name is
 * read as text and the grade line as an object.
 */
import { type JsonMap, asJsonMap, readString } from '../json';
import { orNull, readAny } from '../department/listRecord';

/** One subject of a student's exam result. The keys are spelt as the server spells them. */
export class Result {
  subject?: string;
  /**
   * The spelling is part of the JSON contract: fromJson and toJson use it as the key, so
   * correcting it in the key would lose the value.
   */
  fullMarkTheroy?: unknown;
  fullMarkPractical?: unknown;
  obtainedMark?: unknown;
  obtainedTheoryMark?: unknown;
  obtainedPracticalMark?: unknown;
  highestMark?: unknown;
  highestTheoryMark?: unknown;
  highestPracticalMark?: unknown;
  rank?: unknown;
  /** The subject's grade-sheet line: "SubjectName", "credithour", "THGrading", "PRGrading", "Grading", "GPA". */
  gpaGradeMark?: Record<string, unknown>;

  constructor(fields: Partial<Result> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Result {
    const map = asJsonMap(value, 'a subject result');
    // The key has a lower-case "m" where the field has a capital one; toJson writes the key's
    // spelling again, so a written result can be read back.
    const grade = readAny(map, 'gpaGrademark');
    return new Result({
      subject: readString(map, 'subject'),
      fullMarkTheroy: readAny(map, 'fullMarkTheroy'),
      fullMarkPractical: readAny(map, 'fullMarkPractical'),
      obtainedMark: readAny(map, 'obtainedMark'),
      obtainedTheoryMark: readAny(map, 'obtainedTheoryMark'),
      obtainedPracticalMark: readAny(map, 'obtainedPracticalMark'),
      highestMark: readAny(map, 'highestMark'),
      highestTheoryMark: readAny(map, 'highestTheoryMark'),
      highestPracticalMark: readAny(map, 'highestPracticalMark'),
      rank: readAny(map, 'rank'),
      gpaGradeMark: grade === undefined ? undefined : asJsonMap(grade, '"gpaGrademark"'),
    });
  }

  toJson(): JsonMap {
    return {
      subject: orNull(this.subject),
      fullMarkTheroy: orNull(this.fullMarkTheroy),
      fullMarkPractical: orNull(this.fullMarkPractical),
      obtainedMark: orNull(this.obtainedMark),
      obtainedTheoryMark: orNull(this.obtainedTheoryMark),
      obtainedPracticalMark: orNull(this.obtainedPracticalMark),
      highestMark: orNull(this.highestMark),
      highestTheoryMark: orNull(this.highestTheoryMark),
      highestPracticalMark: orNull(this.highestPracticalMark),
      rank: orNull(this.rank),
      gpaGrademark: orNull(this.gpaGradeMark),
    };
  }
}
