import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { formatDate } from './formatDate';
import { parseServerDate } from './parseServerDate';

export const NEPALI_MONTHS = [
  'Baisakh',
  'Jestha',
  'Ashad',
  'Shrawan',
  'Bhadra',
  'Ashwin',
  'Kartik',
  'Mangsir',
  'Poush',
  'Magh',
  'Falgun',
  'Chaitra',
] as const;

// Midnight local time of a day; setFullYear keeps years below 100 as they are.
function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  return date;
}

/** A date with its 12-hour time and AM/PM, as the class and submission cards write it: "Dec 01, 2023,09:05 AM". */
export const DATE_TIME_STAMP = 'MMM dd, yyyy,hh:mm aa';

/** Date formatting, parsing and month arithmetic, on local time. */
export class DateTimeUtils {
  /** The date by a Unicode pattern, English (US) names in every language; "-" on failure. */
  static getDateStringfromCalendar(date: Date, pattern: string): string {
    try {
      return formatDate(date, pattern);
    } catch {
      return '-';
    }
  }

  /** Spells out a Bikram Sambat date already held in a date value: 2079-Bhadra-3. */
  static getNeDateFromDate(date: Date): string {
    return `${date.getFullYear()}-${NEPALI_MONTHS[date.getMonth()]}-${date.getDate()}`;
  }

  /** A server date or date-time (ISO 8601); 1 January 1900, 00:00 local, for anything else. */
  static getDateFromString(value: unknown): Date {
    return (typeof value === 'string' ? parseServerDate(value) : undefined) ?? localDate(1900, 0, 1);
  }

  /**
   * Whole calendar days from `first` to `second`, times ignored. Counted by
   * calendar, not by 24-hour blocks, so a daylight-saving change between the
   * two midnights cannot shift the result by a day.
   */
  static getDaysDifference(first: Date, second: Date): number {
    return differenceInCalendarDays(second, first);
  }

  static isSameDate(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  static getFirstDayForMonth(date: Date): Date {
    return localDate(date.getFullYear(), date.getMonth(), 1);
  }

  static getLastDayForMonth(date: Date): Date {
    return localDate(date.getFullYear(), date.getMonth() + 1, 0);
  }

  static getPreviousMonth(date: Date): Date {
    return localDate(date.getFullYear(), date.getMonth() - 1, 1);
  }

  static getNextMonth(date: Date): Date {
    return localDate(date.getFullYear(), date.getMonth() + 1, 1);
  }
}
