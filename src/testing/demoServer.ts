import { type DemoServer, startDemoServer } from '../../demo-server/testing';
import { setServerBaseUrl } from '../platform/config';

/**
 * One demo server for the test file, with the app pointed at it and the seed
 * restored before each test. The answer stands for the running server.
 */
export function withDemoServer(): Omit<DemoServer, 'close'> {
  let server: DemoServer | undefined;
  const running = () => {
    if (!server) throw new Error('the demo server is not running');
    return server;
  };
  beforeAll(async () => {
    server = await startDemoServer();
    setServerBaseUrl(server.url);
  });
  afterAll(() => server?.close());
  beforeEach(() => running().reset());
  return {
    get url() {
      return running().url;
    },
    reset: () => running().reset(),
    fault: (plan) => running().fault(plan),
    requests: () => running().requests(),
  };
}
