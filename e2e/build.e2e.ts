import crypto from 'crypto';
import fs from 'fs';
import path from 'path';
import { test, expect } from '@playwright/test';

// The web build's chunks are rewritten after the bundler names them (shared
// modules move into the chunks that use them). A browser keeps a file by its
// name, so each name must still carry the hash of what the file now holds.
const chunks = path.join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');

test('every chunk of the web build is named after its content, and the page loads the names that exist', () => {
  const files = fs.readdirSync(chunks).filter((file) => file.endsWith('.js'));
  expect(files.length).toBeGreaterThan(3);
  for (const file of files) {
    const hash = crypto.createHash('md5').update(fs.readFileSync(path.join(chunks, file))).digest('hex');
    expect(file, 'a chunk whose name does not follow its content').toMatch(new RegExp(`-${hash}\\.js$`));
  }
  const html = fs.readFileSync(path.join(chunks, '..', '..', '..', '..', 'index.html'), 'utf8');
  const named = [...html.matchAll(/_expo\/static\/js\/web\/([^"]+\.js)/g)].map((match) => match[1]);
  expect(named.length).toBeGreaterThan(0);
  expect(named.filter((file) => !files.includes(file))).toEqual([]);
});
