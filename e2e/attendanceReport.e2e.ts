/*
 * Drives the administrator's Attendance Report through its staff and student tabs and compares
 * both the shown texts and the queries the demo server recorded. today and queriesOf supply the
 * expected date and the recorded queries, and cardNames reads the staff list as it stands. Exact
 * lists of queries also show when the app must not ask again. One test signs in as a teacher
 * instead and checks that the report is neither offered nor requested.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn, SPLASH_WAIT } from './signIn';



/**
 * Built from the local date parts, because toISOString would give the UTC day, which differs from
 * the local one for part of the day in most time zones. Months count from 0, so March is 2 + 1,
 * padded to 03.
 */
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};

type Server = { requests(): Promise<{ operation: string; query: Record<string, unknown> }[]> };
/**
 * Keeps the order in which the requests were recorded, so index 1 is the second request and at(-1)
 * the latest.
 */
const queriesOf = async (server: Server, operation: string) =>
  (await server.requests()).filter((request) => request.operation === operation).map((request) => request.query);

/**
 * Both ends of the test id are matched, so staff-card-0-name is taken and staff-card-0-time-in is
 * not. allTextContents does not wait for anything, so callers first wait for card 0 to show the
 * expected name.
 */
const cardNames = (app: Page) => app.locator('[data-testid$="-name"][data-testid^="staff-card-"]').allTextContents();

test('administrator: the staff tab lists the absent staff, then the present ones with their times, then one department', async ({
  app,
  server,
}) => {
  await signIn(app, 'admin', 'admin123');
  await app.getByTestId('dashboard-item-Attendance Report').click();
  await expect(app.getByTestId('attendance-report-page').getByTestId('app-bar-title')).toHaveText('Attendance Report');

  await expect(app.getByTestId('staff-card-0-name')).toHaveText('Staff Name : Maya Gurung (KV-006)');
  expect(await cardNames(app)).toEqual([
    'Staff Name : Maya Gurung (KV-006)',
    'Staff Name : Krishna Bahadur Rai (KV-007)',
    'Staff Name : Sunita Shrestha (KV-008)',
    'Staff Name : Parbati Karki (KV-010)',
  ]);
  // A list with exactly one entry also fails when the app asks twice.
  expect(await queriesOf(server, 'GetDesignations')).toEqual([{ userid: '1' }]);
  expect(await queriesOf(server, 'GetStaffDepartment')).toEqual([{ userid: '1' }]);
  // Before anything is chosen, -1 goes out for both the department and the designation.
  expect(await queriesOf(server, 'GetStaffAttendanceRecord')).toEqual([
    { userId: '1', attendanceDate: today(), DepartmentId: '-1', DesignationId: '-1' },
  ]);

  // Present: the shift, the first check-in and the check-out after it, although the device sent a later check-in.
  await app.getByTestId('staff-status-1').click();
  await expect(app.getByTestId('staff-card-0-name')).toHaveText('Staff Name : Hari Prasad Sharma (KV-001)');
  await expect(app.getByTestId('staff-card-0-time-in')).toHaveText('09:00');
  await expect(app.getByTestId('staff-card-0-time-out')).toHaveText('16:00');
  await expect(app.getByTestId('staff-card-0-log-in')).toHaveText('08:55');
  await expect(app.getByTestId('staff-card-0-log-out')).toHaveText('16:10');
  // Changing the status sends nothing: the absent and the present staff both come from the one
  // answer already loaded.
  expect(await queriesOf(server, 'GetStaffAttendanceRecord')).toHaveLength(1);

  await app.getByTestId('staff-department').click();
  await app.getByTestId('staff-department-picker').getByText('Secondary Level', { exact: true }).click();
  await expect(app.getByTestId('staff-department-value')).toHaveText('Secondary Level');
  await expect(app.getByTestId('staff-card-0-name')).toHaveText('Staff Name : Ramesh Adhikari (KV-003)');
  expect(await cardNames(app)).toEqual(['Staff Name : Ramesh Adhikari (KV-003)', 'Staff Name : Gita Thapa (KV-004)']);
  // A person without a check-out gets a dash, not an empty field.
  await expect(app.getByTestId('staff-card-1-log-out')).toHaveText('-');
  // Unlike the status, a department is filtered by the server: the choice causes a second request,
  // with id 3 in place of -1.
  expect((await queriesOf(server, 'GetStaffAttendanceRecord'))[1]).toEqual({
    userId: '1',
    attendanceDate: today(),
    DepartmentId: '3',
    DesignationId: '-1',
  });
});

test("administrator: the student tab sums up the day and a class's row opens its present and absent students", async ({
  app,
  server,
}) => {
  await signIn(app, 'admin', 'admin123');
  await app.getByTestId('dashboard-item-Attendance Report').click();
  await app.getByTestId('attendance-report-tab-student').click();

  await expect(app.getByTestId('student-report-summary-0')).toHaveText(`Log Date : ${today()}`);
  await expect(app.getByTestId('student-report-summary-1')).toHaveText('First Punched : 07:42');
  await expect(app.getByTestId('student-report-summary-4')).toHaveText('Total Student : 140');
  // The text of a row is its cells joined without a space.
  await expect(app.getByTestId('student-report-table-header')).toHaveText('FacultyProgramGradePresentAbsent');
  // Reads as Grade 1, then 2 present and 0 absent, not as Grade 120.
  await expect(app.getByTestId('student-report-row-0')).toHaveText('School LevelPrimaryGrade 120');
  expect(await queriesOf(server, 'GetDeviceAttendanceLog')).toEqual([{ date: today(), userid: '1' }]);

  // The last class: a name with a dash, in the Montessori wing, which belongs to no faculty.
  const nursery = app.getByTestId('student-report-row-12');
  await nursery.scrollIntoViewIfNeeded();
  // The closing 21 is 2 present and 1 absent, which the sheet must match below with two names and
  // then one.
  await expect(nursery).toHaveText('Early ChildhoodMontessoriNursery - Day Care21');
  await nursery.click();
  const sheet = app.getByTestId('attendance-detail-sheet');
  await expect(sheet.getByTestId('app-bar-title')).toHaveText('Early Childhood, Montessori, Nursery - Day Care');
  // The sheet opens on the present students. Name and phone number are separate texts that run
  // together here.
  await expect(sheet.getByTestId('attendance-detail-student-0')).toHaveText('Aayush Karki9841077001');
  await expect(sheet.getByTestId('attendance-detail-student-1')).toHaveText('Riya Thapa9841077002');
  await sheet.getByTestId('attendance-detail-absent').click();
  await expect(sheet.getByTestId('attendance-detail-student-0')).toHaveText('Samir Gurung9841077003');
  // Index 1 held Riya Thapa in the present list, so its absence shows that the list was replaced,
  // not added to.
  await expect(sheet.getByTestId('attendance-detail-student-1')).toHaveCount(0);
  await sheet.getByTestId('attendance-detail-back').click();
  await expect(sheet).toHaveCount(0);
  await expect(app.getByTestId('student-report')).toBeVisible();
});

test('administrator: a report the server failed shows its message, and trying again shows the day', async ({ app, server }) => {
  // A 204 is a success status without a body, yet the page must treat it as a failed report. It
  // brings no message, so the text expected below is the app's own.
  await server.fault({ operation: 'GetDeviceAttendanceLog', kind: 'status', status: 204, times: 1 });
  await signIn(app, 'admin', 'admin123');
  await app.getByTestId('dashboard-item-Attendance Report').click();
  await app.getByTestId('attendance-report-tab-student').click();

  await expect(app.getByTestId('custom-error-text')).toHaveText('The server sent no report for this day. Please try again.');
  await app.getByTestId('student-report-error').getByTestId('custom-error-retry').click();
  await expect(app.getByTestId('student-report-row-0')).toBeVisible();
  // The failed request and the retry, and no other.
  expect(await queriesOf(server, 'GetDeviceAttendanceLog')).toHaveLength(2);
});

test('administrator in Nepali: the tabs and the summary in Devanagari; times, phones, table counts and the date box in Western digits', async ({ app }) => {
  await signIn(app, 'admin', 'admin123', 'ne');
  await app.getByTestId('dashboard-item-Attendance Report').click();
  await expect(app.getByTestId('attendance-report-tab-staff')).toHaveText('कर्मचारी');
  await app.getByTestId('staff-status-1').click();
  await expect(app.getByTestId('staff-card-0-log-in')).toHaveText('08:55');
  await expect(app.getByTestId('staff-card-0-mobile')).toHaveText('मोबाइल नं. : 9851031211');
  // The date box keeps the English form, such as Mar 05, 2025, in Nepali too.
  await expect(app.getByTestId('staff-report-date-text')).toHaveText(/^[A-Z][a-z]{2} \d{2}, \d{4}$/);

  await app.getByTestId('attendance-report-tab-student').click();
  await expect(app.getByTestId('attendance-report-tab-student')).toHaveText('विद्यार्थी');
  await expect(app.getByTestId('student-report-summary-4')).toHaveText('जम्मा विद्यार्थी : १४०');
  // Cells count from 0, so cell 3 is the Present column. It stays 2 while the summary above turns
  // 140 into १४०.
  await expect(app.getByTestId('student-report-row-0-cell-3')).toHaveText('2');
  await expect(app.getByTestId('student-report-date-text')).toHaveText(/^[A-Z][a-z]{2} \d{2}, \d{4}$/);
});

test('a teacher whose storage still holds an earlier administrator\'s role gets no report item, and nothing is asked of the server', async ({ app, server }) => {
  await signIn(app, 'teacher', 'teacher123');
  await expect(app.getByTestId('dashboard-item-Attendance Report')).toHaveCount(0);
  // The menu follows the session, not the role left in storage.
  await app.evaluate(() => window.localStorage.setItem('velmoria:hive_user_type', JSON.stringify('AppAdmin')));
  // The app has to start again to read the changed storage. No sign-in follows, so the teacher's
  // session must survive the reload.
  await app.reload();
  await expect(app.getByTestId('main-page')).toBeVisible(SPLASH_WAIT);
  await app.getByTestId('tab-dashboard').click();
  // Waits for an item the teacher does have, so the counts of 0 below are taken from a menu that
  // has been filled.
  await expect(app.getByTestId('dashboard-item-Leave Request')).toBeVisible();
  await expect(app.getByTestId('dashboard-item-Attendance Report')).toHaveCount(0);
  await expect(app.getByTestId('dashboard-item-Students')).toHaveCount(0);

  // A request that should not come cannot be waited for, so a fixed pause gives a late one time to
  // be recorded.
  await app.waitForTimeout(700);
  const asked = (await server.requests()).map((request) => request.operation);
  for (const operation of ['GetDeviceAttendanceLog', 'GetStaffAttendanceRecord', 'GetStaffDepartment', 'GetDesignations']) {
    expect(asked).not.toContain(operation);
  }
});

test('administrator: a day chosen in the calendar is the one "Filter" asks for; the staff tab asks at once', async ({ app, server }) => {
  await signIn(app, 'admin', 'admin123');
  await app.getByTestId('dashboard-item-Attendance Report').click();
  await expect(app.getByTestId('staff-card-0')).toBeVisible();
  const now = new Date();
  // The 15th exists in each month, and Date carries January back to December. Year and month are
  // then read from this date, not from today.
  const earlier = new Date(now.getFullYear(), now.getMonth() - 1, 15);
  const day = `${earlier.getFullYear()}-${String(earlier.getMonth() + 1).padStart(2, '0')}-15`;
  const shown = `${earlier.toLocaleString('en-US', { month: 'short' })} 15, ${earlier.getFullYear()}`;

  await app.getByTestId('staff-report-date').click();
  await app.getByTestId('calendar-previous').click();
  await app.getByTestId(`calendar-day-${day}`).click();
  await expect(app.getByTestId('staff-report-date-text')).toHaveText(shown);
  // No button is pressed on the staff tab: choosing the day sends the request, which is polled for
  // as it follows the tap.
  await expect.poll(async () => (await queriesOf(server, 'GetStaffAttendanceRecord')).at(-1)?.attendanceDate).toBe(day);

  await app.getByTestId('attendance-report-tab-student').click();
  await expect(app.getByTestId('student-report-row-0')).toBeVisible();
  await app.getByTestId('student-report-date').click();
  await expect(app.getByTestId('report-date-dialog')).toBeVisible();
  // Cancelling closes the dialog without a choice, and the box must open again afterwards.
  await app.getByTestId('report-date-cancel').click();
  await app.getByTestId('student-report-date').click();
  await app.getByTestId('calendar-previous').click();
  await app.getByTestId(`calendar-day-${day}`).click();
  await expect(app.getByTestId('student-report-date-text')).toHaveText(shown);
  // The box already shows the new day, but the only request is still the one for today. The
  // student tab waits for the filter button.
  expect(await queriesOf(server, 'GetDeviceAttendanceLog')).toEqual([{ date: today(), userid: '1' }]);
  await app.getByTestId('student-report-filter').click();
  await expect(app.getByTestId('student-report-summary-0')).toHaveText(`Log Date : ${day}`);
  expect((await queriesOf(server, 'GetDeviceAttendanceLog')).at(-1)).toEqual({ date: day, userid: '1' });
});
