/*
 * Checks the server date reader against tables of texts: accepted ones must give an exact Date,
 * refused ones undefined. Expected values are built in local time for texts without a zone and
 * through Date.UTC for texts with one, just as the reader treats them.
 */
import { parseServerDate } from './parseServerDate';

describe('parseServerDate', () => {
  // "+05:45" is 345 minutes east of UTC, so 14:30 there is 08:45 UTC. A fraction of ".25" is 25 *
  // 10 = 250 ms.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T14:30:00', new Date(2024, 2, 5, 14, 30)],
    ['2024-03-05 14:30:09', new Date(2024, 2, 5, 14, 30, 9)],
    ['2024-03-05T14:30', new Date(2024, 2, 5, 14, 30)],
    ['2024-03-05T14:30:00.25', new Date(2024, 2, 5, 14, 30, 0, 250)],
    ['2024-03-05T14:30:00.1234567', new Date(2024, 2, 5, 14, 30, 0, 123)],
    ['2024-02-29T23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
    ['2024-03-05T14:30:00Z', new Date(Date.UTC(2024, 2, 5, 14, 30))],
    ['2024-03-05T14:30:00+05:45', new Date(Date.UTC(2024, 2, 5, 8, 45))],
    ['2024-03-05T02:00:00-0300', new Date(Date.UTC(2024, 2, 5, 5, 0))],
    ['2024-03-05T02:00:00.5+01', new Date(Date.UTC(2024, 2, 5, 1, 0, 0, 500))],
  ])('reads %p', (text, expected) => {
    expect(parseServerDate(text)).toEqual(expected);
  });

  it('keeps years below 100 as they are', () => {
    expect(parseServerDate('0050-06-01')!.getFullYear()).toBe(50);
    expect(parseServerDate('0050-06-01T00:00:00Z')!.getUTCFullYear()).toBe(50);
  });

  // "2024-04-31" has to be refused by month length, as the Date constructor would roll it over to
  // 1 May.
  it.each([
    '',
    'not a date',
    '05/03/2024',
    '2024-3-5',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T',
    '2024-03-05T24:00:00',
    '2024-03-05T14:60',
    '2024-03-05T14:30:6',
    '2024-03-05T14:30:00.',
    '2024-03-05T14:30:00+5',
    '2024-03-05T14:30:00+05:60',
    '2024-03-05T14:30:00 UTC',
    '2024-03-05x',
  ])('refuses %p', (text) => {
    expect(parseServerDate(text)).toBeUndefined();
  });
});
