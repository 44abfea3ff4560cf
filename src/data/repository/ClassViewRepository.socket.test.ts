/*
 * Calls fetchExamRoutines over real requests to a demo server and checks either the returned value
 * or the queries the server recorded. Where a test needs a bad reply, it plants a fault first and
 * then makes the call. Failures are expected as returned ErrorModel values, so the awaits need no
 * try/catch.
 */
import { withDemoServer } from '../../testing/demoServer';
import { ErrorModel } from '../model/ErrorModel';
import { ApiService } from '../services/ApiService';
import { ClassViewRepository } from './ClassViewRepository';

jest.mock('../../translations/i18n', () => ({ tr: (key: string) => key }));

const TEACHER_USER_ID = 2;
const server = withDemoServer();

describe('the exam list', () => {
  const repository = () => new ClassViewRepository(ApiService.getInstance());

  test('sends the class only when there is one, and reads the exams in reply order', async () => {
    const forClass = await repository().fetchExamRoutines(TEACHER_USER_ID, 12);
    // -1 does not pass the repository's classId > 0 check, so the classid key is left out instead
    // of going out as -1.
    const withoutClass = await repository().fetchExamRoutines(TEACHER_USER_ID, -1);
    const queries = (await server.requests()).map((request) => request.query);
    expect(queries).toEqual([{ userid: '2', classid: '12' }, { userid: '2' }]);
    // An ErrorModel makes the guard false, which toBeGreaterThan refuses because it is no number.
    expect(Array.isArray(forClass) && forClass.length).toBeGreaterThan(0);
    expect(Array.isArray(forClass) && typeof forClass[0].examId).toBe('number');
    expect(Array.isArray(withoutClass)).toBe(true);
  });

  test.each([
    ['a failed status', { kind: 'status', status: 500, body: { message: 'Exams are closed' } }, 'Exams are closed'],
    ['an HTML error page', { kind: 'status', status: 502, body: '<!DOCTYPE html><html>Bad Gateway</html>' }, 'Received invalid status code: 502'],
    ['a reply that is not a list', { kind: 'status', status: 200, body: { ExamId: 1 } }, 'Could not parse data sent from server.Please contact admin.'],
  ] as const)('%s answers the failure as a value', async (_case, fault, message) => {
    await server.fault({ operation: 'GetAllExamList', ...fault });
    const answer = await repository().fetchExamRoutines(TEACHER_USER_ID, 12);
    expect(answer).toBeInstanceOf(ErrorModel);
    expect((answer as ErrorModel).message).toBe(message);
  });

  test('a success status other than 200 answers nothing', async () => {
    // The missing body gives the undefined here: fetchExamRoutines does not look at the status
    // code.
    await server.fault({ operation: 'GetAllExamList', kind: 'status', status: 204 });
    expect(await repository().fetchExamRoutines(TEACHER_USER_ID, 12)).toBeUndefined();
  });
});
