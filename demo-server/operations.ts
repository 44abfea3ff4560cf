// What an operation handler is, and the helpers handlers share to read their
// query parameters. A handler answers a JSON value (sent with status 200) or a
// `Reply`, and throws `HttpError` for a refusal, which goes out as
// {"message": ...} with its status.
import { Fields } from './fields';
import { HttpError } from './httpError';
import type { DemoStore } from './store';

export { HttpError };

export type Family = 'AppData' | 'AppDataV2';
export const FAMILIES: readonly Family[] = ['AppData', 'AppDataV2'];

export interface UploadedFile {
  fieldName: string;
  fileName: string;
  mimeType: string;
  size: number;
  data: Buffer;
}

export interface RequestContext {
  method: string;
  /** Query parameters as received; a repeated key gives a list. */
  query: Record<string, string | string[] | undefined>;
  /** The JSON body, the text fields of a multipart form, or undefined for no body. */
  body: unknown;
  /** How the body was sent. */
  bodyType: BodyType;
  /** The files of a multipart form. */
  files: UploadedFile[];
  store: DemoStore;
  now: Date;
}

export type BodyType = 'none' | 'json' | 'multipart' | 'urlencoded' | 'text';

export interface Operation {
  family: Family;
  name: string;
  method: 'GET' | 'POST';
  /** The one body type the app sends; any other is refused. Unset: the body is not read. */
  body?: 'json' | 'multipart';
  /** The file fields a multipart form may carry; any other file is refused. */
  files?: readonly string[];
  handle(context: RequestContext): unknown;
}


/** A reply with another status or content type than a plain 200 JSON value. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly contentType = 'application/json; charset=utf-8',
  ) {}
}

/** A query text, possibly empty; 400 when the key is missing or repeated. */
export function queryText(context: RequestContext, key: string): string {
  return Fields.query(context).text(key);
}

/** A query integer (negative allowed); 400 when missing or not an integer. */
export function queryInt(context: RequestContext, key: string): number {
  return Fields.query(context).int(key);
}

export function optionalQueryInt(context: RequestContext, key: string): number | undefined {
  return context.query[key] === undefined ? undefined : queryInt(context, key);
}
