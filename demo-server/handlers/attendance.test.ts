// The class registers: what a save keeps, which register a load reads, and
// what a real server would refuse.
import { create } from 'axios';

import { withDemoServer } from '../../src/testing/demoServer';
import { isoDate } from '../calendar';

const server = withDemoServer();
const client = () => create({ baseURL: `${server.url}api/AppData/`, validateStatus: () => true });
/**
 * The client is built at each call, so server.url is read when a request is sent and not while the
 * file loads.
 */
const http = { post: (...args: Parameters<ReturnType<typeof client>['post']>) => client().post(...args) };

const today = isoDate(new Date());
/**
 * The two empty strings are what make this a daily register; the handler tests for exactly them.
 */
const daily = { ClassId: 6, SectionId: 61, isAllPresent: false, TeacherId: 3, AttendanceDateAd: today, SubjectId: '', PeriodId: '' };
const period = { ...daily, SubjectId: 3, PeriodId: 1, AttendanceTime: '11:05:00' };
const marks = (status: string) => ({ StudentAttendanceStatus: [{ StudentId: 1011, AttendanceStatus: status }] });

/**
 * Gives the status of the section's first two students by roll number; params can add a subject,
 * which turns the read from the daily register to a period's.
 */
async function statuses(params: Record<string, number>) {
  const reply = await http.post('GetClassWiseDaillyAttendanceRecord', {}, { params: { classid: 6, sectionid: 61, staffUserId: 2, date: today, ...params } });
  expect(reply.status).toBe(200);
  return (reply.data as { StudentId: number; Status: string | null }[]).slice(0, 2).map((row) => row.Status);
}

test("a period's save is its own register: the daily one and other periods keep theirs", async () => {
  expect((await http.post('SaveAttendance', { ...period, ...marks('A') })).status).toBe(200);

  // The save listed only student 1011, so the next student has no line in this register and reads
  // as null.
  expect(await statuses({ periodid: 1, subjectid: 3 })).toEqual(['A', null]);
  expect(await statuses({ periodid: 0, subjectid: 3 })).toEqual(['P', 'P']);
  // Without a subjectid the daily register is read, whatever the periodid.
  expect(await statuses({ periodid: 0 })).toEqual(['P', 'A']);
});

// Each body breaks one rule and is otherwise valid. An undefined AttendanceTime is dropped when
// the body is turned into JSON, so the server sees no such key.
test.each([
  ['a status other than "p" or "A"', { ...daily, ...marks('P') }, 400],
  ['a student of another section', { ...daily, StudentAttendanceStatus: [{ StudentId: 1001, AttendanceStatus: 'p' }] }, 400],
  ['a time on a daily register', { ...daily, AttendanceTime: '10:00:00', ...marks('p') }, 400],
  ['a period register without its time', { ...period, AttendanceTime: undefined, ...marks('p') }, 400],
  ['a section of another class', { ...daily, SectionId: 71, ...marks('p') }, 404],
  ['an unknown teacher', { ...daily, TeacherId: 99, ...marks('p') }, 404],
])('a save with %s is refused with a message', async (_case, body, status) => {
  const reply = await http.post('SaveAttendance', body);

  expect(reply.status).toBe(status);
  expect(reply.data.message).toEqual(expect.any(String));
  // A refused save must leave the daily register as it was, so it is read again after each
  // refusal.
  expect(await statuses({ periodid: 0 })).toEqual(['P', 'A']);
});
