/*
 * Checks the date helpers on local time through tables of inputs and expected results. Dates are
 * built by one helper with months counted from 1, so the rows read like calendar dates. The cases
 * gather around the edges where such code tends to slip: midnight, month and year ends, leap days
 * and unreadable input. The formatting suite also switches the shared interface language, and puts
 * it back after each test.
 */
import { setCurrentLocale } from '../../translations/currentLocale';
import { DateTimeUtils } from './DateTimeUtils';

/**
 * Takes the month as people write it and shifts it to the zero-based index of Date: local(2023, 1,
 * 5) is 5 January.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('getDateStringfromCalendar', () => {
  afterEach(() => setCurrentLocale('en_US'));

  test.each([
    ['MMM dd, yyyy', local(2023, 1, 5), 'Jan 05, 2023'],
    ['yyyy-MM-dd', local(2023, 1, 5), '2023-01-05'],
    ['yyyy-MM-dd hh:mm', local(2023, 1, 5, 13, 7), '2023-01-05 01:07'],
    ['hh:mm aa', local(2023, 1, 5, 13, 7), '01:07 PM'],
    ['hh:mm aa', local(2023, 1, 5, 0, 30), '12:30 AM'],
    ['MMM, yyyy', local(2023, 9, 30), 'Sep, 2023'],
    ['MMM dd, yyyy,hh:mm aa', local(2023, 12, 1, 9, 5), 'Dec 01, 2023,09:05 AM'],
    ['HH:mm:ss', local(2023, 12, 1, 21, 5), '21:05:00'],
    ['dd', local(2023, 12, 1), '01'],
  ])('%p of %p is %p, in English names in both languages', (pattern, date, expected) => {
    expect(DateTimeUtils.getDateStringfromCalendar(date, pattern)).toBe(expected);
    // The second check runs under Nepali to show that month names and digits do not follow the
    // interface language.
    setCurrentLocale('ne');
    expect(DateTimeUtils.getDateStringfromCalendar(date, pattern)).toBe(expected);
  });

  test.each([
    ['an invalid date', new Date(Number.NaN), 'yyyy-MM-dd'],
    ['a pattern that cannot be applied', local(2023, 1, 5), 'yyyy-jj'],
  ])('%s gives "-"', (_case, date, pattern) => {
    // formatDate throws a RangeError in both cases, for the invalid date and for the unknown field
    // "jj"; the helper turns it into "-".
    expect(DateTimeUtils.getDateStringfromCalendar(date, pattern)).toBe('-');
  });
});

describe('getDateFromString', () => {
  test.each([
    ['2022-07-15T00:00:00', local(2022, 7, 15)],
    ['2022-07-15', local(2022, 7, 15)],
    ['2022-07-15T10:30:00.250', new Date(2022, 6, 15, 10, 30, 0, 250)],
    ['2022-07-15 10:30:00', local(2022, 7, 15, 10, 30)],
    ['2022-07-15T10:30:00Z', new Date(Date.UTC(2022, 6, 15, 10, 30))],
  ])('%p is read', (text, expected) => {
    // A date without a time must give local midnight. JavaScript's own Date constructor reads such
    // text as UTC, which shifts the day west of Greenwich.
    expect(DateTimeUtils.getDateFromString(text)).toEqual(expected);
  });

  test.each([[''], ['not a date'], ['2022-13-45'], [undefined], [null], [20220715], [new Date(2022, 0, 1)]])(
    '%p gives 1 January 1900, 00:00 local',
    (value) => {
      // The fallback is an ordinary valid date, so a caller cannot tell a failed read by testing
      // for an invalid one.
      expect(DateTimeUtils.getDateFromString(value)).toEqual(local(1900, 1, 1));
    },
  );
});

describe('getNeDateFromDate', () => {
  test.each([
    [local(2079, 5, 3), '2079-Bhadra-3'],
    [local(2080, 1, 15), '2080-Baisakh-15'],
    [local(2080, 12, 30), '2080-Chaitra-30'],
  ])('%p is %p', (date, expected) => {
    // The year, month and day are already Bikram Sambat numbers and are not converted: month 5 has
    // index 4, which is Bhadra.
    expect(DateTimeUtils.getNeDateFromDate(date)).toBe(expected);
  });
});

describe('getDaysDifference', () => {
  test.each([
    [local(2024, 3, 1, 10), local(2024, 3, 3, 8), 2],
    [local(2024, 3, 3, 0, 1), local(2024, 3, 3, 23, 59), 0],
    [local(2024, 3, 3), local(2024, 3, 1), -2],
    [local(2023, 12, 31, 23, 59), local(2024, 1, 1, 0, 0), 1],
    [local(2024, 2, 28), local(2024, 3, 1), 2],
    [local(2023, 1, 1), local(2024, 1, 1), 365],
  ])('from %p to %p is %p', (first, second, days) => {
    // The first row spans only 46 hours yet counts 2 days, and one minute across New Year counts
    // 1, because only the calendar dates matter.
    expect(DateTimeUtils.getDaysDifference(first, second)).toBe(days);
  });
});

describe('isSameDate', () => {
  test.each([
    [local(2024, 5, 5, 0, 0), local(2024, 5, 5, 23, 59), true],
    [local(2024, 5, 5, 23, 59), local(2024, 5, 6, 0, 0), false],
    [local(2024, 5, 5), local(2023, 5, 5), false],
    [local(2024, 5, 5), local(2024, 6, 5), false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(DateTimeUtils.isSameDate(a, b)).toBe(same);
  });
});

describe('month arithmetic', () => {
  test.each([
    ['getFirstDayForMonth', local(2024, 2, 17, 15, 30), local(2024, 2, 1)],
    ['getLastDayForMonth', local(2024, 2, 1), local(2024, 2, 29)],
    ['getLastDayForMonth', local(2024, 2, 29, 23, 0), local(2024, 2, 29)],
    ['getLastDayForMonth', local(2023, 2, 10), local(2023, 2, 28)],
    ['getLastDayForMonth', local(2023, 12, 5), local(2023, 12, 31)],
    ['getPreviousMonth', local(2024, 1, 15), local(2023, 12, 1)],
    ['getPreviousMonth', local(2024, 3, 31), local(2024, 2, 1)],
    ['getNextMonth', local(2023, 12, 31), local(2024, 1, 1)],
    ['getNextMonth', local(2024, 1, 31), local(2024, 2, 1)],
  ] as const)('%s of %p is %p at midnight', (operation, date, expected) => {
    // The day is set together with the month, so 31 March steps back to 1 February without
    // overflowing. A last day is day 0 of the following month, which also holds for December.
    expect(DateTimeUtils[operation](date)).toEqual(expected);
  });
});
