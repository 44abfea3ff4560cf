/*
 * Holds one student's activities as the data of a shared screen state and converts that state to
 * and from JSON. The flag is called "loading" in the JSON and the constructor but isLoading on the
 * instance.
 */
import type { ErrorModel } from '../ErrorModel';
import { ScreenState } from '../ScreenState';
import { asJsonMap, type JsonMap, readBool, readList } from '../json';
import { orNull } from '../department/listRecord';
import { Activity } from './Activity';

/** One student's recorded activities as the list shows them. */
export class StudentActivityModel extends ScreenState<Activity[]> {
  /** `loading` is this record's name for the shared loading flag. */
  constructor(fields: { loading?: boolean; err?: ErrorModel; activities?: Activity[] } = {}) {
    super({ isLoading: fields.loading, err: fields.err, data: fields.activities });
  }

  get activities(): Activity[] | undefined {
    return this.data;
  }

  static fromJson(value: unknown): StudentActivityModel {
    const map = asJsonMap(value);
    // The list is read item by item through Activity, so a single bad date or id fails the whole
    // model.
    return new StudentActivityModel({
      loading: readBool(map, 'loading'),
      err: (map.err ?? undefined) as ErrorModel | undefined,
      activities: readList(map, 'activities', Activity.fromJson),
    });
  }

  toJson(): JsonMap {
    // An empty list stays [], while an unset one is written as null.
    return {
      loading: orNull(this.isLoading),
      err: orNull(this.err),
      activities: this.activities ? this.activities.map((activity) => activity.toJson()) : null,
    };
  }
}
