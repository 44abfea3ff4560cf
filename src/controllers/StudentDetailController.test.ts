/*
 * Checks how a student's record is loaded, how failures and late replies are treated, and how the
 * page's tab controller is renewed. The real repository runs on a fake API, so status codes and
 * reply bodies pass through the real parsing before they reach the controller. Requests are held
 * in `calls` until a test answers or rejects them, which lets a test look at the state in between
 * and choose the order of the replies.
 */
import { ErrorModel } from '../data/model/ErrorModel';
import { RequestFailure } from '../data/services/RequestFailure';
import { UserRepository } from '../data/repository/UserRepository';
import { StudentDetailController } from './StudentDetailController';
import { fakeApi, flush } from './testing/fakeApi';

/**
 * No container creates the controller here, so `onInit` is called by hand, as the page's opening
 * would do.
 */
function setUp() {
  const fake = fakeApi();
  const controller = new StudentDetailController(new UserRepository(fake.api));
  controller.onInit();
  return { ...fake, controller };
}

/**
 * The body uses the server's capitalised names; the tests read the parsed `studentId`, so a
 * passing check also covers the mapping.
 */
const record = (studentId: number) => ({ BasicInfo: [{ StudentId: studentId, FirstName: 'Anjali' }], ParentInfo: [] });

describe('fetchStudentDetails', () => {
  test('asks for the id text unchanged and shows the loader until the reply', async () => {
    const { controller, calls, answer } = setUp();
    const done = controller.fetchStudentDetails(' 1011');
    // The call runs without a pause up to the repository's reply, so the flag and the recorded
    // request can be checked before anything is awaited.
    expect(controller.loading).toBe(true);
    expect(calls[0].operation).toBe('GetStudentInformationDetails');
    // The leading space must survive: the id is sent as given, neither trimmed nor turned into a
    // number.
    expect(calls[0].query).toEqual({ studentid: ' 1011' });
    answer(calls[0], record(1011));
    await done;
    expect(controller.loading).toBe(false);
    expect(controller.err).toBeUndefined();
    expect(controller.studentInfoDetailModel.BasicInfo?.[0].studentId).toBe(1011);
  });

  test.each([
    ['an error status with a message', new RequestFailure('badStatus', { statusCode: 500, data: { message: 'Records are offline.' } }), 'Records are offline.'],
    ['no connection', new RequestFailure('connectionFailed'), 'Connection to API server failed due to internet connection.Please check your internet connection.'],
    ['a time-out', new RequestFailure('receiveTimedOut'), 'Receive timeout in connection with API server'],
  ])('%s shows its own message, not "No students available"', async (_, failure, message) => {
    const { controller, calls } = setUp();
    const done = controller.fetchStudentDetails('1011');
    // The request rejects but `done` still resolves: the repository turns the failure into an
    // ErrorModel, which the controller stores in `err`.
    calls[0].reply.reject(failure);
    await done;
    expect(controller.loading).toBe(false);
    expect(controller.err?.message).toBe(message);
  });

  // The first two rows fail inside the repository: an id sent as text where a number is due, and
  // status 204. The last two parse well and are refused by the controller's `settle`, which treats
  // an empty and an absent BasicInfo alike.
  test.each([
    ['an unreadable reply', 200, { BasicInfo: [{ StudentId: '1011' }] }, 'Could not parse data sent from server.Please contact admin.'],
    ['a success status other than 200', 204, '', 'Received invalid status code: 204'],
    ['a reply without the student', 200, { BasicInfo: [] }, 'This student was not found.'],
    ['a reply without a basic list', 200, {}, 'This student was not found.'],
  ])('%s is a failure with its own message', async (_, status, body, message) => {
    const { controller, calls, answer } = setUp();
    const done = controller.fetchStudentDetails('1011');
    answer(calls[0], body, status);
    await done;
    expect(controller.err).toBeInstanceOf(ErrorModel);
    expect(controller.err?.message).toBe(message);
  });

  test('after a failure, Try again that succeeds shows the record without the old error', async () => {
    const { controller, calls, answer } = setUp();
    const first = controller.fetchStudentDetails('1011');
    calls[0].reply.reject(new RequestFailure('connectionFailed'));
    await first;
    const again = controller.fetchStudentDetails('1011');
    answer(calls[1], record(1011));
    await again;
    // `err` is cleared when the good reply settles, not when the retry begins, so this check has
    // to wait for `again`.
    expect(controller.err).toBeUndefined();
    expect(controller.studentInfoDetailModel.BasicInfo).toHaveLength(1);
  });

  test('an older reply arriving last is dropped', async () => {
    const { controller, calls, answer } = setUp();
    const older = controller.fetchStudentDetails('1011');
    const newer = controller.fetchStudentDetails('1012');
    // Request 1012 is answered first and lands. When 1011 then arrives, its request is no longer
    // the current one, and the method returns before `settle`.
    answer(calls[1], record(1012));
    await newer;
    answer(calls[0], record(1011));
    await older;
    expect(controller.studentInfoDetailModel.BasicInfo?.[0].studentId).toBe(1012);
  });

  test('a reply arriving after the page closed changes nothing', async () => {
    const { controller, calls, answer } = setUp();
    const done = controller.fetchStudentDetails('1011');
    controller.onClose();
    // An empty BasicInfo would set the "not found" error if it landed, so an undefined `err` below
    // shows that the reply was dropped.
    answer(calls[0], { BasicInfo: [] });
    await done;
    await flush();
    // The dropped reply never reaches `settle`, so it is `onClose` itself that has to lower the
    // flag.
    expect(controller.loading).toBe(false);
    expect(controller.err).toBeUndefined();
  });
});

describe('the tab controller', () => {
  test('onClose disposes it and onInit makes a new one of 7 tabs at the first', () => {
    const { controller } = setUp();
    // Leaving the first tab matters: the index 0 expected at the end can then not be a leftover of
    // the old controller.
    controller.tabController.animateTo(4);
    const old = controller.tabController;
    controller.onClose();
    expect(old.disposed).toBe(true);
    controller.onInit();
    expect(controller.tabController).not.toBe(old);
    expect(controller.tabController).toMatchObject({ length: 7, index: 0, disposed: false });
  });
});
