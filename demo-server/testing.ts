// Starts the demo server in test mode on a free port, for jest socket tests.
import type { AddressInfo } from 'node:net';

import type { FaultPlan, RecordedRequest } from './control';
import { buildServer } from './server';

export type { FaultKind, FaultPlan, RecordedRequest } from './control';
export type Recorded = RecordedRequest;

export interface DemoServer {
  /** The base address, ending in "/": use it as serverBaseUrl. */
  url: string;
  close(): Promise<void>;
  /** Restores the seed, clears faults and the request record. */
  reset(): Promise<void>;
  fault(plan: FaultPlan): Promise<void>;
  /** The requests received under /api so far, in order. */
  requests(): Promise<RecordedRequest[]>;
}

export async function startDemoServer(options: { webRoot?: string; logger?: boolean } = {}): Promise<DemoServer> {
  const app = buildServer({ ...options, testMode: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;

  async function control(method: 'GET' | 'POST', url: string, payload?: object): Promise<unknown> {
    const response = await app.inject({ method, url, payload });
    if (response.statusCode !== 200) throw new Error(`${url}: ${response.statusCode} ${response.body}`);
    return response.json();
  }

  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => app.close(),
    reset: async () => {
      await control('POST', '/__control/reset');
    },
    fault: async (plan) => {
      await control('POST', '/__control/fault', plan);
    },
    requests: async () => (await control('GET', '/__control/requests')) as RecordedRequest[],
  };
}

/** The text fields of a notice for all students as the app's form sends them, dated `day`. */
export function noticeFormFields(day: string): Record<string, string> {
  return {
    NotifTitle: 'Holiday',
    NotifDescription: 'Closed on Friday',
    NotifDate: day,
    NotifEndDate: day,
    NotifType: 'Common',
    NotifStatus: 'Y',
    isForSMS: 'false',
    isForApp: 'true',
    IsForAllStudent: 'true',
    IsForAllStaff: 'false',
  };
}
