// Runs the demo school server: `npx tsx demo-server/main.ts`.
// PORT (default 8080), HOST (default 127.0.0.1; 0.0.0.0 exposes it to phones
// on the LAN), DEMO_TEST_MODE=1 enables the control endpoint, WEB_ROOT points
// at another web build than <repo>/dist, DEMO_LOG=1 logs requests (paths only).
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { buildServer } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const app = buildServer({
    testMode: process.env.DEMO_TEST_MODE === '1',
    webRoot: process.env.WEB_ROOT ? path.resolve(process.env.WEB_ROOT) : undefined,
    logger: process.env.DEMO_LOG === '1',
  });
  await app.listen({ port, host });
  const address = app.server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  console.log(`Demo school server on http://${shownHost}:${address.port}/`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().finally(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  // A taken port is the one failure a newcomer meets: say so in one line.
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') console.error(`port ${process.env.PORT ?? 8080} is in use: set PORT`);
  else console.error(error);
  process.exit(1);
});
