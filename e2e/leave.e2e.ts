/*
 * Browser tests that walk the teacher account through the staff leave screens: the list, the
 * create form, its refusals and its error states. Tests that need a failure plant the fault on the
 * demo server before the step that meets it, then enter through openLeaveRequests, which goes from
 * the first page to the leave list. pickDate then works the open calendar, and saves reads back
 * which save requests reached the server. Form outcomes are therefore checked on both sides, as
 * text on the page and as recorded requests.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { addDays, isoDate } from '../demo-server/calendar';

const SPLASH_WAIT = { timeout: 8_000 };

/**
 * The language has to be chosen on the onboarding page, because the begin button leaves it.
 * Returning only once the leave page is visible lets callers look for rows straight away.
 */
async function openLeaveRequests(app: Page, language: 'en_US' | 'ne' = 'en_US') {
  await expect(app.getByTestId('onboarding-page')).toBeVisible(SPLASH_WAIT);
  if (language === 'ne') {
    await app.getByTestId('language-dropdown').click();
    await app.getByTestId('language-dropdown-option-ne').click();
  }
  await app.getByTestId('onboarding-begin').click();
  await app.getByTestId('tab-dashboard').click();
  await app.getByTestId('login-username').fill('teacher');
  await app.getByTestId('login-password').fill('teacher123');
  await app.getByTestId('login-submit').click();
  await app.getByTestId('dashboard-item-Leave Request').click();
  await expect(app.getByTestId('leave-request-page')).toBeVisible();
}

/** Picks a day in the open date picker, moving to its month first. */
async function pickDate(app: Page, picker: string, day: Date, from: Date) {
  await expect(app.getByTestId(picker)).toBeVisible();
  // Whole months between the two dates, ignoring the day: from 31 December 2024 to 1 January 2025
  // is 1 * 12 + 0 - 11 = 1, so one click on next. A negative result means clicks on previous, and
  // 0 means none.
  const months = (day.getFullYear() - from.getFullYear()) * 12 + day.getMonth() - from.getMonth();
  for (let step = 0; step < Math.abs(months); step += 1) {
    await app.getByTestId(months > 0 ? 'calendar-next' : 'calendar-previous').click();
  }
  await app.getByTestId(`calendar-day-${isoDate(day)}`).click();
  // Choosing a day closes the picker by itself. Waiting until it is gone keeps the caller's next
  // click from landing on it.
  await expect(app.getByTestId(picker)).toHaveCount(0);
}

/**
 * Reads the record once and does not wait, so call it after the page has shown the outcome of the
 * submit.
 */
const saves = async (server: { requests(): Promise<{ operation: string; body: unknown }[]> }) =>
  (await server.requests()).filter((request) => request.operation === 'SaveStaffLeaveRequest');

test('teacher: the seeded requests are listed newest first', async ({ app, server }) => {
  await openLeaveRequests(app);
  await expect(app.getByTestId('leave-item-0-name')).toHaveText('Annual Leave');
  await expect(app.getByTestId('leave-item-1-name')).toHaveText('Casual Leave');
  await expect(app.getByTestId('leave-item-2-name')).toHaveText('Sick Leave');
  await expect(app.getByTestId('leave-item-0-status')).toHaveText('Pending');
  await expect(app.getByTestId('leave-item-0-days')).toHaveText('3');
  const [request] = (await server.requests()).filter((entry) => entry.operation === 'GetStaffLeaveRecord');
  // The teacher has staff id 3 and user id 2, so swapping the two parameters would fail here.
  expect(request.query).toEqual({ staffId: '3', userid: '2' });
});

test('teacher: a request for three days is saved and appears at the top of the list', async ({ app, server }) => {
  await openLeaveRequests(app);
  await app.getByLabel('Create Leave Request').click();
  await expect(app.getByTestId('create-leave-page')).toBeVisible();
  await expect(app.getByTestId('leave-type-value')).toHaveText('Casual Leave');
  // The form starts with both dates on today, and the count includes both ends, hence 1.
  await expect(app.getByTestId('leave-duration')).toHaveText('Duration : 1 Days');

  await app.getByTestId('leave-type').click();
  await app.getByTestId('leave-type-option-22').click();
  await app.getByTestId('leave-description').fill('Family wedding');
  const today = new Date();
  // Two days ahead gives three days counted inclusively, such as the 10th, 11th and 12th. Near the
  // end of a month this lands in the next one, which pickDate handles.
  const last = addDays(today, 2);
  await app.getByTestId('leave-end-date').click();
  await pickDate(app, 'end-date-picker', last, today);
  await expect(app.getByTestId('leave-duration')).toHaveText('Duration : 3 Days');

  await app.getByLabel('Submit').click();
  await expect(app.getByTestId('toast-text')).toHaveText('Leave submitted successfully');
  await expect(app.getByTestId('leave-request-page')).toBeVisible();
  await expect(app.getByTestId('leave-item-0-name')).toHaveText('Sick Leave');
  await expect(app.getByTestId('leave-item-0-status')).toHaveText('Pending');
  // The seeded Sick Leave row was at index 2. Finding it at 3 proves that a row was added above
  // it, since the name at index 0 alone could belong to a reordered list.
  await expect(app.getByTestId('leave-item-3-name')).toHaveText('Sick Leave');

  const [save] = await saves(server);
  // The body is an array holding one object. toEqual is strict about types: StaffId is a number,
  // while the leave type and the day counts travel as strings.
  expect(save.body).toEqual([
    {
      StaffId: 3,
      LeaveTypeId: '22',
      RequestDate: isoDate(today),
      LeaveDateFrom: isoDate(today),
      LeaveDateTo: isoDate(last),
      LeaveTotalDays: '3',
      LeaveRemainedDays: '0',
      Remarks: 'Family wedding',
    },
  ]);
});

// A 200 reply is no proof of success: the save counts as done only when the body is true, so both
// cases must end in the same message.
for (const [name, fault] of [
  ['a failure status', { kind: 'status' as const, status: 500, body: { message: 'Database offline' } }],
  ['a reply other than true', { kind: 'status' as const, status: 200, body: false }],
] as const) {
  test(`teacher: ${name} keeps the form and what was typed`, async ({ app, server }) => {
    await server.fault({ operation: 'SaveStaffLeaveRequest', ...fault });
    await openLeaveRequests(app);
    await app.getByTestId('leave-add').click();
    // Wait for the types to load before submitting, because a form without a type sends nothing
    // and the planted fault would not be met.
    await expect(app.getByTestId('leave-type-value')).toHaveText('Casual Leave');
    await app.getByTestId('leave-description').fill('Dentist');
    await app.getByTestId('leave-submit').click();

    await expect(app.getByTestId('snackbar-text')).toHaveText(
      'Failed to submit leave request.Please contact admin or try again later',
    );
    await expect(app.getByTestId('create-leave-page')).toBeVisible();
    await expect(app.getByTestId('leave-description')).toHaveValue('Dentist');
    expect(await saves(server)).toHaveLength(1);
  });
}

test('teacher: an end date before the start date is refused with the reason, and nothing is sent', async ({ app, server }) => {
  await openLeaveRequests(app);
  await app.getByTestId('leave-add').click();
  const today = new Date();
  await app.getByTestId('leave-end-date').click();
  // On the first of a month yesterday lies in the previous month, so pickDate gets -1 and clicks
  // previous once.
  await pickDate(app, 'end-date-picker', addDays(today, -1), today);
  await expect(app.getByTestId('leave-duration')).toHaveText('Duration : 0 Days');
  await expect(app.getByTestId('leave-dates-error')).toHaveText('The end date cannot be before the start date');

  await app.getByTestId('leave-submit').click();
  await expect(app.getByTestId('create-leave-page')).toBeVisible();
  expect(await saves(server)).toHaveLength(0);
});

test('teacher: a failed leave type list shows its error, and Try again loads the types', async ({ app, server }) => {
  // With times set to 1 the first load fails and the retry gets the real list.
  await server.fault({ operation: 'GetLeaveType', kind: 'status', status: 503, body: { message: 'Leave types unavailable' }, times: 1 });
  await openLeaveRequests(app);
  await app.getByTestId('leave-add').click();
  await expect(app.getByTestId('leave-type-error')).toHaveText('Leave types unavailable');
  // Without a loaded type there is no LeaveTypeId to send, so submitting must not reach the
  // server.
  await app.getByTestId('leave-submit').click();
  expect(await saves(server)).toHaveLength(0);

  await app.getByTestId('leave-type-retry').click();
  await expect(app.getByTestId('leave-type-value')).toHaveText('Casual Leave');
});

test('teacher in Nepali: the list shows day counts in Devanagari digits with a leading zero', async ({ app }) => {
  await openLeaveRequests(app, 'ne');
  // The same 3 and 1 days that English shows as plain digits are padded to two places here.
  await expect(app.getByTestId('leave-item-0-days')).toHaveText('०३');
  await expect(app.getByTestId('leave-item-1-days')).toHaveText('०१');
  await expect(app.getByLabel('नयाँ बिदा अनुरोध')).toBeVisible();
});
