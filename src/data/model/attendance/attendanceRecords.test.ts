/*
 * Checks how the month, leave and summary records read replies and write them back. The first
 * group covers reading: values of the wrong type must throw, and a missing list must stay distinct
 * from an empty one. The second covers writing, above all which dates lose their time of day and
 * which keep it. Each test builds its records through fromJson, so the writing tests depend on
 * reading as well.
 */
import { Leave } from './Leave';
import { LeaveRequestModel } from './LeaveRequestModel';
import { leaveTypeModelFromJson } from './LeaveTypeModel';
import { StaffAttendanceReportModel } from './StaffAttendanceReportModel';
import { StudenAttendanceReportModel } from './StudenAttendanceReportModel';
import { StudentDetailAttendanceModel } from './StudentDetailAttendanceModel';

describe('reading attendance replies', () => {
  // Each case wraps its read in a function, so the error is raised inside the expectation and not
  // while the table is being built. Most cases hold a single wrong value, some of them nested in a
  // list element, which shows that an error in one element reaches the caller.
  it.each([
    ['a student month whose school days are a text', () => StudenAttendanceReportModel.fromJson({ schoolDaysInMonth: '22' })],
    ['a student month whose record date does not parse', () => StudenAttendanceReportModel.fromJson({ AttendanceRecord: [{ AttendanceDateAD: '02/03/2026' }] })],
    ['a student month that is a list', () => StudenAttendanceReportModel.fromJson([])],
    ['a staff month whose punch is not an object', () => StaffAttendanceReportModel.fromJson({ deviceLog: ['08:55'] })],
    ['a staff month whose event leave flag is a text', () => StaffAttendanceReportModel.fromJson({ schoolEvents: [{ IsLeave: 'yes' }] })],
    ['leave types that are an object', () => leaveTypeModelFromJson({ LeaveTypeId: 1 })],
    ['leave types that are null', () => leaveTypeModelFromJson(null)],
    ['a leave type whose id is a text', () => leaveTypeModelFromJson([{ LeaveTypeId: '21' }])],
    ['a leave request whose date does not parse', () => LeaveRequestModel.fromJson({ leaves: [{ RequestDate: 'yesterday' }] })],
    ['a summary whose present days are a text', () => StudentDetailAttendanceModel.fromJson({ AttendanceData: [{ PresentDays: '5' }] })],
  ])('fails for %s', (_case, read) => {
    // The error type is part of the contract: a plain Error would fail these cases.
    expect(read).toThrow(TypeError);
  });

  it('reads a summary without "AbsentDate" as no list, and keeps its dates as the server wrote them', () => {
    const summary = StudentDetailAttendanceModel.fromJson({
      AttendanceData: [{ FromDateEn: '2026-12-01', FromDateNp: '2083-08-16', TotalWorkingDays: 20, PresentDays: 18, AbsentDays: 2 }],
    });
    // The missing list is undefined in memory but null once written, so the key itself does not
    // disappear from the JSON.
    expect(summary.absentDate).toBeUndefined();
    expect(summary.attendanceData?.[0]).toMatchObject({ fromDateEn: '2026-12-01', fromDateNp: '2083-08-16', presentDays: 18 });
    expect(summary.toJson().AbsentDate).toBeNull();
  });

  it('reads a leave list of null as no list, and an empty list as empty', () => {
    // Callers can tell "no list sent" from "no leaves", so a default of an empty array in the
    // reader would break this pair.
    expect(LeaveRequestModel.fromJson({ leaves: null }).leaveLists).toBeUndefined();
    expect(LeaveRequestModel.fromJson({ leaves: [] }).leaveLists).toEqual([]);
  });
});

describe('writing attendance records', () => {
  it('writes the staff month days and punch days as dates alone, and punch moments with their time', () => {
    // The second day has a space in place of the "T" and a time of 07:30; both forms must be read,
    // and the time must be dropped on writing. 29 February also checks that a leap day survives
    // the round trip.
    const report = StaffAttendanceReportModel.fromJson({
      daysInMonthEn: ['2028-02-29T00:00:00', '2028-03-01 07:30:00'],
      deviceLog: [{ LogDate: '2028-02-29T00:00:00', LogDateTime: '2028-02-29T08:55:00', LogTime: '08:55' }],
    });
    const json = report.toJson();

    expect(json.daysInMonthEn).toEqual(['2028-02-29', '2028-03-01']);
    // The punch day is shortened to a date, while the punch moment keeps its time and gains
    // milliseconds.
    expect(json.deviceLog).toEqual([
      expect.objectContaining({ LogDate: '2028-02-29', LogDateTime: '2028-02-29T08:55:00.000', LogTime: '08:55' }),
    ]);
    // The keys are compared as an array, so their order counts here as well as their names.
    expect(Object.keys(json)).toEqual([
      'daysInMonthEn', 'daysInMonthNp', 'logDateFrequency', 'logList', 'deviceLog', 'loggedInStaffDetail', 'schoolEvents', 'staffLeaveRecord',
    ]);
  });

  it('writes a leave request with its keys in order and its dates without the time of day', () => {
    const leave = Leave.fromJson({ LeaveName: 'Sick Leave', RequestDate: '2026-12-01T15:45:00', LeaveDateFrom: '2026-12-03', LeaveTotalDays: 3 });
    // Unset fields must be written as an explicit null; leaving the key out would not match.
    expect(leave.toJson()).toEqual({
      LeaveName: 'Sick Leave',
      LeaveDays: null,
      LeaveRequestId: null,
      RequestDate: '2026-12-01',
      LeaveDateFrom: '2026-12-03',
      LeaveDateTo: null,
      LeaveTotalDays: 3,
      Status: null,
      LeaveRequestNo: null,
    });
  });
});
