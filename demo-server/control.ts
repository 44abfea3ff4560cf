// The test-mode control endpoint: reset the data, inject faults into one
// operation, replace the notices by many generated ones, and read back the
// requests the API received.
import type { FastifyInstance } from 'fastify';

import { generatedNotices } from './fixtures/notices';
import { setAttendanceLoadDay } from './handlers/attendanceReports';
import { setHomeworkLoad } from './handlers/homework';
import { setLearningLoad } from './handlers/learning';
import { HttpError } from './operations';
import type { DemoStore } from './store';

export type FaultKind = 'slow' | 'status' | 'malformed' | 'hang';

/** How one operation misbehaves: what the control endpoint's "fault" request describes. */
export interface FaultPlan {
  operation: string;
  kind: FaultKind;
  /** slow: the delay before the normal reply (default 1000 ms). */
  delayMs?: number;
  /** status: the reply status (default 500). */
  status?: number;
  /** status: the reply body; a string goes out as text/plain, anything else as JSON. */
  body?: unknown;
  /** Apply to this many requests only; without it the fault lasts until reset. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  family: string;
  operation: string;
  query: Record<string, unknown>;
  body: unknown;
  headers: Record<string, unknown>;
}

const KINDS: FaultKind[] = ['slow', 'status', 'malformed', 'hang'];

export function parseFaultPlan(input: unknown): FaultPlan {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new HttpError(400, 'A fault plan is a JSON object.');
  }
  const plan = input as Record<string, unknown>;
  const isWhole = (value: unknown, min: number) => Number.isInteger(value) && (value as number) >= min;
  if (typeof plan.operation !== 'string' || plan.operation === '') throw new HttpError(400, '"operation" must be a name.');
  if (!KINDS.includes(plan.kind as FaultKind)) throw new HttpError(400, `"kind" must be one of ${KINDS.join(', ')}.`);
  if (plan.delayMs !== undefined && !isWhole(plan.delayMs, 0)) throw new HttpError(400, '"delayMs" must be a whole number.');
  if (plan.status !== undefined && !(isWhole(plan.status, 100) && (plan.status as number) <= 599)) {
    throw new HttpError(400, '"status" must be an HTTP status.');
  }
  if (plan.times !== undefined && !isWhole(plan.times, 1)) throw new HttpError(400, '"times" must be 1 or more.');
  return plan as unknown as FaultPlan;
}

/** How many notices to generate, and on which day relative to the request (0: today). */
export function parseNoticesSpec(input: unknown): { count: number; offsetDays: number } {
  const spec = (typeof input === 'object' && input !== null ? input : {}) as Record<string, unknown>;
  const { count, offsetDays = 0 } = spec;
  if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > 100_000) {
    throw new HttpError(400, '"count" must be a whole number from 0 to 100000.');
  }
  if (!Number.isInteger(offsetDays)) throw new HttpError(400, '"offsetDays" must be a whole number.');
  return { count: count as number, offsetDays: offsetDays as number };
}

export class ControlState {
  private faults = new Map<string, FaultPlan>();
  requests: RecordedRequest[] = [];

  setFault(plan: FaultPlan): void {
    this.faults.set(plan.operation, { ...plan });
  }

  /** The fault to apply to this request of `operation`, counting it against `times`. */
  takeFault(operation: string): FaultPlan | undefined {
    const fault = this.faults.get(operation);
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(operation);
    }
    return fault;
  }

  clear(): void {
    this.faults.clear();
    this.requests = [];
  }
}

export function registerControlRoutes(app: FastifyInstance, store: DemoStore, control: ControlState): void {
  app.post('/__control/reset', async () => {
    store.reset();
    control.clear();
    return { ok: true };
  });
  app.post('/__control/fault', async (request) => {
    control.setFault(parseFaultPlan(request.body));
    return { ok: true };
  });
  // Until the next reset, the notices are `count` generated ones, all on one day.
  app.post('/__control/notices', async (request) => {
    const { count, offsetDays } = parseNoticesSpec(request.body);
    store.data.notices = generatedNotices(count, offsetDays);
    return { ok: true };
  });
  app.get('/__control/requests', async () => control.requests);
  // Until the next reset, today's homework is {"count": N} generated ones for Grade 6 A.
  app.post('/__control/homework-load', async (request) => {
    setHomeworkLoad(store, (request.body as { count?: unknown } | undefined)?.count);
    return { ok: true };
  });
  // The load test's day: {"classes": N} makes every student report list N generated classes of forty.
  app.post('/__control/attendance-load', async (request) => {
    setAttendanceLoadDay(store.data, (request.body as { classes?: unknown } | undefined)?.classes as number);
    return { ok: true };
  });
  // The bench's sizes: {"galleryItems": N} pictures in the gallery, {"books": N} books for every search.
  app.post('/__control/learning-load', async (request) => {
    setLearningLoad(store.data, request.body);
    return { ok: true };
  });
}
