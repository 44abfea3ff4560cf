import path from 'path';
import { test as base, expect, type Page } from '@playwright/test';
import { startDemoServer } from '../demo-server/testing';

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

// One demo server per worker, serving the web build; each test starts from the
// seeded data, and any request leaving this machine fails the page at once.
export const test = base.extend<{ app: Page; server: DemoServer }, { workerServer: DemoServer }>({
  workerServer: [
    async ({}, use) => {
      const server = await startDemoServer({ webRoot });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  server: async ({ workerServer }, use) => {
    await workerServer.reset();
    await use(workerServer);
  },
  app: async ({ page, server }, use) => {
    await page.route('**/*', (route) =>
      isLoopback(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
    );
    await page.goto(server.url);
    await use(page);
  },
});

export { expect };
