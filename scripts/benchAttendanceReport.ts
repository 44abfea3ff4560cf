// The attendance report's class table: how long the student tab takes to draw
// a day of 10 classes and a day of 200 classes (forty students each) already
// loaded, from the tab's press to the table's first frame painted, in headless
// chromium at 4x CPU throttle (median of runs). The reply of the bigger day is
// twenty times the size, so its fetch is timed apart, from the "Filter" press.
import { type Browser, type Page } from '@playwright/test';
import { installPressProbe, median, phoneContext, postControl, runStandalone, signIn, throttleCpu, timePainted } from './benchPage';

const RUNS = 9;
const SIZES = [10, 200] as const;
type Size = (typeof SIZES)[number];

const ROW = '[data-testid="student-report-row-0"]';

/** Times `press` to the table painted; with `afterLoader`, only once its row has first gone. */
function timeTable(page: Page, press: () => Promise<void>, afterLoader: boolean): Promise<number> {
  return timePainted(page, ROW, press, afterLoader);
}

async function setLoadDay(baseUrl: string, classes: number): Promise<void> {
  await postControl(baseUrl, 'attendance-load', { classes }, 'the load day');
}

async function openStudentReport(page: Page, baseUrl: string): Promise<void> {
  await signIn(page, baseUrl, 'admin', 'admin123');
  await page.getByTestId('dashboard-item-Attendance Report').click();
  await page.getByTestId('attendance-report-tab-student').click();
  await page.getByTestId('student-report-row-0').waitFor();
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
  const context = await phoneContext(browser);
  const draws: Record<Size, number[]> = { 10: [], 200: [] };
  const fetches: Record<Size, number[]> = { 10: [], 200: [] };
  try {
    const page = await context.newPage();
    await openStudentReport(page, baseUrl);
    await throttleCpu(context, page);
    await installPressProbe(page);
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

if (require.main === module) {
  runStandalone(async (browser, baseUrl) => {
    const drawn = await measureAttendanceReport(browser, baseUrl, (fetched) =>
      console.log(`attendance report, "Filter" to the table painted, fetch included (4x CPU), median of ${RUNS}: ${figures(fetched)}`),
    );
    console.log(`attendance report, student tab drawing its table (4x CPU), median of ${RUNS}: ${figures(drawn)}`);
  });
}
