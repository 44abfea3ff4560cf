// The demo school server: answers the app's operations under "/api/AppData/"
// and "/api/AppDataV2/" from an in-memory seeded school, serves the media
// that the data names with "~/media/...", and serves the web build at "/".
// In test mode it also offers the control endpoint under "/__control/".
import { existsSync } from 'node:fs';
import path from 'node:path';

import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { ControlState, type FaultPlan, registerControlRoutes } from './control';
import { findOperation } from './handlers';
import { FIELD_LIMIT, PART_LIMITS, REQUEST_LIMIT } from './limits';
import { type BodyType, FAMILIES, type Family, HttpError, type Operation, Reply, type UploadedFile } from './operations';
import { makePng } from './png';
import { DemoStore } from './store';
import { sendUpload } from './uploads';

export interface ServerOptions {
  testMode?: boolean;
  webRoot?: string;
  logger?: boolean;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const MALFORMED_JSON = '{"malformed": tru';

/** A JSON body that did not parse; the operation answers 400 after the request is recorded. */
class InvalidJson {
  constructor(readonly text: string) {}
}

interface ParsedBody {
  body: unknown;
  bodyType: BodyType;
  files: UploadedFile[];
}

const tooLarge = (what: string) => new HttpError(413, `${what} is larger than the server takes.`);

function isEmptyBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] === undefined && (length === undefined || length === '0');
}

/**
 * The text fields and files of a multipart form; an empty or partless form
 * gives none. The whole request is held to one size, each text field to its
 * own: past either it answers 413, and a truncated value is never kept.
 */
async function readMultipart(request: FastifyRequest): Promise<ParsedBody> {
  const declared = Number(request.headers['content-length'] ?? 0);
  if (declared > REQUEST_LIMIT) throw tooLarge('The request');
  const fields: Record<string, string | string[]> = {};
  const files: UploadedFile[] = [];
  let total = 0;
  const count = (bytes: number) => {
    total += bytes;
    if (total > REQUEST_LIMIT) throw tooLarge('The request');
  };
  try {
    for await (const part of request.parts()) {
      if (part.fieldname.length > 200) throw new HttpError(400, 'A form field name is too long.');
      if (part.type === 'file') {
        const chunks: Buffer[] = [];
        for await (const chunk of part.file as AsyncIterable<Buffer>) {
          count(chunk.length);
          chunks.push(chunk);
        }
        if (part.file.truncated) throw tooLarge(`The file "${part.fieldname}"`);
        const data = Buffer.concat(chunks);
        files.push({ fieldName: part.fieldname, fileName: part.filename, mimeType: part.mimetype, size: data.length, data });
      } else {
        if (part.valueTruncated) throw tooLarge(`The form field "${part.fieldname}"`);
        // A part sent as application/json arrives parsed; a form field is a text.
        if (typeof part.value !== 'string') throw new HttpError(400, `The form field "${part.fieldname}" must be a text.`);
        const value = part.value;
        count(Buffer.byteLength(value));
        const earlier = fields[part.fieldname];
        fields[part.fieldname] = earlier === undefined ? value : [...(Array.isArray(earlier) ? earlier : [earlier]), value];
      }
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const status = (error as { statusCode?: number }).statusCode;
    if (status === 413) throw new HttpError(413, `${(error as Error).message}: the form is larger than the server takes.`);
    if (!isEmptyBody(request)) throw new HttpError(400, `Malformed multipart form: ${(error as Error).message}`);
  }
  return { body: fields, bodyType: 'multipart', files };
}

function bodyTypeOf(request: FastifyRequest): BodyType {
  if (request.body === undefined || request.body === null) return 'none';
  const type = (request.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('application/json')) return 'json';
  if (type.startsWith('application/x-www-form-urlencoded')) return 'urlencoded';
  return 'text';
}

/** The body and files an operation takes: its one body type, and only its file fields. */
function checkBody(handler: Operation, parsed: ParsedBody): void {
  if (handler.body === 'multipart' && parsed.bodyType !== 'multipart') {
    throw new HttpError(400, `${handler.name} takes a multipart form.`);
  }
  if (handler.body === 'json' && parsed.bodyType !== 'json') {
    throw new HttpError(400, `${handler.name} takes a JSON body.`);
  }
  const unknownFile = parsed.files.find((file) => !(handler.files ?? []).includes(file.fieldName));
  if (unknownFile) throw new HttpError(400, `Unexpected file field "${unknownFile.fieldName}".`);
}

function sendJson(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(JSON.stringify(value ?? null));
}

function sendFault(reply: FastifyReply, fault: FaultPlan): FastifyReply | undefined {
  switch (fault.kind) {
    case 'hang':
      // Keep the socket open and never answer; closing the server ends it.
      reply.hijack();
      return undefined;
    case 'malformed':
      return reply.code(200).type(JSON_TYPE).send(MALFORMED_JSON);
    case 'status': {
      const status = fault.status ?? 500;
      if (typeof fault.body === 'string') return reply.code(status).type('text/plain; charset=utf-8').send(fault.body);
      return sendJson(reply, status, fault.body === undefined ? { message: `Injected failure (${status}).` } : fault.body);
    }
    default:
      return undefined;
  }
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const testMode = options.testMode ?? false;
  const webRoot = path.resolve(options.webRoot ?? path.join(__dirname, '..', 'dist'));
  const store = new DemoStore();
  const control = new ControlState();

  const app = Fastify({
    // Query strings carry passwords and push tokens: log paths only.
    logger: options.logger
      ? { serializers: { req: (request) => ({ method: request.method, path: request.url.split('?')[0] }) } }
      : false,
    bodyLimit: REQUEST_LIMIT,
    forceCloseConnections: true,
    // Media paths become serverBaseUrl + "/media/...", with two slashes.
    routerOptions: { ignoreDuplicateSlashes: true },
  });

  // Bodies: JSON (an empty one is no body; a broken one is answered 400 by the
  // route), url-encoded forms, multipart forms (read by the route), and any
  // other type as text, so that every request reaches the route and is recorded.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = String(text);
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(null, new InvalidJson(source));
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, text, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(text))));
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => {
    done(null, text === '' ? undefined : text);
  });
  app.register(multipart, {
    limits: { fileSize: REQUEST_LIMIT, fieldSize: FIELD_LIMIT, files: PART_LIMITS.files, fields: PART_LIMITS.fields },
  });

  // The web build may be served from another origin during development.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    if (request.method === 'OPTIONS') {
      reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', request.headers['access-control-request-headers'] ?? '*')
        .send();
    }
  });

  const hasWebBuild = existsSync(path.join(webRoot, 'index.html'));
  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    // A browser opening a page's address (a reload, a shared link) gets the app, which starts at the splash.
    const wantsPage = request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    if (hasWebBuild && wantsPage && !urlPath.startsWith('/api/') && path.extname(urlPath) === '') {
      reply.sendFile('index.html');
      return;
    }
    sendJson(reply, 404, { message: `Not found: ${request.method} ${urlPath}` });
  });
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error instanceof HttpError ? error.status : (error.statusCode ?? 500);
    if (status >= 500) request.log.error(error);
    sendJson(reply, status, { message: status >= 500 ? 'Internal server error.' : error.message });
  });

  app.get('/media/*', async (request, reply) => {
    const mediaPath = `/media/${(request.params as { '*': string })['*']}`;
    const image = store.data.media.get(mediaPath);
    if (!image) throw new HttpError(404, `No media at ${mediaPath}.`);
    if (image.upload) return sendUpload(reply, image.upload, mediaPath.slice(mediaPath.lastIndexOf('/') + 1));
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(makePng(image.width, image.height, image.color));
  });

  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    url: '/api/*',
    handler: async (request, reply) => {
      const segments = (request.params as { '*': string })['*'].split('/');
      const [family = '', operation = ''] = segments;
      const parsed: ParsedBody = request.isMultipart()
        ? await readMultipart(request)
        : { body: request.body, bodyType: bodyTypeOf(request), files: [] };
      const query = { ...(request.query as Record<string, string | string[] | undefined>) };

      if (testMode) {
        control.requests.push({
          method: request.method,
          family,
          operation,
          query,
          body:
            parsed.body instanceof InvalidJson
              ? parsed.body.text
              : parsed.files.length > 0
                ? { ...(parsed.body as object), files: parsed.files.map(({ data: _data, ...file }) => file) }
                : (parsed.body ?? null),
          headers: { ...request.headers },
        });
        const fault = control.takeFault(operation);
        if (fault?.kind === 'slow') await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 1000));
        else if (fault) return sendFault(reply, fault);
      }

      const known = segments.length === 2 && FAMILIES.includes(family as Family);
      const handler = known ? findOperation(family as Family, operation) : undefined;
      if (!handler) throw new HttpError(404, `Unknown operation: ${segments.join('/')}`);
      if (handler.method !== request.method) {
        throw new HttpError(405, `${family}/${operation} takes ${handler.method}, not ${request.method}.`);
      }
      if (parsed.body instanceof InvalidJson) throw new HttpError(400, 'The request body is not valid JSON.');
      checkBody(handler, parsed);

      const result = await handler.handle({
        method: request.method,
        query,
        body: parsed.body,
        bodyType: parsed.bodyType,
        files: parsed.files,
        store,
        now: new Date(),
      });
      if (result instanceof Reply) {
        const payload = result.contentType.startsWith('application/json') ? JSON.stringify(result.body ?? null) : result.body;
        return reply.code(result.status).type(result.contentType).send(payload);
      }
      return sendJson(reply, 200, result);
    },
  });

  if (testMode) registerControlRoutes(app, store, control);

  if (existsSync(webRoot)) {
    app.register(fastifyStatic, { root: webRoot, prefix: '/', index: ['index.html'] });
  }

  return app;
}
