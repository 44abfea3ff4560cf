// Figures a user feels, beside a blank Expo web app measured in the same runs:
// the JS each chunk ships, the start-up (splash, the page after it, a tab
// tap), long lists against short ones (notices, a mark sheet, a homework day,
// a student's ledger), and what reading a big notices reply costs next to
// parsing it. Headless chromium at 4x CPU throttle, medians of several runs.
// It reports each figure beside its goal; it asserts nothing. Name parts to
// run only those: `npm run bench -- start ledger` (parts: see PARTS).
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import { buildServer } from '../demo-server/server';
import { type DemoServer, startDemoServer } from '../demo-server/testing';
import { type AttendanceReportTimes, measureAttendanceReport } from './benchAttendanceReport';
import { measureHomeworkDays } from './benchHomework';
import { measureStudentLedger } from './benchStudentLedger';
import { describeLearning, measureLearning } from './benchLearning';
import { chunkSizes } from './chunkBudgets';
import { findChromium } from '../e2e/chromium';
import { markSheetFigure, measureMarkSheet } from './benchMarkSheet';
import { median, phoneContext } from './benchPage';
import { NotificationModel } from '../src/data/model/notice/NotificationModel';

const dist = path.join(__dirname, '..', 'dist');
/**
 * Rebuilt by main from scripts/blank whenever a part compares against the blank app, so nothing
 * here has to exist beforehand, unlike dist, which main requires.
 */
const blankDist = path.join(__dirname, '..', '.test-results', 'blank-dist');
const START_RUNS = 7;
const LIST_RUNS = 5;
const PARSE_RUNS = 7;
/** The splash stays this long by design; what a user waits beyond it is overhead. */
const SPLASH_MS = 2000;
/** Goals the figures are held to: a tap's page drawn, and a long list against a short one. */
const TAP_GOAL_MS = 100;
/**
 * At 1.3, a short list drawn in 100 ms allows the long one 130 ms. The figure is only printed next
 * to the goal, and going over it stops nothing.
 */
const LIST_RATIO_GOAL = 1.3;

/**
 * The const assertion turns these names into the Part union, so a misspelt name in a runs() call
 * fails to compile. Names typed on the command line are checked against the same array at run
 * time.
 */
const PARTS = ['sizes', 'readers', 'start', 'notices', 'attendance', 'marksheet', 'homework', 'ledger', 'learning'] as const;
type Part = (typeof PARTS)[number];
const asked = process.argv.slice(2);
/**
 * Checked while the module loads, before any build or browser starts: a mistyped part ends the run
 * at once instead of silently measuring nothing. The cast is needed because includes on the
 * literal tuple accepts only its own members, not any string.
 */
const unknown = asked.filter((name) => !(PARTS as readonly string[]).includes(name));
if (unknown.length > 0) throw new Error(`Unknown bench parts ${unknown.join(', ')}; the parts are ${PARTS.join(', ')}.`);
/**
 * With no names given, each part counts as asked for.
 */
const runs = (part: Part) => asked.length === 0 || asked.includes(part);

const tapAgainstGoal = (value: number) => `${ms(value)} (goal ≤ ${TAP_GOAL_MS} ms)`;
/** A long list's figure over a short one's, against the goal. */
const ratioAgainstGoal = (long: number, short: number) => `${(long / short).toFixed(2)}x (goal ≤ ${LIST_RATIO_GOAL}x)`;

// Runs before any of the app's code: notes when each watched element is first
// drawn (the frame after it is on the page and shown: a page drawn ahead and
// kept hidden counts once it shows), the last tap, and long tasks.
const PROBE = `
  window.__drawn = {};
  window.__longTasks = [];
  const watched = {
    splash: '[data-testid="splash-title"]',
    onboarding: '[data-testid="onboarding-page"]',
    main: '[data-testid="main-page"]',
    login: '[data-testid="login-page"]',
    home: '[data-testid="home-page"]',
    notice: '[data-testid="notice-item"]',
  };
  const pending = new Set();
  const look = () => {
    for (const [name, selector] of Object.entries(watched)) {
      if (window.__drawn[name] !== undefined || pending.has(name)) continue;
      const element = document.querySelector(selector);
      if (!element || !element.checkVisibility() || (name === 'splash' && !element.textContent)) continue;
      pending.add(name);
      requestAnimationFrame(() => { window.__drawn[name] = performance.now(); pending.delete(name); });
    }
  };
  new MutationObserver(look).observe(document, {
    childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style'],
  });
  window.__forget = (name) => { delete window.__drawn[name]; look(); };
  addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * Keyed by the names in the probe's watched table, with values in milliseconds on the page's own
 * performance clock. A missing key means the element has not been drawn yet, or that __forget
 * cleared it.
 */
type Drawn = Record<string, number>;

const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Each chunk by the name the build gives it (an area's chunk by its area), largest first. */
function namedChunks(root: string): { name: string; bytes: number; first: boolean }[] {
  // Chunks that load first come ahead of the rest whatever their size, and size orders only within
  // those two groups. The pattern drops a trailing dash, 16 or more hex digits and ".js", so
  // "home-0123456789abcdef.js" prints as "home"; a file without such a suffix keeps its full name.
  return chunkSizes(root)
    .map(({ file, bytes, first }: { file: string; bytes: number; first: boolean }) => ({
      name: file.replace(/-[0-9a-f]{16,}\.js$/, ''),
      bytes,
      first,
    }))
    .sort((a: { first: boolean; bytes: number }, b: { first: boolean; bytes: number }) => Number(b.first) - Number(a.first) || b.bytes - a.bytes);
}

/**
 * Reads both build folders from disk, so main must have exported the blank app first. The total
 * also counts the chunks without a star, which a first visit may not load.
 */
function printSizes() {
  console.log('\nJS chunks, gzipped (* loads before the splash)');
  for (const [label, root] of [
    ['app', dist],
    ['blank', blankDist],
  ] as const) {
    const chunks = namedChunks(root);
    const total = chunks.reduce((sum, chunk) => sum + chunk.bytes, 0);
    const list = chunks.map((chunk) => `${chunk.first ? '*' : ''}${chunk.name} ${kb(chunk.bytes)}`).join(', ');
    console.log(`  ${label}: ${kb(total)} in all: ${list}`);
  }
}

/**
 * Each call opens a new browser context, so one run's storage and cache do not carry over to the
 * next. The caller owns the context and has to call close, which ends the page and its CDP session
 * too.
 */
async function throttledPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Init scripts apply only to later navigations, so the probe has to be added before the caller's
  // goto; on a page already open, window.__drawn would not exist.
  await page.addInitScript(PROBE);
  return { page, cdp, close: () => context.close() };
}

const drawn = (page: Page): Promise<Drawn> => page.evaluate('window.__drawn') as Promise<Drawn>;

async function waitDrawn(page: Page, name: string): Promise<number> {
  // Polled sparsely, so that watching adds little work to what is measured.
  await page.waitForFunction(`window.__drawn[${JSON.stringify(name)}] !== undefined`, undefined, {
    timeout: 30_000,
    polling: 100,
  });
  // Returns the time the probe recorded, not the time the poll noticed it, so the 100 ms interval
  // adds no error: an element drawn at 1234 and noticed at 1300 still gives 1234. If it is never
  // drawn, the wait above rejects after 30 seconds.
  return (await drawn(page))[name];
}

/** The JS heap in use after a full collection. */
async function heapUsed(cdp: CDPSession): Promise<number> {
  // Without a forced collection the figure would include garbage that happens not to have been
  // collected yet, and would vary from run to run.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Milliseconds from a tap on a bottom tab to its page drawn. */
async function tapTab(page: Page, tab: string, pageName: string): Promise<number> {
  // The page may have been drawn earlier in the same run, as home is, and its old time would
  // satisfy the wait at once. __forget also looks again immediately, so the target tab must not be
  // the one showing now, or its time would be recorded before the tap.
  await page.evaluate((name) => (window as unknown as { __forget: (n: string) => void }).__forget(name), pageName);
  await page.getByTestId(tab).click();
  const at = await waitDrawn(page, pageName);
  // Both times come from the page's clock, the tap's from the pointerdown listener, so
  // Playwright's own delay around the click is left out. A tap at 5000 with the page drawn at 5080
  // gives 80.
  return at - Number(await page.evaluate('window.__tapAt'));
}

async function startRuns(browser: Browser, app: DemoServer, blank: DemoServer) {
  const figures = {
    splash: [] as number[],
    blankText: [] as number[],
    afterSplash: [] as number[],
    dashboardTab: [] as number[],
    homeTab: [] as number[],
    heap: [] as number[],
    blankHeap: [] as number[],
  };
  // Alternate the apps so both see the same machine load.
  for (let run = 0; run < START_RUNS; run++) {
    const reference = await throttledPage(browser);
    await reference.page.goto(blank.url, { waitUntil: 'commit' });
    // The blank app's text is watched under the probe's "splash" name, so it must carry the same
    // splash-title test id, or this wait times out.
    figures.blankText.push(await waitDrawn(reference.page, 'splash'));
    figures.blankHeap.push(await heapUsed(reference.cdp));
    await reference.close();

    const { page, cdp, close } = await throttledPage(browser);
    await page.goto(app.url, { waitUntil: 'commit' });
    const splash = await waitDrawn(page, 'splash');
    figures.splash.push(splash);
    // With the splash drawn at 900 and onboarding at 3000, the overhead is 3000 - 900 - 2000 = 100
    // ms.
    figures.afterSplash.push((await waitDrawn(page, 'onboarding')) - splash - SPLASH_MS);
    await page.getByTestId('onboarding-begin').click();
    // Waiting for a notice row means the heap is read with the home tab's content on screen, and
    // that the tab taps start from a filled page.
    await waitDrawn(page, 'notice');
    figures.heap.push(await heapUsed(cdp));
    // The dashboard goes first because the run is already on home: the home figure needs a tap
    // that comes back from another tab. Nobody has signed in during this run, so the dashboard tab
    // shows the login page.
    figures.dashboardTab.push(await tapTab(page, 'tab-dashboard', 'login'));
    figures.homeTab.push(await tapTab(page, 'tab-home', 'home'));
    await close();
  }
  return figures;
}

/** From the notices reply's arrival to the first rows drawn, the longest task from then on, and the heap. */
async function noticesRun(browser: Browser, server: DemoServer, count: number) {
  await server.reset();
  // The path is appended directly, so server.url has to end in a slash.
  const reply = await fetch(`${server.url}__control/notices`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!reply.ok) throw new Error(`the demo server refused ${count} notices`);
  const { page, cdp, close } = await throttledPage(browser);
  try {
    await page.goto(server.url, { waitUntil: 'commit' });
    await page.getByTestId('onboarding-begin').click({ timeout: 30_000 });
    const rows = await waitDrawn(page, 'notice');
    // Let the tasks that follow the first rows end before reading them.
    await page.waitForTimeout(1000);
    // responseEnd and the probe's times share the page's time origin, which is what makes
    // subtracting one from the other valid. If no request matched, reading responseEnd would throw
    // and fail the run.
    const arrived = Number(
      await page.evaluate(() => {
        const entry = performance
          .getEntriesByType('resource')
          .find((resource) => resource.name.includes('GetDashboardNotifEvents')) as PerformanceResourceTiming;
        return entry.responseEnd;
      }),
    );
    const tasks = (await page.evaluate('window.__longTasks')) as [number, number][];
    // A task counts if it ends at or after the reply's arrival, with its full length even when it
    // began earlier. With arrival at 3000, a task of 150 ms from 2900 counts as 150, while one of
    // 200 ms from 2500 is dropped. The browser reports only tasks over 50 ms, so 0 means none that
    // long.
    const longest = Math.max(0, ...tasks.filter(([start, length]) => start + length >= arrived).map(([, length]) => length));
    return { rows: rows - arrived, longest, heap: await heapUsed(cdp) };
  } finally {
    await close();
  }
}

async function listRuns(browser: Browser, server: DemoServer) {
  // Shortest first: main takes the two results apart by position as short and long.
  const counts = [30, 1000];
  const results = new Map(counts.map((count) => [count, [] as Awaited<ReturnType<typeof noticesRun>>[]]));
  for (let run = 0; run < LIST_RUNS; run++) {
    // Both counts are measured within each round, so a slow spell on the machine affects short and
    // long lists alike and distorts their ratio less.
    for (const count of counts) results.get(count)!.push(await noticesRun(browser, server, count));
  }
  return counts.map((count) => {
    const runs = results.get(count)!;
    // Each median is taken on its own, so the three figures in one row may come from different
    // runs.
    return {
      count,
      rows: median(runs.map((entry) => entry.rows)),
      longest: median(runs.map((entry) => entry.longest)),
      heap: median(runs.map((entry) => entry.heap)),
    };
  });
}

/** JSON.parse against the record readers on a notices reply of about 10 MB, in Node. */
async function readerRuns() {
  // Requests go through inject, which calls the server's handlers in process without opening a
  // socket or needing a browser. Nothing is throttled here, so these times do not compare with the
  // page figures.
  const app = buildServer({ testMode: true });
  try {
    await app.inject({ method: 'POST', url: '/__control/notices', payload: { count: 9000 } });
    const { body } = await app.inject({ method: 'GET', url: '/api/AppData/GetDashboardNotifEvents' });
    const parse: number[] = [];
    const read: number[] = [];
    for (let run = 0; run < PARSE_RUNS; run++) {
      let start = performance.now();
      // Parsed anew in each run, so the readers get an object that no earlier run has touched.
      const data = JSON.parse(body) as Record<string, unknown>;
      parse.push(performance.now() - start);
      start = performance.now();
      NotificationModel.fromJson(data);
      read.push(performance.now() - start);
    }
    // The size is counted in UTF-8 bytes, because body.length would count UTF-16 units and
    // understate text outside ASCII.
    return { bytes: Buffer.byteLength(body), parse: median(parse), read: median(read) };
  } finally {
    await app.close();
  }
}

async function main() {
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error('No web build: run "npm run build:web" first.');
  }
  const blankNeeded = runs('sizes') || runs('start');
  if (blankNeeded) {
    // Blocks until the export ends and throws if it exits with an error, so the later steps can
    // rely on the folder. Its output is discarded, so a failure shows only the command's error.
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', blankDist], {
      cwd: path.join(__dirname, 'blank'),
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: 'ignore',
    });
  }
  if (runs('sizes')) printSizes();

  // Measured before the servers and the browser start, so they do not compete for the processor.
  // The result is kept and printed after the other parts.
  const readers = runs('readers') ? await readerRuns() : undefined;
  const server = await startDemoServer({ webRoot: dist });
  const blank = blankNeeded ? await startDemoServer({ webRoot: blankDist }) : undefined;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    if (runs('start')) {
      // The assertion on blank holds because asking for "start" also sets blankNeeded.
      const start = await startRuns(browser, server, blank!);
      const splash = median(start.splash);
      const blankText = median(start.blankText);
      console.log(`\nStart-up, 4x CPU throttle, median of ${START_RUNS}`);
      console.log(`  splash text drawn: ${ms(splash)}; the blank app's text: ${ms(blankText)} (${(splash / blankText).toFixed(2)}x)`);
      console.log(`  from the splash's end (${SPLASH_MS / 1000} s after it was drawn) to the next page drawn: ${ms(median(start.afterSplash))}`);
      console.log(
        `  tap on a bottom tab to its page drawn: dashboard (sign-in) ${tapAgainstGoal(median(start.dashboardTab))}, home ${ms(median(start.homeTab))}`,
      );
      console.log(`  JS heap on the home tab: ${mb(median(start.heap))}; the blank app's: ${mb(median(start.blankHeap))}`);
    }

    if (runs('notices')) {
      const lists = await listRuns(browser, server);
      const [short, long] = lists;
      console.log(`\nNotices on the home tab, 4x CPU throttle, median of ${LIST_RUNS}`);
      for (const entry of lists) {
        console.log(
          `  ${entry.count} notices: reply to first rows ${ms(entry.rows)}, longest task ${ms(entry.longest)}, JS heap ${mb(entry.heap)}`,
        );
      }
      console.log(`  1000 against 30: ${(long.rows / short.rows).toFixed(2)}x`);
    }

    if (runs('attendance')) {
      const day = ({ tenClassesMs: ten, twoHundredClassesMs: many }: AttendanceReportTimes) =>
        `10 classes ${ms(ten)}, 200 classes ${ms(many)}`;
      console.log('\nThe administrator\'s student attendance report, 4x CPU throttle');
      // Two sets of times come back: the callback receives those that include the fetch and prints
      // them, while the returned ones cover only drawing the loaded day. Only the latter are held
      // against the goal.
      const drawn = await measureAttendanceReport(browser, server.url, (fetched) =>
        console.log(`  "Filter" to the table drawn, fetch included: ${day(fetched)} (${(fetched.twoHundredClassesMs / fetched.tenClassesMs).toFixed(2)}x)`),
      );
      console.log(`  the loaded day's table drawn: ${day(drawn)}, ${ratioAgainstGoal(drawn.twoHundredClassesMs, drawn.tenClassesMs)}`);
    }

    if (runs('marksheet')) {
      console.log('\nThe teacher\'s mark sheet, 4x CPU throttle');
      console.log(`  "Filter" to the first rows painted: ${markSheetFigure(await measureMarkSheet(browser, server.url))}`);
    }

    if (runs('homework')) {
      const homework = await measureHomeworkDays(browser, server.url);
      console.log('\nA student\'s homework list, 4x CPU throttle');
      console.log(
        `  reply to first cards drawn: 10 homework ${ms(homework[10])}, 300 homework ${ms(homework[300])}, ${ratioAgainstGoal(homework[300], homework[10])}`,
      );
    }

    if (runs('ledger')) {
      const ledger = await measureStudentLedger(browser, server.url);
      console.log('\nA student\'s account ledger, 4x CPU throttle, reply to first rows drawn (reading included)');
      console.log(
        `  20 lines ${ms(ledger.twentyLinesMs)}, 2000 lines ${ms(ledger.twoThousandLinesMs)}, ${ratioAgainstGoal(ledger.twoThousandLinesMs, ledger.twentyLinesMs)}`,
      );
    }

    if (runs('learning')) {
      console.log('\nThe gallery and the book search, 4x CPU throttle');
      describeLearning(await measureLearning(browser, server.url)).forEach((line) => console.log(line));
    }
  } finally {
    // Runs even when a part throws. The browser goes first, so no open page is still talking to
    // the servers as they close.
    await browser.close();
    await server.close();
    await blank?.close();
  }

  if (readers) {
    console.log(`\nA notices reply of ${mb(readers.bytes)}, in Node, median of ${PARSE_RUNS}`);
    // The closer to 1, the less the readers add: 60 ms of parsing and 20 ms of reading give 60 /
    // 80 = 0.75.
    const share = readers.parse / (readers.parse + readers.read);
    console.log(
      `  JSON.parse ${ms(readers.parse)}, the record readers ${ms(readers.read)} more: parse / (parse + readers) ${share.toFixed(2)}`,
    );
  }
}

// A failure in any part ends up here, and the exit code of 1 lets a calling script see it.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
