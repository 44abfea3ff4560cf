import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const BLOCKING_IMPACTS = ['serious', 'critical'];
const POLL_MS = 250;
// A look or scan the page never answers (a reload cut in while it ran) is given up and tried again.
const SCAN_LIMIT_MS = 15_000;

/** One serious or critical rule broken on one screen, with the elements that break it. */
export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  /** The start of each offending element's markup, which names its test id where it has one. */
  elements: string[];
}

/**
 * What the user is looking at: the address, the pages on screen and the open
 * dialogs. A tab switch or a dialog changes it even where the address stays.
 */
function readScreen(page: Page): Promise<string> {
  return withinLimit(page.evaluate(() => {
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const layers = '[data-testid$="-page"], [data-testid="splash"], [data-testid$="-overlay"], [data-testid$="-picker"]';
    const parts = [...document.querySelectorAll(layers)]
      .filter(shown)
      .map((element) => element.getAttribute('data-testid'));
    return [location.pathname, ...parts].join(' ');
  }));
}

/**
 * Runs axe on every distinct screen a test reaches: each time the screen has
 * held still for two looks in a row, and once more on the last screen.
 */
export class AccessibilityScan {
  readonly findings: Finding[] = [];
  private readonly scanned = new Set<string>();
  private running: Promise<void> | undefined;
  private stopped = false;
  // axe refuses to start while another run is going on in the page.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly page: Page) {}

  start(): void {
    this.running = this.watch();
  }

  /** Stops watching, scans the screen the test ended on, and answers what was found. */
  async finish(): Promise<Finding[]> {
    this.stopped = true;
    await this.running;
    // A scan that cannot run would pass every page: only a page already gone excuses it.
    await this.scanIfNew().catch((error: unknown) => {
      if (!this.page.isClosed()) throw error;
    });
    return this.findings;
  }

  private async watch(): Promise<void> {
    let previous = '';
    while (!this.stopped) {
      try {
        const screen = await readScreen(this.page);
        if (screen === previous) await this.scan(screen);
        previous = screen;
      } catch {
        // The page is reloading or closing: look again on the next round.
        previous = '';
      }
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  /** Scans the screen now, for a screen a test shows only briefly (a sheet it opens and closes). */
  async scanNow(): Promise<void> {
    await this.scanIfNew();
  }

  private async scanIfNew(): Promise<void> {
    await this.scan(await readScreen(this.page));
  }

  private scan(screen: string): Promise<void> {
    // The splash is timed to the millisecond; it is scanned only when a test ends on it.
    if (this.scanned.has(screen) || (screen.includes('splash') && !this.stopped)) return Promise.resolve();
    this.scanned.add(screen);
    const run = this.queue.then(() => withinLimit(this.analyze(screen)));
    // A scan cut short by a reload is tried again the next time that screen holds still.
    this.queue = run.catch(() => {
      this.scanned.delete(screen);
    });
    return run;
  }

  private async analyze(screen: string): Promise<void> {
    // Legacy mode runs in the page itself; the default opens a second page to merge frames.
    const results = await new AxeBuilder({ page: this.page }).setLegacyMode(true).analyze();
    // The screen may have changed while axe ran; the findings are still real, named by where they started.
    for (const violation of results.violations) {
      if (!BLOCKING_IMPACTS.includes(violation.impact ?? '')) continue;
      this.findings.push({
        screen,
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        elements: violation.nodes.map((node) => node.html.replace(/\s+/g, ' ').slice(0, 160)),
      });
    }
  }
}

function withinLimit<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the page gave no answer to the scan within ${SCAN_LIMIT_MS} ms`)), SCAN_LIMIT_MS);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The findings one rule at a time, each element once, with the screens it was seen on. */
export function describeFindings(findings: Finding[]): string {
  const rules = new Map<string, { impact: string; help: string; screens: Set<string>; elements: Set<string> }>();
  for (const { screen, rule, impact, help, elements } of findings) {
    const entry = rules.get(rule) ?? { impact, help, screens: new Set<string>(), elements: new Set<string>() };
    entry.screens.add(screen);
    for (const element of elements) entry.elements.add(element);
    rules.set(rule, entry);
  }
  return [...rules]
    .map(
      ([rule, { impact, help, screens, elements }]) =>
        `  [${impact}] ${rule}: ${help} (on ${[...screens].map((screen) => `"${screen}"`).join(', ')})\n` +
        [...elements].map((element) => `      ${element}`).join('\n'),
    )
    .join('\n');
}
