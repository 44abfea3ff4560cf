import type { Page } from '@playwright/test';

interface Expected {
  pattern: RegExp;
  seen: boolean;
  /** Whether the test itself declared it, and so must meet it. */
  declared: boolean;
}

/** Uncaught page errors and console errors, held against those a test expects. */
export class PageProblems {
  private readonly expected: Expected[] = [];
  private readonly unexpected: string[] = [];

  watch(page: Page): void {
    page.on('pageerror', (error) => this.unexpected.push(`uncaught ${error.name}: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      const match = this.expected.find((entry) => entry.pattern.test(text));
      if (match) {
        match.seen = true;
        return;
      }
      // Only the path of where it came from: query strings carry passwords.
      const source = message.location().url.split('?')[0];
      this.unexpected.push(`console.error: ${text}${source ? ` (${source})` : ''}`);
    });
  }

  /** A console error the test causes on purpose; the test fails if it never comes. */
  expect(pattern: RegExp): void {
    this.expected.push({ pattern, seen: false, declared: true });
  }

  /** A console error that may come, such as the browser's note about a reply the test made fail. */
  allow(pattern: RegExp): void {
    this.expected.push({ pattern, seen: false, declared: false });
  }

  /** Everything wrong, one line each; empty when the page behaved. */
  report(): string[] {
    const missing = this.expected
      .filter((entry) => entry.declared && !entry.seen)
      .map((entry) => `expected console.error never came: ${entry.pattern}`);
    return [...this.unexpected, ...missing];
  }
}
