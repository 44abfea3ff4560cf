/*
 * Holds a list of activity names as the data of a shared screen state and converts that state to
 * and from JSON. The names are plain texts, so reading only checks their type and writing needs no
 * conversion per item.
 */
import type { ErrorModel } from '../ErrorModel';
import { ScreenState } from '../ScreenState';
import { asJsonMap, type JsonMap, readBool, readList } from '../json';
import { orNull } from '../department/listRecord';

/**
 * Throws for null and numbers instead of converting them, so one such entry fails the list; an
 * empty text passes.
 */
function activityName(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('An activity name should be a text.');
  return value;
}

/** The activity names that can be recorded, in the server's order. */
export class StudentAvailableActivityModel extends ScreenState<string[]> {
  /** `loading` is this record's name for the shared loading flag. */
  constructor(fields: { loading?: boolean; err?: ErrorModel; activities?: string[] } = {}) {
    super({ isLoading: fields.loading, err: fields.err, data: fields.activities });
  }

  get activities(): string[] | undefined {
    return this.data;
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
    return { loading: orNull(this.isLoading), err: orNull(this.err), activities: orNull(this.activities) };
  }
}
