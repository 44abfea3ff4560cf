import {
  AxiosError,
  AxiosHeaders,
  create,
  getAdapter,
  isCancel,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { serverBaseUrl } from '../../platform/config';
import { debugLog } from '../../platform/Debug';
import { devicePlatform } from '../../platform/devicePlatform';
import { connectWatchingAgents } from './nodeConnectWatch';
import { RequestFailure, type RequestFailureKind } from './RequestFailure';

const DEFAULT_TIMEOUT_MS = 100000;

let connectTimeoutMs = DEFAULT_TIMEOUT_MS;
let receiveTimeoutMs = DEFAULT_TIMEOUT_MS;
let sharedClient: AxiosInstance | undefined;

const NOTIFICATION_SAVE = 'api/AppDataV2/SaveAppNotification';

/** The one HTTP client of the app, with its time-outs, headers and failure mapping. */
export class NetworkUtils {
  static getSharedClient(): AxiosInstance {
    sharedClient ??= createClient();
    return sharedClient;
  }

  /** Short time-outs for tests (`{}` restores them); the app always runs with 100000 ms each. */
  static setTimeoutsForTesting(timeouts: { connectMs?: number; receiveMs?: number } | number): void {
    const t = typeof timeouts === 'number' ? { connectMs: timeouts, receiveMs: timeouts } : timeouts;
    connectTimeoutMs = t.connectMs ?? DEFAULT_TIMEOUT_MS;
    receiveTimeoutMs = t.receiveMs ?? DEFAULT_TIMEOUT_MS;
  }
}

function createClient(): AxiosInstance {
  const base = getAdapter(['xhr', 'http', 'fetch']);
  const client = create({
    adapter: withTimeouts(base, (base as { adapterName?: string }).adapterName === 'http'),
    timeout: 0,
    responseType: 'text',
    transformResponse: [decodeReply],
    validateStatus: (status) => status >= 200 && status <= 299,
  });
  // axios ships an Accept default on every request; the app sends only its own.
  client.defaults.headers.common = {};
  client.interceptors.request.use(addHeadersAndLogBody);
  client.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toRequestFailure(error)));
  return client;
}

function addHeadersAndLogBody(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = AxiosHeaders.from(config.headers);
  if (!headers.has('platform')) headers.set('platform', devicePlatform());
  if (config.url !== serverBaseUrl + NOTIFICATION_SAVE && !headers.has('Accept')) {
    headers.set('Accept', 'application/json');
  }
  config.headers = headers;
  // Only the body: headers, address and query carry credentials and the push token.
  debugLog(bodyText(config.data));
  return config;
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return '[FormData]';
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

// JSON replies become maps, lists and scalars (a JSON null stays null);
// anything else stays text. A reply without a body (204, empty text) is
// undefined, apart from a null the server sent. A reply that claims JSON but
// does not parse stays text, so the record reader fails on it with the parse
// message.
function decodeReply(data: unknown, headers: AxiosHeaders): unknown {
  if (data === null || data === undefined) return undefined;
  if (typeof data !== 'string') return data;
  if (data.length === 0) return undefined;
  const type = String(headers?.get?.('content-type') ?? '').toLowerCase();
  if (!/[/+]json\b/.test(type)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function toRequestFailure(error: unknown): RequestFailure {
  if (error instanceof RequestFailure) return error;
  if (isCancel(error)) return new RequestFailure('cancelled');
  if (error instanceof AxiosError) {
    if (error.response) {
      const contentType = AxiosHeaders.from(error.response.headers as AxiosHeaders).get('content-type');
      return new RequestFailure('badStatus', {
        statusCode: error.response.status,
        data: error.response.data,
        contentType: typeof contentType === 'string' ? contentType : undefined,
      });
    }
    // A platform's own time-out (a native networking stack may keep one).
    if (error.code === AxiosError.ETIMEDOUT || (error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message))) {
      return new RequestFailure('receiveTimedOut');
    }
  }
  return new RequestFailure('connectionFailed');
}

/**
 * Runs the platform adapter under the app's own two timers. axios has a single
 * time-out; the app needs "no connection within the connect time-out" apart
 * from "no reply data within the receive time-out", the latter restarted by
 * every piece of data that moves (reply data, and request data on upload).
 * Where the platform cannot tell when the connection was made, a time-out
 * counts as a receive time-out: the silent-but-open server is the usual case.
 */
function withTimeouts(adapter: AxiosAdapter, watchesConnect: boolean): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const controller = new AbortController();
      const callerSignal = config.signal as AbortSignal | undefined;
      const forwardAbort = () => controller.abort();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;

      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        callerSignal?.removeEventListener?.('abort', forwardAbort);
        finish();
      };
      const arm = (ms: number, kind: RequestFailureKind) => {
        clearTimeout(timer);
        if (settled || ms <= 0) return;
        timer = setTimeout(() => {
          settle(() => reject(new RequestFailure(kind)));
          controller.abort();
        }, ms);
      };
      const dataMoved = () => arm(receiveTimeoutMs, 'receiveTimedOut');

      // The caller's own cancellation still reaches the adapter as a cancel.
      if (callerSignal?.aborted) controller.abort();
      else callerSignal?.addEventListener?.('abort', forwardAbort);

      const agents =
        watchesConnect && !config.httpAgent && !config.httpsAgent ? connectWatchingAgents(dataMoved) : undefined;
      arm(connectTimeoutMs, agents ? 'connectTimedOut' : 'receiveTimedOut');

      const { onDownloadProgress, onUploadProgress } = config;
      adapter({
        ...config,
        ...agents,
        timeout: 0,
        signal: controller.signal,
        onDownloadProgress: (event: AxiosProgressEvent) => {
          dataMoved();
          onDownloadProgress?.(event);
        },
        onUploadProgress: (event: AxiosProgressEvent) => {
          dataMoved();
          onUploadProgress?.(event);
        },
      }).then(
        (response) => settle(() => resolve(response)),
        (error: unknown) => settle(() => reject(error)),
      );
    });
}
