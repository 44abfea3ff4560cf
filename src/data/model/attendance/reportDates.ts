import { parseISO } from 'date-fns/parseISO';
import { formatDate } from '../../../helpers/utils/formatDate';
import type { JsonMap } from '../json';
import { readString } from '../json';

/** An ISO 8601 date or date-time text, parsed; anything else fails the read. */
export function parseIsoDate(value: unknown, what: string): Date {
  const date = typeof value === 'string' ? parseISO(value) : new Date(Number.NaN);
  if (Number.isNaN(date.getTime())) throw new TypeError(`${what} should be an ISO 8601 date, not ${JSON.stringify(value)}`);
  return date;
}

/** The date under `key`; a missing key or a JSON null is no date. */
export function readIsoDate(map: JsonMap, key: string): Date | undefined {
  const text = readString(map, key);
  return text === undefined ? undefined : parseIsoDate(text, `"${key}"`);
}

/** The calendar day as "yyyy-MM-dd", the year padded to four digits; null for no date. */
export function writeDay(date: Date | undefined): string | null {
  return date === undefined ? null : formatDate(date, 'yyyy-MM-dd');
}
