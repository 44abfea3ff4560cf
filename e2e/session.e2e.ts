/*
 * Signs in and out through the app's own screens and checks what a session shows, what it sends to
 * the server and what it leaves in the browser's storage. A test begins with `openSignIn`, which
 * goes through the first-visit screens to the login form, and then calls `signIn`. After a logout
 * the form is already open, so `signIn` is called alone. The server's request log and the text of
 * `localStorage` are the two records the tests check the screen against.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * The first screen after a start or a reload gets eight seconds, a tighter limit than the ten the
 * config gives other expectations.
 */
const SPLASH_WAIT = { timeout: 8_000 };

/**
 * Works on a first visit only. After a reload the app goes straight to the main page, and waiting
 * for the onboarding would time out.
 */
async function openSignIn(app: Page) {
  await expect(app.getByTestId('onboarding-page')).toBeVisible(SPLASH_WAIT);
  await app.getByTestId('onboarding-begin').click();
  await expect(app.getByTestId('main-page')).toBeVisible();
  await app.getByTestId('tab-dashboard').click();
  await expect(app.getByTestId('login-page')).toBeVisible();
}

/**
 * Needs the login form on screen, and returns right after the press without waiting for an
 * outcome, because some callers expect the dashboard and others a refusal.
 */
async function signIn(app: Page, userName: string, password: string) {
  await app.getByTestId('login-username').fill(userName);
  await app.getByTestId('login-password').fill(password);
  await app.getByTestId('login-submit').click();
}

/** Everything the app keeps in the browser's storage, as one text. */
const storedText = (app: Page) => app.evaluate(() => JSON.stringify(window.localStorage));

/**
 * What tells the roles apart: a dashboard item the role has, one it must not have, its greeting,
 * and in `placement` the number of `GetStudentInfo` requests its sign-in causes, one for a parent
 * or student and none for the staff.
 */
const roles = [
  { role: 'AppAdmin', userName: 'admin', password: 'admin123', shows: 'Students', lacks: 'Fee Details', greeting: 'Welcome Hari Prasad Sharma', placement: 0 },
  { role: 'AppTeacher', userName: 'teacher', password: 'teacher123', shows: 'Marksheet', lacks: 'Students', greeting: 'Welcome Ramesh Adhikari', placement: 0 },
  { role: 'AppParent', userName: 'parent', password: 'parent123', shows: 'Fee Details', lacks: 'Online Class', greeting: 'Welcome Anjali Tamang', placement: 1 },
  { role: 'AppStudent', userName: 'student', password: 'student123', shows: 'Vehicle Tracking', lacks: 'Marksheet', greeting: 'Welcome Aarav Shrestha', placement: 1 },
];

for (const { role, userName, password, shows, lacks, greeting, placement } of roles) {
  test(`${role}: signs in from the dashboard tab, stays signed in over a reload, and logs out`, async ({ app, server }) => {
    await openSignIn(app);
    await signIn(app, userName, password);

    await expect(app.getByTestId('dashboard-page')).toBeVisible();
    await expect(app.getByTestId('snackbar-text').filter({ hasText: greeting })).toBeVisible();
    await expect(app.getByTestId(`dashboard-item-${shows}`)).toBeVisible();
    await expect(app.getByTestId(`dashboard-item-${lacks}`)).toHaveCount(0);

    const [signInRequest] = (await server.requests()).filter((request) => request.operation === 'GetUserAuthenticated');
    expect(signInRequest.query).toEqual({ username: userName, password, dtoken: '' });
    // Polled because the request may reach the server after the dashboard is already drawn.
    await expect
      .poll(async () => (await server.requests()).filter((request) => request.operation === 'GetStudentInfo').length)
      .toBe(placement);
    // The session has to outlive the reload below, so the role is in storage, but the password
    // typed must not be.
    const stored = await storedText(app);
    expect(stored).toContain(role);
    expect(stored).not.toContain(password);
    expect(stored).not.toContain('Mpwd');

    await app.reload();
    // Main page, not onboarding: the reload counts as a return visit, and the dashboard tab opens
    // without a new sign-in.
    await expect(app.getByTestId('main-page')).toBeVisible(SPLASH_WAIT);
    await app.getByTestId('tab-dashboard').click();
    await expect(app.getByTestId(`dashboard-item-${shows}`)).toBeVisible();

    // Cancelled once first, to show that the button alone ends nothing; only the confirmation's OK
    // does.
    await app.getByTestId('logout-button').click();
    await app.getByTestId('confirmation-cancel').click();
    await expect(app.getByTestId('dashboard-page')).toBeVisible();
    await app.getByTestId('logout-button').click();
    await app.getByTestId('confirmation-ok').click();
    await expect(app.getByTestId('login-page')).toBeVisible();

    // The closed confirmation's history entry is stepped off a moment later; a reload
    // started during that step would be cut short by it.
    await expect.poll(() => app.evaluate(() => (history.state as { overlayGuard?: boolean } | null)?.overlayGuard === true)).toBe(false);
    // A second reload, to show that the logout also cleared what was stored and not just what was
    // on screen.
    await app.reload();
    await expect(app.getByTestId('main-page')).toBeVisible(SPLASH_WAIT);
    await app.getByTestId('tab-dashboard').click();
    await expect(app.getByTestId('login-page')).toBeVisible();
  });
}

test('a wrong password shows the failure message and stores nothing', async ({ app }) => {
  await openSignIn(app);
  await signIn(app, 'teacher', 'not-the-password');

  await expect(
    app.getByTestId('snackbar-text').filter({ hasText: 'Login failed. Please check your email and password is correct.' }),
  ).toBeVisible();
  await expect(app.getByTestId('login-page')).toBeVisible();
  // The user name stays in the form, so only the password has to be typed again.
  await expect(app.getByTestId('login-username')).toHaveValue('teacher');
  const stored = await storedText(app);
  // The first text is the storage key of the signed-in user's details, the second the password
  // just tried; a refused sign-in may leave neither.
  expect(stored).not.toContain('hive_storage_user_details');
  expect(stored).not.toContain('not-the-password');
});

test("the password change shows the server's error for a wrong current password and works with the right one", async ({
  app,
  server,
  expectConsoleError,
}) => {
  // The server refuses the wrong current password with a 400, which the browser logs.
  expectConsoleError(/the server responded with a status of 400/);
  await openSignIn(app);
  await signIn(app, 'teacher', 'teacher123');
  await app.getByTestId('profile-button').click();
  await expect(app.getByTestId('profile-page')).toBeVisible();
  await expect(app.getByTestId('profile-text_staff_name-value')).toHaveText('Ramesh Adhikari');

  await app.getByTestId('profile-change-password').click();
  await app.getByTestId('password-old').fill('wrong-one');
  await app.getByTestId('password-new').fill('teacher456');
  await app.getByTestId('password-ok').click();
  await expect(app.getByTestId('snackbar-text').filter({ hasText: 'The current password is not correct.' })).toBeVisible();
  // The refusal leaves the sheet open with the new password still in it, so only the old one is
  // filled in again. The second request below, which carries `teacher456` without it being
  // retyped, proves that.
  await expect(app.getByTestId('change-password-sheet')).toBeVisible();

  await app.getByTestId('password-old').fill('teacher123');
  await app.getByTestId('password-ok').click();
  await expect(app.getByTestId('toast-text')).toHaveText('Password changed successfully.');
  await expect(app.getByTestId('change-password-sheet')).toHaveCount(0);

  const changes = (await server.requests()).filter((request) => request.operation === 'ResetPassword');
  // Exactly two requests, in the order of the two presses.
  expect(changes.map((request) => request.query)).toEqual([
    { username: 'teacher', currentPassword: 'wrong-one', newPassword: 'teacher456' },
    { username: 'teacher', currentPassword: 'teacher123', newPassword: 'teacher456' },
  ]);
  expect(await storedText(app)).not.toContain('teacher456');

  // The old password no longer opens the account; the new one does.
  await app.getByTestId('app-bar-back').click();
  await app.getByTestId('logout-button').click();
  await app.getByTestId('confirmation-ok').click();
  // The logout has already brought back the login form, so `openSignIn` is not needed, and its
  // onboarding would not come again.
  await signIn(app, 'teacher', 'teacher123');
  // Waiting for the refusal here also keeps the two attempts apart: the next `signIn` refills the
  // same fields.
  await expect(app.getByTestId('snackbar-text').filter({ hasText: 'Login failed.' })).toBeVisible();
  await signIn(app, 'teacher', 'teacher456');
  await expect(app.getByTestId('dashboard-page')).toBeVisible();
});

test('administrator: a sign-out leaves nothing of the session to the next sign-in', async ({ app, server }) => {
  await openSignIn(app);
  await signIn(app, 'admin', 'admin123');

  // A class chosen in the filter, and a student search with rows.
  await app.getByTestId('dashboard-item-Class Attendance').click();
  for (const [row, text] of [
    ['faculty', 'Higher Secondary (+2)'],
    ['department', 'Management'],
    ['class', 'Grade 11 Management'],
  ]) {
    await app.getByTestId(`selector-${row}`).click();
    await app.getByTestId(`selector-${row}-picker`).getByText(text, { exact: true }).click();
    await expect(app.getByTestId(`selector-${row}-value`)).toHaveText(text);
  }
  // The choice is left without being confirmed, yet the filter could still remember it, and that
  // is what the second session is checked for.
  await app.getByTestId('selector-back').click();
  await app.getByTestId('dashboard-item-Students').click();
  // The single letter is only there to bring up some rows, so that the blank search after the next
  // sign-in means something.
  await app.getByTestId('student-search-name').fill('a');
  await app.getByTestId('student-search-button').click();
  await expect(app.getByTestId('student-row-0')).toBeVisible();
  await app.getByTestId('app-bar-back').click();

  await app.getByTestId('logout-button').click();
  await app.getByTestId('confirmation-ok').click();
  await expect(app.getByTestId('login-page')).toBeVisible();
  expect(await storedText(app)).not.toContain('AppAdmin');

  // Counts the requests of one operation so far; the log is read anew at each call.
  const asked = async (operation: string) =>
    (await server.requests()).filter((request) => request.operation === operation).length;
  // Counted after the logout and before the new sign-in. A total one higher at the end then means
  // the second session fetched the faculties itself, once, and took nothing over from the first.
  const facultyRequests = await asked('GetFaculty');
  await signIn(app, 'admin', 'admin123');
  await app.getByTestId('dashboard-item-Students').click();
  await expect(app.getByTestId('student-search-blank')).toHaveCount(1);
  // The same administrator signs in again, so neither rows nor search text may be left from before
  // the logout.
  await expect(app.getByTestId('student-row-0')).toHaveCount(0);
  await expect(app.getByTestId('student-search-name')).toHaveValue('');
  await app.getByTestId('app-bar-back').click();

  await app.getByTestId('dashboard-item-Class Attendance').click();
  await expect(app.getByTestId('department-sheet')).toBeVisible();
  // The filter starts again from the school's faculties, with no class chosen.
  await expect.poll(() => asked('GetFaculty')).toBe(facultyRequests + 1);
  await expect(app.getByTestId('selector-class-value')).not.toHaveText('Grade 11 Management');
  await expect(app.getByTestId('selector-department-value')).not.toHaveText('Management');
});

test('the sign-in form: a plain user name field, a password field for password managers, one remember-me check box', async ({
  app,
}) => {
  await openSignIn(app);

  const userName = app.getByTestId('login-username');
  await expect(userName).toHaveAttribute('autocapitalize', 'none');
  await expect(userName).toHaveAttribute('autocorrect', 'off');
  await expect(userName).toHaveAttribute('spellcheck', 'false');
  await expect(userName).toHaveAttribute('autocomplete', 'username');
  const password = app.getByTestId('login-password');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await expect(app.getByRole('textbox', { name: 'Password' })).toHaveCount(1);

  // Labels as written, not upper-cased by the toolkit.
  await expect(app.getByTestId('login-submit')).toHaveText('Login', { useInnerText: true });

  const remember = app.getByRole('checkbox', { name: 'Remember me?' });
  // The box starts out checked, so the click further down unchecks it.
  await expect(remember).toHaveAttribute('aria-checked', 'true');
  // No control may sit inside the check box, or assistive technology would meet two where there is
  // one.
  await expect(remember.locator('[role=button], [role=checkbox], button, input')).toHaveCount(0);
  const glyph = () => app.getByTestId('login-remember-icon').textContent();
  // Read before the click, because `glyph` returns whatever is drawn at that moment.
  const checkedGlyph = await glyph();
  await remember.click();
  await expect(remember).toHaveAttribute('aria-checked', 'false');
  expect(await glyph()).not.toBe(checkedGlyph);
  // The icon is a character of text, so both states have to draw a real one: a lone "?" or an
  // empty text fails.
  for (const drawn of [checkedGlyph, await glyph()]) expect(drawn).not.toMatch(/^\?$|^$/);
});

test('the sign-in information sheet covers the bottom tabs with an opaque surface and names its buttons', async ({ app }) => {
  await openSignIn(app);
  await app.getByTestId('login-info').click();
  const sheet = app.getByTestId('login-info-sheet');
  await expect(sheet).toBeVisible();

  const background = await sheet.evaluate((element) => getComputedStyle(element).backgroundColor);
  // Browsers report an opaque colour as `rgb(...)` and one with transparency as `rgba(...)`, so
  // this pattern lets only an opaque background through.
  expect(background).toMatch(/^rgb\(/);
  const sheetBox = (await sheet.boundingBox())!;
  const tabsBox = (await app.getByTestId('tab-home').boundingBox())!;
  // The sheet has to start at or above the tab's top edge and end at or below its bottom edge, so
  // no strip of the tab shows.
  expect(sheetBox.y).toBeLessThanOrEqual(tabsBox.y);
  expect(sheetBox.y + sheetBox.height).toBeGreaterThanOrEqual(tabsBox.y + tabsBox.height);
  const infoBox = (await app.getByTestId('login-info').boundingBox())!;
  // It also has to reach up at least as far as the top of the button that opened it.
  expect(sheetBox.y).toBeLessThanOrEqual(infoBox.y);

  await expect(app.getByRole('button', { name: 'Call the school' })).toBeVisible();
  await expect(app.getByRole('button', { name: 'About the school' })).toBeVisible();
  // One press does two things: it closes the sheet and opens the notifications.
  await app.getByTestId('id_login_notice').click();
  await expect(sheet).toHaveCount(0);
  await expect(app.getByTestId('notifications-page')).toBeVisible();
});
