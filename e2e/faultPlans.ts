import type { FaultPlan } from '../demo-server/testing';

/** A fault for the demo server, without the operation it hits and how often. */
export type Plan = Omit<FaultPlan, 'operation' | 'times'>;

/** What the fault plans' error replies say; a screen shows the server's message as it is. */
export const SERVER_MESSAGE = 'The school server is busy.';
export const REFUSAL_MESSAGE = 'Not allowed.';

/** What the app says when a reply cannot be read, when one has no body, and when the HTML page's 502 arrives. */
export const UNREADABLE = 'Could not parse data sent from server.Please contact admin.';
export const NO_DATA = 'The server sent no data. Please try again.';
export const BAD_GATEWAY = 'Received invalid status code: 502';

// Every way the demo server fails one request, in the order the tables run them.
// A new way is one more entry; each area's table then says what its screen shows for it.
export const FAULT_PLANS = {
  status: { name: 'an error status with a message', plan: { kind: 'status', status: 500, body: { message: SERVER_MESSAGE } } },
  forbidden: { name: '403', plan: { kind: 'status', status: 403, body: { message: REFUSAL_MESSAGE } } },
  noBody: { name: 'a reply without a body', plan: { kind: 'status', status: 200, body: '' } },
  html: { name: 'an HTML page', plan: { kind: 'status', status: 502, body: '<!DOCTYPE html><html><body>Bad Gateway</body></html>' } },
  malformed: { name: 'malformed JSON', plan: { kind: 'malformed' } },
  slow: { name: 'a slow reply', plan: { kind: 'slow', delayMs: 1500 } },
  // Only where a screen gives a null its own outcome (no list, an empty view).
  jsonNull: { name: 'a JSON null', plan: { kind: 'status', status: 200, body: null } },
} satisfies Record<string, { name: string; plan: Plan }>;

export type FaultKey = keyof typeof FAULT_PLANS;
/** The plans a table runs only when it says what its screen shows for them. */
type OptionalKey = 'jsonNull';

export interface FaultCase<T> {
  key: FaultKey;
  name: string;
  plan: Plan;
  /** What the screen shows for this fault, in the terms of the area's test. */
  shows: T;
}

/** In an area's table: a way the area tests on its own, outside the table. */
export const APART = Symbol('tested apart');

/** One area's table: every fault plan with what the area's screen shows for it. A screen whose
 * outcome hangs on a detail of a plan gives its own plan for that way. */
export function faultTable<T>(
  shows: Record<Exclude<FaultKey, OptionalKey>, T | typeof APART> & Partial<Record<OptionalKey, T | typeof APART>>,
  plans: Partial<Record<FaultKey, Plan>> = {},
): FaultCase<T>[] {
  return (Object.keys(FAULT_PLANS) as FaultKey[]).flatMap((key) => {
    if (!(key in shows)) return [];
    const outcome = shows[key] as T | typeof APART;
    if (outcome === APART) return [];
    return [{ key, name: FAULT_PLANS[key].name, plan: plans[key] ?? FAULT_PLANS[key].plan, shows: outcome }];
  });
}
