/*
 * Holds the lines of a fee ledger as the data of a ScreenState and converts them, together with
 * the loading flag and error, to and from a map.
 */
import { ErrorModel } from '../ErrorModel';
import { asJsonMap, type JsonMap, readBool, readList } from '../json';
import { ScreenState } from '../ScreenState';
import { Account } from './Account';

/** The ledger lines of one range and the ledger's screen state; never loaded counts as loading. */
export class StudentAccountDetailModel extends ScreenState<Account[] | undefined> {
  constructor(fields: { isLoading?: boolean; err?: ErrorModel; account?: Account[] } = {}) {
    super({ isLoading: fields.isLoading, err: fields.err, data: fields.account });
  }

  get account(): Account[] | undefined {
    return this.data;
  }

  static fromJson(value: unknown): StudentAccountDetailModel {
    const map = asJsonMap(value);
    // Only a real ErrorModel instance is kept. toJson puts the instance itself in the map, so an
    // error passes between the two in memory, but a plain object under "err" is dropped.
    const err = map.err;
    return new StudentAccountDetailModel({
      isLoading: readBool(map, 'loading'),
      err: err instanceof ErrorModel ? err : undefined,
      account: readList(map, 'account', Account.fromJson),
    });
  }

  toJson(): JsonMap {
    return { loading: this.isLoading ?? null, err: this.err ?? null, account: this.data?.map((line) => line.toJson()) ?? null };
  }
}
