/*
 * Opens the attendance calendar as a student, a parent and a teacher and holds its totals to
 * figures worked out from the demo server's own fixture functions. studentMonth and staffMonth
 * turn those fixtures into an ExpectedMonth, expectTotals compares that with the page, and
 * lastQuery reads which dates and ids the app sent. Expectations are reckoned from the current
 * date at run time, so no month is written into the tests. Each test signs in before it opens
 * Attendance from the dashboard.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn } from './signIn';
import { isoDate } from '../demo-server/calendar';
import { createSeed } from '../demo-server/fixtures';
import { isSchoolDay, monthDays, staffPunches, studentDays } from '../demo-server/fixtures/attendanceMonth';

/**
 * A character's position is the digit it stands for, so the order from zero to nine must stay.
 */
const DEVANAGARI = '०१२३४५६७८९';

/**
 * Only 0 to 9 are replaced, so the colon in a time stays: 08:55 becomes ०८:५५.
 */
const inNepali = (text: string) => text.replace(/[0-9]/g, (digit) => DEVANAGARI[Number(digit)]);


interface ExpectedMonth {
  total: number;
  present: number;
  /**
   * An ISO day that the calendar should mark. When undefined, expectTotals skips the marker check.
   */
  markedDay?: string;
}

/**
 * The total counts school days only, whereas staffMonth counts each day of the month.
 */
function studentMonth(studentId: number, anyDay: Date): ExpectedMonth {
  const days = monthDays(anyDay);
  const present = studentDays(studentId, days, new Date()).filter((entry) => entry.present);
  const todayText = isoDate(new Date());
  return {
    total: days.filter(isSchoolDay).length,
    present: present.length,
    markedDay: present.map((entry) => isoDate(entry.day)).find((day) => day !== todayText),
  };
}

function staffMonth(staffId: number, anyDay: Date): ExpectedMonth & { punches: string[] } {
  const days = monthDays(anyDay);
  // One punch is enough to make a day present.
  const punched = days.filter((day) => staffPunches(staffId, day, new Date()).length > 0);
  const todayText = isoDate(new Date());
  // A day with three punches shows the mended check-out: the latest, not the second.
  const shown = punched.find((day) => staffPunches(staffId, day, new Date()).length === 3 && isoDate(day) !== todayText);
  // Without a day of three punches there is no marked day and the punch list is empty. The tests
  // that tap the day need one to exist.
  return {
    total: days.length,
    present: punched.length,
    markedDay: shown ? isoDate(shown) : undefined,
    punches: shown ? staffPunches(staffId, shown, new Date()) : [],
  };
}

async function expectTotals(app: Page, month: ExpectedMonth, language: 'en_US' | 'ne' = 'en_US') {
  const digits = (value: number) => (language === 'ne' ? inNepali(String(value)) : String(value));
  // Rounded up, then capped: 20 of 22 days is 90.9 and shows 91%. The present days are not
  // filtered by isSchoolDay, so 23 of 22 would give 105, which the cap brings to 100.
  const percentage = Math.min(100, Math.ceil((month.present / month.total) * 100));
  await expect(app.getByTestId('month-total')).toContainText(digits(month.total));
  await expect(app.getByTestId('month-present')).toContainText(digits(month.present));
  await expect(app.getByTestId('month-absent')).toContainText(digits(month.total - month.present));
  await expect(app.getByTestId('month-percentage')).toHaveText(`${digits(percentage)}%`);
  // The marker has a test id of its own, apart from that of the day cell the tests tap.
  if (month.markedDay) await expect(app.getByTestId(`calendar-day-${month.markedDay}-marked`)).toBeVisible();
}

const firstOfPreviousMonth = () => {
  const now = new Date();
  // Date carries a month of -1 over to December of the year before, so this also works in January.
  // Day 1 exists in every month; keeping today's day could spill over, as 31 February becomes a
  // day in March.
  return new Date(now.getFullYear(), now.getMonth() - 1, 1);
};

async function lastQuery(server: { requests(): Promise<{ operation: string; query: Record<string, unknown> }[]> }, operation: string) {
  // Gives undefined when the operation was never requested, which the student test uses to show
  // that no staff data was asked for.
  return (await server.requests()).filter((request) => request.operation === operation).at(-1)?.query;
}

const seed = createSeed();
/**
 * Goes from the student to the section and from there to the class. The ids become strings because
 * the recorded queries are compared as strings. The id must be in the seed, or the lookup throws.
 */
function placementOf(studentId: number) {
  const student = seed.students.find((candidate) => candidate.id === studentId)!;
  const section = seed.sections.find((candidate) => candidate.id === student.sectionId)!;
  return { classid: String(section.classId), sectionid: String(section.id) };
}

for (const { role, userName, password, studentId } of [
  { role: 'student', userName: 'student', password: 'student123', studentId: 1001 },
  { role: 'parent', userName: 'parent', password: 'parent123', studentId: 1011 },
]) {
  test(`${role}: Attendance shows the student's month, and the previous month loads that month`, async ({ app, server }) => {
    await signIn(app, userName, password);
    await app.getByTestId('dashboard-item-Attendance').click();
    await expect(app.getByTestId('user-attendance-page')).toBeVisible();

    await expectTotals(app, studentMonth(studentId, new Date()));
    expect(await lastQuery(server, 'GetStudentAttendanceRecord')).toEqual({
      studentid: String(studentId),
      ...placementOf(studentId),
      date: isoDate(new Date()),
    });
    expect(await lastQuery(server, 'StaffAttendanceDetail')).toBeUndefined();

    await app.getByTestId('calendar-previous').click();
    // The request follows the click, so the record is polled. The first load sends today's date, a
    // change of month sends the first of that month.
    await expect.poll(async () => (await lastQuery(server, 'GetStudentAttendanceRecord'))?.date).toBe(isoDate(firstOfPreviousMonth()));
    await expectTotals(app, studentMonth(studentId, firstOfPreviousMonth()));

    // A student's or a parent's tap on a day opens nothing.
    const marked = studentMonth(studentId, firstOfPreviousMonth()).markedDay!;
    await app.getByTestId(`calendar-day-${marked}`).click();
    await expect(app.getByTestId('checkin-dialog')).toHaveCount(0);
  });
}

test('teacher: Attendance shows the staff month; a marked day shows the first and the last punch', async ({ app, server }) => {
  await signIn(app, 'teacher', 'teacher123');
  await app.getByTestId('dashboard-item-Attendance').click();

  const now = new Date();
  await expectTotals(app, staffMonth(3, now));
  // Staff attendance is asked for as a range. Day 0 of the next month is the last day of this one,
  // so February 2024 ends on the 29th.
  expect(await lastQuery(server, 'StaffAttendanceDetail')).toEqual({
    staffid: '3',
    startDateEn: isoDate(new Date(now.getFullYear(), now.getMonth(), 1)),
    endDateEn: isoDate(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
  });

  await app.getByTestId('calendar-previous').click();
  const previous = staffMonth(3, firstOfPreviousMonth());
  await expectTotals(app, previous);
  await app.getByTestId(`calendar-day-${previous.markedDay}`).click();
  const dialog = app.getByTestId('checkin-dialog');
  await expect(dialog).toBeVisible();
  // Sorted as a copy, because sort changes its array in place. Text order equals time order only
  // while the times are zero-padded 24-hour texts.
  const times = [...previous.punches].sort();
  await expect(dialog.getByTestId('checkin-in')).toHaveText(times[0]);
  await expect(dialog.getByTestId('checkin-out')).toHaveText(times[times.length - 1]);
  await dialog.getByLabel('Close').click();
  await expect(dialog).toHaveCount(0);

  // Back to this month, then on to the next.
  await app.getByTestId('calendar-next').click();
  await expectTotals(app, staffMonth(3, now));
  // The first tap returned to this month; this second one goes a month past it.
  await app.getByTestId('calendar-next').click();
  await expect.poll(async () => (await lastQuery(server, 'StaffAttendanceDetail'))?.startDateEn).toBe(
    isoDate(new Date(now.getFullYear(), now.getMonth() + 1, 1)),
  );
  // The month ahead has no punches yet: every day is absent.
  await expect(app.getByTestId('month-present')).toContainText(': 0');
});

test('teacher in Nepali: the totals, the percentage and the punch times are in Devanagari digits', async ({ app }) => {
  await signIn(app, 'teacher', 'teacher123', 'ne');
  await app.getByTestId('dashboard-item-Attendance').click();
  await app.getByTestId('calendar-previous').click();
  // The day's test id keeps its Western digits in Nepali, so markedDay is used unchanged and only
  // the shown texts go through inNepali.
  const previous = staffMonth(3, firstOfPreviousMonth());
  await expectTotals(app, previous, 'ne');

  await app.getByTestId(`calendar-day-${previous.markedDay}`).click();
  const times = [...previous.punches].sort();
  await expect(app.getByTestId('checkin-in')).toHaveText(inNepali(times[0]));
  await expect(app.getByTestId('checkin-out')).toHaveText(inNepali(times[times.length - 1]));
  await expect(app.getByTestId('checkin-dialog').getByLabel('बन्द गर्नुहोस्')).toBeVisible();
});

test('student in Nepali: the month totals are in Devanagari digits', async ({ app }) => {
  await signIn(app, 'student', 'student123', 'ne');
  await app.getByTestId('dashboard-item-Attendance').click();
  await expectTotals(app, studentMonth(1001, new Date()), 'ne');
});

test('parent: a failed month shows its message and Try again loads it', async ({ app, server }) => {
  // Set before the page opens, so that the first load meets it. With times: 1 the fault is used up
  // there and the retry gets the real month.
  await server.fault({ operation: 'GetStudentAttendanceRecord', kind: 'status', status: 503, body: { message: 'Attendance is being updated' }, times: 1 });
  await signIn(app, 'parent', 'parent123');
  await app.getByTestId('dashboard-item-Attendance').click();
  await expect(app.getByTestId('custom-error-text')).toHaveText('Attendance is being updated');
  await app.getByTestId('month-error').getByTestId('custom-error-retry').click();
  await expectTotals(app, studentMonth(1011, new Date()));
});
