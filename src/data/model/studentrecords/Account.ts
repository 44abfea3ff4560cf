import { asJsonMap, type JsonMap } from '../json';
import { readFields, type FieldEntry, type RecordFields } from '../user/RecordFields';

const FIELDS = [
  ['TransDate', 'transDate', 'text'],
  ['TransType', 'transType', 'json'],
  ['F_TransNo', 'refNo', 'json'],
  ['Discount', 'discountAmount', 'json'],
  ['DrAmount', 'drAmount', 'json'],
  ['CrAmount', 'crAmount', 'json'],
  ['Balance', 'runningBalance', 'json'],
  ['Remarks', 'remarks', 'text'],
] as const satisfies readonly FieldEntry[];

/** One line of a student's fee ledger; amounts stay as the server wrote them. */
export class Account {
  constructor(fields: RecordFields<typeof FIELDS> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Account {
    const line = new Account();
    readFields(line, asJsonMap(value, 'a ledger line'), FIELDS);
    return line;
  }

  /** The server's writer puts the discount last, under a lower-case key. */
  toJson(): JsonMap {
    const value = (field: unknown) => field ?? null;
    return {
      TransDate: value(this.transDate),
      TransType: value(this.transType),
      F_TransNo: value(this.refNo),
      DrAmount: value(this.drAmount),
      CrAmount: value(this.crAmount),
      Balance: value(this.runningBalance),
      Remarks: value(this.remarks),
      discount: value(this.discountAmount),
    };
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Account extends RecordFields<typeof FIELDS> {}
