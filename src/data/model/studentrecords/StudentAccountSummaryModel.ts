/*
 * Reads the account totals reply into a StudentAccountSummaryModel, whose data is a list of
 * FinalDatum and one StudentInfo heading. Each of these two has its own field table, which drives
 * its reading, its writing and its property types. The model's fromJson hands the nested parts to
 * their classes and its toJson collects them again, so the key names of the parts live only in the
 * tables.
 */
import { ErrorModel } from '../ErrorModel';
import { asJsonMap, type JsonMap, readBool, readList, readMap } from '../json';
import { ScreenState } from '../ScreenState';
import { readFields, writeFields, type FieldEntry, type RecordFields } from '../user/RecordFields';

/**
 * The totals are plain JSON values, not declared numbers, whereas the heading fields below are
 * text, "RollNo" included.
 */
const TOTAL_FIELDS = [
  ['Invoice', 'Invoice', 'json'],
  ['Payment', 'Payment', 'json'],
  ['Discount', 'Discount', 'json'],
  ['Dues', 'Dues', 'json'],
] as const satisfies readonly FieldEntry[];

const HEADING_FIELDS = [
  ['StudentName', 'StudentName', 'text'],
  ['Faculty', 'Faculty', 'text'],
  ['Program', 'Program', 'text'],
  ['Grade', 'Grade', 'text'],
  ['Section', 'Section', 'text'],
  ['RollNo', 'RollNo', 'text'],
] as const satisfies readonly FieldEntry[];

/** The account totals: invoiced, paid, discounted and due. */
export class FinalDatum {
  constructor(fields: RecordFields<typeof TOTAL_FIELDS> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Passed to readList below as a bare function, so it names the class in `new FinalDatum()`;
   * using `this` here would break once the method is detached from its class.
   */
  static fromJson(value: unknown): FinalDatum {
    const totals = new FinalDatum();
    readFields(totals, asJsonMap(value, 'the totals'), TOTAL_FIELDS);
    return totals;
  }

  toJson(): JsonMap {
    return writeFields(this, TOTAL_FIELDS);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FinalDatum extends RecordFields<typeof TOTAL_FIELDS> {}

/** The student heading of the totals reply; held, not shown. */
export class StudentInfo {
  constructor(fields: RecordFields<typeof HEADING_FIELDS> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): StudentInfo {
    // The empty object is filled in place by readFields, so the constructor's own argument matters
    // only to code that builds a heading by hand.
    const heading = new StudentInfo();
    readFields(heading, asJsonMap(value, 'the student heading'), HEADING_FIELDS);
    return heading;
  }

  toJson(): JsonMap {
    return writeFields(this, HEADING_FIELDS);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StudentInfo extends RecordFields<typeof HEADING_FIELDS> {}

export interface AccountSummary {
  finalData?: FinalDatum[];
  studentInfo?: StudentInfo;
}

/** The account totals and their screen state; never loaded counts as loading. */
export class StudentAccountSummaryModel extends ScreenState<AccountSummary> {
  constructor(fields: { isLoading?: boolean; err?: ErrorModel } & AccountSummary = {}) {
    // The data object is made even when both parts are missing, so `data` being set does not mean
    // totals were loaded; check `finalData` for that. The loading flag is passed on as given,
    // undefined included.
    super({ isLoading: fields.isLoading, err: fields.err, data: { finalData: fields.finalData, studentInfo: fields.studentInfo } });
  }

  get finalData(): FinalDatum[] | undefined {
    return this.data?.finalData;
  }

  get studentInfo(): StudentInfo | undefined {
    return this.data?.studentInfo;
  }

  static fromJson(value: unknown): StudentAccountSummaryModel {
    const map = asJsonMap(value);
    // A missing heading leaves `studentInfo` undefined instead of creating an empty StudentInfo.
    const heading = readMap(map, 'studentInfo');
    // An error counts only when it is already an ErrorModel object; one sent as a plain map is
    // ignored, and the totals are still read.
    const err = map.err;
    return new StudentAccountSummaryModel({
      isLoading: readBool(map, 'loading'),
      err: err instanceof ErrorModel ? err : undefined,
      finalData: readList(map, 'finalData', FinalDatum.fromJson),
      studentInfo: heading === undefined ? undefined : StudentInfo.fromJson(heading),
    });
  }

  toJson(): JsonMap {
    // The flag is written as "loading", the key fromJson reads, not under its property name. Null
    // stands for a missing part, while an empty list of totals stays an empty list.
    return {
      loading: this.isLoading ?? null,
      err: this.err ?? null,
      finalData: this.finalData?.map((totals) => totals.toJson()) ?? null,
      studentInfo: this.studentInfo?.toJson() ?? null,
    };
  }
}
