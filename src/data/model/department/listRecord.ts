import { asJsonMap, type JsonMap, readList } from '../json';

// Shared reading of the directory's list records: each is a loading flag, the
// error of the last failed load and a list of item records.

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

/** The reader behind each `...ModelFromJson`: a JSON text that holds a map. */
export function decodeMap(text: string): JsonMap {
  return asJsonMap(JSON.parse(text));
}
