/*
 * Exercises ApiService and the shared client beneath it over real connections, from the headers
 * and bodies they send to the failures they raise. Most tests call the demo server, set a fault on
 * it where a bad reply is needed, and read back the request it recorded. Where the test must
 * control the raw reply, listen starts a small local server instead. Failures are caught by
 * failureOf and often passed on to ErrorModel, to check the message a user would see. Time-outs
 * are shared state, shortened by single tests and set back after each one.
 */
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { withDemoServer } from '../../testing/demoServer';
import { serverBaseUrl } from '../../platform/config';
import { addDebugSink } from '../../platform/Debug';
import { devicePlatform } from '../../platform/devicePlatform';
import { ErrorModel } from '../model/ErrorModel';
import { asJsonMap, readInt } from '../model/json';
import { ApiService } from './ApiService';
import { NetworkUtils } from './NetworkUtils';
import { RequestFailure } from './RequestFailure';

const server = withDemoServer();
const api = ApiService.getInstance();
const appData = (operation: string) => `${serverBaseUrl}api/AppData/${operation}`;

/**
 * Success is turned into undefined and a rejection into its error, so both meet in one check. A
 * call that succeeds, or that rejects with another kind of error, throws here and says what came
 * instead.
 */
async function failureOf(call: Promise<unknown>): Promise<RequestFailure> {
  const outcome = await call.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!(outcome instanceof RequestFailure)) throw new Error(`expected a RequestFailure, got ${String(outcome)}`);
  return outcome;
}

/**
 * Gives the newest request the server recorded, so it belongs after the awaited call it is about,
 * with no other request sent in between.
 */
async function lastRequest() {
  const recorded = await server.requests();
  return recorded[recorded.length - 1];
}

/**
 * Starts a server on the loopback address for one test. Port 0 lets the system choose a free port,
 * so tests cannot collide on a fixed one. Whoever calls this must call close, also when the test
 * fails, hence the finally blocks below.
 */
function listen(handler: http.RequestListener): Promise<{ url: string; close: () => Promise<void> }> {
  const local = http.createServer(handler);
  return new Promise((resolve) => {
    local.listen(0, '127.0.0.1', () => {
      // The chosen port is known only once the server is listening, which is why the address is
      // read inside this callback.
      const { port } = local.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () =>
          new Promise<void>((done) => {
            // close waits for open connections to end. A reply that is never finished, as in the
            // stalling test, could hold it up, so the connections are dropped first.
            local.closeAllConnections();
            local.close(() => done());
          }),
      });
    });
  });
}


// The time-outs belong to NetworkUtils, which the tests share; a limit of 300 ms must not reach a
// later test that waits for a normal reply.
afterEach(() => NetworkUtils.setTimeoutsForTesting({}));

describe('request headers', () => {
  test('every request carries "platform" and "Accept: application/json"', async () => {
    const reply = await api.get(appData('GetFaculty'));
    expect(reply.statusCode).toBe(200);
    const { headers } = await lastRequest();
    expect(headers.platform).toBe(devicePlatform());
    expect(headers.accept).toBe('application/json');
  });

  test('the notification save goes without "Accept", with a multipart form and its boundary', async () => {
    const form = new FormData();
    form.append('NotifTitle', 'Sports day');
    // This save is expected to be refused. The server records the request all the same, and that
    // is what the test looks at.
    await failureOf(api.post(`${serverBaseUrl}api/AppDataV2/SaveAppNotification`, form, { contentType: 'multipart/form-data' }));
    const request = await lastRequest();
    expect(request.operation).toBe('SaveAppNotification');
    expect(request.headers.accept).toBeUndefined();
    expect(request.headers.platform).toBe(devicePlatform());
    // The boundary separates the parts of the form, and the server cannot split the body without
    // it. The content type given in the call has none, so it has to be added on the way out.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toEqual({ NotifTitle: 'Sports day' });
  });

  test('a request that brings its own "platform" and "Accept" keeps them', async () => {
    // Goes through the shared client, where headers can be given per request, to show that the
    // defaults fill gaps and do not overwrite.
    await NetworkUtils.getSharedClient().get(appData('GetFaculty'), { headers: { platform: 'Web', Accept: 'text/plain' } });
    const { headers } = await lastRequest();
    expect(headers.platform).toBe('Web');
    expect(headers.accept).toBe('text/plain');
  });
});

describe('bodies and query values', () => {
  test('query values with spaces, "&", "#", "+", "=" and Devanagari letters arrive intact', async () => {
    // Left unescaped, "&" would start a new parameter, "#" would cut the query off and "+" would
    // be read as a space.
    const awkward = 'राम & सीता #1 + a=b ?';
    await api.get(appData('GetUserAuthenticated'), { queryParams: { username: awkward, password: 'p w' } });
    expect((await lastRequest()).query).toEqual({ username: awkward, password: 'p w' });
  });

  test('a POST sends its JSON body with the query parameters', async () => {
    await failureOf(api.post(appData('SaveSomething'), { ids: [1, 2], note: 'नमस्ते' }, { params: { userid: 7 } }));
    const request = await lastRequest();
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.body).toEqual({ ids: [1, 2], note: 'नमस्ते' });
    // The number 7 arrives as the text "7", since a query string holds no types.
    expect(request.query).toEqual({ userid: '7' });
  });

  // With nothing to put in the form, all the values travel in the query. The catch swaps the
  // failure for its response, so the status can be read from reply whichever way the call ends.
  test('an empty map sent as multipart goes as an empty body', async () => {
    const reply = await api.post(appData('ResetPassword'), {}, {
      contentType: 'multipart/form-data',
      params: { username: 'nobody', currentPassword: 'x', newPassword: 'y' },
    }).catch((error: RequestFailure) => error.response);
    expect(reply?.statusCode).toBe(404); // the server read the query: no such user
    const request = await lastRequest();
    // An absent length and a length of 0 both mean an empty body. A chunked body would have no
    // length either, so the next check rules that out.
    expect(request.headers['content-length'] ?? '0').toBe('0');
    expect(request.headers['transfer-encoding']).toBeUndefined();
  });
});

describe('replies', () => {
  test('a JSON reply is decoded', async () => {
    const reply = await api.get(appData('GetFaculty'));
    expect(reply.data).toEqual(expect.arrayContaining([{ FACULTYID: 1, FACULTYNAME: 'School Level' }]));
  });

  test.each([201, 204])('a %i reply is no failure', async (status) => {
    await server.fault({ operation: 'GetFaculty', kind: 'status', status, body: status === 201 ? { ok: true } : '' });
    const reply = await api.get(appData('GetFaculty'));
    // The service accepts both statuses and hands them on. Refusing anything but 200 is left to
    // callers such as requireStatus200.
    expect(reply.statusCode).toBe(status);
  });

  test('a 404 with a text body fails with badStatus and the text becomes the message', async () => {
    await server.fault({ operation: 'GetFaculty', kind: 'status', status: 404, body: 'No such page' });
    const failure = await failureOf(api.get(appData('GetFaculty')));
    expect(failure).toMatchObject({ kind: 'badStatus', response: { statusCode: 404, data: 'No such page' } });
    expect(ErrorModel.getErrorMessage(failure).message).toBe('No such page');
  });

  // The first page is recognised by its declared type alone, as its text holds no markup. The
  // second claims to be plain text and starts with spaces before the tag, so there the body itself
  // has to give it away.
  test.each([
    ['declared as text/html', 'text/html; charset=utf-8', 'Service Unavailable'],
    ['sent as plain text', 'text/plain', '  <html><body>Service Unavailable</body></html>'],
  ])('a 503 error page %s gives the status, not the markup', async (_case, contentType, body) => {
    const local = await listen((_request, response) => {
      response.writeHead(503, { 'content-type': contentType });
      response.end(body);
    });
    try {
      const failure = await failureOf(api.get(`${local.url}api/AppData/GetFaculty`));
      expect(failure.response).toMatchObject({ statusCode: 503, contentType });
      expect(ErrorModel.getErrorMessage(failure).message).toBe('Received invalid status code: 503');
    } finally {
      await local.close();
    }
  });

  test('a 500 with a JSON "message" gives that message with its paragraph tags as spaces', async () => {
    await server.fault({ operation: 'GetFaculty', kind: 'status', status: 500, body: { message: '<p>Boom</p>' } });
    const failure = await failureOf(api.get(appData('GetFaculty')));
    expect(failure.response).toMatchObject({ statusCode: 500, data: { message: '<p>Boom</p>' } });
    // The failure keeps the body as it was sent; the tags are replaced when the message is made.
    // Each tag becomes one space, so "<p>Boom</p>" turns into " Boom " with a space at both ends.
    expect(ErrorModel.getErrorMessage(failure)).toMatchObject({ message: ' Boom ', code: -1111 });
  });

  test('a 200 reply that is not valid JSON stays text, and reading it gives the parse message', async () => {
    await server.fault({ operation: 'GetFaculty', kind: 'malformed' });
    // The call succeeds even though the body cannot be decoded: the text is handed on as it is.
    // The error comes later, when a reader asks for a map and finds a string.
    const reply = await api.get(appData('GetFaculty'));
    expect(typeof reply.data).toBe('string');
    let caught: unknown;
    try {
      readInt(asJsonMap(reply.data), 'FACULTYID');
    } catch (error) {
      caught = error;
    }
    expect(ErrorModel.getErrorMessage(caught).message).toBe('Could not parse data sent from server.Please contact admin.');
  });
});

describe('transport failures', () => {
  test('a server that accepts the connection and never answers fails with the receive time-out', async () => {
    NetworkUtils.setTimeoutsForTesting(300);
    await server.fault({ operation: 'GetAllStaffList', kind: 'hang' });
    const started = Date.now();
    const failure = await failureOf(api.get(appData('GetAllStaffList')));
    expect(failure.kind).toBe('receiveTimedOut');
    // Shows that the call waited for the limit and did not fail early for another reason. The 10
    // ms below 300 leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(ErrorModel.getErrorMessage(failure).message).toBe('Receive timeout in connection with API server');
  });

  test('a reply that stalls after its first piece fails with the receive time-out', async () => {
    NetworkUtils.setTimeoutsForTesting(300);
    // Sends the headers and the first piece, then never ends the reply. A limit that stopped
    // counting once the headers arrived would leave this request waiting for good.
    const local = await listen((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('[1,');
    });
    try {
      expect((await failureOf(api.get(`${local.url}api/AppData/Stalls`))).kind).toBe('receiveTimedOut');
    } finally {
      await local.close();
    }
  });

  test('a reply that keeps arriving in pieces is not cut off, however long it takes in all', async () => {
    // Five pieces with four pauses of 300 ms take about 1,200 ms, longer than the limit of 800,
    // while no single pause comes near it. The test passes only if the limit counts the silence
    // between pieces and not the whole reply.
    NetworkUtils.setTimeoutsForTesting(800);
    const local = await listen((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      const pieces = ['[1', ',2', ',3', ',4', ']'];
      const next = () => {
        const piece = pieces.shift();
        if (piece === undefined) return;
        // The piece was already taken off the list, so an empty list means this is the last one,
        // and it must end the reply for the client to decode it.
        if (pieces.length === 0) response.end(piece);
        else {
          response.write(piece);
          setTimeout(next, 300);
        }
      };
      next();
    });
    try {
      const reply = await api.get(`${local.url}api/AppData/Trickles`);
      expect(reply.data).toEqual([1, 2, 3, 4]);
    } finally {
      await local.close();
    }
  });

  test('a connection that is never made fails with the connect time-out', async () => {
    // The two limits are far apart so that the result shows which one ran out: with no connection,
    // the one of 300 ms must fire long before the 5,000 ms for receiving.
    NetworkUtils.setTimeoutsForTesting({ connectMs: 300, receiveMs: 5000 });
    // A host name whose lookup never answers: the socket never connects.
    const neverResolves = () => undefined;
    const failure = await failureOf(
      NetworkUtils.getSharedClient().get('http://school.invalid/api/AppData/GetFaculty', { lookup: neverResolves }),
    );
    expect(failure.kind).toBe('connectTimedOut');
    expect(ErrorModel.getErrorMessage(failure).message).toBe(
      'Connection timeout with API server.Please check your internet connection.',
    );
  });

  test('a refused connection fails with connectionFailed', async () => {
    // Finds a port that refuses connections by opening a server on a free one and closing it
    // again. The port must be read before the close, since a closed server has no address.
    const spare = net.createServer();
    await new Promise<void>((resolve) => spare.listen(0, '127.0.0.1', resolve));
    const { port } = spare.address() as AddressInfo;
    await new Promise((resolve) => spare.close(resolve));
    const failure = await failureOf(api.get(`http://127.0.0.1:${port}/api/AppData/GetFaculty`));
    expect(failure.kind).toBe('connectionFailed');
    expect(ErrorModel.getErrorMessage(failure).message).toBe(
      'Connection to API server failed due to internet connection.Please check your internet connection.',
    );
  });

  test('a request cancelled by its caller fails with cancelled', async () => {
    await server.fault({ operation: 'GetAllStaffList', kind: 'hang' });
    const controller = new AbortController();
    const pending = NetworkUtils.getSharedClient().get(appData('GetAllStaffList'), { signal: controller.signal });
    // The hanging operation would not answer by itself, and the 50 ms let the request get under
    // way, so the abort meets a pending call. The result must be "cancelled", not a time-out or a
    // failed connection.
    setTimeout(() => controller.abort(), 50);
    expect((await failureOf(pending)).kind).toBe('cancelled');
  });

  test('several requests may be in flight at once', async () => {
    // The delay keeps the first request open for 150 ms while the second goes out through the same
    // client.
    await server.fault({ operation: 'GetFaculty', kind: 'slow', delayMs: 150 });
    const replies = await Promise.all([api.get(appData('GetFaculty')), api.get(appData('GetDepartment'), { queryParams: { facultyId: 1 } })]);
    expect(replies.map((reply) => reply.statusCode)).toEqual([200, 200]);
  });
});

describe('the debug log', () => {
  test('holds only request bodies: no password, token, user name or query', async () => {
    const lines: string[] = [];
    // The sink stays registered until remove is called, so that happens in the finally block;
    // otherwise later requests would go on adding to this list.
    const remove = addDebugSink((line) => lines.push(line));
    try {
      await api.get(appData('GetUserAuthenticated'), {
        queryParams: { username: 'parent.demo', password: 'S3cret-pw', dtoken: 'push-token-123' },
      });
      await failureOf(api.post(appData('SaveSomething'), { remarks: 'Well done' }, { params: { password: 'S3cret-pw' } }));
    } finally {
      remove();
    }
    // One line per request: the GET has no body and logs "null", the POST logs its JSON. The exact
    // comparison also fails on any additional line.
    expect(lines).toEqual(['null', '{"remarks":"Well done"}']);
    const everything = lines.join('\n');
    // Besides the secret values, "?" would reveal a logged query string and the operation name a
    // logged address.
    for (const secret of ['S3cret-pw', 'push-token-123', 'parent.demo', 'password', '?', 'GetUserAuthenticated']) {
      expect(everything).not.toContain(secret);
    }
  });
});
