/*
 * A setting counts only when its trimmed text is all digits; a sign, a decimal point, letters or
 * nothing at all give the built-in session.
 */
import { DEFAULT_ACADEMIC_SESSION_ID, readAcademicSessionId } from './config';

describe('the academic session of the fee figures', () => {
  test.each([
    [undefined, 6],
    ['', 6],
    ['7', 7],
    [' 12 ', 12],
    ['seven', 6],
    ['-1', 6],
    ['6.5', 6],
  ])('the setting %p gives session %p', (configured, session) => {
    expect(readAcademicSessionId(configured)).toBe(session);
  });

  test('the built-in value stays 6', () => {
    expect(DEFAULT_ACADEMIC_SESSION_ID).toBe(6);
  });
});
