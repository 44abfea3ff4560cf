import { parseISO } from 'date-fns/parseISO';
import { formatDate } from '../../../helpers/utils/formatDate';
import { type JsonMap, readString } from '../json';

/**
 * An ISO 8601 date-time (a space may stand for the "T"); absent or null gives
 * nothing, any other text fails the reply.
 */
export function readIsoDateTime(map: JsonMap, key: string): Date | undefined {
  const text = readString(map, key);
  if (text === undefined) return undefined;
  const date = parseISO(text.replace(' ', 'T'));
  if (Number.isNaN(date.getTime())) throw new TypeError(`"${key}" is not an ISO 8601 date: ${text}`);
  return date;
}

/** Local time with milliseconds and no zone, as the server writes it. */
export function writeIsoDateTime(date: Date | undefined): string | null {
  return date ? formatDate(date, "yyyy-MM-dd'T'HH:mm:ss.SSS") : null;
}
