/*
 * Compares the small formatter with date-fns for each pattern and date, then checks the inputs it
 * must refuse.
 */
import { format } from 'date-fns/format';
import { formatDate } from './formatDate';

// The app's patterns, checked against the reference formatter at awkward times.
const patterns = [
  'yyyy-MM-dd',
  'MMM dd, yyyy',
  'yyyy-MM-dd hh:mm',
  'hh:mm aa',
  'MMM, yyyy',
  'MMM dd, yyyy,hh:mm',
  'MMM dd, yyyy,hh:mm aa',
  'dd',
  'yyyy-MM',
  'HH:mm:ss',
  'HH:mm',
  'EEE',
  "yyyy-MM-dd'T'HH:mm:ss.SSS",
  "h 'o''clock' a, EEEE d MMMM y",
];
/**
 * The times cover both ends of the 12-hour clock: hour 0 and hour 12 both read 12, as AM and PM.
 * Small values such as 7 ms test zero padding.
 */
const dates = [
  new Date(2023, 0, 5, 0, 0, 0, 7),
  new Date(2024, 1, 29, 12, 30, 59, 999),
  new Date(2079, 11, 31, 23, 5, 9, 120),
  new Date(2024, 6, 15, 11, 59, 0, 0),
];

describe('formatDate', () => {
  test.each(patterns.flatMap((pattern) => dates.map((date) => [pattern, date] as const)))(
    '%s of %s reads as the reference formatter',
    (pattern, date) => {
      expect(formatDate(date, pattern)).toBe(format(date, pattern));
    },
  );

  test.each([
    ['an invalid date', new Date(Number.NaN), 'yyyy'],
    ['an unknown field', new Date(2024, 0, 1), 'yyyy QQQ'],
    ['an unterminated quote', new Date(2024, 0, 1), "yyyy 'at"],
  ])('raises for %s', (_case, date, pattern) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => formatDate(date, pattern)).toThrow(RangeError);
  });
});
