/*
 * Exercises `UserRepository` over the demo server: signing in, reading a student's class placement
 * and changing a password. The tests judge the returned record or error, and in places also the
 * recorded request or the debug log. They share one server and one repository, yet count on each
 * test starting with the original accounts and an empty request log: one test changes the
 * student's password, and later ones sign in with the old one. Faults are set before the call they
 * should affect.
 */
import { withDemoServer } from '../../testing/demoServer';
import { addDebugSink } from '../../platform/Debug';
import { ErrorModel } from '../model/ErrorModel';
import { StudentDetailModel } from '../model/user/StudentDetailModel';
import type { UserModel } from '../model/user/UserModel';
import { isFailure, type RepoResult } from './repositoryCall';
import { ApiService } from '../services/ApiService';
import { UserRepository } from './UserRepository';

const server = withDemoServer();
const repository = new UserRepository(ApiService.getInstance());

/**
 * Keeps the order of arrival, so the tests that take the first entry need it to be their own
 * request.
 */
async function requestsOf(operation: string) {
  return (await server.requests()).filter((request) => request.operation === operation);
}

/** The user record of a sign-in that must not have failed. */
async function userOf(call: Promise<RepoResult<UserModel>>): Promise<UserModel> {
  const answer = await call;
  // Throwing here both narrows the type to `UserModel` and puts the server's message into the test
  // report. A refused password does not end up here, since it is a record with `loginResult`
  // false.
  if (isFailure(answer)) throw new Error(`expected a user record, got "${answer.message}"`);
  return answer;
}


describe('signing in', () => {
  // The last column is the key under which the role's record is found; an admin's is under
  // `teacher`, like a teacher's own.
  test.each([
    ['AppAdmin', 'admin', 'admin123', 'teacher'],
    ['AppTeacher', 'teacher', 'teacher123', 'teacher'],
    ['AppParent', 'parent', 'parent123', 'parent'],
    ['AppStudent', 'student', 'student123', 'student'],
  ] as const)('%s: "%s" is accepted with the record of the role', async (role, userName, password, record) => {
    const user = await userOf(repository.loginUser(userName, password, 'token-1'));

    expect(user.loginResult).toBe(true);
    expect(user.userRole).toBe(role);
    expect(user[record]).toBeDefined();
    // Searches the whole serialised record, so the key is noticed at any depth.
    expect(JSON.stringify(user.toJson())).not.toContain('Mpwd');
  });

  test('the parent record carries the child', async () => {
    const user = await userOf(repository.loginUser('parent', 'parent123', ''));
    expect(user.parent?.studentid).toBe(1011);
    expect(user.parent?.firstname).toBe('Anjali');
  });

  test('a wrong password is a reply whose result is false', async () => {
    // `userOf` passes although the password is wrong: the call itself succeeded, and the refusal
    // shows only in `loginResult` and the absent `student` record.
    const user = await userOf(repository.loginUser('student', 'wrong', ''));
    expect(user.loginResult).toBe(false);
    expect(user.student).toBeUndefined();
  });

  test('values with query characters and an empty token reach the server unchanged', async () => {
    // Unencoded, `&` and `=` would split the value, `#` would cut off the query and `+` could
    // arrive as a space. The outer spaces show that nothing is trimmed.
    await repository.loginUser(' a&b=c+d#e ', 'p&ss=w+rd #1', '');

    const [request] = await requestsOf('GetUserAuthenticated');
    expect(request.method).toBe('GET');
    // The empty token must arrive as an empty `dtoken`, not be left out.
    expect(request.query).toEqual({ username: ' a&b=c+d#e ', password: 'p&ss=w+rd #1', dtoken: '' });
  });

  test('neither the password nor the push token is written to the debug log', async () => {
    const lines: string[] = [];
    const detach = addDebugSink((line) => lines.push(line));
    try {
      await repository.loginUser('teacher', 'teacher123', 'push-token-xyz');
      // Both passwords travel in the query here, so logging the plain address would already reveal
      // them.
      await repository.changePassword('teacher123', 'brand-new-pw', 'teacher');
    } finally {
      // Detached even when a call throws, so that the sink does not go on collecting lines from
      // later tests.
      detach();
    }
    const log = lines.join('\n');
    // With no lines at all the checks below would pass without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of ['teacher123', 'push-token-xyz', 'brand-new-pw']) expect(log).not.toContain(secret);
  });

  test.each([
    ['an error status', { kind: 'status', status: 503, body: { message: 'Down' } }, 'Down'],
    ['a reply that is not a map', { kind: 'malformed' }, 'Could not parse data sent from server.Please contact admin.'],
  ] as const)('%s is answered as its mapped error, never raised', async (_name, fault, message) => {
    // The row's `kind`, `status` and `body` are spread into the fault, so each row describes the
    // complete reply.
    await server.fault({ operation: 'GetUserAuthenticated', ...fault });

    const answer = await repository.loginUser('student', 'student123', '');
    expect(answer).toBeInstanceOf(ErrorModel);
    expect((answer as ErrorModel).message).toBe(message);
  });
});

describe('class placement', () => {
  test('reads the student placement', async () => {
    const details = await repository.getStudentInfo(1011);

    expect(details).toBeInstanceOf(StudentDetailModel);
    const model = details as StudentDetailModel;
    expect(model.studentId).toBe(1011);
    expect(typeof model.classId).toBe('number');
    expect(typeof model.sectionId).toBe('number');
    expect(model.className).toBeTruthy();
    expect((await requestsOf('GetStudentInfo'))[0].query).toEqual({ id: '1011' });
  });

  // Each row prepares its own failure. The first needs no fault, because the demo server knows no
  // student 999999; the others use 1001 and get their failure from the fault alone.
  test.each([
    ['an unknown student', async () => undefined, 999999],
    ['an error status', () => server.fault({ operation: 'GetStudentInfo', kind: 'status', status: 500 }), 1001],
    ['a 200 reply that is not a map', () => server.fault({ operation: 'GetStudentInfo', kind: 'status', status: 200, body: 'none' }), 1001],
    ['a reply that cannot be read', () => server.fault({ operation: 'GetStudentInfo', kind: 'malformed' }), 1001],
  ])('%s answers an error, never raises', async (_name, arrange, id) => {
    await arrange();

    const answer = await repository.getStudentInfo(id);
    expect(answer).toBeInstanceOf(ErrorModel);
  });

  test('another success status answers nothing', async () => {
    // The body is an empty map, which could be taken for a record; the status has to be checked
    // before the body is read.
    await server.fault({ operation: 'GetStudentInfo', kind: 'status', status: 202, body: {} });
    await expect(repository.getStudentInfo(1001)).resolves.toBeUndefined();
  });
});

describe('password change', () => {
  test('the right current password changes it for real', async () => {
    const reply = await repository.changePassword('student123', 'n3w&pass', 'student');

    expect(typeof reply).toBe('string');
    // The reply alone would not prove the change, so both passwords are tried: the new one must be
    // accepted and the old one refused.
    expect((await userOf(repository.loginUser('student', 'n3w&pass', ''))).loginResult).toBe(true);
    expect((await userOf(repository.loginUser('student', 'student123', ''))).loginResult).toBe(false);
  });

  test('sends its values only in the query, with an empty body', async () => {
    await repository.changePassword('student123', 'next', 'student');

    const [request] = await requestsOf('ResetPassword');
    expect(request.method).toBe('POST');
    expect(request.query).toEqual({ username: 'student', currentPassword: 'student123', newPassword: 'next' });
    // Accepts a body recorded as missing as well as one recorded as empty; either way no value was
    // sent in it.
    expect(request.body ?? {}).toEqual({});
  });

  test("a wrong current password answers the server's message and changes nothing", async () => {
    const answer = await repository.changePassword('guess', 'next', 'student');

    expect(answer).toBeInstanceOf(ErrorModel);
    expect((answer as ErrorModel).message).toBe('The current password is not correct.');
    // Signing in with the old password shows that the refused change left the account as it was.
    expect((await userOf(repository.loginUser('student', 'student123', ''))).loginResult).toBe(true);
  });

  test('an error status without a message answers the status', async () => {
    // The empty map offers no message, so the text is built from the status, here 500.
    await server.fault({ operation: 'ResetPassword', kind: 'status', status: 500, body: {} });
    const answer = await repository.changePassword('student123', 'next', 'student');
    expect((answer as ErrorModel).message).toBe('Received invalid status code: 500');
  });

  test('another success status answers nothing', async () => {
    // A 201 is no error status, so the answer is undefined and not an `ErrorModel`.
    await server.fault({ operation: 'ResetPassword', kind: 'status', status: 201, body: {} });
    await expect(repository.changePassword('student123', 'next', 'student')).resolves.toBeUndefined();
  });
});
