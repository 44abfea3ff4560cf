import type { ErrorModel } from '../ErrorModel';
import { asJsonMap, type JsonMap, readBool, readList } from '../json';
import { orNull } from '../department/listRecord';

function activityName(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('An activity name should be a text.');
  return value;
}

/** The activity names that can be recorded, in the server's order. */
export class StudentAvailableActivityModel {
  loading?: boolean;
  err?: ErrorModel;
  activities?: string[];

  constructor(fields: Partial<StudentAvailableActivityModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): StudentAvailableActivityModel {
    const map = asJsonMap(value);
    return new StudentAvailableActivityModel({
      loading: readBool(map, 'loading'),
      err: (map.err ?? undefined) as ErrorModel | undefined,
      activities: readList(map, 'activities', activityName),
    });
  }

  toJson(): JsonMap {
    return { loading: orNull(this.loading), err: orNull(this.err), activities: orNull(this.activities) };
  }
}
