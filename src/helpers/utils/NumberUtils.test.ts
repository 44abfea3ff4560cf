/*
 * Checks that digits change with the interface language while other characters stay, and that
 * padding applies only when converting.
 */
import { setCurrentLocale } from '../../translations/currentLocale';
import { NumberUtils } from './NumberUtils';

afterEach(() => setCurrentLocale('en_US'));

test.each<[string | number, boolean, string, string]>([
  [25, false, '25', '२५'],
  ['5', true, '5', '०५'],
  [5, true, '5', '०५'],
  ['12', true, '12', '१२'],
  ['45.5', false, '45.5', '४५.५'],
  ['09:15 AM', false, '09:15 AM', '०९:१५ AM'],
  ['-3, 1234567890', false, '-3, 1234567890', '-३, १२३४५६७८९०'],
  ['२५ and 7', false, '२५ and 7', '२५ and ७'],
  ['', true, '', ''],
])('%p with pad %p: %p in English, %p in Nepali', (value, pad, english, nepali) => {
  setCurrentLocale('en_US');
  expect(NumberUtils.convertNumber(value, pad)).toBe(english);
  setCurrentLocale('ne');
  expect(NumberUtils.convertNumber(value, pad)).toBe(nepali);
});

test.each([
  ['en_US', '7'],
  ['EN_us', '7'],
  ['en', '7'],
  ['EN', '७'],
  ['en_GB', '७'],
  ['', '७'],
])('language code %p keeps or converts digits (no pad by default)', (code, expected) => {
  // Case is ignored only for the full code "en_us"; the short "en" must match exactly, so 'EN'
  // converts. An unlisted English variant such as 'en_GB' converts as well.
  setCurrentLocale(code);
  expect(NumberUtils.convertNumber('7')).toBe(expected);
});

