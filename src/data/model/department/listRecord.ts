import type { ErrorModel } from '../ErrorModel';
import { ScreenState } from '../ScreenState';
import { asJsonMap, type JsonMap, readList } from '../json';

// Shared reading of the directory's list records.

/** One list of the class filter with the state of its last load; unset before it was first asked for. */
export class ListState<T> extends ScreenState<readonly T[]> {
  constructor(fields: { isLoading?: boolean; err?: ErrorModel; items?: readonly T[] } = {}) {
    super({ isLoading: fields.isLoading, err: fields.err, data: fields.items });
  }

  /** Absent when the reply held no list (a JSON null). */
  get items(): readonly T[] | undefined {
    return this.data;
  }

  /** Loaded with nothing: its row waits for a failed level above it. */
  empty(): void {
    this.reset();
    this.settle(this.begin(), undefined);
  }
}

/** A value kept exactly as the reply gives it; a missing key or a JSON null is absent. */
export function readAny(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === null ? undefined : value;
}

/** The list under `key`, each element a JSON object read by `readItem`; absent when missing or null. */
export function readItems<T>(map: JsonMap, key: string, readItem: (item: JsonMap) => T): T[] | undefined {
  return readList(map, key, (item) => readItem(asJsonMap(item, `an element of "${key}"`)));
}

/** Absent values are written as JSON null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** A reply's list, already parsed, read item by item; `what` names it in a reading failure. */
export function readReplyList<T>(data: unknown, what: string, readItem: (item: JsonMap) => T): T[] | undefined {
  return readItems({ [what]: data }, what, readItem);
}
