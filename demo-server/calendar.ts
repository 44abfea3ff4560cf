// Dates for the fixture data: Gregorian dates as the server writes them, and
// Bikram Sambat texts beside them. The app converts no dates, so the Bikram
// Sambat side only has to look right: each BS year starts on 14 April and
// its months have their usual lengths, the last month taking the leap day.

const BS_MONTH_DAYS = [31, 31, 32, 32, 31, 30, 30, 29, 30, 29, 30, 30];

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** A local date at midnight, `days` days after `from`. */
export function addDays(from: Date, days: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
}

/** Today at local midnight. */
export function today(now = new Date()): Date {
  return addDays(now, 0);
}

/** "yyyy-MM-dd" of a local date. */
export function isoDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-ddTHH:mm:ss" of a local date at the given time, as the server writes date-times. */
export function isoDateTime(date: Date, time = '00:00:00'): string {
  return `${isoDate(date)}T${time}`;
}

/** Parses "yyyy-MM-dd" into a local date. */
export function parseIsoDate(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
}

/** The Bikram Sambat date of a local date, as "yyyy-MM-dd". */
export function bsDate(date: Date): string {
  const day = addDays(date, 0);
  let adYear = day.getFullYear();
  let newYear = new Date(adYear, 3, 14);
  if (day < newYear) {
    adYear -= 1;
    newYear = new Date(adYear, 3, 14);
  }
  let remaining = Math.round((day.getTime() - newYear.getTime()) / 86_400_000);
  const months = [...BS_MONTH_DAYS];
  if (isLeapYear(adYear + 1)) months[11] += 1;
  let month = 0;
  while (remaining >= months[month]) {
    remaining -= months[month];
    month += 1;
  }
  return `${adYear + 57}-${pad(month + 1)}-${pad(remaining + 1)}`;
}

/** The Bikram Sambat text of a "yyyy-MM-dd" Gregorian date. */
export function bsOf(isoText: string): string {
  return bsDate(parseIsoDate(isoText));
}
