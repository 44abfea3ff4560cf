// Field readers for server records. A missing key or a JSON null is an absent
// field (undefined); a value of another kind is a reading failure, raised as a
// TypeError, which the error mapping turns into the parse message.

export type JsonMap = Record<string, unknown>;

function fail(key: string, expected: string, value: unknown): never {
  const actual = Array.isArray(value) ? 'list' : typeof value;
  throw new TypeError(`"${key}" should be ${expected}, not a ${actual}`);
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply (or a nested value) as a JSON object; anything else fails. */
export function asJsonMap(value: unknown, what = 'the reply'): JsonMap {
  if (!isMap(value)) fail(what, 'an object', value);
  return value;
}

/** A whole number. Numeric texts such as "12" are not numbers and fail. */
export function readInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'a whole number', value);
  return value;
}

/** Any finite number, whole or not. */
export function readNumber(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
  return value;
}

export function readString(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function readBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') fail(key, 'a truth value', value);
  return value;
}

export function readMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isMap(value)) fail(key, 'an object', value);
  return value;
}

/** A list whose items each go through `readItem` (which may raise too). */
export function readList<T>(map: JsonMap, key: string, readItem: (item: unknown) => T): T[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value.map(readItem);
}
