import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const SPLASH_WAIT = { timeout: 8_000 };

async function openSignIn(app: Page) {
  await expect(app.getByTestId('onboarding-page')).toBeVisible(SPLASH_WAIT);
  await app.getByTestId('onboarding-begin').click();
  await expect(app.getByTestId('main-page')).toBeVisible();
  await app.getByTestId('tab-dashboard').click();
  await expect(app.getByTestId('login-page')).toBeVisible();
}

async function signIn(app: Page, userName: string, password: string) {
  await app.getByTestId('login-username').fill(userName);
  await app.getByTestId('login-password').fill(password);
  await app.getByTestId('login-submit').click();
}

/** Everything the app keeps in the browser's storage, as one text. */
const storedText = (app: Page) => app.evaluate(() => JSON.stringify(window.localStorage));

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
    await expect
      .poll(async () => (await server.requests()).filter((request) => request.operation === 'GetStudentInfo').length)
      .toBe(placement);
    const stored = await storedText(app);
    expect(stored).toContain(role);
    expect(stored).not.toContain(password);
    expect(stored).not.toContain('Mpwd');

    await app.reload();
    await expect(app.getByTestId('main-page')).toBeVisible(SPLASH_WAIT);
    await app.getByTestId('tab-dashboard').click();
    await expect(app.getByTestId(`dashboard-item-${shows}`)).toBeVisible();

    await app.getByTestId('logout-button').click();
    await app.getByTestId('confirmation-cancel').click();
    await expect(app.getByTestId('dashboard-page')).toBeVisible();
    await app.getByTestId('logout-button').click();
    await app.getByTestId('confirmation-ok').click();
    await expect(app.getByTestId('login-page')).toBeVisible();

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
  await expect(app.getByTestId('login-username')).toHaveValue('teacher');
  const stored = await storedText(app);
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
  await expect(app.getByTestId('change-password-sheet')).toBeVisible();

  await app.getByTestId('password-old').fill('teacher123');
  await app.getByTestId('password-ok').click();
  await expect(app.getByTestId('toast-text')).toHaveText('Password changed successfully.');
  await expect(app.getByTestId('change-password-sheet')).toHaveCount(0);

  const changes = (await server.requests()).filter((request) => request.operation === 'ResetPassword');
  expect(changes.map((request) => request.query)).toEqual([
    { username: 'teacher', currentPassword: 'wrong-one', newPassword: 'teacher456' },
    { username: 'teacher', currentPassword: 'teacher123', newPassword: 'teacher456' },
  ]);
  expect(await storedText(app)).not.toContain('teacher456');

  // The old password no longer opens the account; the new one does.
  await app.getByTestId('app-bar-back').click();
  await app.getByTestId('logout-button').click();
  await app.getByTestId('confirmation-ok').click();
  await signIn(app, 'teacher', 'teacher123');
  await expect(app.getByTestId('snackbar-text').filter({ hasText: 'Login failed.' })).toBeVisible();
  await signIn(app, 'teacher', 'teacher456');
  await expect(app.getByTestId('dashboard-page')).toBeVisible();
});
