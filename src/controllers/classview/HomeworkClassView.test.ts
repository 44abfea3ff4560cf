/*
 * Checks the requests `HomeworkClassView` sends for different roles, how it judges the replies,
 * and what the user is shown. `make` builds a part for one role with a fixed clock and a fake
 * repository that logs its calls and leaves them pending. A test starts an action, finds its call
 * with `callsOf`, resolves the reply and then looks at the part's holders or the alert mocks.
 * Failures arrive as resolved `ErrorModel` values, not as rejected promises.
 */
import { ErrorModel } from '../../data/model/ErrorModel';
import { SelectedDepartmentModel } from '../../data/model/department/SelectedDepartmentModel';
import { HomeWorkModelData } from '../../data/model/homework/HomeWorkModel';
import { Homework } from '../../data/model/homework/SubmittedHomework';
import type { HomeworkRepository } from '../../data/repository/classview/HomeworkRepository';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import type { PickedImage } from '../../platform/imagePicker';
import { deferred, type Deferred } from '../../testing/deferred';
import type { ClassViewController } from '../ClassViewController';
import { HomeworkClassView, type HomeworkUser } from './HomeworkClassView';

jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));
jest.mock('../UserController', () => ({ UserController: class UserController {} }));
// Jest hoists this call above the imports, so the loader is created inside the factory and reached
// later through `AlertHelper.loader`. One loader object is shared, so its `close` count covers
// whatever dialogs a test opens.
jest.mock('../../customviews/alerts/AlertHelper', () => {
  const loader = { close: jest.fn(), isOpen: true };
  return {
    AlertHelper: {
      loader,
      showLoaderDialog: jest.fn(() => loader),
      showErrorSnackBar: jest.fn(),
      showMessageToast: jest.fn(),
    },
  };
});

const alerts = AlertHelper as unknown as {
  loader: { close: jest.Mock };
  showLoaderDialog: jest.Mock;
  showErrorSnackBar: jest.Mock;
  showMessageToast: jest.Mock;
};

type Role = 'AppTeacher' | 'AppAdmin' | 'AppParent' | 'AppStudent';

/**
 * The ids differ within a role, so an expectation shows which one was sent: a teacher has staff id
 * 3 and user id 5, an admin staff id 1 and user id 5, a parent user id 3 and student id 1011.
 */
function userOf(role: Role): HomeworkUser {
  const staff = role === 'AppTeacher' || role === 'AppAdmin';
  return {
    isUserStaff: () => staff,
    isUserAdmin: () => role === 'AppAdmin',
    getTeacherId: () => (staff ? (role === 'AppAdmin' ? 1 : 3) : 0),
    getStudentId: () => (staff ? 0 : 1011),
    userModel: { userId: role === 'AppParent' ? 3 : 5 },
  };
}

/**
 * This list feeds both the `Operation` type and the fake repository's methods; an operation left
 * out would be undefined on the fake.
 */
const OPERATIONS = [
  'fetchTeacherAssignment',
  'fetchStudentAssignments',
  'createAssignment',
  'submitAssignment',
  'fetchAssignmentDetailsforStudent',
  'fetchSubmittedAssignments',
  'approveAssignment',
  'submitFeedBack',
] as const;
type Operation = (typeof OPERATIONS)[number];

/** A part whose repository calls wait until the test answers them. */
function make(role: Role) {
  // One log for the whole repository, in call order. `callsOf` filters it, so an index counts the
  // calls of a single operation.
  const replies: { operation: Operation; args: unknown[]; reply: Deferred<unknown> }[] = [];
  const repository = Object.fromEntries(
    OPERATIONS.map((operation) => [
      operation,
      jest.fn((...args: unknown[]) => {
        const reply = deferred<unknown>();
        replies.push({ operation, args, reply });
        return reply.promise;
      }),
    ]),
  ) as unknown as Record<Operation, jest.Mock> & HomeworkRepository;
  const controller = { repository: { apiService: {} } } as unknown as ClassViewController;
  // The last argument is the part's clock. It stands at 5 March 2024, 14:30, which is where the
  // '2024-03-05' in the submitted forms comes from.
  const part = new HomeworkClassView(controller, () => userOf(role), false, () => new Date(2024, 2, 5, 14, 30));
  // The fake is put in place after construction, so this has to happen before a test triggers the
  // first request.
  Object.assign(part, { repository });
  const callsOf = (operation: Operation) => replies.filter((call) => call.operation === operation);
  return { part, repository, callsOf };
}

/**
 * A zero timeout fires after the pending promise callbacks have run. Tests that start a load with
 * `void` have no promise to await and use this to let the reply take effect.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The bytes must not be empty, because a photo with no bytes is treated as unreadable.
 */
const photo = (name: string): PickedImage => ({ path: `/cache/${name}`, bytes: new Uint8Array([1, 2]) });
const day = (date: string) => Object.assign(new HomeWorkModelData(), { Date: date, Values: [] });

// Clears the recorded calls but keeps the implementations, so `showLoaderDialog` still returns the
// loader in the next test.
beforeEach(() => jest.clearAllMocks());

describe('fetchAssignments', () => {
  // An admin's own staff id 1 is not sent: undefined takes its place. Parents and students send
  // their user id first and then the student id 1011.
  test.each([
    ['AppTeacher', 'fetchTeacherAssignment', [3, '2024-03-05']],
    ['AppAdmin', 'fetchTeacherAssignment', [undefined, '2024-03-05']],
    ['AppParent', 'fetchStudentAssignments', [3, 1011, '2024-03-05']],
    ['AppStudent', 'fetchStudentAssignments', [5, 1011, '2024-03-05']],
  ] as const)('a %s asks %s with %j', async (role, operation, args) => {
    const { part, callsOf } = make(role);
    // One minute before midnight must still ask for the 5th. Formatting the date in UTC would move
    // it to the 6th in time zones behind UTC.
    void part.fetchAssignments(new Date(2024, 2, 5, 23, 59));
    expect(callsOf(operation).map((call) => call.args)).toEqual([args]);
    expect(part.homeWorkModel.isLoading).toBe(true);
  });

  test('only the newest day lands; a failure keeps the list behind it', async () => {
    const { part, callsOf } = make('AppStudent');
    const holder = part.homeWorkModel;
    void part.fetchAssignments(new Date(2024, 2, 4));
    void part.fetchAssignments(new Date(2024, 2, 5));
    // The calls come in the order they were made, so `older` is the request for the 4th. It is
    // answered last on purpose and must not replace the 5th.
    const [older, newer] = callsOf('fetchStudentAssignments');
    newer.reply.resolve([day('2024-03-05')]);
    await settle();
    older.reply.resolve([day('2024-03-04')]);
    await settle();
    expect(holder.groups?.map((group) => group.Date)).toEqual(['2024-03-05']);

    const failure = new ErrorModel('Receive timeout in connection with API server', -1111);
    void part.fetchAssignments(new Date(2024, 2, 6));
    callsOf('fetchStudentAssignments')[2].reply.resolve(failure);
    await settle();
    expect(part.homeWorkModel).toBe(holder);
    expect(holder).toMatchObject({ isLoading: false, err: failure });
    // The failed load for the 6th sets the error but leaves the groups of the 5th in the holder.
    expect(holder.groups?.map((group) => group.Date)).toEqual(['2024-03-05']);
  });

  test('a reply after the page closed is dropped, and the next opening starts from the loader', async () => {
    const { part, callsOf } = make('AppTeacher');
    void part.fetchAssignments(new Date(2024, 2, 5));
    // The reset comes while the request is still open. It must both clear the holder and disown
    // that request, or the late reply would fill the page again.
    part.resetAssignments();
    callsOf('fetchTeacherAssignment')[0].reply.resolve([day('2024-03-05')]);
    await settle();
    expect(part.homeWorkModel).toMatchObject({ isLoading: undefined, err: undefined, data: undefined });
  });
});

describe('submitAssignment', () => {
  const refusedText = 'The submission was not accepted. Please try again.';

  test('sends the student, the day and the photos in order under the loader', async () => {
    const { part, callsOf } = make('AppStudent');
    const done = part.submitAssignment('Done', [photo('a.jpg'), photo('b.jpg')], 9);
    expect(alerts.showLoaderDialog).toHaveBeenCalledTimes(1);
    // Nothing is awaited between the start and this lookup, so the photos must be read and the
    // form sent in the same synchronous run. An await added before the repository call would leave
    // `call` undefined.
    const [call] = callsOf('submitAssignment');
    const form = call.args[0] as FormData;
    // `FormData` stores plain values as text, so the user id 5 reads back as '5'.
    expect(form.get('StudentUserId')).toBe('5');
    expect(form.get('StudentId')).toBe('1011');
    expect(form.get('ClassHomeWorkId')).toBe('9');
    expect(form.get('SubmissionDate')).toBe('2024-03-05');
    // `getAll` returns the files in the order they were appended. The names are the last segment
    // of the paths, so `/cache/a.jpg` becomes `a.jpg`.
    expect((form.getAll('DocumentFile') as File[]).map((file) => file.name)).toEqual(['a.jpg', 'b.jpg']);
    call.reply.resolve(true);
    await expect(done).resolves.toMatchObject({ ok: true });
    expect(alerts.loader.close).toHaveBeenCalledTimes(1);
  });

  // An explicit false, bare or as `status`, refuses the submission, as does a failure. No body, or
  // an object without a status, counts as accepted. The last column is the message shown; the
  // general text fills in when the refusal brings none.
  test.each([
    ['true', true, true, undefined],
    ['nothing (another success status)', undefined, true, undefined],
    ['an object without a status', { id: 4 }, true, undefined],
    ['false', false, false, refusedText],
    ['status false with its message', { status: false, message: 'Submissions are closed.' }, false, 'Submissions are closed.'],
    ['status false without a message', { status: false }, false, refusedText],
    ['a failure', new ErrorModel('Homework 9 is not set for this section.', -1111), false, 'Homework 9 is not set for this section.'],
  ])('a reply of %s: ok %s', async (_name, reply, ok, shown) => {
    const { part, callsOf } = make('AppStudent');
    const done = part.submitAssignment('', [photo('a.png')], 9);
    callsOf('submitAssignment')[0].reply.resolve(reply);
    const outcome = await done;
    expect(outcome.ok).toBe(ok);
    expect(alerts.loader.close).toHaveBeenCalledTimes(1);
    if (shown === undefined) expect(alerts.showErrorSnackBar).not.toHaveBeenCalled();
    else expect(alerts.showErrorSnackBar).toHaveBeenCalledWith(expect.objectContaining({ message: shown }));
  });

  test('a photo that cannot be read closes the loader, shows the failure and sends nothing', async () => {
    const { part, repository } = make('AppStudent');
    // The getter throws when the bytes are read. The first photo is readable, so this also proves
    // that a partly built form is not sent.
    const gone = { path: '/cache/b.jpg', get bytes(): Uint8Array { throw new Error('file removed'); } };
    const outcome = await part.submitAssignment('Done', [photo('a.jpg'), gone], 9);
    expect(outcome.ok).toBe(false);
    expect(repository.submitAssignment).not.toHaveBeenCalled();
    expect(alerts.loader.close).toHaveBeenCalledTimes(1);
    expect(alerts.showErrorSnackBar).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('could not be read') }));
  });
});

describe('createAssignment', () => {
  test('sends today as the homework date and the staff id; an unreadable photo sends nothing', async () => {
    const { part, callsOf, repository } = make('AppAdmin');
    const selection = Object.assign(new SelectedDepartmentModel(), { classId: 6, sectionId: 61, subjectId: 3, subjectName: 'Mathematics' });
    // The 9th is the due date and goes out as `SubmissionDate`, while `HomeWorkDate` comes from
    // the clock, the 5th.
    const done = part.createAssignment(selection, 'Read', [photo('a.png')], new Date(2024, 2, 9));
    const form = callsOf('createAssignment')[0].args[0] as FormData;
    expect([form.get('HomeWorkDate'), form.get('SubmissionDate'), form.get('TeacherId')]).toEqual(['2024-03-05', '2024-03-09', '1']);
    // A refused creation resolves to the plain false of the reply, unlike `submitAssignment`,
    // which answers an object with `ok`.
    callsOf('createAssignment')[0].reply.resolve(false);
    await expect(done).resolves.toBe(false);

    // Empty bytes make this photo unreadable. The error is returned rather than thrown, and the
    // call count of 1 below still belongs to the first creation.
    const result = await part.createAssignment(selection, 'Read', [{ path: '/x.png', bytes: new Uint8Array() }], new Date());
    expect(result).toBeInstanceOf(ErrorModel);
    expect(repository.createAssignment).toHaveBeenCalledTimes(1);
  });
});

describe('the review', () => {
  // The same reading of replies as for a submission: a missing body approves, a false status
  // refuses.
  test.each([
    ['true', true, true],
    ['nothing', undefined, true],
    ['false', false, false],
    ['status false', { status: false, message: 'Already approved.' }, false],
    ['a failure', new ErrorModel('Internal server error.', -1111), false],
  ])('approving with a reply of %s shows the toast: %s', async (_name, reply, approved) => {
    const { part, callsOf } = make('AppTeacher');
    const done = part.approveAssignment(7);
    // The approval carries the user id 5, not the teacher's staff id 3, followed by the id passed
    // in.
    expect(callsOf('approveAssignment')[0].args).toEqual([5, 7]);
    callsOf('approveAssignment')[0].reply.resolve(reply);
    await done;
    expect(alerts.loader.close).toHaveBeenCalledTimes(1);
    // The two counts mirror each other: an approval shows the toast and no error, a refusal the
    // error and no toast.
    expect(alerts.showMessageToast).toHaveBeenCalledTimes(approved ? 1 : 0);
    expect(alerts.showErrorSnackBar).toHaveBeenCalledTimes(approved ? 0 : 1);
  });

  test('an accepted remark loads the submissions again without the loader; a refused one does not', async () => {
    const { part, callsOf } = make('AppTeacher');
    const holder = part.submittedHomeworkModel;
    void part.fetchAssignmentDetails('9');
    // Puts one submission in the holder, so that the later refresh has a list to keep.
    callsOf('fetchSubmittedAssignments')[0].reply.resolve([new Homework()]);
    await settle();

    const refused = part.submitAssignmentFeedBack('Good', 12, '9');
    // Unlike the approval, a remark carries the staff id 3. The homework id '9' is not sent with
    // it; it serves to load the submissions again.
    expect(callsOf('submitFeedBack')[0].args).toEqual(['Good', 12, 3]);
    callsOf('submitFeedBack')[0].reply.resolve(false);
    await expect(refused).resolves.toMatchObject({ ok: false });
    expect(callsOf('fetchSubmittedAssignments')).toHaveLength(1);

    const accepted = part.submitAssignmentFeedBack('Good', 12, '9');
    callsOf('submitFeedBack')[1].reply.resolve(true);
    // The second load of the submissions is left unanswered, yet this resolves: the outcome of a
    // remark does not wait for the refresh it starts.
    await expect(accepted).resolves.toMatchObject({ ok: true });
    expect(callsOf('fetchSubmittedAssignments')).toHaveLength(2);
    // A refresh: the list stays, with its spinner.
    expect({ loading: holder.loading, refreshing: holder.refreshing }).toEqual({ loading: false, refreshing: true });
    expect(holder.homeworks).toHaveLength(1);
  });

  test('a list reply with another success status clears the submissions; a failure keeps them', async () => {
    const { part, callsOf } = make('AppTeacher');
    void part.fetchAssignmentDetails('9');
    callsOf('fetchSubmittedAssignments')[0].reply.resolve([new Homework()]);
    await settle();
    void part.fetchAssignmentDetails('9');
    // An `ErrorModel` keeps the one submission already held, whereas the undefined reply further
    // down is a success without a list and empties the holder.
    callsOf('fetchSubmittedAssignments')[1].reply.resolve(new ErrorModel('Receive timeout', -1111));
    await settle();
    expect(part.submittedHomeworkModel.homeworks).toHaveLength(1);
    void part.fetchAssignmentDetails('9');
    callsOf('fetchSubmittedAssignments')[2].reply.resolve(undefined);
    await settle();
    expect(part.submittedHomeworkModel).toMatchObject({ isLoading: false, err: undefined, data: undefined });
  });

  test('closing the controller drops the replies on their way', async () => {
    const { part, callsOf } = make('AppStudent');
    void part.fetchStudnetAssignmentDetails('9');
    part.onClose();
    callsOf('fetchAssignmentDetailsforStudent')[0].reply.resolve(undefined);
    await settle();
    // Still true because the dropped reply does not settle the holder. Had it been applied,
    // loading would have ended, so closing differs from `resetAssignments`, which puts the flag
    // back to undefined.
    expect(part.submittedHomeworkDetailModel.isLoading).toBe(true);
  });
});
