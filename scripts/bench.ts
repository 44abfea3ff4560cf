// Figures a user feels: how much JS the web build ships, and how soon the
// splash's text is painted (headless chromium, 4x CPU throttle, median of runs).
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';
import { chromium } from '@playwright/test';
import { startDemoServer } from '../demo-server/testing';
import { findChromium } from '../e2e/chromium';

const dist = path.join(__dirname, '..', 'dist');
const blankDist = path.join(__dirname, '..', '.test-results', 'blank-dist');
const RUNS = 7;

// Notes the first frame painted after the splash's title reaches the page.
// A plain script: the page runs it before any of the app's code.
const PAINT_PROBE = `
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="splash-title"]')?.textContent) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__splashPaint = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
`;

function jsSizes() {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(dir).filter((file) => file.endsWith('.js'));
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  let total = 0;
  let first = 0;
  for (const file of files) {
    const size = zlib.gzipSync(fs.readFileSync(path.join(dir, file)), { level: 9 }).length;
    total += size;
    if (html.includes(file)) first += size;
  }
  return { total, first, files: files.length };
}

async function splashPaint(urls: string[]): Promise<number[][]> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const times: number[][] = urls.map(() => []);
  try {
    // Alternate the apps so both see the same machine load.
    for (let run = 0; run < RUNS; run++) {
      for (const [index, url] of urls.entries()) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.addInitScript(PAINT_PROBE);
        await page.goto(url, { waitUntil: 'commit' });
        await page.waitForFunction('window.__splashPaint');
        times[index].push(Number(await page.evaluate('window.__splashPaint')));
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return times;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error('No web build: run "npm run build:web" first.');
  }
  const sizes = jsSizes();
  console.log(`web JS, gzipped: ${(sizes.total / 1024).toFixed(1)} KB in ${sizes.files} files`);
  console.log(`first chunk (loaded before the splash), gzipped: ${(sizes.first / 1024).toFixed(1)} KB`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', blankDist], {
    cwd: path.join(__dirname, 'blank'),
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: 'ignore',
  });
  const server = await startDemoServer({ webRoot: dist });
  const blank = await startDemoServer({ webRoot: blankDist });
  try {
    const [app, reference] = (await splashPaint([server.url, blank.url])).map(median);
    console.log(`splash text painted (4x CPU throttle), median of ${RUNS}: ${app.toFixed(0)} ms`);
    console.log(`a blank Expo web app's text, same runs: ${reference.toFixed(0)} ms (ratio ${(app / reference).toFixed(2)})`);
  } finally {
    await server.close();
    await blank.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
