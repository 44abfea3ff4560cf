import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';

/** An absent value on the profile page. */
export const NO_VALUE = '-';

/**
 * A profile date as "yyyy-MM-dd hh:mm" (12-hour clock, no am/pm). An absent
 * date shows "-": showing today's date in its place would pass for a real one.
 */
export function formatProfileDate(date: Date | undefined): string {
  if (!date) return NO_VALUE;
  return DateTimeUtils.getDateStringfromCalendar(date, 'yyyy-MM-dd hh:mm');
}

/** Any JSON value as text: texts as they are, other values by their JSON form; absent as "". */
export function jsonValueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
