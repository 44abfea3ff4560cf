// The device-log reports of the demo server: the seeded day, its staff filters and the load test's day.
import { type AxiosInstance, create } from 'axios';

import { type DemoServer, startDemoServer } from './testing';

let server: DemoServer;
let http: AxiosInstance;

beforeAll(async () => {
  server = await startDemoServer();
  // Axios rejects statuses outside 2xx by default; accepting them lets the last test read a 400 as
  // an ordinary reply.
  http = create({ baseURL: server.url, validateStatus: () => true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const studentDay = async () =>
  (await http.get('api/AppData/GetDeviceAttendanceLog', { params: { date: '2024-01-05', userid: 1 } })).data;
const staffDay = async (DepartmentId: number, DesignationId: number) =>
  (await http.get('api/AppData/GetStaffAttendanceRecord', { params: { userId: 1, attendanceDate: '2024-01-05', DepartmentId, DesignationId } })).data;

test('the staff report narrows to a department and a designation, and puts every staff member in one list', async () => {
  // Walks the three lists in a fixed order, so the expected name arrays below also depend on which
  // list a person stands in.
  const names = (day: Record<string, { StaffName: string }[]>) =>
    ['loggedInStaffDetail', 'notLoggedInStaffDetail', 'staffLeaveRecord'].flatMap((list) => day[list].map((s) => s.StaffName));
  const everyone = names(await staffDay(-1, -1));
  expect(everyone).toHaveLength(12);
  // Twelve names and twelve distinct ones together rule out a person who appears in two lists.
  expect(new Set(everyone).size).toBe(12);
  expect(names(await staffDay(3, -1))).toEqual(['Ramesh Adhikari', 'Gita Thapa', 'Bishnu Poudel']);
  expect(names(await staffDay(-1, 7))).toEqual(['Shyam Lama']);
});

test('the control endpoint switches the student report to generated classes of forty until the next reset', async () => {
  expect((await http.post('__control/attendance-load', { classes: 200 })).status).toBe(200);
  const loaded = await studentDay();
  expect(loaded.studentclasses).toHaveLength(200);
  const [gate] = loaded.summary;
  // 200 classes of forty make 8000 students, and each must be counted as either present or absent:
  // 200 * 40 = 8000.
  expect(gate.StudentPresent.length + gate.StudentAbsent.length).toBe(8000);

  // The generated day lives in the store, so the reset brings back the thirteen seeded classes.
  await server.reset();
  expect((await studentDay()).studentclasses).toHaveLength(13);
  expect((await http.post('__control/attendance-load', { classes: 'many' })).status).toBe(400);
});
