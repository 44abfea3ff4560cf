/*
 * Tests of the long and failing lists: the home tab's notices for each kind of visitor, and the
 * administrator's student search. They prepare the demo server first, by generating notices or
 * planting a one-time fault, then act on the page and compare what is drawn with the requests the
 * server recorded. The request counts matter as much as the text, since they show that scrolling
 * fetches nothing more and that a retry sends exactly one new request.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { passIntroduction, signInOnDashboardTab as signIn, SPLASH_WAIT } from './signIn';
import { contrastOnPage } from './contrast';




/** Until the next reset the server's notices are `count` generated ones, all dated today. */
async function serveNotices(serverUrl: string, count: number) {
  // The path is appended directly, so serverUrl must end with a slash.
  const reply = await fetch(`${serverUrl}__control/notices`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  // Stop here if the server refused, rather than later with a puzzling row count.
  expect(reply.status).toBe(200);
}

test('the home tab lists 1,000 notices: the first rows appear, only rows near the screen are drawn, scrolling reaches the last', async ({
  app,
  server,
}) => {
  // Must come before the introduction is passed: the home tab loads its list once, and the test
  // allows just one fetch.
  await serveNotices(server.url, 1000);
  await passIntroduction(app);

  // The 1,000 notices and the seeded event of today.
  await expect(app.getByTestId('home-tab-today')).toHaveText('Today(1001)');
  const today = app.getByTestId('notification-list-NOTIFICATION_TODAY');
  await expect(today.getByTestId('notice-item').first()).toContainText('Notice 1: Library');
  // Counts rows present in the page, not just visible ones, so it fails if all 1,000 are drawn at
  // once.
  expect(await today.getByTestId('notice-item').count()).toBeLessThan(60);

  // Notices come first, so the last row is the event, right after the last notice.
  const lastNotice = today.getByText('Notice 1000: Health camp', { exact: true });
  const lastRow = today.getByTestId('event-item').getByText('Inter-house quiz contest');
  const scroller = app.getByTestId('notification-scroll-NOTIFICATION_TODAY');
  // One jump may not reach the end of a list that draws its rows while it scrolls, so scroll and
  // look again until the last row shows. The inner 500 ms limit keeps a miss short, leaving time
  // for many scrolls within the 30 seconds.
  await expect(async () => {
    await scroller.evaluate((element) => element.scrollBy(0, 20_000));
    await expect(lastRow).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  await expect(lastNotice).toBeVisible();
  // Still under 60 at the far end, so rows scrolled past are removed again instead of piling up.
  expect(await today.getByTestId('notice-item').count()).toBeLessThan(60);

  const fetches = (await server.requests()).filter((request) => request.operation === 'GetDashboardNotifEvents');
  expect(fetches).toHaveLength(1);
});

// The home tab is the first tab of every visitor, signed in or not.
const homeVisitors: { who: string; account?: [string, string] }[] = [
  { who: 'a visitor not signed in' },
  { who: 'the administrator', account: ['admin', 'admin123'] },
  { who: 'the teacher', account: ['teacher', 'teacher123'] },
  { who: 'the parent', account: ['parent', 'parent123'] },
  { who: 'the student', account: ['student', 'student123'] },
];

for (const { who, account } of homeVisitors) {
  test(`${who}: a failed home tab shows the server's message and "Try again" loads the notices`, async ({
    app,
    server,
  }) => {
    await passIntroduction(app);
    // Let the first load finish before planting the fault, or that load could use up its single
    // failure.
    await expect(app.getByTestId('home-tab-today')).toHaveText('Today(3)');
    if (account) {
      await signIn(app, ...account);
    }
    await server.fault({
      operation: 'GetDashboardNotifEvents',
      kind: 'status',
      status: 503,
      body: { message: 'Notices are being updated' },
      times: 1,
    });
    // Visitors reach this point by different routes, so count from here instead of assuming how
    // many loads came before.
    const before = (await server.requests()).filter((request) => request.operation === 'GetDashboardNotifEvents').length;
    // Signed-in users are on another tab, and returning to the home tab loads it again. The
    // visitor never left it, so the page has to be reloaded.
    if (account) {
      await app.getByTestId('tab-home').click();
    } else {
      await app.reload();
      // After a reload the main page comes up directly, without the introduction.
      await expect(app.getByTestId('main-page')).toBeVisible(SPLASH_WAIT);
    }

    await expect(app.getByTestId('custom-error-text')).toHaveText('Notices are being updated');
    // The error replaces the day tabs rather than standing beside them.
    await expect(app.getByTestId('home-tab-today')).toHaveCount(0);
    await app.getByTestId('custom-error-retry').getByText('Try again').click();

    await expect(app.getByTestId('home-tab-today')).toHaveText('Today(3)');
    await expect(app.getByTestId('notice-item').first()).toContainText('School bus route change');
    await expect(app.getByTestId('custom-error-view')).toHaveCount(0);
    const fetches = (await server.requests()).filter((request) => request.operation === 'GetDashboardNotifEvents');
    // One request that failed and one from the retry.
    expect(fetches.length - before).toBe(2);
  });
}

test('administrator: the student search draws its hints in a readable grey, not the typed colour', async ({ app }) => {
  await passIntroduction(app);
  await signIn(app, 'admin', 'admin123');
  await app.getByTestId('dashboard-item-Students').click();

  for (const field of ['student-search-name', 'student-search-last-name']) {
    const input = app.getByTestId(field);
    await expect(input).toHaveAttribute('placeholder', field === 'student-search-name' ? 'First Name' : 'Last Name');
    const hint = await contrastOnPage(input, 'hint');
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(hint.ratio).toBeGreaterThanOrEqual(4.5);
    expect(hint.typed).not.toBe(hint.text);
  }
});

test('administrator: a failed student search shows its message and "Try again" repeats that search', async ({
  app,
  server,
}) => {
  await passIntroduction(app);
  await signIn(app, 'admin', 'admin123');
  await app.getByTestId('dashboard-item-Students').click();
  await expect(app.getByTestId('student-search-page')).toBeVisible();
  await server.fault({
    operation: 'GetStudentDetailsList',
    kind: 'status',
    status: 500,
    body: { message: 'Student register unavailable' },
    times: 1,
  });

  await app.getByTestId('student-search-name').fill('Aarav');
  await app.getByTestId('student-search-button').click();
  await expect(app.getByTestId('custom-error-text')).toHaveText('Student register unavailable');
  // Changing the field after the failure tells the two possible retries apart: it must repeat the
  // search that failed, not read the field again.
  await app.getByTestId('student-search-name').fill('Someone else');
  await app.getByTestId('custom-error-retry').click();

  const table = app.getByTestId('student-search-table');
  await expect(table.getByText('Aarav', { exact: true })).toBeVisible();
  await expect(table.getByText('Session', { exact: true })).toBeVisible();
  await expect(app.getByTestId('custom-error-view')).toHaveCount(0);
  const searches = (await server.requests()).filter((request) => request.operation === 'GetStudentDetailsList');
  // Both entries ask for Aarav, so the name typed in between was never sent.
  expect(searches.map((request) => request.query)).toEqual([
    { userid: '1', fname: 'Aarav', lname: '' },
    { userid: '1', fname: 'Aarav', lname: '' },
  ]);
});
