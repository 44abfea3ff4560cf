// The test-mode control endpoint: reset the data, inject faults into one
// operation, and read back the requests the API received.
import type { FastifyInstance } from 'fastify';

import { setAttendanceLoadDay } from './handlers/attendanceReports';
import { HttpError } from './operations';
import type { DemoStore } from './store';

export type FaultKind = 'slow' | 'status' | 'malformed' | 'hang';

export interface FaultSpec {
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

export function parseFaultSpec(input: unknown): FaultSpec {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new HttpError(400, 'A fault is a JSON object.');
  }
  const spec = input as Record<string, unknown>;
  const isWhole = (value: unknown, min: number) => Number.isInteger(value) && (value as number) >= min;
  if (typeof spec.operation !== 'string' || spec.operation === '') throw new HttpError(400, '"operation" must be a name.');
  if (!KINDS.includes(spec.kind as FaultKind)) throw new HttpError(400, `"kind" must be one of ${KINDS.join(', ')}.`);
  if (spec.delayMs !== undefined && !isWhole(spec.delayMs, 0)) throw new HttpError(400, '"delayMs" must be a whole number.');
  if (spec.status !== undefined && !(isWhole(spec.status, 100) && (spec.status as number) <= 599)) {
    throw new HttpError(400, '"status" must be an HTTP status.');
  }
  if (spec.times !== undefined && !isWhole(spec.times, 1)) throw new HttpError(400, '"times" must be 1 or more.');
  return spec as unknown as FaultSpec;
}

export class ControlState {
  private faults = new Map<string, FaultSpec>();
  requests: RecordedRequest[] = [];

  setFault(spec: FaultSpec): void {
    this.faults.set(spec.operation, { ...spec });
  }

  /** The fault to apply to this request of `operation`, counting it against `times`. */
  takeFault(operation: string): FaultSpec | undefined {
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
    control.setFault(parseFaultSpec(request.body));
    return { ok: true };
  });
  app.get('/__control/requests', async () => control.requests);
  // The load test's day: {"classes": N} makes every student report list N generated classes of forty.
  app.post('/__control/attendance-load', async (request) => {
    setAttendanceLoadDay(store.data, (request.body as { classes?: unknown } | undefined)?.classes as number);
    return { ok: true };
  });
}
