/*
 * Occupies a port, then starts a command as a child process with that port in its environment and
 * compares the exit code, the error text and the time taken. The check script and the server
 * itself must both stop with the same single line. A last case frees the port first and expects
 * the script to succeed and leave the port open for binding.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

const root = path.join(__dirname, '..');

/**
 * Resolves whatever the exit code is, so callers can assert on failures. It waits for "close",
 * which comes after the output streams have ended, so `stderr` is complete.
 */
function run(command: string[], env: Record<string, string>): Promise<{ code: number | null; stderr: string; ms: number }> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command[0], command.slice(1), { cwd: root, env: { ...process.env, ...env } });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('close', (code) => resolve({ code, stderr, ms: Date.now() - started }));
  });
}

/**
 * Port 0 lets the system pick a free port. The listener stays open until the caller closes it.
 */
function hold(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

describe('a demo server port that is already taken', () => {
  let held: { server: Server; port: number };
  beforeAll(async () => {
    held = await hold();
  });
  afterAll(() => new Promise<void>((resolve) => held.server.close(() => resolve())));

  // The check runs before the web build, so it must answer within two seconds; the server
  // (started on its own with `npm run demo:server`) only has to say the same.
  it.each([
    ['the check that runs before the web build', ['node', 'scripts/check-port.js'], 2_000],
    ['the server itself', [path.join(root, 'node_modules', '.bin', 'tsx'), 'demo-server/main.ts'], Infinity],
  ])('stops %s with one line naming the port', async (_name, command, limitMs) => {
    // HOST has to be the address `hold` listens on for the two to collide.
    const { code, stderr, ms } = await run(command, { PORT: String(held.port), HOST: '127.0.0.1', WEB_ROOT: '/nonexistent' });
    expect(code).toBe(1);
    expect(stderr).toBe(`port ${held.port} is in use: set PORT\n`);
    expect(ms).toBeLessThan(limitMs);
  });

  it('lets the build go on when the port is free, holding nothing', async () => {
    const free = await hold();
    // Closing must finish before the child starts, or the port would still count as taken.
    await new Promise<void>((resolve) => free.server.close(() => resolve()));
    const { code, stderr } = await run(['node', 'scripts/check-port.js'], { PORT: String(free.port), HOST: '127.0.0.1' });
    expect([code, stderr]).toEqual([0, '']);
    // The port is still free for the server that follows.
    const again = createServer();
    await new Promise<void>((resolve, reject) => {
      again.once('error', reject);
      again.listen(free.port, '127.0.0.1', () => again.close(() => resolve()));
    });
  });
});
