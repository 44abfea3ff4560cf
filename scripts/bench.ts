// Figures a user feels: how much JS the web build ships, and how soon the
// splash's text is painted (headless chromium, 4x CPU throttle, median of runs).
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';
import { chromium } from '@playwright/test';
import { startDemoServer } from '../demo-server/testing';
import { findChromium } from '../e2e/chromium';

const dist = path.join(__dirname, '..', 'dist');
const RUNS = 7;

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

async function splashPaint(url: string): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url, { waitUntil: 'commit' });
      await page.getByTestId('splash-title').waitFor();
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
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
  const server = await startDemoServer({ webRoot: dist });
  try {
    const times = await splashPaint(server.url);
    console.log(`splash text painted (4x CPU throttle), median of ${RUNS}: ${median(times).toFixed(0)} ms`);
  } finally {
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
