/*
 * Reads the fee reply into a FeeDataModel, which holds the invoice record, the payment record and
 * a FeeDetail as the data of a ScreenState. The two records are kept as unknown values with no
 * check of their shape, while the dues go through a field table in both directions. The getters
 * reach into the held data, and toJson builds its map from them.
 */
import type { ErrorModel } from '../ErrorModel';
import { asJsonMap, type JsonMap, readMap } from '../json';
import { ScreenState } from '../ScreenState';
import { readFields, writeFields, type FieldEntry, type RecordFields } from '../user/RecordFields';

/**
 * With the kind "json" the amounts are not declared as numbers, so code that calculates with them
 * has to check or convert them first.
 */
const FIELDS = [
  ['previousDues', 'previousDues', 'json'],
  ['thisMonthBill', 'thisMonthBill', 'json'],
  ['totalDues', 'totalDues', 'json'],
] as const satisfies readonly FieldEntry[];

/** A student's dues: last month's, this month's bill and the total, as the server wrote them. */
export class FeeDetail {
  constructor(fields: RecordFields<typeof FIELDS> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): FeeDetail {
    const detail = new FeeDetail();
    readFields(detail, asJsonMap(value, '"feeDetail"'), FIELDS);
    return detail;
  }

  toJson(): JsonMap {
    return writeFields(this, FIELDS);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FeeDetail extends RecordFields<typeof FIELDS> {}

export interface FeeData {
  invoiceRecord?: unknown;
  paymentRecord?: unknown;
  feeDetail?: FeeDetail;
}

/** The fee figures of the signed-in user's student, and the page's screen state. */
export class FeeDataModel extends ScreenState<FeeData> {
  constructor(fields: { isLoading?: boolean; err?: ErrorModel } & FeeData = {}) {
    // A missing loading flag becomes false here, so a model made straight from a reply is not
    // loading. The data object is created even when no figures are given, so its presence alone
    // does not show that a reply has arrived.
    super({
      isLoading: fields.isLoading ?? false,
      err: fields.err,
      data: { invoiceRecord: fields.invoiceRecord, paymentRecord: fields.paymentRecord, feeDetail: fields.feeDetail },
    });
  }

  get invoiceRecord(): unknown {
    return this.data?.invoiceRecord;
  }

  get paymentRecord(): unknown {
    return this.data?.paymentRecord;
  }

  get feeDetail(): FeeDetail | undefined {
    return this.data?.feeDetail;
  }

  static fromJson(value: unknown): FeeDataModel {
    const map = asJsonMap(value);
    const detail = readMap(map, 'feeDetail');
    // `?? undefined` turns only null into undefined; a record sent as 0, false or empty text is
    // kept as it is.
    return new FeeDataModel({
      invoiceRecord: map.invoiceRecord ?? undefined,
      paymentRecord: map.paymentRecord ?? undefined,
      feeDetail: detail === undefined ? undefined : FeeDetail.fromJson(detail),
    });
  }

  toJson(): JsonMap {
    // Missing parts are written as null, so the three keys are present in the result. The loading
    // flag and the error are not written.
    return {
      invoiceRecord: this.invoiceRecord ?? null,
      paymentRecord: this.paymentRecord ?? null,
      feeDetail: this.feeDetail?.toJson() ?? null,
    };
  }
}
