// The control endpoint, faults and the 404 replies of the demo server.
import { type AxiosInstance, create } from 'axios';

import { buildServer } from './server';
import { type DemoServer, startDemoServer } from './testing';

let server: DemoServer;
let http: AxiosInstance;

beforeAll(async () => {
  server = await startDemoServer();
  // Many replies here are deliberate errors; without this axios would throw on them before their
  // status and body could be checked.
  http = create({ baseURL: server.url, validateStatus: () => true });
});
afterAll(() => server.close());
// The server is shared by the tests, and a fault without "times" stays until a reset, so one left
// over from a test would otherwise spoil the next.
beforeEach(() => server.reset());

test('records what the API received, in order, and reset clears the record', async () => {
  await http.get('api/AppData/GetDepartment', { params: { facultyId: 2 }, headers: { platform: 'Android' } });
  await http.post('api/AppData/ResetPassword', { note: 'json body' }, { params: { username: 'nobody' } });

  const recorded = await server.requests();
  // Headers are left out of the comparison because the client adds its own. A query string carries
  // no types, so the number 2 comes back as the text '2', and a request without a body is recorded
  // with null.
  expect(recorded.map(({ method, family, operation, query, body }) => ({ method, family, operation, query, body }))).toEqual([
    { method: 'GET', family: 'AppData', operation: 'GetDepartment', query: { facultyId: '2' }, body: null },
    { method: 'POST', family: 'AppData', operation: 'ResetPassword', query: { username: 'nobody' }, body: { note: 'json body' } },
  ]);
  // Node gives header names in lower case, so the lookup has to use that form.
  expect(recorded[0].headers.platform).toBe('Android');

  await server.reset();
  expect(await server.requests()).toEqual([]);
});

test('a status fault answers its status and body, as JSON or as text, until reset', async () => {
  await server.fault({ operation: 'GetFaculty', kind: 'status', status: 503, body: { message: 'Down for maintenance' } });
  let reply = await http.get('api/AppData/GetFaculty');
  expect(reply.status).toBe(503);
  expect(reply.data).toEqual({ message: 'Down for maintenance' });
  expect((await http.get('api/AppData/GetFaculty')).status).toBe(503); // persists

  // Faults are kept by operation name, so this plan takes the place of the 503 one instead of
  // waiting behind it.
  await server.fault({ operation: 'GetFaculty', kind: 'status', status: 404, body: 'No such page' });
  reply = await http.get('api/AppData/GetFaculty');
  expect(reply.status).toBe(404);
  expect(reply.headers['content-type']).toMatch(/^text\/plain/);
  expect(reply.data).toBe('No such page');

  await server.reset();
  reply = await http.get('api/AppData/GetFaculty');
  expect(reply.status).toBe(200);
  expect(reply.data).toHaveLength(2);
});

test('a fault with "times" applies to that many requests only, and only to its operation', async () => {
  // takeFault counts before it answers: the first request lowers times from 2 to 1, the second to
  // 0, which removes the plan but still returns it for that request. The third finds no plan and
  // gets the normal reply.
  await server.fault({ operation: 'GetFaculty', kind: 'status', status: 500, times: 2 });
  // Asked first to show that a request to another operation neither fails nor uses up the count.
  expect((await http.get('api/AppData/GetDepartment', { params: { facultyId: 1 } })).status).toBe(200);
  const statuses = [];
  for (let i = 0; i < 3; i += 1) statuses.push((await http.get('api/AppData/GetFaculty')).status);
  expect(statuses).toEqual([500, 500, 200]);
});

test('a malformed fault answers 200 JSON that does not parse', async () => {
  await server.fault({ operation: 'GetFaculty', kind: 'malformed' });
  // The body is kept as raw text, so that the parse attempt below is the test's own and not one
  // made by axios.
  const reply = await http.get('api/AppData/GetFaculty', { responseType: 'text', transformResponse: (data) => data });
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toMatch(/^application\/json/);
  expect(() => JSON.parse(reply.data)).toThrow();
});

test('a slow fault delays the normal reply', async () => {
  await server.fault({ operation: 'GetFaculty', kind: 'slow', delayMs: 300 });
  const started = Date.now();
  const reply = await http.get('api/AppData/GetFaculty');
  // The bound is 10 ms under the delay, since timers and the millisecond clock may round
  // differently.
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  expect(reply.status).toBe(200);
  expect(reply.data[0]).toEqual({ FACULTYID: 1, FACULTYNAME: 'School Level' });
});

test('a hang fault never answers; the client times out and the server goes on serving', async () => {
  await server.fault({ operation: 'GetAllStaffList', kind: 'hang' });
  // ECONNABORTED is the code axios gives its own timeout, so the test also tells a hanging request
  // from a connection the server dropped.
  await expect(http.get('api/AppData/GetAllStaffList', { timeout: 300 })).rejects.toMatchObject({ code: 'ECONNABORTED' });
  expect((await http.get('api/AppData/GetFaculty')).status).toBe(200);
});

test('unknown operations and paths under /api answer 404 with a JSON message', async () => {
  // The paths differ in what is wrong: an unknown operation, a known one under the other family,
  // an unknown family, no operation at all, and a known name in the wrong case.
  for (const path of ['api/AppData/GetNothing', 'api/AppDataV2/GetFaculty', 'api/Other/GetFaculty', 'api/AppData', 'api/AppData/getfaculty']) {
    const reply = await http.get(path);
    // The path is part of the compared value so that a failure names the one that went wrong.
    expect([path, reply.status]).toEqual([path, 404]);
    expect(typeof reply.data.message).toBe('string');
  }
  // The operation exists here and just the method is wrong, which gives 405 and not 404.
  const wrongMethod = await http.post('api/AppData/GetFaculty');
  expect(wrongMethod.status).toBe(405);
  expect(typeof wrongMethod.data.message).toBe('string');
});

test('a bad fault plan is refused with a message', async () => {
  // parseFaultPlan checks the operation before the kind, so the plan needs a valid operation for
  // the message to be about "kind".
  const reply = await http.post('__control/fault', { operation: 'GetFaculty', kind: 'explode' });
  expect(reply.status).toBe(400);
  expect(reply.data.message).toMatch(/kind/);
});

test('generated notices replace the seeded ones on the day asked, until reset', async () => {
  const notices = async () => (await http.get('api/AppData/GetDashboardNotifEvents')).data;
  expect((await http.post('__control/notices', { count: 1000 })).status).toBe(200);

  let reply = await notices();
  expect(reply.notifToday[0].Notices).toHaveLength(1000);
  // Titles count from 1 while the array counts from 0, so index 999 holds notice 1000.
  expect(reply.notifToday[0].Notices[999].NotifTitle).toMatch(/^Notice 1000:/);
  expect(reply.notifPast[0].Notices).toEqual([]);

  // The new set replaces the thousand from before, which is why today's group ends up empty; an
  // offset of -3 puts both notices in the past group.
  await http.post('__control/notices', { count: 2, offsetDays: -3 });
  reply = await notices();
  expect(reply.notifPast[0].Notices).toHaveLength(2);
  expect(reply.notifToday[0].Notices).toEqual([]);

  // The count is checked before the store is touched, so a refused request leaves the notices as
  // they were.
  expect((await http.post('__control/notices', { count: -1 })).status).toBe(400);
  await server.reset();
  expect((await notices()).notifToday[0].Notices).toHaveLength(2);
});

test('outside test mode there is no control endpoint and nothing is recorded', async () => {
  // A separate server without test mode, asked through inject, which needs no listening port.
  const app = buildServer({ testMode: false });
  try {
    for (const [method, url] of [['POST', '/__control/reset'], ['POST', '/__control/fault'], ['GET', '/__control/requests']] as const) {
      const reply = await app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
      expect(reply.statusCode).toBe(404);
      expect(typeof reply.json().message).toBe('string');
    }
    // Shows that the 404 replies above concern the control paths, while the API itself still
    // answers.
    expect((await app.inject({ method: 'GET', url: '/api/AppData/GetFaculty' })).statusCode).toBe(200);
  } finally {
    // Closes this server even when an assertion fails, as afterAll closes just the shared one.
    await app.close();
  }
});
