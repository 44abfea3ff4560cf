/*
 * Drives the student and staff device-log reports through a `UserAttendanceController` built over
 * a fake repository. A repository call stays pending until the test resolves it by hand, so a test
 * can look at the loading state first and then choose the order in which replies arrive. The cases
 * check what is sent, what a reply publishes, what survives a failure, and that an overtaken or
 * closed request leaves the records alone.
 */
import { autorun } from 'mobx';
import { ErrorModel } from '../data/model/ErrorModel';
import { StaffDeviceAttendanceModel } from '../data/model/attendance/StaffDeviceAttendanceModel';
import { StudentDeviceAttendanceModel } from '../data/model/attendance/StudentDeviceAttendanceModel';
import { NO_REPORT } from './DeviceAttendanceReports';
import { fakeReportRepository, settle } from './testing/attendanceReportFakes';
import { UserAttendanceController } from './UserAttendanceController';

// Jest hoists this call above the imports, so the modules they load already get the stub in place
// of the real network client.
jest.mock('../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

/**
 * A new fake and controller for each call, so recorded calls and request numbers start afresh in
 * every test.
 */
function makeReports(userId = 7) {
  const fake = fakeReportRepository();
  const controller = new UserAttendanceController(fake.repository, () => userId);
  return { ...fake, reports: controller.deviceReports };
}

/**
 * Faculty 1, department 11 and the class name agree across the students and the three lists, which
 * lets the grouping succeed. `present` sets the head count: `[1, 2]` gives one class row with two
 * present students.
 */
const studentReply = (className: string, present: number[]) =>
  StudentDeviceAttendanceModel.fromJson({
    report: {
      summary: [{ StudentPresent: present.map((id) => ({ StudentId: id, FacultyId: 1, DepartmentId: 11, ClassName: className })) }],
      faculties: [{ FACULTYID: 1, FACULTYNAME: 'School Level' }],
      departments: [{ DEPARTMENTID: 11, DEPARTMENTNAME: 'Primary' }],
      studentclasses: [{ CLASSID: 1, CLASSNAME: className, FACULTYID: 1, DEPARTMENTID: 11 }],
    },
  });
const staffReply = (names: string[]) =>
  StaffDeviceAttendanceModel.fromJson({ notLoggedInStaffDetail: names.map((name) => ({ StaffName: name })) });
/**
 * One shared instance, so the filter list test can check by identity that the very same error is
 * returned and stored.
 */
const failure = new ErrorModel('Busy', -1111);

describe('the student device-log report', () => {
  it('shows loading at once, sends the date then the user, and publishes the grouped reply', async () => {
    const { reports, calls } = makeReports();
    const seen: (boolean | undefined)[] = [];
    // `autorun` runs once immediately, which records the `undefined` of a report not yet asked
    // for, then again only when `isLoading` changes.
    const stop = autorun(() => seen.push(reports.studentDeviceAttendanceModel.isLoading));

    const done = reports.fetchDeviceAttendance({ date: '2024-01-05' });
    // Checked before anything is awaited: the loading flag has to be set in the synchronous part
    // of the fetch.
    expect(seen).toEqual([undefined, true]);
    // Comparing entries rather than the object also pins the key order, which `toEqual` on an
    // object would ignore.
    expect(Object.entries(calls[0].argument as object)).toEqual([['date', '2024-01-05'], ['userid', 7]]);
    calls[0].resolve(studentReply('Grade 1', [1, 2]));
    await done;

    const record = reports.studentDeviceAttendanceModel;
    expect(seen).toEqual([undefined, true, false]);
    expect(record.err).toBeUndefined();
    expect(record.groupedStudents!.map((row) => [row.className, row.present.length])).toEqual([['Grade 1', 2]]);
    stop();
  });

  it('sends the user id the caller gave', async () => {
    const { reports, calls } = makeReports();
    void reports.fetchDeviceAttendance({ date: '2024-01-05', userid: 3 });
    expect(calls[0].argument).toEqual({ date: '2024-01-05', userid: 3 });
  });

  // A failure passes its own message on, while an `undefined` reply is turned into the `NO_REPORT`
  // error.
  it.each([
    ['a failure', failure, 'Busy'],
    ['a success without a report (another 2xx status)', undefined, NO_REPORT],
  ])('ends the load with an error after %s, keeping the report shown before', async (_case, reply, message) => {
    const { reports, calls } = makeReports();
    let done = reports.fetchDeviceAttendance({ date: '2024-01-05' });
    calls[0].resolve(studentReply('Grade 1', [1]));
    await done;
    const shown = reports.studentDeviceAttendanceModel.groupedStudents;

    done = reports.fetchDeviceAttendance({ date: '2024-01-06' });
    calls[1].resolve(reply);
    await done;
    expect(reports.studentDeviceAttendanceModel).toMatchObject({ isLoading: false, err: { message }, groupedStudents: shown });
  });

  it('takes the report but keeps the earlier rows when its classes name a faculty it does not list', async () => {
    const { reports, calls } = makeReports();
    let done = reports.fetchDeviceAttendance({ date: '2024-01-05' });
    calls[0].resolve(studentReply('Grade 1', [1]));
    await done;
    const shown = reports.studentDeviceAttendanceModel.groupedStudents;

    const inconsistent = studentReply('Grade 2', [3]);
    // The class still names faculty 1, which is now unlisted, so grouping throws and the fetch
    // takes its catch branch.
    inconsistent.report!.faculties = [];
    done = reports.fetchDeviceAttendance({ date: '2024-01-06' });
    calls[1].resolve(inconsistent);
    await done;
    // The record now mixes two days: the report is the new one of 6 January, the rows are still
    // Grade 1 of 5 January.
    expect(reports.studentDeviceAttendanceModel).toMatchObject({
      isLoading: false,
      err: { message: 'Could not parse data sent from server.Please contact admin.' },
      report: inconsistent.report,
      groupedStudents: shown,
    });
  });

  it("drops the reply of a request overtaken by a later one, and any reply after the page's clear", async () => {
    const { reports, calls } = makeReports();
    const older = reports.fetchDeviceAttendance({ date: '2024-01-05' });
    const newer = reports.fetchDeviceAttendance({ date: '2024-01-06' });
    // The second request is answered first, so the first reply arrives when its number is no
    // longer current.
    calls[1].resolve(studentReply('Grade 6', [6]));
    await newer;
    calls[0].resolve(studentReply('Grade 5', [5]));
    await older;
    expect(reports.studentDeviceAttendanceModel.groupedStudents!.map((row) => row.className)).toEqual(['Grade 6']);

    const late = reports.fetchDeviceAttendance({ date: '2024-01-07' });
    reports.onClose();
    calls[2].resolve(studentReply('Grade 7', [7]));
    await late;
    // `undefined`, not `false`: the close put the record back to its unasked state, and the late
    // reply did not settle it.
    expect(reports.studentDeviceAttendanceModel.isLoading).toBeUndefined();
    expect(reports.studentDeviceAttendanceModel.report).toBeUndefined();
  });
});

describe('the staff device-log report', () => {
  // The method takes the designation first but the query lists the department first. The distinct
  // values 4 and 3 would expose a swap, which the row of equal -1 values cannot.
  it.each([
    ['every department and designation', -1, -1, -1, -1],
    ['one department and one designation', 4, 3, 3, 4],
  ])('asks for %s with the query in its order', (_case, designationId, departmentId, sentDepartment, sentDesignation) => {
    const { reports, calls } = makeReports(7);
    // Month 0 is January, and the time of day must drop out: 15:30 on the 5th is sent as
    // `2024-01-05`.
    void reports.fetchStaffDeviceAttendance(designationId, departmentId, new Date(2024, 0, 5, 15, 30));
    expect(Object.entries(calls[0].argument as object)).toEqual([
      ['userId', 7],
      ['attendanceDate', '2024-01-05'],
      ['DepartmentId', sentDepartment],
      ['DesignationId', sentDesignation],
    ]);
  });

  it.each([
    ['a failure', failure, 'Busy'],
    ['a success without a report (another 2xx status)', undefined, NO_REPORT],
  ])('ends the load with an error after %s, keeping the lists', async (_case, reply, message) => {
    const { reports, calls } = makeReports();
    let done = reports.fetchStaffDeviceAttendance(-1, -1, new Date(2024, 0, 5));
    expect(reports.staffDeviceAttendanceModel.isLoading).toBe(true);
    calls[0].resolve(staffReply(['Maya Gurung']));
    await done;
    done = reports.fetchStaffDeviceAttendance(-1, 3, new Date(2024, 0, 5));
    calls[1].resolve(reply);
    await done;
    expect(reports.staffDeviceAttendanceModel).toMatchObject({ isLoading: false, err: { message } });
    // The second request asked for department 3, yet the names from the unfiltered first load stay
    // beside the error.
    expect(reports.staffDeviceAttendanceModel.notLoggedInStaffDetail!.map((s) => s.staffName)).toEqual(['Maya Gurung']);
  });

  it('applies only the newest request when a slower earlier filter answers last', async () => {
    const { reports, calls } = makeReports();
    const all = reports.fetchStaffDeviceAttendance(-1, -1, new Date(2024, 0, 5));
    const narrowed = reports.fetchStaffDeviceAttendance(-1, 3, new Date(2024, 0, 5));
    calls[1].resolve(staffReply(['Maya Gurung']));
    await narrowed;
    // The stale reply carries one name more than the current one, so applying it would show up as
    // a second entry.
    calls[0].resolve(staffReply(['Maya Gurung', 'Parbati Karki']));
    await all;
    expect(reports.staffDeviceAttendanceModel.notLoggedInStaffDetail!.map((s) => s.staffName)).toEqual(['Maya Gurung']);
    expect(reports.staffDeviceAttendanceModel.isLoading).toBe(false);
  });

  it('stores a failed filter list, and asks again only for the failed one', async () => {
    const { reports, callsOf } = makeReports(7);
    // Both lists load at once without cancelling each other, because each has its own request
    // counter.
    const designations = reports.fetchStaffDesignationData();
    const departments = reports.fetchStaffDepartmentData();
    expect(callsOf('fetchStaffDesignation')[0].argument).toBe(7);
    callsOf('fetchStaffDesignation')[0].resolve(failure);
    callsOf('fetchStaffDepartment')[0].resolve([{ DepartmentID: 3, Department: 'Secondary Level' }]);
    expect(await designations).toBe(failure);
    await departments;
    expect(reports.staffDesignations).toBe(failure);

    reports.retryFilterLists();
    // Cleared synchronously, before the new reply, so the old failure is not shown while the list
    // loads again.
    expect(reports.staffDesignations).toBeUndefined();
    expect(callsOf('fetchStaffDesignation')).toHaveLength(2);
    expect(callsOf('fetchStaffDepartment')).toHaveLength(1);
    callsOf('fetchStaffDesignation')[1].resolve([{ DesignationID: 1, DesignationName: 'Principal' }]);
    // `retryFilterLists` returns no promise to await, so the test has to let the pending work
    // finish this way.
    await settle();
    expect(reports.staffDesignations).toEqual([{ DesignationID: 1, DesignationName: 'Principal' }]);
  });
});
