// The account tab of a student's record: how long its ledger takes to draw
// its first rows for 20 lines and for 2,000 lines, in headless chromium at 4x
// CPU throttle (median of runs). Timed from the ledger reply's arrival to the
// first row painted, less the tab's one-second wait before it shows the lines,
// so reading the reply and drawing the table are both in.
import { type Browser, type Page } from '@playwright/test';
import { median, phoneContext, signIn, throttleCpu } from './benchPage';

const RUNS = 7;
const WAIT_MS = 1000;
const LONG_STUDENT = 'Sabina';
/** More rows than a tall screen shows, with the list's look-ahead. */
const MAX_DRAWN_ROWS = 60;

/** The range each size asks for: the long account holds five lines a day up to today. */
const DAYS_BACK = { 20: 3, 2000: 399 } as const;
type Size = keyof typeof DAYS_BACK;

const iso = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

// Resolves with the moment the ledger's first row is painted.
const ROW_PROBE = `
  window.__firstRowPainted = () => new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="student-ledger-row-0"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
`;

/** When the last ledger reply with dates finished arriving, on the page's clock. */
const LEDGER_ARRIVED = `
  performance.getEntriesByType('resource')
    .filter((entry) => entry.name.includes('GetStudentLedger') && entry.name.includes('fromdate'))
    .at(-1).responseEnd
`;

async function openLongAccount(page: Page, baseUrl: string): Promise<void> {
  await signIn(page, baseUrl, 'admin', 'admin123');
  await page.getByTestId('dashboard-item-Students').click();
  await page.getByTestId('student-search-name').fill(LONG_STUDENT);
  await page.getByTestId('student-search-button').click();
  await page.getByTestId('student-row-0').click();
  await page.getByTestId('student-detail-page').waitFor();
}

export interface LedgerTimes {
  twentyLinesMs: number;
  twoThousandLinesMs: number;
}

/** Medians, in ms, of the ledger's first rows drawn for 20 and 2,000 lines. */
export async function measureStudentLedger(browser: Browser, baseUrl: string): Promise<LedgerTimes> {
  const context = await phoneContext(browser);
  const draws: Record<Size, number[]> = { 20: [], 2000: [] };
  try {
    const page = await context.newPage();
    let size: Size = 20;
    // The tab asks for today; the wanted range replaces it on its way out.
    await page.route('**/api/AppData/GetStudentLedger?*', (route) => {
      const url = new URL(route.request().url());
      if (!url.searchParams.has('fromdate')) return route.continue();
      const today = new Date();
      url.searchParams.set('fromdate', iso(new Date(today.getFullYear(), today.getMonth(), today.getDate() - DAYS_BACK[size])));
      url.searchParams.set('todate', iso(today));
      return route.continue({ url: url.toString() });
    });
    await openLongAccount(page, baseUrl);
    await throttleCpu(context, page);
    await page.evaluate(ROW_PROBE);
    // Alternate the sizes so both see the same machine load; the first round warms the page up.
    for (let run = 0; run <= RUNS; run++) {
      for (const lines of [20, 2000] as const) {
        size = lines;
        await page.getByTestId('student-tab-about').click();
        await page.getByTestId('student-about-tab').waitFor();
        const painted = page.evaluate('window.__firstRowPainted()') as Promise<number>;
        await page.getByTestId('student-tab-account').click();
        const paintedAt = await painted;
        const arrivedAt = (await page.evaluate(LEDGER_ARRIVED)) as number;
        const drawnRows = await page.locator('[data-testid^="student-ledger-row-"]').count();
        if (drawnRows === 0) throw new Error('The ledger drew no rows.');
        // A list that draws every line is not virtualised, whatever its time says.
        if (drawnRows > MAX_DRAWN_ROWS) throw new Error(`The ledger drew ${drawnRows} rows of ${lines}.`);
        if (run > 0) draws[lines].push(paintedAt - arrivedAt - WAIT_MS);
      }
    }
  } finally {
    await context.close();
  }
  return { twentyLinesMs: median(draws[20]), twoThousandLinesMs: median(draws[2000]) };
}
