// The web build's addresses: a browser opening any page's address gets the app.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer } from './server';

const webRoot = mkdtempSync(path.join(tmpdir(), 'web-build-'));
writeFileSync(path.join(webRoot, 'index.html'), '<html>the app</html>');
const app = buildServer({ webRoot });
afterAll(() => app.close());

/**
 * The accept header separates a browser opening a page from any other request: the same address
 * without it gets a 404.
 */
const html = { accept: 'text/html,application/xhtml+xml' };

test.each([
  ['a page address opened by the browser', '/students/search', html, 200, 'the app'],
  ['the main page with a query', '/dashboard?tab=1', html, 200, 'the app'],
  ['a page address asked without wanting a page', '/students/search', {}, 404, 'Not found'],
  ['an unknown operation', '/api/AppData/NoSuchOperation', html, 404, 'Unknown operation'],
  ['a missing file', '/_expo/static/js/web/missing.js', html, 404, 'Not found'],
])('%s', async (_case, url, headers, status, text) => {
  // `inject` passes the request through the server's routes and hooks without opening a port.
  const reply = await app.inject({ method: 'GET', url, headers });
  expect(reply.statusCode).toBe(status);
  expect(reply.body).toContain(text);
});
