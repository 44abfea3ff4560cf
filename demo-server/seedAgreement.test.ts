// The seed agrees with itself and with what the app offers: administrators
// move any online class on, and each result's GPA comes from its own lines in
// its own class.
import { create } from 'axios';

import { withDemoServer } from '../src/testing/demoServer';

const server = withDemoServer();
/**
 * Built anew on each call, so `server.url` is read while a test runs and not when the file loads.
 */
const client = () => create({ baseURL: `${server.url}api/AppData/`, validateStatus: () => true });

/**
 * The call names no target status: each accepted one moves the class a step on, from Pending to
 * Running to Completed.
 */
const status = (userid: number, teacherid: number, classjoiningid: number) =>
  client().post('UpdateOnlineClassStatus', {}, { params: { userid, teacherid, classjoiningid } });

/**
 * Searches all three lists, so a class is found whichever one it has moved to; an id in none of
 * them gives undefined.
 */
async function statusOf(id: number): Promise<string | undefined> {
  const { data } = await client().post('GetOnlineJoiningClass', {}, { params: { userid: 1 } });
  const all = [...data.runningClass, ...data.pendingClass, ...data.completedClass] as { Id: number; Status: string }[];
  return all.find((entry) => entry.Id === id)?.Status;
}

test("an administrator starts and completes a teacher's class; another teacher may not", async () => {
  expect((await status(2, 3, 5)).status).toBe(403);
  // The refused call must not have moved the class, so it is still at its first status.
  expect(await statusOf(5)).toBe('Pending');
  expect((await status(1, 1, 5)).data).toBe(true);
  expect(await statusOf(5)).toBe('Running');
  expect((await status(1, 1, 5)).data).toBe(true);
  expect(await statusOf(5)).toBe('Completed');
});

interface Line {
  subject: string;
  gpaGrademark: { credithour: string; GPA: string } | null;
}

/**
 * Without `classid` the key is left out of the query altogether, which asks for this year's
 * result.
 */
const result = async (examid: number, classid?: number) =>
  (await client().get('GetResultOfExam', { params: { userId: 3, examid, studentid: 1011, ...(classid && { classid }) } })).data as {
    result: Line[];
    cgpa: string | null;
  };

test.each([
  ['First Terminal, this year', 1, undefined],
  ['Second Terminal, this year', 3, undefined],
  ['First Terminal, last year', 1, 3],
  ['Second Terminal, last year', 3, 3],
])("the grade sheet's GPA is the credit-weighted mean of its graded lines (%s)", async (_case, examid, classid) => {
  const { result: lines, cgpa } = await result(examid, classid);
  // Lines without a grade are dropped, so they add neither credits nor points.
  const graded = lines.flatMap((line) => (line.gpaGrademark ? [line.gpaGrademark] : []));
  const credits = graded.reduce((sum, entry) => sum + Number(entry.credithour), 0);
  // With credits 4 and 2 and GPAs 3.6 and 3.0, the points are 14.4 + 6 = 20.4, and 20.4 / 6 gives
  // "3.40".
  const points = graded.reduce((sum, entry) => sum + Number(entry.credithour) * Number(entry.GPA), 0);
  // With a single graded line the mean would equal its GPA whatever the credits, and the weighting
  // would go untested.
  expect(graded.length).toBeGreaterThan(1);
  expect(cgpa).toBe((points / credits).toFixed(2));
});

test("last year's result is built from last year's class: its subjects and its exams", async () => {
  // Both calls ask for exam 1, so any difference in subjects comes from the class.
  const subjects = async (classid?: number) => (await result(1, classid)).result.map((line) => line.subject);
  expect(await subjects()).toContain('Computer Science');
  expect(await subjects(3)).not.toContain('Computer Science');
  expect(await subjects(3)).not.toEqual(await subjects());
  // Grade 3 sits no unit test.
  const unitTest = await client().get('GetResultOfExam', { params: { userId: 3, examid: 2, studentid: 1011, classid: 3 } });
  expect(unitTest.status).toBe(404);
  expect(unitTest.data).toEqual({ message: 'Class 3 does not sit exam 2.' });
});
