/*
 * Checks that the Devanagari web font is downloaded when Nepali text needs it and not before. Both
 * tests read the page from two sides: resource timing tells which files were fetched, and
 * document.fonts tells which declared faces are loaded.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const SPLASH_WAIT = { timeout: 8_000 };

/** The text font files (woff2; the icon font is a ttf of its own) the page has fetched so far. */
const fetchedFonts = (app: Page) =>
  app.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => /\.woff2(\?|$)/.test(entry.name))
      .map((entry) => ({ path: new URL(entry.name).pathname, status: entry.responseStatus })),
  );

/** The Devanagari faces the page declares, with their load state. */
const devanagariFaces = (app: Page) =>
  app.evaluate(() =>
    [...document.fonts].filter((face) => face.unicodeRange.includes('U+900-97F')).map((face) => face.status),
  );

test('English pages fetch no text font file', async ({ app }) => {
  await expect(app.getByTestId('onboarding-begin')).toHaveText("Let's begin", SPLASH_WAIT);
  await app.getByTestId('onboarding-begin').click();
  await expect(app.getByTestId('home-tab-today')).toHaveText('Today(3)');
  await expect(app.getByTestId('notice-item').first()).toBeVisible();

  // Read once, without polling, because an absence is met at the first look. The waits for the tab
  // and the first notice therefore have to come before it.
  expect(await fetchedFonts(app)).toEqual([]);
  expect(await devanagariFaces(app)).toEqual(['unloaded', 'unloaded']);
});

test('Nepali text is drawn in the Devanagari font the web build serves itself', async ({ app }) => {
  await expect(app.getByTestId('language-dropdown')).toBeVisible(SPLASH_WAIT);
  await app.getByTestId('language-dropdown').click();
  await app.getByTestId('language-dropdown-option-ne').click();
  await expect(app.getByTestId('onboarding-begin')).toHaveText('सुरु गरौं');

  // The browser requests a font only after text needs it, so the fetch can trail the visible label
  // and has to be polled for. Other font files may be in the list as well.
  await expect.poll(() => fetchedFonts(app)).toEqual(
    expect.arrayContaining([
      { path: '/fonts/noto-sans-devanagari-devanagari-400-normal.woff2', status: 200 },
    ]),
  );
  await expect.poll(() => devanagariFaces(app)).toContain('loaded');
  const drawable = await app.evaluate(async () => {
    // Pending font loads must settle first, since check returns false while a face this text needs
    // is still unloaded.
    await document.fonts.ready;
    return document.fonts.check('16px Helvetica', 'सुरु गरौं');
  });
  expect(drawable).toBe(true);
});
