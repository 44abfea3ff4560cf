/*
 * Checks the attendance controller's month report, student summary and leave requests against a
 * fake repository whose replies stay pending until a test gives them. The signed-in user is taken
 * from the UserController placed in the container, so a test can switch users between two
 * requests. The three loads share one pattern: loading shows at once, a good reply replaces the
 * data, a failure is stored beside the old data, and a reply that comes after closing is dropped.
 * Submitting a leave request is tested apart, with dialogs, navigation and the clock replaced.
 */
import { autorun } from 'mobx';
import { ErrorModel } from '../data/model/ErrorModel';
import { Leave } from '../data/model/attendance/Leave';
import { LeaveRequestModel } from '../data/model/attendance/LeaveRequestModel';
import { StaffAttendanceReportModel } from '../data/model/attendance/StaffAttendanceReportModel';
import { StudenAttendanceReportModel } from '../data/model/attendance/StudenAttendanceReportModel';
import { StudentDetailAttendanceModel } from '../data/model/attendance/StudentDetailAttendanceModel';
import { Parent } from '../data/model/user/Parent';
import { Student } from '../data/model/user/Student';
import { StudentDetailModel } from '../data/model/user/StudentDetailModel';
import { Teacher } from '../data/model/user/Teacher';
import { UserModel } from '../data/model/user/UserModel';
import type { AttendanceRepository } from '../data/repository/AttendanceRepository';
import type { UserRepository } from '../data/repository/UserRepository';
import { AlertHelper } from '../customviews/alerts/AlertHelper';
import { container } from '../platform/container';
import { navigation } from '../platform/navigation';
import { deferred, type Deferred } from '../testing/deferred';
import { UserAttendanceController } from './UserAttendanceController';
import { UserController } from './UserController';

// Jest lifts this call above the imports, so the modules loaded there already receive the stub in
// place of the shared HTTP client.
jest.mock('../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

const placement = new StudentDetailModel({ classId: 6, sectionId: 61 });
/**
 * The teacher's userId 2 differs from staffId 3, so sending the wrong one shows up in the expected
 * queries. The parent's role is in lower case: that row gets the student month only if
 * `getUserType` gives back 'AppParent'.
 */
const users = {
  student: new UserModel({ userId: 4, userRole: 'AppStudent', student: new Student({ studentid: 1001, studentDetails: placement }) }),
  parent: new UserModel({ userId: 3, userRole: 'appparent', parent: new Parent({ studentid: 1011, studentDetails: placement }) }),
  teacher: new UserModel({ userId: 2, userRole: 'AppTeacher', teacher: new Teacher({ staffId: 3, memberTypeId: 2 }) }),
  admin: new UserModel({ userId: 1, userRole: 'AppAdmin', teacher: new Teacher({ staffId: 1, memberTypeId: 1 }) }),
  'student without placement': new UserModel({ userId: 5, userRole: 'AppStudent', student: new Student({ studentid: 1002 }) }),
};

type Call = { method: string; args: unknown[]; reply: Deferred<unknown> };

/**
 * Passing undefined picks the default, so this sets up the teacher and not a signed-out user.
 */
function setUp(user: UserModel | undefined = users.teacher) {
  const userController = new UserController({} as UserRepository);
  userController.userModel = user;
  // The month request looks up UserController in the container when it runs, so this instance must
  // be registered before the first fetch.
  container.put(UserController, userController);
  const calls: Call[] = [];
  // The fake methods push to one shared list, so an index in `calls` is the order of requests
  // across all of them. In the closing test, 0 is the month, 1 the summary and 2 the leave list.
  const answer = (method: string) =>
    jest.fn((...args: unknown[]) => {
      const reply = deferred<unknown>();
      calls.push({ method, args, reply });
      return reply.promise;
    });
  const repository = {
    fetchAttendanceReport: answer('fetchAttendanceReport'),
    fetchStudentAttendanceDetail: answer('fetchStudentAttendanceDetail'),
    getLeaveTypes: answer('getLeaveTypes'),
    fetchLeaveRequests: answer('fetchLeaveRequests'),
    submitLeaveRequest: answer('submitLeaveRequest'),
  } as unknown as AttendanceRepository;
  // The id function keeps to the user given to `setUp`; replacing `userController.userModel` later
  // does not change its answer.
  const controller = new UserAttendanceController(repository, () => user?.userId);
  return { controller, calls, userController };
}

/**
 * Failures are resolved here too, not rejected, because the repository hands back an ErrorModel as
 * an ordinary value. Awaiting `done` makes sure the controller has dealt with the reply before the
 * checks run.
 */
const settle = async (call: Call, value: unknown, done: Promise<unknown>) => {
  call.reply.resolve(value);
  await done;
};

beforeEach(() => {
  // The container and navigation outlive a single test, so without these resets one test's user or
  // route would be there in the next.
  container.reset();
  navigation.reset();
});
afterEach(() => {
  // Some leave tests switch to fake timers and put spies on shared objects; both are undone here
  // so that later tests meet the real ones.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('fetchAttendanceReportForMonth', () => {
  // Months count from 0 in Date, so 11 is December. Students and parents send the chosen day
  // itself, while staff send the month's first and last day: 10 February 2028 gives 02-01 to 02-29
  // in a leap year, and 2027 ends at 02-28. A missing placement goes out as the text 'null'.
  it.each([
    ['student', new Date(2026, 11, 28), true, { studentid: '1001', classid: '6', sectionid: '61', date: '2026-12-28' }],
    ['parent', new Date(2026, 11, 1), true, { studentid: '1011', classid: '6', sectionid: '61', date: '2026-12-01' }],
    ['student without placement', new Date(2026, 0, 31), true, { studentid: '1002', classid: 'null', sectionid: 'null', date: '2026-01-31' }],
    ['teacher', new Date(2026, 10, 15), false, { staffid: '3', startDateEn: '2026-11-01', endDateEn: '2026-11-30' }],
    ['admin', new Date(2028, 1, 10), false, { staffid: '1', startDateEn: '2028-02-01', endDateEn: '2028-02-29' }],
    ['admin', new Date(2027, 1, 28), false, { staffid: '1', startDateEn: '2027-02-01', endDateEn: '2027-02-28' }],
  ] as const)('asks for the month of a %s (%s)', async (who, date, isStudent, query) => {
    const { controller, calls } = setUp(users[who]);
    // The reply never comes in this test, so the promise is left alone; the query is already
    // recorded when the call returns.
    void controller.fetchAttendanceReportForMonth(date);
    expect(calls[0].args).toEqual([isStudent, query]);
    // `toEqual` ignores the order of keys, so the order of the parameters is compared separately.
    expect(Object.keys(calls[0].args[1] as object)).toEqual(Object.keys(query));
  });

  it('publishes loading at once, then the month; a failure keeps the month shown with its error', async () => {
    const { controller, calls } = setUp(users.student);
    const seen: unknown[] = [];
    // autorun runs once at once, recording undefined, and again when the flag changes. The second
    // entry, true, must be there before any await, which shows that loading is published in the
    // same step as the call.
    const stop = autorun(() => seen.push(controller.customAttendanceModel.isLoading));

    let done = controller.fetchAttendanceReportForMonth(new Date(2026, 11, 1));
    expect(seen).toEqual([undefined, true]);
    const month = new StudenAttendanceReportModel({ schoolDaysInMonth: 22, attendanceRecord: [] });
    await settle(calls[0], month, done);
    expect(controller.customAttendanceModel).toMatchObject({ isLoading: false, err: undefined, data: month });

    const failure = new ErrorModel('Server busy', -1111);
    done = controller.fetchAttendanceReportForMonth(new Date(2026, 10, 1));
    // While November loads, December's report stays in `data`, so the page keeps something to
    // show; the failure that follows leaves it there as well.
    expect(controller.customAttendanceModel).toMatchObject({ isLoading: true, data: month });
    await settle(calls[1], failure, done);
    expect(controller.customAttendanceModel).toMatchObject({ isLoading: false, err: failure, data: month });
    stop();
  });

  it("drops the reply of a month the user has moved away from", async () => {
    const { controller, calls } = setUp(users.teacher);
    const older = controller.fetchAttendanceReportForMonth(new Date(2026, 10, 1));
    const newer = controller.fetchAttendanceReportForMonth(new Date(2026, 11, 1));
    const december = new StaffAttendanceReportModel({ daysInMonthEn: [] });
    // The newer request is answered first. The older reply then carries an outdated request
    // number, so `settle` must leave December in place.
    await settle(calls[1], december, newer);
    await settle(calls[0], new StaffAttendanceReportModel(), older);
    expect(controller.customAttendanceModel.data).toBe(december);
  });

  it("never shows one user's month to the next user, even while it loads", async () => {
    const { controller, calls, userController } = setUp(users.teacher);
    let done = controller.fetchAttendanceReportForMonth(new Date(2026, 11, 1));
    await settle(calls[0], new StaffAttendanceReportModel(), done);

    // The owner changes from userId 2 to 1 between the fetches, which empties the record before
    // the new request begins.
    userController.userModel = users.admin;
    done = controller.fetchAttendanceReportForMonth(new Date(2026, 11, 1));
    // Checked before the second reply, since the teacher's month must be gone while the admin's is
    // still loading.
    expect(controller.customAttendanceModel.data).toBeUndefined();
    // A failure keeps whatever data is held, so this reply would reveal a month that had merely
    // been hidden during loading.
    await settle(calls[1], new ErrorModel('down', -1111), done);
    expect(controller.customAttendanceModel.data).toBeUndefined();
  });

  it('getStudentPresentDays fails while no student month is held', () => {
    const { controller } = setUp(users.teacher);
    // The call is wrapped in a function so that `expect` can catch the error. Nothing was fetched,
    // so there is no report to be an instance of the student model.
    expect(() => controller.getStudentPresentDays()).toThrow(TypeError);
  });
});

describe('fetchAttendanceByStudentId', () => {
  it('sends the id as text and both moments as "yyyy-MM-dd HH:mm:ss.SSS"; a failure keeps the lists', async () => {
    const { controller, calls } = setUp();
    // The id 0 guards against treating it as missing: it must go out as '0'. Single digits are
    // padded, so 9:05:03 and 7 ms becomes 09:05:03.007.
    let done = controller.fetchAttendanceByStudentId(new Date(2026, 11, 27, 9, 5, 3, 7), new Date(2026, 11, 28, 16, 0, 0, 250), 0);
    expect(calls[0].args).toEqual([{ studentid: '0', fromdate: '2026-12-27 09:05:03.007', todate: '2026-12-28 16:00:00.250' }]);
    expect(controller.studentDetailAttendanceModel.isLoading).toBe(true);
    // The body has no absent dates, so `absentDate` is expected to stay undefined after a
    // successful load.
    const summary = StudentDetailAttendanceModel.fromJson({ AttendanceData: [{ PresentDays: 1 }] });
    await settle(calls[0], summary, done);
    expect(controller.studentDetailAttendanceModel).toMatchObject({ isLoading: false, err: undefined, absentDate: undefined });

    const failure = new ErrorModel('Could not parse data sent from server.Please contact admin.', -1111);
    // The arguments of this second request are not compared, so the current time does no harm
    // here.
    done = controller.fetchAttendanceByStudentId(new Date(), new Date(), 1011);
    await settle(calls[1], failure, done);
    // Both replies were settled in turn, so the lists found beside the new error can only be those
    // of the first one.
    expect(controller.studentDetailAttendanceModel).toMatchObject({ isLoading: false, err: failure, attendanceData: summary.attendanceData });
  });
});

describe('leave requests', () => {
  it("loads the staff member's requests; a failed reload keeps the list with the error", async () => {
    const { controller, calls } = setUp(users.teacher);
    let done = controller.fetchLeaveRequest();
    // The arguments are the teacher's staffId 3 and memberTypeId 2, in that order; the userId,
    // also 2, plays no part.
    expect(calls[0].args).toEqual([3, 2]);
    expect(controller.leaveRequestModel.isLoading).toBe(true);
    const list = [new Leave({ leaveName: 'Sick Leave' })];
    await settle(calls[0], new LeaveRequestModel({ leaveLists: list }), done);
    expect(controller.leaveRequestModel).toMatchObject({ isLoading: false, err: undefined, leaveLists: list });

    done = controller.fetchLeaveRequest();
    // The list must stay during the reload too, not just after its failure.
    expect(controller.leaveRequestModel).toMatchObject({ isLoading: true, leaveLists: list });
    const failure = new ErrorModel('down', -1111);
    await settle(calls[1], failure, done);
    expect(controller.leaveRequestModel).toMatchObject({ isLoading: false, err: failure, leaveLists: list });
  });

  it('asks for the leave types of the member type', () => {
    const { controller, calls } = setUp(users.admin);
    void controller.fetchAttendanceTypes();
    expect(calls[0]).toMatchObject({ method: 'getLeaveTypes', args: [1] });
  });

  describe('submitLeaveRequest', () => {
    const from = new Date(2026, 11, 3);
    const to = new Date(2026, 11, 5);

    // Builds on `setUp` and replaces what a submission does to the screen. The spies sit on shared
    // objects and are removed by the `restoreAllMocks` after the test.
    function submitting() {
      const context = setUp(users.teacher);
      // The loader is a plain object handed back by the dialog spy, so a test can count how often
      // the controller closes it.
      const loader = { close: jest.fn(), isOpen: true };
      jest.spyOn(AlertHelper, 'showLoaderDialog').mockReturnValue(loader);
      const toast = jest.spyOn(AlertHelper, 'showMessageToast').mockImplementation(() => undefined);
      const snackbar = jest.spyOn(AlertHelper, 'showErrorSnackBar').mockImplementation(() => undefined);
      const back = jest.spyOn(navigation, 'back').mockImplementation(() => undefined);
      return { ...context, loader, toast, snackbar, back };
    }

    it('on the reply true closes the loader and the page, shows the toast and reloads the list a second later', async () => {
      // The clock is faked before the submission, so that the delayed reload is scheduled on it
      // and not on the real one.
      jest.useFakeTimers();
      const { controller, calls, loader, toast, back } = submitting();
      const done = controller.submitLeaveRequest(22, from, to, 3, 'Trip ');
      // The reason 'Trip ' keeps its trailing space: the text is passed on as typed.
      expect(calls[0].args).toEqual([3, 22, from, to, 3, 'Trip ']);
      await settle(calls[0], true, done);
      await expect(done).resolves.toBe(true);

      expect(loader.close).toHaveBeenCalledTimes(1);
      expect(back).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith('Leave submitted successfully');
      // At 999 ms the submission is still the single call; the next millisecond completes the
      // second and adds the reload as calls[1].
      jest.advanceTimersByTime(999);
      expect(calls).toHaveLength(1);
      jest.advanceTimersByTime(1);
      expect(calls[1].method).toBe('fetchLeaveRequests');
    });

    // Success is the boolean true and nothing else. The text 'true' and the object are truthy, so
    // a loose check would wrongly close the page. The server's own message and code 500 are
    // likewise replaced by the fixed text and 900.
    it.each([
      ['false', false],
      ['the text "true"', 'true'],
      ['an object', { saved: true }],
      ['an error', new ErrorModel('Database offline', 500)],
    ])('on %s keeps the page and shows the fixed failure with code 900', async (_case, reply) => {
      jest.useFakeTimers();
      const { controller, calls, loader, snackbar, back } = submitting();
      const done = controller.submitLeaveRequest(22, from, to, 3, 'Trip');
      await settle(calls[0], reply, done);
      await expect(done).resolves.toBe(false);

      // The loader has to close after a failure as well, or it would stay over the page that is
      // kept open.
      expect(loader.close).toHaveBeenCalledTimes(1);
      expect(back).not.toHaveBeenCalled();
      expect(snackbar.mock.calls[0][0]).toMatchObject({
        message: 'Failed to submit leave request.Please contact admin or try again later',
        code: 900,
      });
      // Two seconds is well past the one-second delay of a successful submission, so a single call
      // proves that no reload was scheduled.
      jest.advanceTimersByTime(2000);
      expect(calls).toHaveLength(1);
    });

    // A leave type of undefined is refused even with a valid day count, and 0 and -1 days are
    // refused even with a type. The promise resolves to false instead of rejecting, and the
    // repository is not called.
    it.each([
      ['without a leave type', undefined, 1],
      ['for no days', 22, 0],
      ['for a negative number of days', 22, -1],
    ])('sends nothing %s', async (_case, leaveTypeId, days) => {
      const { controller, calls } = submitting();
      await expect(controller.submitLeaveRequest(leaveTypeId, from, to, days, '')).resolves.toBe(false);
      expect(calls).toHaveLength(0);
    });
  });
});

describe('once the controller closed', () => {
  it("drops the month's, the summary's and the leave list's replies still on their way", async () => {
    const { controller, calls } = setUp(users.teacher);
    const month = controller.fetchAttendanceReportForMonth(new Date(2026, 11, 1));
    const summary = controller.fetchAttendanceByStudentId(new Date(2026, 11, 1), new Date(2026, 11, 28), 1001);
    const leaves = controller.fetchLeaveRequest();

    // All three requests are pending at this point, so closing must invalidate each of them before
    // its reply is given.
    controller.onClose();
    // The replies carry lists, even if empty ones, so one that still landed would show up as a
    // defined value below.
    await settle(calls[0], new StaffAttendanceReportModel({ daysInMonthEn: [] }), month);
    await settle(calls[1], new StudentDetailAttendanceModel({ attendanceData: [] }), summary);
    await settle(calls[2], new LeaveRequestModel({ leaveLists: [new Leave()] }), leaves);

    // `isLoading` is expected to be undefined, not false: closing puts the models back to their
    // starting state, and a late `settle` would have written false.
    expect(controller.customAttendanceModel).toMatchObject({ isLoading: undefined, data: undefined });
    expect(controller.studentDetailAttendanceModel).toMatchObject({ isLoading: undefined, attendanceData: undefined });
    expect(controller.leaveRequestModel).toMatchObject({ isLoading: undefined, leaveLists: undefined });
  });
});
