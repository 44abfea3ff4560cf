import type { AxiosInstance, AxiosResponse, RawAxiosRequestHeaders } from 'axios';
import { NetworkUtils } from './NetworkUtils';

/** Query values: the client encodes them; absent ones are left out. */
export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** What a call completes with: the status, the reply's headers and its decoded data. */
export interface ApiResponse<T = unknown> {
  statusCode: number;
  headers: Record<string, string>;
  data: T;
}

const MULTIPART = 'multipart/form-data';

/**
 * GET and POST of full addresses over the shared client. Failures come out as
 * the client raised them (a `RequestFailure`), unchanged.
 */
export class ApiService {
  constructor(readonly client: AxiosInstance = NetworkUtils.getSharedClient()) {}

  static getInstance(): ApiService {
    return new ApiService();
  }

  async get(url: string, options: { queryParams?: QueryParams } = {}): Promise<ApiResponse> {
    return toApiResponse(await this.client.get(url, { params: options.queryParams }));
  }

  /**
   * `data` is a JSON map or list, nothing, or a `FormData`. A form always goes
   * with the multipart type and the boundary that the platform writes, so no
   * type is set for it here; an empty map sent as multipart goes as no body.
   */
  async post(
    url: string,
    data?: unknown,
    options: { contentType?: string; params?: QueryParams } = {},
  ): Promise<ApiResponse> {
    const contentType = options.contentType ?? 'application/json';
    const headers: RawAxiosRequestHeaders = {};
    let body = data ?? undefined;
    if (!isFormData(body)) {
      if (contentType.startsWith(MULTIPART) && isEmptyMap(body)) body = undefined;
      headers['Content-Type'] = contentType;
    }
    return toApiResponse(await this.client.post(url, body, { params: options.params, headers }));
  }
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function isEmptyMap(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype &&
    Object.keys(value).length === 0
  );
}

function toApiResponse(response: AxiosResponse): ApiResponse {
  const headers: Record<string, string> = {};
  Object.entries(response.headers ?? {}).forEach(([name, value]) => {
    if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
  });
  return { statusCode: response.status, headers, data: response.data };
}
