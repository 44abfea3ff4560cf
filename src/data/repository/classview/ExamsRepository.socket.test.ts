/*
 * Checks `ExamsRepository` against the demo server for three requests: the class routine, the exam
 * routine and a student's classes. Successful answers are compared with the demo data, and the
 * last recorded request shows which keys were sent and in what order. Replies set through
 * `server.fault` then show how differently the three treat an odd body: the class routine and the
 * classes insist on a list, while the exam routine keeps what it gets.
 */
import { withDemoServer } from '../../../testing/demoServer';
import { ErrorModel, NO_DATA } from '../../model/ErrorModel';
import { ApiService } from '../../services/ApiService';
import { ExamsRepository } from './ExamsRepository';

jest.mock('../../../translations/i18n', () => ({ tr: (key: string) => key }));

const ADMIN = 1;
/**
 * This is a user id. The same student's student id is 1001, which the tests of the classes pass
 * beside it.
 */
const STUDENT = 4; // Aarav, Grade 10 A (class 10, section 101)
const PARSE = 'Could not parse data sent from server.Please contact admin.';
const server = withDemoServer();
const repository = () => new ExamsRepository(ApiService.getInstance());

/**
 * Takes the latest request of any operation, so it has to be read before another call is made.
 */
async function lastRequest() {
  return (await server.requests()).at(-1)!;
}

/** A Monday, a school day, and the Saturday after it, the weekly holiday. */
const MONDAY = '2026-03-02';
const SATURDAY = '2026-03-07';

describe('the class routine', () => {
  test('asks with the keys in order and their casing, and reads the periods in reply order', async () => {
    const answer = await repository().fetchClassRoutine(STUDENT, 10, 101, MONDAY);
    const request = await lastRequest();
    expect(request.method).toBe('GET');
    // Compared as entries because `toEqual` ignores the key order of objects but not the order of
    // a list. The mixed casing of `classid` and `sectionId` is part of the check.
    expect(Object.entries(request.query)).toEqual([
      ['classid', '10'],
      ['sectionId', '101'],
      ['date', MONDAY],
      ['userid', '4'],
    ]);
    // Narrows the type for the lines below and reports the server's message if the call failed.
    if (answer instanceof ErrorModel) throw new Error(answer.message);
    expect(answer.routines?.length).toBe(6);
    expect(answer.routines?.[0]).toMatchObject({ classId: 10, periodId: 1, startTime: '10:00 AM', endTime: '10:45 AM' });
    // Months count from 0, so this is 2 March at local midnight. `new Date('2026-03-02')` would
    // mean midnight UTC, which is still 1 March in zones west of it.
    expect(answer.routines?.[0].date).toEqual(new Date(2026, 2, 2));
    expect(answer.routines?.[0].toJson().Date).toBe(MONDAY);
  });

  test('the holiday has no periods', async () => {
    const answer = await repository().fetchClassRoutine(STUDENT, 10, 101, SATURDAY);
    expect(answer).toMatchObject({ routines: [] });
  });

  // A single unreadable `Date` fails the whole reply; the period is not skipped.
  test.each([
    ['a "Date" that is not a date-time', { kind: 'status', status: 200, body: [{ Date: 'next Monday' }] }, PARSE],
    ['a body that is an object', { kind: 'status', status: 200, body: { ClassId: 10 } }, PARSE],
    ['an HTML page', { kind: 'status', status: 200, body: '<!DOCTYPE html><html></html>' }, PARSE],
    ['an error status', { kind: 'status', status: 500, body: { message: 'Routine closed' } }, 'Routine closed'],
  ] as const)('%s fails the reply', async (_case, fault, message) => {
    await server.fault({ operation: 'GetClassPeriod', ...fault });
    const answer = await repository().fetchClassRoutine(STUDENT, 10, 101, MONDAY);
    expect(answer).toBeInstanceOf(ErrorModel);
    expect((answer as ErrorModel).message).toBe(message);
  });

  test('a reply without a body gives no list', async () => {
    await server.fault({ operation: 'GetClassPeriod', kind: 'status', status: 200, body: '' });
    // Undefined, not the empty list of the holiday, so a caller can tell "no list came" from "no
    // periods".
    expect(await repository().fetchClassRoutine(STUDENT, 10, 101, MONDAY)).toMatchObject({ routines: undefined });
  });
});

describe('the exam routine', () => {
  // Only a positive class id is sent: 12 adds `classid`, while 0 and -1 leave the key out
  // altogether.
  test.each([
    ['with a class', 12, [['userid', '1'], ['examId', '1'], ['classid', '12']]],
    ['with class 0', 0, [['userid', '1'], ['examId', '1']]],
    ['with no class', -1, [['userid', '1'], ['examId', '1']]],
  ] as const)('sends %s as the class allows, over POST with an empty object', async (_case, classId, query) => {
    await repository().fetchExamRoutineDetails(ADMIN, 1, classId);
    const request = await lastRequest();
    expect(request.method).toBe('POST');
    expect(request.body).toEqual({});
    expect(Object.entries(request.query)).toEqual(query);
  });

  test.each([
    ['an object', { routineResult: [{ SubjectName: 'English' }] }],
    ['a list', [{ SubjectName: 'English' }]],
    ['no body', ''],
  ] as const)('keeps a body that is %s as it came', async (_case, body) => {
    await server.fault({ operation: 'GetExamRoutine', kind: 'status', status: 200, body });
    const answer = await repository().fetchExamRoutineDetails(ADMIN, 1, -1);
    expect(answer).not.toBeInstanceOf(ErrorModel);
    // The body is passed on unread, whether object or list; an empty one becomes null and is still
    // not a failure.
    expect((answer as { routineDetails: unknown }).routineDetails).toEqual(body === '' ? null : body);
  });

  test('an unknown exam answers the server message', async () => {
    const answer = await repository().fetchExamRoutineDetails(ADMIN, 99, -1);
    expect(answer).toEqual(expect.objectContaining({ message: 'No exam with id 99.' }));
  });
});

describe("the student's classes", () => {
  test("answers this year's class then last year's", async () => {
    const answer = await repository().fetchStudentsClass(STUDENT, 1001);
    expect(Object.entries((await lastRequest()).query)).toEqual([
      ['userid', '4'],
      ['studentid', '1001'],
    ]);
    // The order matters here, as `toEqual` compares lists position by position: class 10 first,
    // then class 9.
    expect(answer).toEqual([
      { classId: 10, className: 'Grade 10' },
      { classId: 9, className: 'Grade 9' },
    ]);
  });

  // This request is stricter than the others: even a 204 fails. An empty body and a JSON null also
  // differ: the first is reported as `NO_DATA`, while null counts as a body and then fails because
  // it is not a list.
  test.each([
    ['a success status other than 200', { kind: 'status', status: 204 }, 'Received invalid status code: 204'],
    ['a 200 without a body', { kind: 'status', status: 200, body: '' }, NO_DATA],
    ['a JSON null', { kind: 'status', status: 200, body: null }, PARSE],
    ['a body that is not a list', { kind: 'status', status: 200, body: { CLASSID: 10 } }, PARSE],
    ['malformed JSON', { kind: 'malformed' }, PARSE],
    ['403', { kind: 'status', status: 403, body: { message: 'Not yours' } }, 'Not yours'],
  ] as const)('%s is a failure', async (_case, fault, message) => {
    await server.fault({ operation: 'GetStudentsClass', ...fault });
    const answer = await repository().fetchStudentsClass(STUDENT, 1001);
    expect(answer).toBeInstanceOf(ErrorModel);
    expect((answer as ErrorModel).message).toBe(message);
  });

  test("another student's classes are refused", async () => {
    // User 4 belongs to student 1001, so asking for 1011 is refused by the server and its text
    // comes through unchanged.
    const answer = await repository().fetchStudentsClass(STUDENT, 1011);
    expect((answer as ErrorModel).message).toBe('User 4 may not see the classes of student 1011.');
  });
});
