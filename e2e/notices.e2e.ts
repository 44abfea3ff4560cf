/*
 * Checks who sees which school notices and what an administrator's new notice sends. A test signs
 * in, opens the board from the dashboard or the tab, and the administrator's tests go on to fill
 * in the form there. The screen is checked first and the server's recorded requests after it, so
 * that the request is in the log by the time it is read. Faults are set for a single reply, which
 * lets the same test go on to a working one.
 */
import type { Page } from '@playwright/test';
import { type Recorded, requestsOf, signIn, type Server } from './communication';
import { test, expect } from './fixtures';

// A 2x2 PNG, small enough to read back byte for byte.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The order matters: the tests compare index 0 with the first row of a list and index 2 with the
 * third.
 */
const SEEDED_TITLES = ['Fee submission deadline', 'Parent-teacher meeting', 'School bus route change'];

/**
 * Waiting for the first row means the list has been answered, so callers can read its request from
 * the log straight away. It also means the board must hold at least one notice.
 */
async function openBoard(app: Page) {
  await app.getByTestId('dashboard-item-Notice').click();
  await expect(app.getByTestId('notifications-page')).toBeVisible();
  await expect(app.getByTestId('notice-row-0')).toBeVisible();
}

/**
 * The search stays inside the notifications page, so equal ids drawn elsewhere do not shift the
 * positions.
 */
const rowTitles = (app: Page) => app.getByTestId('notifications-page').getByTestId('notification-item-title');

/**
 * The board must already be open, since the add button is on it. The audience and the submit are
 * left to the caller.
 */
async function openForm(app: Page, title: string) {
  await app.getByTestId('notifications-add').click();
  await expect(app.getByTestId('create-notification-page')).toBeVisible();
  await app.getByTestId('notice-title').fill(title);
  await app.getByTestId('notice-description').fill('Buses leave the school gate at 8 a.m.');
}

/**
 * The form arrives as a flat record whose values are text, so a switch reads `'true'` and not
 * `true`. Nested fields keep their brackets in the key, as in `AppNotificationUsers[0][UserId]`.
 */
const fieldsOf = (request: Recorded) => request.body as Record<string, unknown>;

test('admin: the Notifications tab lists the school notices, newest first, without back or add', async ({ app, server }) => {
  await signIn(app, 'admin');
  await app.getByTestId('tab-notifications').click();

  await expect(rowTitles(app).first()).toHaveText(SEEDED_TITLES[0]);
  await expect(rowTitles(app).nth(2)).toHaveText(SEEDED_TITLES[2]);
  await expect(app.getByTestId('notifications-add')).toHaveCount(0);
  await expect(app.getByTestId('notifications-page').getByTestId('app-bar-back')).toHaveCount(0);
  // The tab and the dashboard item use different operations: the tab is filled from
  // `GetDashboardNotifEvents` and never asks for the user's own board.
  expect(await requestsOf(server as Server, 'GetAppNotification')).toHaveLength(0);
  expect((await requestsOf(server as Server, 'GetDashboardNotifEvents')).length).toBeGreaterThan(0);
});

test('admin: a notice with a picture for everyone shows on the public board, its picture in the dialog', async ({ app, server }) => {
  await signIn(app, 'admin');
  await openBoard(app);
  expect((await requestsOf(server as Server, 'GetAppNotification'))[0].query).toEqual({ studentId: '1', isStudent: 'false', isStaff: 'true' });
  await openForm(app, 'Picnic to Godawari');

  await app.getByTestId('notice-picture-add').click();
  // The wait must begin before the click that opens the chooser, or the event could pass unheard.
  // It is not awaited here, because the test would then never reach that click.
  const chooser = app.waitForEvent('filechooser');
  await app.getByTestId('image-picker-gallery').click();
  await (await chooser).setFiles({ name: 'picnic.png', mimeType: 'image/png', buffer: PNG });
  await expect(app.getByTestId('notice-picture-preview')).toBeVisible();
  await app.getByTestId('notice-submit').click();

  await expect(app.getByTestId('toast-text')).toHaveText('Notification Created Successfully');
  await expect(app.getByTestId('create-notification-page')).toHaveCount(0);
  // Only the first save is taken. The success message was awaited above, so the request has
  // already been recorded.
  const [save] = await requestsOf(server as Server, 'SaveAppNotification');
  // The app adds no Accept of its own; what arrives is the browser's default for any request.
  expect(save.headers.accept).toBe('*/*');
  // `toMatchObject` lets further fields pass. The audience switches were not touched, so these
  // values also show that a new notice starts out addressed to everyone.
  expect(fieldsOf(save)).toMatchObject({
    NotifTitle: 'Picnic to Godawari',
    NotifType: 'Common',
    IsForAllStudent: 'true',
    IsForAllStaff: 'true',
    files: [{ fieldName: 'ImageData', fileName: 'picnic.png', mimeType: 'image/png', size: PNG.length }],
  });
  expect(Object.keys(fieldsOf(save)).some((key) => key.startsWith('AppNotificationUsers'))).toBe(false);

  // The administrator is staff, so the own list after the save comes from the whole school's board.
  await app.getByTestId('app-bar-back').click();
  await app.getByTestId('tab-notifications').click();
  // The new notice is found by its text because its row number is not fixed.
  const row = app.getByTestId('notifications-page').locator('[data-testid^="notice-row-"]', { hasText: 'Picnic to Godawari' });
  await row.click();
  await expect(app.getByTestId('notification-detail-title')).toHaveText('Picnic to Godawari');
  const picture = app.getByTestId('notification-detail-picture').locator('img');
  // `complete` is also true for an image that failed to load, so the width is what proves the
  // picture was decoded: 2 for this PNG, 0 for a broken one. The width is read once without
  // retrying, so this wait has to come first.
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(2);

  // This asks the server directly as student 1001, without the app, to show that the notice
  // reaches a student as well as staff.
  const student = await fetch(`${server.url}api/AppData/GetAppNotification?studentId=1001&isStudent=true&isStaff=false`);
  expect(JSON.stringify(await student.json())).toContain('Picnic to Godawari');
});

test('admin: a notice for two chosen staff sends exactly those two', async ({ app, server }) => {
  await signIn(app, 'admin');
  await openBoard(app);
  await openForm(app, 'Staff meeting');
  // Both switches start on, so one click on each turns it off and leaves the notice to the chosen
  // staff.
  await app.getByTestId('notice-all-students').click();
  await app.getByTestId('notice-all-staff').click();
  await app.getByTestId('notice-staff-choose').click();
  await expect(app.getByTestId('staff-row-3')).toBeVisible();
  // These numbers are row positions counted from 0, not user ids: rows 2 and 3 are sent below as
  // `UserId` 3 and 4.
  await app.getByTestId('staff-check-2').click();
  await app.getByTestId('staff-check-3').click();
  await app.getByTestId('staff-done').click();
  await expect(app.getByTestId('notice-staff-choose')).toHaveText(/2 Selected/);
  await app.getByTestId('notice-submit').click();

  await expect(app.getByTestId('toast-text')).toHaveText('Notification Created Successfully');
  const [save] = await requestsOf(server as Server, 'SaveAppNotification');
  const recipients = Object.entries(fieldsOf(save)).filter(([key]) => key.startsWith('AppNotificationUsers'));
  // The filtered fields are compared in full, so a third recipient or an extra field would fail.
  // The date is checked by its shape alone, which keeps the test independent of the day it runs.
  expect(Object.fromEntries(recipients)).toEqual({
    'AppNotificationUsers[0][ID]': '0',
    'AppNotificationUsers[0][NotifId]': '0',
    'AppNotificationUsers[0][UserId]': '3',
    'AppNotificationUsers[0][isStaff]': 'true',
    'AppNotificationUsers[0][isStudent]': 'false',
    'AppNotificationUsers[0][SentDate]': expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    'AppNotificationUsers[1][ID]': '0',
    'AppNotificationUsers[1][NotifId]': '0',
    'AppNotificationUsers[1][UserId]': '4',
    'AppNotificationUsers[1][isStaff]': 'true',
    'AppNotificationUsers[1][isStudent]': 'false',
    'AppNotificationUsers[1][SentDate]': expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
  });
  expect(fieldsOf(save)).toMatchObject({ NotifType: 'Individual', IsForAllStudent: 'false', IsForAllStaff: 'false' });
});

test('admin: no audience warns and sends nothing; a refused save keeps the form', async ({ app, server }) => {
  await signIn(app, 'admin');
  await openBoard(app);
  await openForm(app, 'Nobody');
  await app.getByTestId('notice-all-students').click();
  await app.getByTestId('notice-all-staff').click();
  await app.getByTestId('notice-submit').click();
  await expect(app.getByTestId('toast-text')).toHaveText('Please select atleast one recepient');
  // The warning has to come from the app itself, before any request is made.
  expect(await requestsOf(server as Server, 'SaveAppNotification')).toHaveLength(0);

  // Turning the students back on gives the notice an audience, so this submit gets past the
  // warning and reaches the server.
  await app.getByTestId('notice-all-students').click();
  // The refusal is a reply with status 200 and the body `false`, so the app has to look at the
  // body and not just the status.
  await server.fault({ operation: 'SaveAppNotification', kind: 'status', status: 200, body: false, times: 1 });
  await app.getByTestId('notice-submit').click();
  await expect(app.getByTestId('toast-text')).toHaveText('Failed to create notification.Please contact admin');
  await expect(app.getByTestId('notice-title')).toHaveValue('Nobody');
});

// The parent's row asks as a student: `isStudent` is `'true'` and the id is 1011. `as const` keeps
// the user names as literal types instead of widening them to `string`.
for (const [user, query] of [
  ['student', { studentId: '1001', isStudent: 'true', isStaff: 'false' }],
  ['parent', { studentId: '1011', isStudent: 'true', isStaff: 'false' }],
  ['teacher', { studentId: '3', isStudent: 'false', isStaff: 'true' }],
] as const) {
  test(`${user}: "Notice" opens the board of their own notices, with no add button`, async ({ app, server }) => {
    await signIn(app, user);
    await openBoard(app);

    await expect(rowTitles(app).first()).toHaveText(SEEDED_TITLES[0]);
    await expect(app.getByTestId('notifications-add')).toHaveCount(0);
    await expect(app.getByTestId('notifications-page').getByTestId('app-bar-back')).toBeVisible();
    // Comparing the whole list also proves that the board was asked for only once.
    expect((await requestsOf(server as Server, 'GetAppNotification')).map((request) => request.query)).toEqual([query]);

    await rowTitles(app).first().click();
    await expect(app.getByTestId('notification-detail-title')).toHaveText(SEEDED_TITLES[0]);
    await app.getByTestId('notification-detail-close').click();
    await expect(app.getByTestId('notification-detail')).toHaveCount(0);
  });
}

test('student: a failed board shows its message and loads again on "Try again"', async ({ app, server }) => {
  await signIn(app, 'student');
  // The fault is set after the sign-in and before the board opens. It serves one reply, so the
  // retry below gets the real list.
  await server.fault({ operation: 'GetAppNotification', kind: 'status', status: 500, body: { message: 'Board unavailable.' }, times: 1 });
  await app.getByTestId('dashboard-item-Notice').click();
  await expect(app.getByTestId('custom-error-text')).toHaveText('Board unavailable.');
  await app.getByTestId('notifications-error').getByTestId('custom-error-retry').click();
  await expect(rowTitles(app).first()).toHaveText(SEEDED_TITLES[0]);
});
