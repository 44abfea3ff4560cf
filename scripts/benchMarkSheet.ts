// The teacher's mark sheet: how long a sheet of 500 students takes to draw its
// first rows against a sheet of 30, from the "Filter" press to the first frame
// painted with the first row, in headless chromium at 4x CPU throttle (median
// of runs). The sheet's reply is made here, so both sizes cost the server alike.
import { type Browser, type Page } from '@playwright/test';
import { installPressProbe, median, phoneContext, runStandalone, signIn, throttleCpu, timePainted } from './benchPage';

const RUNS = 7;
const SIZES = [30, 500] as const;
type Size = (typeof SIZES)[number];

function sheetOf(count: number): string {
  return JSON.stringify({
    SubjectFullMarks: [{ SUBJECTID: 3, THEORYFM: 100, THEORYPM: 35, PRACTICALFM: 0, PRACTICALPM: 0 }],
    StudentData: Array.from({ length: count }, (_, index) => ({
      STUDENTID: 50_000 + index,
      ROLLNO: String(index + 1),
      FIRSTNAME: `Student ${index + 1}`,
      LASTNAME: 'Bench',
    })),
    StudentMarkData: Array.from({ length: Math.floor(count / 2) }, (_, index) => ({
      RECNO: index + 1,
      STUDENTID: 50_000 + index * 2,
      SUBJECTID: 3,
      THEORYMARK: 40 + (index % 60),
      PRACTICALMARK: 0,
    })),
  });
}

async function choose(page: Page, row: string, text: string | RegExp) {
  await page.getByTestId(`selector-${row}`).click();
  await page.getByTestId(`selector-${row}-picker`).getByText(text, { exact: typeof text === 'string' }).click();
}

async function openMarkSheet(page: Page, baseUrl: string): Promise<void> {
  await signIn(page, baseUrl, 'teacher', 'teacher123');
  await page.getByTestId('dashboard-item-Marksheet').click();
  await choose(page, 'faculty', 'School Level');
  await choose(page, 'department', 'Lower Secondary');
  await choose(page, 'class', 'Grade 7');
  await choose(page, 'section', 'B');
  await choose(page, 'exam', /^First Terminal Examination/);
  await choose(page, 'exam-subject', 'Mathematics');
}

export interface MarkSheetTimes {
  thirtyMs: number;
  fiveHundredMs: number;
}

/** Medians, in ms, of a 30-student and a 500-student sheet drawing its first rows. */
export async function measureMarkSheet(browser: Browser, baseUrl: string): Promise<MarkSheetTimes> {
  const context = await phoneContext(browser);
  const times: Record<Size, number[]> = { 30: [], 500: [] };
  let size: Size = SIZES[0];
  try {
    const page = await context.newPage();
    await page.route('**/api/AppData/GetStudentMarksEntryList*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: sheetOf(size) }),
    );
    await openMarkSheet(page, baseUrl);
    await throttleCpu(context, page);
    await installPressProbe(page);
    // Alternate the sizes so both see the same machine load; the first round warms the page up.
    for (let run = 0; run <= RUNS; run++) {
      for (const count of SIZES) {
        size = count;
        // The row goes while the loader shows, so only its return counts.
        const ms = await timePainted(page, '[data-testid="marksheet-row-0"]', () => page.getByTestId('selector-confirm').click(), true);
        if (run > 0) times[count].push(ms);
      }
    }
  } finally {
    await context.close();
  }
  return { thirtyMs: median(times[30]), fiveHundredMs: median(times[500]) };
}

export const markSheetFigure = ({ thirtyMs, fiveHundredMs }: MarkSheetTimes) =>
  `30 students ${thirtyMs.toFixed(0)} ms, 500 students ${fiveHundredMs.toFixed(0)} ms (${(fiveHundredMs / thirtyMs).toFixed(2)}x)`;

if (require.main === module) {
  runStandalone(async (browser, baseUrl) => {
    console.log(`mark sheet, "Filter" to the first rows painted (4x CPU), median of ${RUNS}: ${markSheetFigure(await measureMarkSheet(browser, baseUrl))}`);
  });
}
