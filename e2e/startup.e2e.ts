import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

test('a fresh start shows the splash with the school name, then leaves it after 2 s', async ({ app }) => {
  await expect(app.getByTestId('splash-title')).toHaveText('Kelmar Vost Secondary Boarding School');
  const shownAt = Date.now();
  await expect(app.getByTestId('splash')).toBeHidden({ timeout: 8_000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1_500);
});

test('the splash logo fades in over 1.3 s', async ({ app }) => {
  const logo = app.getByTestId('opacity-animated');
  const opacity = () => logo.evaluate((node) => Number(getComputedStyle(node).opacity));
  await expect(logo).toBeAttached();
  expect(await opacity()).toBeLessThan(0.9);
  await expect.poll(opacity, { timeout: 3_000, intervals: [50] }).toBe(1);
});

const SHELL_CHUNK = '**/_expo/static/js/web/AppShell-*.js';

/** Opens the app with the shell chunk's requests answered by `handle`; every other request leaving loopback fails. */
async function openWithShell(page: Page, url: string, handle: Parameters<Page['route']>[1]) {
  await page.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.fallback() : route.abort('blockedbyclient'),
  );
  await page.route(SHELL_CHUNK, handle);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  return errors;
}

test('a shell chunk that arrives after the splash time still opens a working welcome page', async ({ page, server }) => {
  const errors = await openWithShell(page, server.url, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 4_000));
    await route.continue();
  });
  // The splash waits for the page code rather than leaving on time.
  await page.waitForTimeout(3_000);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('onboarding-page')).toBeVisible({ timeout: 8_000 });

  // The welcome page's controller was registered: the language choice works.
  await page.getByTestId('language-dropdown').click();
  await page.getByTestId('language-dropdown-option-ne').click();
  await expect(page.getByTestId('onboarding-begin')).toHaveText('सुरु गरौं');
  await page.getByTestId('onboarding-begin').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(errors).toEqual([]);
  // The home tab asks for its notices once it is drawn: the request may land a moment after.
  await expect
    .poll(async () => (await server.requests()).some((request) => request.operation === 'GetDashboardNotifEvents'))
    .toBe(true);
});

const failures = [
  { stored: 'nothing stored', locale: undefined, message: 'The app could not be loaded. Check the connection and try again.', retry: 'Try again' },
  { stored: 'Nepali stored', locale: 'ne', message: 'एप खुल्न सकेन। इन्टरनेट जडान जाँच गरी फेरि प्रयास गर्नुहोस्।', retry: 'फेरि प्रयास गर्नुहोस्' },
];

for (const { stored, locale, message, retry } of failures) {
  test(`a shell chunk that fails to load shows the failure in the stored language (${stored}); "Try again" recovers`, async ({
    page,
    server,
  }) => {
    if (locale) {
      await page.addInitScript((code) => window.localStorage.setItem('velmoria:hive_locale', JSON.stringify(code)), locale);
    }
    let failing = true;
    const errors = await openWithShell(page, server.url, (route) => (failing ? route.abort('failed') : route.continue()));

    await expect(page.getByTestId('start-failed-text')).toHaveText(message, { timeout: 8_000 });
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(page.getByTestId('start-failed-retry')).toHaveText(retry);

    failing = false;
    await page.getByTestId('start-failed-retry').click();
    await expect(page.getByTestId('onboarding-page')).toBeVisible({ timeout: 8_000 });
    await page.getByTestId('onboarding-begin').click();
    await expect(page.getByTestId('main-page')).toBeVisible();
    expect(errors).toEqual([]);
    // The home tab asks for its notices once it is drawn, which may be a moment after the main page shows.
    await expect
      .poll(async () => (await server.requests()).some((request) => request.operation === 'GetDashboardNotifEvents'))
      .toBe(true);
  });
}
