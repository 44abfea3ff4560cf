/*
 * Moves through the app by clicks, back, forward and reload, and checks that the drawn page, the
 * address and the fetched code agree. The area folders on disk supply one chunk pattern, used both
 * to record page code as it is requested and to make it fail. Tests sign in first and then move
 * from the dashboard, so the order of the history entries is part of what they set up. The
 * server's request log shows what the screen cannot: how many sign-ins took place and whether a
 * register was asked for again.
 */
import fs from 'fs';
import nodePath from 'path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SPLASH_WAIT, signIn } from './signIn';

/**
 * Reads the address at the moment of the call and does not wait, so callers wrap it in
 * `expect.poll` where the address may still be changing.
 */
const path = (app: Page) => new URL(app.url()).pathname;

// The web build names each area's chunk by its area: src/screens/<area>/pages.ts.
const screens = nodePath.join(__dirname, '..', 'src', 'screens');
/**
 * This runs while the file loads, before the tests are declared. A folder without `pages.ts` is
 * not counted as an area.
 */
const areas = fs.readdirSync(screens).filter((name) => fs.existsSync(nodePath.join(screens, name, 'pages.ts')));
/**
 * For an area folder named `gallery` this matches `/gallery-`, 32 lowercase hex digits and `.js`.
 * The `$` turns away `.js.map`. There is no `g` flag, so repeated `test` calls carry no position
 * over from one another.
 */
const AREA_CHUNK = new RegExp(`/(?:${areas.join('|')})-[0-9a-f]{32}\\.js$`);

/** The page chunks the browser has fetched so far. */
function watchChunks(app: Page): string[] {
  // The caller gets this same array, and it keeps growing after the return. Repeats are kept, so a
  // second fetch of a chunk would show in its length.
  const fetched: string[] = [];
  app.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (AREA_CHUNK.test(pathname)) fetched.push(pathname);
  });
  return fetched;
}

// Each role opens a page of a later area, whose code arrives when it first opens.
const roads = [
  { role: 'AppAdmin', userName: 'admin', password: 'admin123', item: 'Images', route: '/gallery/images', page: 'gallery-page', back: 'app-bar-back' },
  { role: 'AppTeacher', userName: 'teacher', password: 'teacher123', item: 'Book Search', route: '/booksearch', page: 'book-search-page', back: 'app-bar-back' },
  { role: 'AppParent', userName: 'parent', password: 'parent123', item: 'Fee Details', route: '/feedetails', page: 'fee-details-page', back: 'app-bar-back' },
  { role: 'AppStudent', userName: 'student', password: 'student123', item: 'Online Class', route: '/onlineclass', page: 'online-class-page', back: 'app-bar-back' },
];

async function expectRoadPage(app: Page, road: { route: string; page: string }) {
  await expect(app.getByTestId(road.page)).toBeVisible();
}

// The tests are declared in a loop, one for each role, so a failure names its role and does not
// stop the others.
for (const road of roads) {
  const { role, userName, password, item, route } = road;
  test(`${role}: the browser's back and forward move through the pages, and the address names each one`, async ({
    app,
    server,
  }) => {
    // Watching must start before the sign-in. Otherwise the empty list expected on the dashboard
    // would not cover the code fetched on the way there.
    const chunks = watchChunks(app);
    await signIn(app, userName, password);
    expect(path(app)).toBe('/dashboard');
    expect(chunks).toEqual([]);

    await app.getByTestId(`dashboard-item-${item}`).click();
    await expectRoadPage(app, road);
    // The address is polled because a visible page does not prove that the address has changed
    // yet.
    await expect.poll(() => path(app)).toBe(route);
    expect(chunks).toHaveLength(1);
    // The covered main page is no longer drawn.
    await expect(app.getByTestId('dashboard-page')).toBeHidden();
    // The page has the focus once it is open.
    await expect
      .poll(() => app.evaluate(() => document.activeElement?.firstElementChild?.getAttribute('data-testid')))
      .toBe(road.page);

    await app.goBack();
    await expect(app.getByTestId('dashboard-page')).toBeVisible();
    // A count of zero is stricter than hidden: the page left by going back must be gone from the
    // document, not just covered.
    await expect(app.getByTestId(road.page)).toHaveCount(0);
    expect(path(app)).toBe('/dashboard');

    // Forward opens the page a second time. The chunk count of two further down includes this
    // opening, so it must not fetch the code again.
    await app.goForward();
    await expectRoadPage(app, road);
    expect(path(app)).toBe(route);

    // The page's own back arrow and the browser's history stay in step.
    await app.getByTestId(road.back).click();
    await expect(app.getByTestId('dashboard-page')).toBeVisible();
    await expect.poll(() => path(app)).toBe('/dashboard');

    await app.getByTestId('profile-button').click();
    await expect(app.getByTestId('profile-page')).toBeVisible();
    await expect.poll(() => path(app)).toBe('/profile');
    // The profile's code is a chunk of its own.
    expect(chunks).toHaveLength(2);
    await app.goBack();
    await expect(app.getByTestId('dashboard-page')).toBeVisible();
    // The profile is opened again only to show that its chunk is not fetched a second time.
    await app.getByTestId('profile-button').click();
    await expect(app.getByTestId('profile-page')).toBeVisible();
    await app.goBack();
    await expect(app.getByTestId('dashboard-page')).toBeVisible();
    // Each chunk was fetched once; the signed-in session carried through every move.
    expect(chunks).toHaveLength(2);
    // Comparing the whole list with one name checks two things at once: who signed in, and that it
    // happened once.
    const signIns = (await server.requests()).filter((request) => request.operation === 'GetUserAuthenticated');
    expect(signIns.map((request) => request.query.username)).toEqual([userName]);
  });
}

test("teacher: the browser's back leaves the guarded password sheet and its page open", async ({ app }) => {
  await signIn(app, 'teacher', 'teacher123');
  await app.getByTestId('profile-button').click();
  await app.getByTestId('profile-change-password').click();
  await expect(app.getByTestId('change-password-sheet')).toBeVisible();

  // With the sheet open, back must change nothing the user sees: the address is still `/profile`,
  // and both the sheet and its page remain.
  await app.goBack();
  await expect.poll(() => path(app)).toBe('/profile');
  await expect(app.getByTestId('change-password-sheet')).toBeVisible();
  await expect(app.getByTestId('profile-page')).toBeVisible();

  await app.getByTestId('password-cancel').click();
  await expect(app.getByTestId('change-password-sheet')).toHaveCount(0);
  // Once the sheet is cancelled, the same back does leave the profile. This shows that the earlier
  // one did not use up the dashboard's history entry.
  await app.goBack();
  await expect(app.getByTestId('dashboard-page')).toBeVisible();
  expect(path(app)).toBe('/dashboard');
});

test('administrator: a reload on a deep page starts again at the splash, then the main page', async ({ app, server }) => {
  await signIn(app, 'admin', 'admin123');
  await app.getByTestId('dashboard-item-Students').click();
  await expect(app.getByTestId('student-search-page')).toBeVisible();
  await expect.poll(() => path(app)).toBe('/students/search');

  // The address is `/students/search` at this point. The checks below show that the reload does
  // not reopen that page and that the address returns to `/dashboard`.
  await app.reload();
  await expect(app.getByTestId('splash')).toBeVisible();
  await expect(app.getByTestId('main-page')).toBeVisible(SPLASH_WAIT);
  await expect(app.getByTestId('student-search-page')).toHaveCount(0);
  expect(path(app)).toBe('/dashboard');
  // Still signed in: the dashboard shows the administrator's menu without a new sign-in.
  await app.getByTestId('tab-dashboard').click();
  await expect(app.getByTestId('dashboard-item-Students')).toBeVisible();
  const signIns = (await server.requests()).filter((request) => request.operation === 'GetUserAuthenticated');
  // The log covers the whole test, so a single entry means the reload caused no second sign-in.
  expect(signIns).toHaveLength(1);
});

test("parent: an area's page whose code fails to load shows the failure, and \"Try again\" opens it", async ({ app, expectConsoleError }) => {
  expectConsoleError(/Failed to load resource: net::ERR_FAILED/);
  let failing = true;
  // The handler reads `failing` at each request, so changing the variable is enough to let later
  // ones through. `fallback` hands the request on to any other handler or the network.
  await app.route(AREA_CHUNK, (route) => (failing ? route.abort('failed') : route.fallback()));
  await signIn(app, 'parent', 'parent123');

  await app.getByTestId('dashboard-item-Fee Details').click();
  await expect(app.getByTestId('page-load-failed')).toContainText(
    'This page could not be loaded. Check the connection and try again.',
  );
  await expect.poll(() => path(app)).toBe('/feedetails');

  // This must come before the click, or the retry would be aborted like the first attempt.
  failing = false;
  await app.getByTestId('page-load-retry').click();
  await expect(app.getByTestId('fee-details-page')).toBeVisible();
  await expect(app.getByTestId('page-load-failed')).toHaveCount(0);
});

test("teacher: after a logout the browser's forward brings back no page of the signed-out user", async ({ app, server }) => {
  await signIn(app, 'teacher', 'teacher123');
  await app.getByTestId('dashboard-item-Class Attendance').click();
  for (const [row, text] of [
    ['faculty', 'School Level'],
    ['department', 'Lower Secondary'],
    ['class', 'Grade 6'],
    ['section', 'A'],
  ]) {
    await app.getByTestId(`selector-${row}`).click();
    // Without `exact`, the text `A` would match any entry containing that letter in either case.
    await app.getByTestId(`selector-${row}-picker`).getByText(text, { exact: true }).click();
  }
  await app.getByTestId('selector-confirm').click();
  await expect(app.getByTestId('attendance-row-0')).toBeVisible();

  // Going back leaves the attendance page as a forward entry, which is the one the signed-out user
  // must not reach.
  await app.goBack();
  await expect(app.getByTestId('dashboard-page')).toBeVisible();
  await app.getByTestId('logout-button').click();
  await app.getByTestId('confirmation-ok').click();
  await expect(app.getByTestId('login-page')).toBeVisible();
  const registers = () => server.requests().then((all) => all.filter((r) => r.operation === 'GetClassWiseDaillyAttendanceRecord'));
  // The count is taken after the logout and compared again at the end, so only requests caused by
  // going forward can change it.
  const asked = (await registers()).length;

  // The logout confirmation took a history entry of its own, which drops the
  // forward entries: forward has nowhere to go, and nothing of Grade 6 A is
  // drawn or asked for.
  await app.goForward();
  await expect(app.getByTestId('login-page')).toBeVisible();
  expect(await path(app)).toBe('/dashboard');
  await expect(app.getByTestId('class-attendance-page')).toHaveCount(0);
  await expect(app.getByTestId('attendance-row-0')).toHaveCount(0);
  expect(await registers()).toHaveLength(asked);
});
