import type { ApiResponse, ApiService, QueryParams } from '../../data/services/ApiService';
import { deferred, type Deferred } from '../../testing/deferred';

export interface FakeCall {
  operation: string;
  query: QueryParams | undefined;
  reply: Deferred<ApiResponse>;
}

/** An ApiService whose GETs wait until the test answers them, in any order. */
export function fakeApi() {
  const calls: FakeCall[] = [];
  const api = {
    get(url: string, options: { queryParams?: QueryParams } = {}) {
      const reply = deferred<ApiResponse>();
      calls.push({ operation: url.slice(url.lastIndexOf('/') + 1), query: options.queryParams, reply });
      return reply.promise;
    },
  } as unknown as ApiService;
  const answer = (call: FakeCall, data: unknown, statusCode = 200) => call.reply.resolve({ statusCode, headers: {}, data });
  return { api, calls, answer };
}

/** Lets every settled promise's callbacks run. */
export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
