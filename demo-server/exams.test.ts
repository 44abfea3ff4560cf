// The exam pages' operations: their seed cases and how they refuse bad input.
import axios, { type AxiosInstance } from 'axios';

import { addDays, isoDate, today } from './calendar';
import { type DemoServer, startDemoServer } from './testing';

/**
 * The tests share these two; both stay unset until beforeAll has run, so nothing that uses them
 * may run while the file loads.
 */
let server: DemoServer;
let http: AxiosInstance;

beforeAll(async () => {
  server = await startDemoServer();
  // Every status resolves instead of throwing, so the tests can read a 400, 403 or 404 like any
  // other reply.
  http = axios.create({ baseURL: `${server.url}api/AppData/`, validateStatus: () => true });
});
afterAll(() => server.close());
// A reset before each test keeps the cases independent of their order.
beforeEach(() => server.reset());

const period = (params: Record<string, unknown>) => http.get('GetClassPeriod', { params });
/**
 * The routine is a POST with an empty body; its arguments still travel in the query, which is why
 * its refusals speak of query parameters.
 */
const routine = (params: Record<string, unknown>) => http.post('GetExamRoutine', {}, { params });
const classes = (params: Record<string, unknown>) => http.get('GetStudentsClass', { params });

/** The next day of the week `weekday` (0 Sunday … 6 Saturday) from today. */
function nextWeekday(weekday: number): string {
  const start = today();
  // Adding 7 keeps the remainder from going negative: on a Wednesday (3), Monday (1) gives (1 - 3
  // + 7) % 7 = 5 days ahead. If today is that weekday the result is 0 and today itself is
  // returned.
  return isoDate(addDays(start, (weekday - start.getDay() + 7) % 7));
}

test('a school day has six periods, each day of the week in another order; Saturday has none', async () => {
  const subjectsOn = async (date: string) =>
    ((await period({ classid: 6, sectionId: 61, date, userid: 2 })).data as { SubjectName: string }[]).map((p) => p.SubjectName);
  const monday = await subjectsOn(nextWeekday(1));
  expect(monday).toHaveLength(6);
  // Array equality depends on order, so the same six subjects in another sequence count as
  // different.
  expect(await subjectsOn(nextWeekday(2))).not.toEqual(monday);
  expect(await subjectsOn(nextWeekday(6))).toEqual([]);
  // Section 0, a student placed without one, gets the class's first section.
  expect((await period({ classid: 6, sectionId: 0, date: nextWeekday(1), userid: 2 })).data).toHaveLength(6);
});

// Each row holds a function, not a reply: the table is built while the file loads, before http
// exists, and the request goes out only inside the test.
test.each([
  ['GetClassPeriod without a class', () => period({ sectionId: 61, date: '2026-03-02', userid: 2 }), 400, 'The query parameter "classid" is required.'],
  ['GetClassPeriod with a non-numeric section', () => period({ classid: 6, sectionId: 'A', date: '2026-03-02', userid: 2 }), 400, 'The query parameter "sectionId" must be an integer.'],
  ['GetClassPeriod with a date that is no day', () => period({ classid: 6, sectionId: 61, date: '02/03/2026', userid: 2 }), 400, 'The query parameter "date" must be a real calendar day as "yyyy-MM-dd".'],
  ['GetClassPeriod for an unknown user', () => period({ classid: 6, sectionId: 61, date: '2026-03-02', userid: 99 }), 404, 'No user with id 99.'],
  ['GetExamRoutine without an exam', () => routine({ userid: 1 }), 400, 'The query parameter "examId" is required.'],
  ['GetExamRoutine for an unknown exam', () => routine({ userid: 1, examId: 42 }), 404, 'No exam with id 42.'],
  ['GetExamRoutine for a class without that exam', () => routine({ userid: 1, examId: 4, classid: 6 }), 404, 'Exam 4 is not held in class 6.'],
  ['GetStudentsClass with a non-numeric student', () => classes({ userid: 3, studentid: 'x' }), 400, 'The query parameter "studentid" must be an integer.'],
  ["GetStudentsClass for another parent's child", () => classes({ userid: 3, studentid: 1001 }), 403, 'User 3 may not see the classes of student 1001.'],
])('%s answers its status with a message', async (_case, send, status, message) => {
  const reply = await send();
  expect(reply.status).toBe(status);
  // The whole body is compared, so an extra key beside the message would fail too.
  expect(reply.data).toEqual({ message });
});

test('two exams have schedules, the unit test a routine without papers, the others none yet', async () => {
  const papers = async (examId: number) => (await routine({ userid: 4, examId })).data;
  const first = (await papers(1)) as { routineResult: { ExamDate: string; StartTime: string | null }[] };
  // The length check must stand beside the next one, since every() is true for an empty list.
  expect(first.routineResult.length).toBeGreaterThan(3);
  expect(first.routineResult.every((paper) => new Date(paper.ExamDate).getDay() !== 6)).toBe(true);
  const second = (await papers(3)) as typeof first;
  // An empty list would give undefined here, which toBeNull refuses, so this also proves that exam
  // 3 has a paper.
  expect(second.routineResult.at(-1)?.StartTime).toBeNull();
  expect(await papers(2)).toMatchObject({ routineResult: [] });
  // Exam 5 answers an empty object without any routineResult, unlike exam 2, whose list is there
  // but empty.
  expect(await papers(5)).toEqual({});
});

test("a student's classes: this year's first; the parent sees the child's", async () => {
  expect((await classes({ userid: 3, studentid: 1011 })).data).toEqual([
    { CLASSID: 6, CLASSNAME: 'Grade 6' },
    { CLASSID: 3, CLASSNAME: 'Grade 3' },
  ]);
  expect((await classes({ userid: 1, studentid: 1021 })).data).toEqual([{ CLASSID: 1, CLASSNAME: 'Grade 1' }]);
});
