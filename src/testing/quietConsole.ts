// A clean test run is a quiet one: a console.error or console.warn that a test
// did not declare fails it, as an uncaught error would.
import { format } from 'util';

type Level = 'error' | 'warn';

interface Expected {
  level: Level;
  pattern: RegExp;
  seen: boolean;
}

interface Heard {
  expected: Expected[];
  unexpected: string[];
}

// Kept on the test file's global, so that a test that resets its modules still reaches it.
const slot = globalThis as { quietConsole?: Heard };
const heard = (slot.quietConsole ??= { expected: [], unexpected: [] });

/** Declares a message the current test logs on purpose; the test fails if it never comes. */
export function expectConsole(level: Level, pattern: RegExp): void {
  heard.expected.push({ level, pattern, seen: false });
}

function takeFaults(): string[] {
  const missing = heard.expected
    .filter((entry) => !entry.seen)
    .map((entry) => `expected console.${entry.level} never came: ${entry.pattern}`);
  const faults = [...heard.unexpected, ...missing];
  heard.expected = [];
  heard.unexpected = [];
  return faults;
}

function check(): void {
  const faults = takeFaults();
  if (faults.length > 0) throw new Error(`The test was not quiet:\n${faults.join('\n')}`);
}

/** For a jest setup file: watches the console and checks it after each test and after the file. */
export function keepConsoleQuiet(): void {
  for (const level of ['error', 'warn'] as const) {
    const print = console[level];
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      const match = heard.expected.find((entry) => entry.level === level && entry.pattern.test(text));
      if (match) {
        match.seen = true;
        return;
      }
      heard.unexpected.push(`console.${level}: ${text}`);
      print(...args);
    };
  }
  afterEach(check);
  // What is logged after the last test (a late reply, a closing server) still counts.
  afterAll(check);
}
