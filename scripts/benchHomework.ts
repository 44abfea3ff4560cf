// The homework list of one day: how long a student waits from the list's
// reply to its first cards drawn, for a day of 10 homework and a day of 300,
// in headless chromium at 4x CPU throttle (median of runs). The list is
// virtualised, so the longer day should cost little more.
import { type Browser } from '@playwright/test';
import { median, phoneContext, postControl, signIn, throttleCpu } from './benchPage';

const RUNS = 5;
export const HOMEWORK_DAYS = [10, 300] as const;

// Notes when the first card is first drawn (the frame after it reaches the page).
const CARD_PROBE = `
  window.__cardDrawn = undefined;
  new MutationObserver(() => {
    if (window.__cardDrawn !== undefined || window.__cardPending) return;
    if (!document.querySelector('[data-testid="homework-card-0"]')) return;
    window.__cardPending = true;
    requestAnimationFrame(() => { window.__cardDrawn = performance.now(); });
  }).observe(document, { childList: true, subtree: true });
`;

async function loadDay(baseUrl: string, count: number): Promise<void> {
  await fetch(`${baseUrl}__control/reset`, { method: 'POST' });
  await postControl(baseUrl, 'homework-load', { count }, `${count} homework`);
}

/** Milliseconds from the list's reply to its first card drawn. */
async function oneRun(browser: Browser, baseUrl: string, count: number): Promise<number> {
  await loadDay(baseUrl, count);
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await throttleCpu(context, page);
    await page.addInitScript(CARD_PROBE);
    await signIn(page, baseUrl, 'anjali', 'anjali123', 30_000);
    await page.getByTestId('dashboard-item-Assignments').click();
    await page.waitForFunction('window.__cardDrawn !== undefined', undefined, { timeout: 60_000, polling: 100 });
    const drawn = Number(await page.evaluate('window.__cardDrawn'));
    const arrived = Number(
      await page.evaluate(() => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        return entries.filter((entry) => entry.name.includes('GetClassHomework')).at(-1)!.responseEnd;
      }),
    );
    return drawn - arrived;
  } finally {
    await context.close();
  }
}

/** Medians, in ms, from the reply to the first cards, by the day's number of homework. */
export async function measureHomeworkDays(browser: Browser, baseUrl: string): Promise<Record<(typeof HOMEWORK_DAYS)[number], number>> {
  const runs = new Map<number, number[]>(HOMEWORK_DAYS.map((count) => [count, []]));
  // Alternate the days so both see the same machine load.
  for (let run = 0; run < RUNS; run++) {
    for (const count of HOMEWORK_DAYS) runs.get(count)!.push(await oneRun(browser, baseUrl, count));
  }
  await fetch(`${baseUrl}__control/reset`, { method: 'POST' });
  return { 10: median(runs.get(10)!), 300: median(runs.get(300)!) };
}
