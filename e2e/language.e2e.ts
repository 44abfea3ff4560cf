import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const SPLASH_WAIT = { timeout: 8_000 };

async function openSignIn(app: Page) {
  await expect(app.getByTestId('onboarding-page')).toBeVisible(SPLASH_WAIT);
  await app.getByTestId('onboarding-begin').click();
  await app.getByTestId('tab-dashboard').click();
  await expect(app.getByTestId('login-page')).toBeVisible();
}

async function switchToNepali(app: Page) {
  // The accessibility scan reads each screen once it holds still: let it read this one before the
  // sheet covers it, so that it never reads the sheet half faded.
  await app.waitForTimeout(800);
  await app.getByTestId('language-button').click();
  await app.getByTestId('language-option-ne').click();
  await expect(app.getByTestId('language-sheet')).toHaveCount(0);
  // The sheet fades out after it closed; its texts are gone only once the fade is over.
  await expect(app.getByText(/Please select your preferred language|कृपया आफूले रुचाएको भाषा छान्नुहोस्/)).toHaveCount(0);
}

/** Everything the main page draws: its texts, the names of its controls and images, its hints. */
function drawn(app: Page) {
  return app.getByTestId('main-page').evaluate((root) => ({
    text: (root as HTMLElement).innerText,
    names: [...root.querySelectorAll('[aria-label]')].map((element) => element.getAttribute('aria-label')),
    pictures: [...root.querySelectorAll('img')].map((element) => element.getAttribute('alt')),
    hints: [...root.querySelectorAll('input')].map((element) => element.placeholder),
  }));
}

/** The same page after a restart: the stored language and session are applied from the start. */
async function freshStart(app: Page) {
  await app.reload();
  await expect(app.getByTestId('main-page')).toBeVisible(SPLASH_WAIT);
  await app.getByTestId('tab-dashboard').click();
}

test('administrator: after a switch on the dashboard every text and digit is as a fresh start in Nepali draws it', async ({
  app,
  server,
}) => {
  await openSignIn(app);
  await app.getByTestId('login-username').fill('admin');
  await app.getByTestId('login-password').fill('admin123');
  await app.getByTestId('login-submit').click();
  await expect(app.getByTestId('dashboard-count-Students')).toHaveText('137');

  await switchToNepali(app);
  await expect(app.getByTestId('app-bar-title')).toHaveText('ड्यासबोर्ड');
  await expect(app.getByTestId('dashboard-count-Students')).toHaveText('१३७');
  await expect(app.getByRole('button', { name: 'लगआउट गर्नुहोस्' })).toBeVisible();
  await expect(app.getByRole('button', { name: 'प्रोफाइल खोल्नुहोस्' })).toBeVisible();
  const switched = await drawn(app);

  await freshStart(app);
  await expect(app.getByTestId('dashboard-count-Students')).toHaveText('१३७');
  expect(await drawn(app)).toEqual(switched);

  // The switch itself asks the server nothing: one sign-in, and counts only for the dashboards built.
  const requests = await server.requests();
  expect(requests.filter((request) => request.operation === 'GetUserAuthenticated')).toHaveLength(1);
  expect(requests.filter((request) => request.operation === 'GetStaffandStudentCount')).toHaveLength(2);
});

test('after a switch on the sign-in page its hints and names are as a fresh start in Nepali draws them', async ({
  app,
  server,
}) => {
  await openSignIn(app);
  await switchToNepali(app);

  await expect(app.getByTestId('login-username')).toHaveAttribute('placeholder', 'प्रयोगकर्ताको नाम');
  await expect(app.getByTestId('login-password')).toHaveAttribute('placeholder', 'पासवर्ड');
  await expect(app.getByRole('textbox', { name: 'पासवर्ड' })).toBeVisible();
  await expect(app.getByRole('button', { name: 'जानकारी' })).toBeVisible();
  await expect(app.getByRole('button', { name: 'भाषा' })).toBeVisible();
  await expect(app.getByRole('checkbox', { name: 'मलाई सम्झनुहोस्?' })).toBeVisible();
  await expect(app.getByTestId('tab-home')).toContainText('होमपेज');
  const switched = await drawn(app);

  await freshStart(app);
  await expect(app.getByTestId('login-page')).toBeVisible();
  expect(await drawn(app)).toEqual(switched);

  // The information sheet's buttons speak the new language too.
  await app.getByTestId('login-info').click();
  await expect(app.getByRole('button', { name: 'विद्यालयलाई फोन गर्नुहोस्' })).toBeVisible();
  await expect(app.getByRole('button', { name: 'विद्यालयको बारेमा' })).toBeVisible();
  expect((await server.requests()).filter((request) => request.operation === 'GetUserAuthenticated')).toHaveLength(0);
});

/** What a page draws, read from its root: its texts, the names of its controls and images, its hints. */
function drawnPage(app: Page, root: string) {
  return app.getByTestId(root).evaluate((element) => ({
    text: (element as HTMLElement).innerText,
    names: [...element.querySelectorAll('[aria-label]')].map((node) => node.getAttribute('aria-label')),
    pictures: [...element.querySelectorAll('img')].map((node) => node.getAttribute('alt')),
    hints: [...element.querySelectorAll('input')].map((node) => node.placeholder),
  }));
}

/** Opens a page from the dashboard, a control at a time, and waits until nothing on it is loading. */
async function openLoaded(app: Page, openers: string[], root: string) {
  for (const opener of openers) {
    await expect(app.locator('[data-testid$="-loading"]')).toHaveCount(0);
    await app.getByTestId(opener).click();
  }
  await expect(app.getByTestId(root)).toBeVisible();
  // A page asks for its data once drawn: wait for the server's replies, then for the loaders to go.
  await app.waitForLoadState('networkidle');
  await expect(app.locator('[data-testid$="-loading"]')).toHaveCount(0);
}

const USERS = { admin: ['admin', 'admin123'], teacher: ['teacher', 'teacher123'], student: ['student', 'student123'] } as const;

// Each page the browser tests reach from the dashboard: drawn once in English before the switch,
// then again after it, it reads as a fresh start in Nepali draws it.
const PAGES: [string, keyof typeof USERS, string[], string][] = [
  ['the month of attendance', 'teacher', ['dashboard-item-Attendance'], 'user-attendance-page'],
  ['the leave requests', 'teacher', ['dashboard-item-Leave Request'], 'leave-request-page'],
  ['a new leave request', 'teacher', ['dashboard-item-Leave Request', 'leave-add'], 'create-leave-page'],
  ['the attendance report', 'admin', ['dashboard-item-Attendance Report'], 'attendance-report-page'],
  ['the notice board', 'admin', ['dashboard-item-Notice'], 'notifications-page'],
  ['a new notice', 'admin', ['dashboard-item-Notice', 'notifications-add'], 'create-notification-page'],
  ['the events calendar', 'student', ['dashboard-item-Events'], 'events-page'],
  ['the inbox', 'student', ['dashboard-item-Inbox'], 'inbox-page'],
  ['the parent feedback', 'student', ['dashboard-item-Parent Feedback'], 'feedback-page'],
  ['the student search', 'admin', ['dashboard-item-Students'], 'student-search-page'],
  ['the profile', 'teacher', ['profile-button'], 'profile-page'],
  ['the home tab', 'student', ['tab-home'], 'main-page'],
];

for (const [page, role, openers, root] of PAGES) {
  test(`${page}: after a switch it is drawn as a fresh start in Nepali draws it`, async ({ app }) => {
    const [userName, password] = USERS[role];
    await openSignIn(app);
    await app.getByTestId('login-username').fill(userName);
    await app.getByTestId('login-password').fill(password);
    await app.getByTestId('login-submit').click();
    await expect(app.getByTestId('dashboard-page')).toBeVisible();

    // Drawn in English first, so whatever the page keeps of its first showing is in place.
    await openLoaded(app, openers, root);
    const english = await drawnPage(app, root);
    if (root === 'main-page') await app.getByTestId('tab-dashboard').click();
    else for (let page = 0; page < openers.length; page += 1) await app.getByTestId('app-bar-back').last().click();
    await expect(app.getByTestId('dashboard-page')).toBeVisible();

    await switchToNepali(app);
    await openLoaded(app, openers, root);
    const switched = await drawnPage(app, root);
    expect(switched).not.toEqual(english);

    await freshStart(app);
    await expect(app.getByTestId('dashboard-page')).toBeVisible();
    await openLoaded(app, openers, root);
    expect(await drawnPage(app, root)).toEqual(switched);
  });
}
