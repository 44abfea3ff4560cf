import path from 'path';
import { test as base, expect, type Page } from '@playwright/test';
import { startDemoServer } from '../demo-server/testing';
import { AccessibilityScan, describeFindings } from './accessibility';
import { PageProblems } from './pageProblems';

type DemoServer = Awaited<ReturnType<typeof startDemoServer>>;

const webRoot = path.join(__dirname, '..', 'dist');

function isLoopback(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:') return true;
    return ['127.0.0.1', 'localhost', '[::1]', '::1'].includes(hostname) || hostname.startsWith('127.');
  } catch {
    return false;
  }
}

interface TestFixtures {
  app: Page;
  server: DemoServer;
  /** Declares a console error the test causes on purpose; any other one fails the test. */
  expectConsoleError: (pattern: RegExp) => void;
  problems: PageProblems;
  accessibility: AccessibilityScan;
}

// One demo server per worker, serving the web build; each test starts from the
// seeded data, and any request leaving this machine fails the page at once.
// A test fails on an uncaught page error, on a console error it did not
// declare, and on a serious or critical accessibility fault on any screen it reached.
export const test = base.extend<TestFixtures, { workerServer: DemoServer }>({
  workerServer: [
    async ({}, use) => {
      const server = await startDemoServer({ webRoot });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  problems: async ({}, use) => {
    await use(new PageProblems());
  },
  server: async ({ workerServer, problems }, use) => {
    await workerServer.reset();
    await use({
      ...workerServer,
      fault: async (plan) => {
        // The browser reports every failed reply on the console; a failure made here is expected.
        if (plan.kind === 'status' && (plan.status ?? 500) >= 400) {
          problems.allow(new RegExp(`the server responded with a status of ${plan.status ?? 500}\\b`));
        }
        await workerServer.fault(plan);
      },
    });
  },
  accessibility: async ({ page }, use) => {
    await use(new AccessibilityScan(page));
  },
  expectConsoleError: async ({ problems }, use) => {
    await use((pattern) => problems.expect(pattern));
  },
  app: async ({ page, server, problems, accessibility }, use) => {
    problems.watch(page);
    await page.route('**/*', (route) =>
      isLoopback(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
    );
    await page.goto(server.url);
    accessibility.start();
    await use(page);

    const findings = await accessibility.finish();
    const faults = problems.report();
    if (findings.length > 0) {
      faults.push(`accessibility: serious or critical violations\n${describeFindings(findings)}`);
    }
    if (faults.length > 0) throw new Error(`The page was not clean:\n${faults.join('\n')}`);
  },
});

export { expect };
