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
  await app.getByTestId('language-button').click();
  await app.getByTestId('language-option-ne').click();
  await expect(app.getByTestId('language-sheet')).toHaveCount(0);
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
