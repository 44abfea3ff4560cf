/*
 * Checks the attendance controller against fake repositories whose replies stay pending until a
 * test resolves them. Each test therefore picks the moment and the order in which answers land,
 * and can look at the controller between a request and its reply. Two factories build the setups,
 * one for the dashboard counts and one for the class list, and record requests in call order, so
 * an index into that record names a request. Failures arrive as resolved ErrorModel values, not as
 * rejected promises. The later groups cover status rules, bulk changes, saving and what remains
 * after onClose.
 */
import { autorun } from 'mobx';
import { ErrorModel } from '../data/model/ErrorModel';
import { ClassAttendanceDatum } from '../data/model/attendance/ClassAttendanceDatum';
import { ClassAttendanceModel } from '../data/model/attendance/ClassAttendanceModel';
import { SelectedDepartmentModel } from '../data/model/department/SelectedDepartmentModel';
import type { JsonMap } from '../data/model/json';
import type { AttendanceRepository } from '../data/repository/AttendanceRepository';
import { ROWS_NOT_LOADED_CODE, UserAttendanceController } from './UserAttendanceController';
import { deferred } from '../testing/deferred';

// Jest lifts this call above the imports, so modules that load NetworkUtils get the stub and no
// shared client is built.
jest.mock('../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

type Reply = JsonMap | ErrorModel;

/**
 * Passes the session as a bare function, which the controller takes as the user id alone; userType
 * stays undefined in this setup.
 */
function makeController(userId: () => number | undefined = () => 1) {
  const calls: { userId: number | undefined; resolve: (reply: Reply) => void }[] = [];
  const repository = {
    fetchAttendanceSummary: jest.fn((id: number | undefined) => {
      // The request is recorded before its promise is returned. The controller runs up to its
      // first await inside the call, so calls[0] exists as soon as fetchAttendanceSummaryData
      // returns.
      const call = deferred<Reply>();
      calls.push({ userId: id, resolve: call.resolve });
      return call.promise;
    }),
  } as unknown as AttendanceRepository;
  return { controller: new UserAttendanceController(repository, userId), calls };
}

const counts = (students: number): JsonMap => ({ TotalStudent: [{ TotalStudent: students }], TotalStaff: [] });

describe('UserAttendanceController.fetchAttendanceSummaryData', () => {
  it('tells its readers at once that the counts are loading, then publishes the reply', async () => {
    const { controller, calls } = makeController(() => 7);
    const seen: (boolean | undefined)[] = [];
    // autorun runs once on creation and again when isLoading changes, so the list starts with the
    // untouched model's undefined.
    const stop = autorun(() => seen.push(controller.attendanceSummaryModel.isLoading));

    const done = controller.fetchAttendanceSummaryData();
    expect(calls[0].userId).toBe(7);
    expect(seen).toEqual([undefined, true]);

    calls[0].resolve(counts(30));
    await done;
    // A single false at the end means readers saw the flag drop once, with no flicker in between.
    expect(seen).toEqual([undefined, true, false]);
    expect(controller.attendanceSummaryModel).toMatchObject({ isLoading: false, err: undefined, data: counts(30) });
    stop();
  });

  it('sets the error and clears loading on a failure; the next success clears the error', async () => {
    const { controller, calls } = makeController();
    let done = controller.fetchAttendanceSummaryData();
    const failure = new ErrorModel('No user with id 1.', -1111);
    // The repository reports a failure by resolving with the model, so the awaited call below does
    // not throw.
    calls[0].resolve(failure);
    await done;
    expect(controller.attendanceSummaryModel).toMatchObject({ isLoading: false, err: failure });

    done = controller.fetchAttendanceSummaryData();
    calls[1].resolve(counts(3));
    await done;
    expect(controller.attendanceSummaryModel.err).toBeUndefined();
    expect(controller.attendanceSummaryModel.data).toEqual(counts(3));
  });

  it("applies only the newest request's reply when an older one arrives late", async () => {
    const { controller, calls } = makeController();
    const older = controller.fetchAttendanceSummaryData();
    const newer = controller.fetchAttendanceSummaryData();

    // The newer request is answered first. If the late error were applied as well, it would set
    // err beside the 31 students already published.
    calls[1].resolve(counts(31));
    await newer;
    calls[0].resolve(new ErrorModel('stale', -1111));
    await older;

    expect(controller.attendanceSummaryModel).toMatchObject({ isLoading: false, err: undefined, data: counts(31) });
  });
});

type ListReply = ClassAttendanceModel | ErrorModel;

/**
 * Uses the full session object, user 2 with role AppTeacher. The repository is returned too, so
 * tests can check whether submitAttendance was reached.
 */
function makeClassListController() {
  const loads: { selection: SelectedDepartmentModel | undefined; resolve: (reply: ListReply) => void }[] = [];
  const repository = {
    fetchClassAttendance: jest.fn((selection: SelectedDepartmentModel | undefined) => {
      const call = deferred<ListReply>();
      loads.push({ selection, resolve: call.resolve });
      return call.promise;
    }),
    submitAttendance: jest.fn(async () => ({ message: 'saved' })),
  };
  const controller = new UserAttendanceController(repository as unknown as AttendanceRepository, {
    userId: () => 2,
    userType: () => 'AppTeacher',
  });
  return { controller, loads, repository };
}

/**
 * Ids follow position from 100: classOf('P', 'A') gives student 100 with 'P' and student 101 with
 * 'A'.
 */
const classOf = (...statuses: (string | undefined)[]) =>
  new ClassAttendanceModel({
    isLoading: false,
    classAttendanceData: statuses.map((status, index) => new ClassAttendanceDatum({ studentId: 100 + index, status })),
  });

/**
 * Gives each class its own section, so pick(6) has section 61 and pick(7) has section 71. It sets
 * no userId.
 */
const pick = (classId: number) => Object.assign(new SelectedDepartmentModel(), { classId, sectionId: classId * 10 + 1 });

/**
 * Uses up loads[0] for the first load, so a further fetch in the test is answered through
 * loads[1].
 */
async function loaded(...statuses: (string | undefined)[]) {
  const setup = makeClassListController();
  const selection = pick(6);
  const done = setup.controller.fetchClassAttendance(selection);
  setup.loads[0].resolve(classOf(...statuses));
  await done;
  return { ...setup, selection };
}

describe('UserAttendanceController class list', () => {
  it('tells its readers at once that a load began, and fills in the user id', async () => {
    const { controller, loads } = makeClassListController();
    const seen: (boolean | undefined)[] = [];
    const stop = autorun(() => seen.push(controller.classAttendanceModel.isLoading));
    const selection = pick(6);

    const done = controller.fetchClassAttendance(selection);
    expect(seen).toEqual([undefined, true]);
    // pick left userId out, so the 2 comes from the session before the request reaches the
    // repository.
    expect(loads[0].selection?.userId).toBe(2);

    loads[0].resolve(classOf('P'));
    await done;
    expect(seen).toEqual([undefined, true, false]);
    expect(controller.isClassListReadyFor(selection)).toBe(true);
    stop();
  });

  it('drops the late reply of an earlier selection', async () => {
    const { controller, loads } = makeClassListController();
    const first = pick(6);
    const second = pick(7);
    const older = controller.fetchClassAttendance(first);
    const newer = controller.fetchClassAttendance(second);

    // The replies differ in length, two rows against one, so the row count below tells which reply
    // was kept.
    loads[1].resolve(classOf('P', 'A'));
    await newer;
    loads[0].resolve(classOf('P'));
    await older;

    expect(controller.getStudentLists()).toHaveLength(2);
    expect(controller.isClassListReadyFor(second)).toBe(true);
    expect(controller.isClassListReadyFor(first)).toBe(false);
  });

  it('keeps the earlier rows on a failure, with the error', async () => {
    const { controller, loads, selection } = await loaded('P', 'A');
    const failure = new ErrorModel('Connection timeout with API server', -1111);

    const done = controller.fetchClassAttendance(selection);
    loads[1].resolve(failure);
    await done;

    expect(controller.classAttendanceModel).toMatchObject({ isLoading: false, err: failure });
    expect(controller.getStudentLists()).toHaveLength(2);
  });

  // The first case starts a second load that is never answered; the second leaves the loaded rows
  // alone and saves for class 7 instead of class 6.
  it.each([
    ['while the load is pending', (c: UserAttendanceController, s: SelectedDepartmentModel) => void c.fetchClassAttendance(s), 'same'],
    ['for another selection than the rows were loaded for', () => undefined, 'other'],
  ])('refuses to save %s', async (_case, arrange, which) => {
    const { controller, repository, selection } = await loaded('P');
    arrange(controller, selection);

    const reply = await controller.submitAttendanceLog(which === 'same' ? selection : pick(7));

    // A refusal is an answer with its own code, not a thrown error, and the repository must not be
    // called at all.
    expect((reply as ErrorModel).code).toBe(ROWS_NOT_LOADED_CODE);
    expect(repository.submitAttendance).not.toHaveBeenCalled();
  });

  it('refuses to save after a failed load', async () => {
    const { controller, loads, repository, selection } = await loaded('P');
    const done = controller.fetchClassAttendance(selection);
    loads[1].resolve(new ErrorModel('down', -1111));
    await done;

    // The rows of the earlier load are still held after a failure, yet they may not be saved:
    // having rows is not enough, the last load must have succeeded.
    expect(await controller.submitAttendanceLog(selection)).toBeInstanceOf(ErrorModel);
    expect(repository.submitAttendance).not.toHaveBeenCalled();
  });

  it('saves every row as "p" or "A", an unrecorded status as present', async () => {
    // The first five entries go out as 'p' and the last four as 'A', whatever the case of the
    // stored mark.
    const statuses = [undefined, 'P', 'p', 'true', 'selected', 'A', 'a', 'N/A', 'n/a'];
    const { controller, repository, selection } = await loaded(...statuses);

    await controller.submitAttendanceLog(selection);

    // The mock is declared without parameters, so its recorded arguments need a cast; the entries
    // are the second argument.
    const [, sent] = repository.submitAttendance.mock.calls[0] as unknown as [unknown, { AttendanceStatus: string }[]];
    expect(sent.map((entry) => entry.AttendanceStatus)).toEqual(['p', 'p', 'p', 'p', 'p', 'A', 'A', 'A', 'A']);
    // The outgoing value is worked out for the request only; the row itself keeps its unrecorded
    // status.
    expect(controller.classAttendanceModel.classAttendanceData![0].status).toBeUndefined();
  });
});

describe('UserAttendanceController selection operations', () => {
  // Shared by the tests of this group and never given a class. The last test relies on that, so
  // tests that need rows load their own controller as c.
  const { controller } = makeClassListController();

  // Only the absent marks answer false here. 'false' and 'not_selected' are not absent marks, so
  // they count as present, as does a missing status.
  it.each([
    [undefined, true],
    ['', true],
    ['P', true],
    ['true', true],
    ['false', true],
    ['not_selected', true],
    ['A', false],
    ['a', false],
    ['N/A', false],
    ['n/a', false],
  ])('isUserPresent(%p) is %p', (status, present) => {
    expect(controller.isUserPresent(status)).toBe(present);
  });

  // With a second argument the question becomes whether the row was chosen: 'Selected' passes
  // despite its capital, while 'true' and a missing status do not.
  it.each([
    ['Selected', true],
    ['true', false],
    [undefined, false],
  ])('with a custom parameter, isUserPresent(%p) is %p', (status, chosen) => {
    expect(controller.isUserPresent(status, 'any')).toBe(chosen);
  });

  it('counts present rows, an unrecorded one included, and keeps the count in step with toggles', async () => {
    // Present are undefined, 'P' and 'true', which makes 3; 'A' and 'N/A' are left out.
    const { controller: c } = await loaded(undefined, 'P', 'A', 'N/A', 'true');
    expect(c.presentCount).toBe(3);
    expect(c.getPresentOrSelectedStudentLists()).toHaveLength(3);

    const rows = c.getStudentLists()!;
    // Row 0 turns absent (3 to 2) and row 2 turns present (2 to 3). Repeating the last write must
    // leave 3, so a change counts only when presence really flips.
    c.setStudentStatus(rows[0], 'N/A');
    c.setStudentStatus(rows[2], 'true');
    c.setStudentStatus(rows[2], 'true');
    expect(c.presentCount).toBe(3);
    expect(c.getPresentOrSelectedStudentLists()).toHaveLength(3);
  });

  // A null flag acts as false, and the default values are 'true' and 'N/A'. With 'not_selected'
  // the count is 0 although isUserPresent accepts that status, so after a bulk write the count
  // follows the flag.
  it.each([
    [true, {}, 'true', 3],
    [false, {}, 'N/A', 0],
    [null, {}, 'N/A', 0],
    [true, { positiveValue: 'selected' }, 'selected', 3],
    [false, { negativeValue: 'not_selected' }, 'not_selected', 0],
  ])('selectAllStudents(%p, %p) writes %p into every row', async (flag, options, status, count) => {
    const { controller: c } = await loaded('P', 'A', undefined);

    c.selectAllStudents(flag, options);

    expect(c.getStudentLists()!.map((row) => row.status)).toEqual([status, status, status]);
    expect(c.presentCount).toBe(count);
  });

  it('copies earlier choices into the rows once, then forgets them', async () => {
    const { controller: c } = await loaded('not_selected', 'not_selected', 'selected');
    // Student 100 is listed twice and the first entry wins. Student 102 loses its 'selected', and
    // 101 has no entry and keeps its status, so only 100 remains selected.
    c.tempStudentList = [
      { studentId: 100, status: 'selected' },
      { studentId: 100, status: 'not_selected' },
      { studentId: 102, status: 'not_selected' },
    ];
    expect(c.getTempStudentId(100)?.status).toBe('selected');

    // This read merges the choices into the rows and empties the list; the second read below must
    // give the same answer from the rows alone.
    expect(c.getSelectedStudentLists()!.map((row) => row.studentId)).toEqual([100]);
    expect(c.tempStudentList).toEqual([]);
    expect(c.getSelectedStudentLists()!.map((row) => row.studentId)).toEqual([100]);
  });

  // undefined means that nothing was loaded, which callers can tell from a class with an empty
  // list.
  it('answers no rows before any class has loaded', () => {
    expect(controller.getStudentLists()).toBeUndefined();
    expect(controller.getPresentOrSelectedStudentLists()).toBeUndefined();
    expect(controller.getSelectedStudentLists()).toBeUndefined();
  });
});

describe('UserAttendanceController once closed (a sign-out or its page left)', () => {
  it('forgets the class and the counts, and drops the replies still on their way', async () => {
    const { controller, loads, selection } = await loaded('P', 'A');
    controller.tempStudentList = [{ studentId: 100, status: 'selected' }];
    // Left unanswered so that a load is in flight when the controller closes.
    const pending = controller.fetchClassAttendance(selection);

    controller.onClose();
    loads[1].resolve(classOf('P'));
    await pending;

    expect(controller.getStudentLists()).toBeUndefined();
    // Closing returns the flag to its initial undefined, not to false, even though the pending
    // load had set it to true.
    expect(controller.classAttendanceModel.isLoading).toBeUndefined();
    expect(controller.presentCount).toBe(0);
    expect(controller.tempStudentList).toEqual([]);
    expect(controller.isClassListReadyFor(selection)).toBe(false);
  });

  it('drops a counts reply that arrives after the sign-out', async () => {
    const { controller, calls } = makeController();
    const pending = controller.fetchAttendanceSummaryData();

    // The reset has to outdate the request already begun; otherwise the previous user's counts
    // would appear after the sign-out.
    controller.onClose();
    calls[0].resolve(counts(30));
    await pending;

    expect(controller.attendanceSummaryModel.data).toBeUndefined();
  });
});
