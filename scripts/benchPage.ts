// What the browser benches share: a phone-sized page at 4x CPU throttle, a
// signed-in start, a press-to-paint probe, the demo server's load switches and
// the standalone run against the web build.
import path from 'path';
import fs from 'fs';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { startDemoServer } from '../demo-server/testing';
import { findChromium } from '../e2e/chromium';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
}

/** Slows the page's CPU fourfold, so a fast machine still shows what a phone would feel. */
export async function throttleCpu(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Opens the app and signs in from the dashboard tab, leaving the dashboard. */
export async function signIn(page: Page, baseUrl: string, username: string, password: string, firstLoadMs = 15_000): Promise<void> {
  await page.goto(baseUrl);
  await page.getByTestId('onboarding-begin').click({ timeout: firstLoadMs });
  await page.getByTestId('tab-dashboard').click();
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

// Resolves with the time from the next press to the first frame painted with
// `selector` in it; with `afterLoader`, only once it has first gone.
const PRESS_PROBE = `
  window.__paintedAfterPress = (selector, afterLoader) => new Promise((resolve) => {
    let start;
    let left = !afterLoader;
    const observer = new MutationObserver(() => {
      if (start === undefined) return;
      const shown = document.querySelector(selector);
      if (!shown) { left = true; return; }
      if (!left) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    document.addEventListener('pointerdown', () => { start = performance.now(); }, { capture: true, once: true });
  });
`;

/** Installs the probe `timePainted` needs; again after any full page load. */
export async function installPressProbe(page: Page): Promise<void> {
  await page.evaluate(PRESS_PROBE);
}

/** Times `press` to the first frame painted with `selector`. */
export async function timePainted(page: Page, selector: string, press: () => Promise<void>, afterLoader = false): Promise<number> {
  const done = page.evaluate(`window.__paintedAfterPress(${JSON.stringify(selector)}, ${afterLoader})`) as Promise<number>;
  await press();
  return done;
}

/** Posts one of the demo server's test switches; `what` names it in the refusal. */
export async function postControl(baseUrl: string, name: string, body: unknown, what: string): Promise<void> {
  const response = await fetch(`${baseUrl}__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The demo server refused ${what}: ${response.status}`);
}

/** Runs `bench` against the web build served by a fresh demo server, as a script's main. */
export function runStandalone(bench: (browser: Browser, baseUrl: string) => Promise<void>): void {
  const main = async () => {
    const dist = path.join(__dirname, '..', 'dist');
    if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error('No web build: run "npm run build:web" first.');
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    });
    const server = await startDemoServer({ webRoot: dist });
    try {
      await bench(browser, server.url);
    } finally {
      await server.close();
      await browser.close();
    }
  };
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
