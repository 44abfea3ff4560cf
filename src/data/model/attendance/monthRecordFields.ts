import { parseISO } from 'date-fns/parseISO';
import { formatJsonDate } from '../user/RecordFields';

// Helpers the month report's records share beyond the flat field tables.

/** An ISO 8601 date or date-time text as a date; anything else fails the reply. */
export function readDateValue(key: string, value: unknown): Date {
  const date = typeof value === 'string' ? parseISO(value) : new Date(Number.NaN);
  if (Number.isNaN(date.getTime())) throw new TypeError(`"${key}" should be an ISO 8601 date text`);
  return date;
}

/** A list of date texts; a missing key or null stays absent. */
export function readDateList(map: Record<string, unknown>, key: string): Date[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" should be a list`);
  return value.map((item) => readDateValue(key, item));
}

/** "yyyy-MM-ddTHH:mm:ss.SSS" in local time, the way the server's texts carry no zone. */
export function formatJsonDateTime(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return `${formatJsonDate(date)}T${time}`;
}

/** A list of records through their reader; any element that is not an object fails. */
export function readRecordList<T>(map: Record<string, unknown>, key: string, read: (item: unknown) => T): T[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" should be a list`);
  return value.map(read);
}
