/*
 * Checks the size budgets from two sides. Hand-made chunk records go straight into overBudget,
 * which pins the limit and the kind for each sort of chunk without touching the disk. A small web
 * export written to a temporary folder then goes through chunkSizes, so real gzipping and the
 * search of index.html are exercised, and its result is passed on to overBudget.
 */
import crypto from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { chunkSizes, overBudget } from './chunkBudgets';

const KB = 1024;

describe('chunk budgets', () => {
  test.each([
    ['a first chunk at its budget', { file: 'index-1.js', bytes: 110 * KB, first: true }, undefined],
    ['a first chunk over it', { file: 'index-1.js', bytes: 110 * KB + 1, first: true }, 'first'],
    ['the shell at its budget', { file: 'AppShell-1.js', bytes: 360 * KB, first: false }, undefined],
    ['the shell over it', { file: 'AppShell-1.js', bytes: 361 * KB, first: false }, 'shell'],
    ['an area at its budget', { file: 'attendance-1.js', bytes: 80 * KB, first: false }, undefined],
    ['an area over it', { file: 'attendance-1.js', bytes: 81 * KB, first: false }, 'chunk'],
    ['an area the size of a shell', { file: 'messages-1.js', bytes: 200 * KB, first: false }, 'chunk'],
    ['the animation player, however big', { file: 'lottie_light-1.js', bytes: 500 * KB, first: false }, undefined],
  ])('%s', (_, chunk, kind) => {
    // A limit itself is still within budget: 110 * 1024 = 112640 bytes gives an empty list, 112641
    // gives ['first'].
    expect(overBudget([chunk]).map((over: { kind: string }) => over.kind)).toEqual(kind ? [kind] : []);
  });

  test('reads gzipped sizes from a web export and knows which files load first', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'chunks-'));
    const dir = path.join(root, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(dir, { recursive: true });
    // Random bytes do not compress: the gzipped size stays above the budget.
    fs.writeFileSync(path.join(dir, 'index-a.js'), crypto.randomBytes(120 * KB));
    // One repeated letter gzips to less than 1 KB, so this chunk passes the 80 KB budget though
    // its raw 200 KB would not.
    fs.writeFileSync(path.join(dir, 'exams-b.js'), 'x'.repeat(200 * KB));
    fs.writeFileSync(path.join(dir, 'notes.txt'), 'not a chunk');
    fs.writeFileSync(path.join(root, 'index.html'), '<script src="/_expo/static/js/web/index-a.js"></script>');
    try {
      const chunks = chunkSizes(root);
      // Sorted because the expected list is in name order, whatever order the folder is read in.
      expect(chunks.map(({ file, first }: { file: string; first: boolean }) => [file, first]).sort()).toEqual([
        ['exams-b.js', false],
        ['index-a.js', true],
      ]);
      expect(overBudget(chunks).map(({ file }: { file: string }) => file)).toEqual(['index-a.js']);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
