import { parseServerDate } from '../../../helpers/utils/parseServerDate';
import type { JsonMap } from '../json';

// The user records are long flat tables of keys. Each record lists its fields
// once, as [JSON key, field name, kind]; reading, writing and the field types
// all come from that one list, so key order and kinds cannot drift apart.

export type FieldKind = 'int' | 'text' | 'date' | 'json' | 'list';
export type FieldEntry = readonly [key: string, field: string, kind: FieldKind];

interface KindValue {
  int: number;
  text: string;
  date: Date;
  json: unknown;
  list: unknown[];
}

/** The optional fields that a field list describes. */
export type RecordFields<S extends readonly FieldEntry[]> = {
  [E in S[number] as E[1]]?: KindValue[E[2]];
};

function fail(key: string, expected: string, value: unknown): never {
  const actual = value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
  throw new TypeError(`"${key}" should be ${expected}, not a ${actual}`);
}

function readValue(key: string, kind: FieldKind, value: unknown): unknown {
  switch (kind) {
    case 'int':
      if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'a whole number', value);
      return value;
    case 'text':
      if (typeof value !== 'string') fail(key, 'a text', value);
      return value;
    case 'date': {
      if (typeof value !== 'string') fail(key, 'an ISO 8601 date text', value);
      return parseServerDate(value) ?? fail(key, 'an ISO 8601 date text', value);
    }
    case 'list':
      if (!Array.isArray(value)) fail(key, 'a list', value);
      return [...value];
    case 'json':
      return value;
  }
}

/** Reads every listed field of `map` onto `target`; a missing key or null stays absent. */
export function readFields(target: object, map: JsonMap, table: readonly FieldEntry[]): void {
  const record = target as Record<string, unknown>;
  for (const [key, field, kind] of table) {
    const value = map[key];
    if (value === undefined || value === null) continue;
    record[field] = readValue(key, kind, value);
  }
}

/** The date as "yyyy-MM-dd" in local time; the time of day is dropped. */
export function formatJsonDate(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** Every listed field under its key, in list order; absent fields as null. */
export function writeFields(source: object, table: readonly FieldEntry[]): JsonMap {
  const record = source as Record<string, unknown>;
  const json: JsonMap = {};
  for (const [key, field, kind] of table) {
    const value = record[field];
    if (value === undefined || value === null) {
      json[key] = null;
    } else if (kind === 'date') {
      json[key] = formatJsonDate(value as Date);
    } else if (kind === 'list') {
      json[key] = [...(value as unknown[])];
    } else {
      json[key] = value;
    }
  }
  return json;
}
