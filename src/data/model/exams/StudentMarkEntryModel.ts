/*
 * Wraps a mark sheet in the loading, error and data state that a screen observes. Results does the
 * reading and writing of the sheet itself; the model adds the flags and a computed getter over its
 * data.
 */
import { computed, makeObservable } from 'mobx';
import { ErrorModel } from '../ErrorModel';
import { ScreenState } from '../ScreenState';
import { type JsonMap, asJsonMap, readBool, readMap } from '../json';
import { Results } from './MarkEntryResults';

/** The mark sheet of one exam subject for one class and section, as the mark entry page shows it. */
export class StudentMarkEntryModel extends ScreenState<Results | undefined> {
  constructor(fields: { isLoading?: boolean; err?: ErrorModel; data?: Results | undefined } = {}) {
    super(fields);
    makeObservable(this, { results: computed });
  }

  get results(): Results | undefined {
    return this.data;
  }

  /**
   * The flag's key is "loading" here, not "isLoading", and toJson uses the same one. A map without
   * "results" leaves the data undefined instead of building an empty sheet.
   */
  static fromJson(value: unknown): StudentMarkEntryModel {
    const map = asJsonMap(value);
    const results = readMap(map, 'results');
    const err = map.err;
    return new StudentMarkEntryModel({
      isLoading: readBool(map, 'loading'),
      err: err instanceof ErrorModel ? err : undefined,
      data: results === undefined ? undefined : Results.fromJson(results),
    });
  }

  toJson(): JsonMap {
    return { loading: this.isLoading ?? null, err: this.err ?? null, results: this.results?.toJson() ?? null };
  }
}
