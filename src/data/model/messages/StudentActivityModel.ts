import type { ErrorModel } from '../ErrorModel';
import { asJsonMap, type JsonMap, readBool, readList } from '../json';
import { orNull } from '../department/listRecord';
import { Activity } from './Activity';

/** One student's recorded activities as the list shows them. */
export class StudentActivityModel {
  loading?: boolean;
  err?: ErrorModel;
  activities?: Activity[];

  constructor(fields: Partial<StudentActivityModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): StudentActivityModel {
    const map = asJsonMap(value);
    return new StudentActivityModel({
      loading: readBool(map, 'loading'),
      err: (map.err ?? undefined) as ErrorModel | undefined,
      activities: readList(map, 'activities', Activity.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      loading: orNull(this.loading),
      err: orNull(this.err),
      activities: this.activities ? this.activities.map((activity) => activity.toJson()) : null,
    };
  }
}
