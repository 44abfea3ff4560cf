// The attendance report's class table: how long the student tab takes to draw
// a day of 10 classes and a day of 200 classes (forty students each) already
// loaded, from the tab's press to the table's first frame painted, in headless
// chromium at 4x CPU throttle (median of runs). The reply of the bigger day is
// twenty times the size, so its fetch is timed apart, from the "Filter" press.
import path from 'path';
import fs from 'fs';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startDemoServer } from '../demo-server/testing';
import { findChromium } from '../e2e/chromium';

const RUNS = 9;
const SIZES = [10, 200] as const;
type Size = (typeof SIZES)[number];

// Resolves with the time from the next press to the first frame painted with
// the table's first row; with `afterLoader`, only once the row has first gone.
const TABLE_PROBE = `
  window.__tableAfterPress = (afterLoader) => new Promise((resolve) => {
    let start;
    let left = !afterLoader;
    const observer = new MutationObserver(() => {
      if (start === undefined) return;
      const shown = document.querySelector('[data-testid="student-report-row-0"]');
      if (!shown) { left = true; return; }
      if (!left) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    document.addEventListener('pointerdown', () => { start = performance.now(); }, { capture: true, once: true });
  });
`;

/** Times `press` to the table painted. */
async function timeTable(page: Page, press: () => Promise<void>, afterLoader: boolean): Promise<number> {
  const done = page.evaluate(`window.__tableAfterPress(${afterLoader})`) as Promise<number>;
  await press();
  return done;
}

async function setLoadDay(baseUrl: string, classes: number): Promise<void> {
  const response = await fetch(`${baseUrl}__control/attendance-load`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ classes }),
  });
  if (!response.ok) throw new Error(`The demo server refused the load day: ${response.status}`);
}

async function openStudentReport(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByTestId('onboarding-begin').click({ timeout: 15_000 });
  await page.getByTestId('tab-dashboard').click();
  await page.getByTestId('login-username').fill('admin');
  await page.getByTestId('login-password').fill('admin123');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('dashboard-item-Attendance Report').click();
  await page.getByTestId('attendance-report-tab-student').click();
  await page.getByTestId('student-report-row-0').waitFor();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export interface AttendanceReportTimes {
  /** The student tab drawing a loaded day of 10 classes. */
  tenClassesMs: number;
  /** The same for 200 classes. */
  twoHundredClassesMs: number;
}

/**
 * Medians, in ms, of the student tab drawing a 10-class and a 200-class day.
 * `baseUrl` is a demo server in test mode serving the web build; its load day
 * is left switched on. `onFetch`, when given, hears the medians from the
 * "Filter" press to the table painted, fetch included.
 */
export async function measureAttendanceReport(
  browser: Browser,
  baseUrl: string,
  onFetch?: (fetches: AttendanceReportTimes) => void,
): Promise<AttendanceReportTimes> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const draws: Record<Size, number[]> = { 10: [], 200: [] };
  const fetches: Record<Size, number[]> = { 10: [], 200: [] };
  try {
    const page = await context.newPage();
    await openStudentReport(page, baseUrl);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(TABLE_PROBE);
    // Alternate the two days so both see the same machine load; the first round warms the page up.
    for (let run = 0; run <= RUNS; run++) {
      for (const classes of SIZES) {
        await setLoadDay(baseUrl, classes);
        const fetched = await timeTable(page, () => page.getByTestId('student-report-filter').click(), true);
        await page.getByTestId('attendance-report-tab-staff').click();
        await page.getByTestId('staff-report').waitFor();
        // The tab draws the day it holds at once; its own fetch follows later.
        const drawn = await timeTable(page, () => page.getByTestId('attendance-report-tab-student').click(), false);
        await page.waitForResponse((response) => response.url().includes('GetDeviceAttendanceLog'));
        await page.getByTestId('student-report-row-0').waitFor();
        if (run > 0) {
          fetches[classes].push(fetched);
          draws[classes].push(drawn);
        }
      }
    }
  } finally {
    await context.close();
  }
  onFetch?.({ tenClassesMs: median(fetches[10]), twoHundredClassesMs: median(fetches[200]) });
  return { tenClassesMs: median(draws[10]), twoHundredClassesMs: median(draws[200]) };
}

const figures = ({ tenClassesMs, twoHundredClassesMs }: AttendanceReportTimes) =>
  `10 classes ${tenClassesMs.toFixed(0)} ms, 200 classes ${twoHundredClassesMs.toFixed(0)} ms (ratio ${(twoHundredClassesMs / tenClassesMs).toFixed(2)})`;

async function main() {
  const dist = path.join(__dirname, '..', 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error('No web build: run "npm run build:web" first.');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const server = await startDemoServer({ webRoot: dist });
  try {
    const drawn = await measureAttendanceReport(browser, server.url, (fetched) =>
      console.log(`attendance report, "Filter" to the table painted, fetch included (4x CPU), median of ${RUNS}: ${figures(fetched)}`),
    );
    console.log(`attendance report, student tab drawing its table (4x CPU), median of ${RUNS}: ${figures(drawn)}`);
  } finally {
    await server.close();
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
