// The school server writes dates in a few fixed forms: "2024-03-05", and
// "2024-03-05T14:30:00" with an optional fraction of a second and an optional
// zone ("Z", "+05:45"); a space may stand for the "T". A notices reply holds
// thousands of them, so they are read digit by digit rather than through a
// general ISO 8601 parser. A text without a zone is local time.

const ZERO = 48;

/** The number written by `length` digits at `at`, or -1 when one of them is no digit. */
function digits(text: string, at: number, length: number): number {
  let value = 0;
  for (let i = at; i < at + length; i++) {
    const digit = text.charCodeAt(i) - ZERO;
    // Past the end charCodeAt gives NaN, which fails this test too.
    if (!(digit >= 0 && digit <= 9)) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The date of a server date or date-time text; undefined for any other text. */
export function parseServerDate(text: string): Date | undefined {
  const { length } = text;
  if (length < 10 || text[4] !== '-' || text[7] !== '-') return undefined;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (length === 10) return localDate(year, month, day, 0, 0, 0, 0);

  if ((text[10] !== 'T' && text[10] !== ' ') || length < 16 || text[13] !== ':') return undefined;
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return undefined;
  let at = 16;
  let second = 0;
  if (text[at] === ':') {
    second = digits(text, at + 1, 2);
    if (second < 0 || second > 59) return undefined;
    at += 3;
  }
  let millisecond = 0;
  if (text[at] === '.' || text[at] === ',') {
    const start = ++at;
    while (at < length && digits(text, at, 1) >= 0) at++;
    if (at === start) return undefined;
    // Only the first three digits count; finer fractions are cut, as Date keeps milliseconds.
    const kept = Math.min(at - start, 3);
    millisecond = digits(text, start, kept) * 10 ** (3 - kept);
  }
  if (at === length) return localDate(year, month, day, hour, minute, second, millisecond);

  const offset = zoneOffsetMinutes(text, at);
  if (offset === undefined) return undefined;
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millisecond) - offset * 60_000;
  const date = new Date(utc);
  // Date.UTC reads years below 100 as 19xx.
  if (year < 100) date.setUTCFullYear(date.getUTCFullYear() - 1900);
  return date;
}

/** Minutes east of UTC of the zone that ends the text at `at`: "Z", "+05:45" or "+0545". */
function zoneOffsetMinutes(text: string, at: number): number | undefined {
  const rest = text.length - at;
  if (rest === 1 && text[at] === 'Z') return 0;
  const sign = text[at] === '+' ? 1 : text[at] === '-' ? -1 : 0;
  if (sign === 0 || (rest !== 6 && rest !== 5 && rest !== 3)) return undefined;
  const hours = digits(text, at + 1, 2);
  let minutes = 0;
  if (rest === 6) {
    if (text[at + 3] !== ':') return undefined;
    minutes = digits(text, at + 4, 2);
  } else if (rest === 5) {
    minutes = digits(text, at + 3, 2);
  }
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

function localDate(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): Date {
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  // The constructor reads years below 100 as 19xx.
  if (year < 100) date.setFullYear(year);
  return date;
}
