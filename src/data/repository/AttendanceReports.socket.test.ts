/*
 * Checks the device-log reports and the staff filter lists of AttendanceRepository against the
 * demo server. A test calls the repository, looks at the model or ErrorModel it answers, then
 * reads back the request the server recorded to check what was sent. For replies the server would
 * not give by itself, server.fault is set before the call and names the operation it applies to.
 */
import { withDemoServer } from '../../testing/demoServer';
import { ErrorModel } from '../model/ErrorModel';
import { StaffDeviceAttendanceModel } from '../model/attendance/StaffDeviceAttendanceModel';
import { StudentDeviceAttendanceModel } from '../model/attendance/StudentDeviceAttendanceModel';
import { ApiService } from '../services/ApiService';
import { AttendanceRepository } from './AttendanceRepository';

const server = withDemoServer();
const repository = () => new AttendanceRepository(ApiService.getInstance());
/**
 * Object.entries turns the query into a list of pairs, so toEqual also checks the order of the
 * parameters, which it would ignore between two objects. Only the first request of the operation
 * is looked at.
 */
const rawQuery = async (operation: string) => {
  const request = (await server.requests()).find((entry) => entry.operation === operation);
  return Object.entries(request!.query);
};

describe('the device-log report operations', () => {
  it("reads a day's student report with its two device summaries, sending the date then the user", async () => {
    const model = await repository().fetchDeviceAttendance({ date: '2024-01-05', userid: 1 });

    expect(model).toBeInstanceOf(StudentDeviceAttendanceModel);
    const report = (model as StudentDeviceAttendanceModel).report!;
    expect(report.summary).toHaveLength(2);
    // Months count from 0, so this is 5 January at local midnight; a day read as UTC would fail in
    // other time zones.
    expect(report.summary![0].logDate).toEqual(new Date(2024, 0, 5));
    expect(report.studentclasses!.map((entry) => entry.className)).toContain('Nursery - Day Care');
    expect(report.faculties!.some((faculty) => faculty.facultyId === undefined)).toBe(true);
    expect(await rawQuery('GetDeviceAttendanceLog')).toEqual([['date', '2024-01-05'], ['userid', '1']]);
  });

  it("reads a day's staff report, with the query in its order and -1 for every department and designation", async () => {
    const query = { userId: 1, attendanceDate: '2024-01-05', DepartmentId: -1, DesignationId: -1 };
    const model = (await repository().fetchStaffDeviceAttendanceReport(query)) as StaffDeviceAttendanceModel;

    expect(model).toBeInstanceOf(StaffDeviceAttendanceModel);
    expect(model.loggedInStaffDetail!.length).toBeGreaterThan(0);
    // Two Date objects are never ===, so their times are compared; a log without a date gives
    // undefined and fails.
    expect(model.deviceLog!.every((log) => log.logDate?.getTime() === new Date(2024, 0, 5).getTime())).toBe(true);
    expect(await rawQuery('GetStaffAttendanceRecord')).toEqual([
      ['userId', '1'],
      ['attendanceDate', '2024-01-05'],
      ['DepartmentId', '-1'],
      ['DesignationId', '-1'],
    ]);
  });

  it.each([
    ['the student report', () => repository().fetchDeviceAttendance({ date: '2024-01-05', userid: 1 }), 'GetDeviceAttendanceLog'],
    [
      'the staff report',
      () => repository().fetchStaffDeviceAttendanceReport({ userId: 1, attendanceDate: '2024-01-05', DepartmentId: -1, DesignationId: -1 }),
      'GetStaffAttendanceRecord',
    ],
  ])('answers nothing for %s sent with another success status, and a failure for a list', async (_case, fetch, operation) => {
    // 204 is a success, so no ErrorModel arises; the repository's own check for 200 turns it into
    // undefined. The list below does come with 200, so it gets as far as the model's fromJson and
    // fails there.
    await server.fault({ operation, kind: 'status', status: 204, times: 1 });
    expect(await fetch()).toBeUndefined();

    await server.fault({ operation, kind: 'status', status: 200, body: [1], times: 1 });
    expect(await fetch()).toMatchObject({ message: 'Could not parse data sent from server.Please contact admin.' });
  });

  it.each([
    ['departments', (r: AttendanceRepository) => r.fetchStaffDepartment(1), 'GetStaffDepartment', { DepartmentID: 3, Department: 'Secondary Level' }],
    ['designations', (r: AttendanceRepository) => r.fetchStaffDesignation(1), 'GetDesignations', { DesignationID: 1, DesignationName: 'Principal' }],
  ])('answers the staff %s as sent, and the error of a refused request', async (_case, fetch, operation, entry) => {
    // toContainEqual compares the whole entry, so the server's key spelling must survive and no
    // key may be added.
    expect(await fetch(repository())).toContainEqual(entry);
    expect(await rawQuery(operation)).toEqual([['userid', '1']]);

    await server.fault({ operation, kind: 'status', status: 500, body: { message: 'Try later.' }, times: 1 });
    const failed = await fetch(repository());
    expect(failed).toBeInstanceOf(ErrorModel);
    expect((failed as ErrorModel).message).toBe('Try later.');
  });

  it('refuses a day the server cannot read', async () => {
    // The repository passes the day on unchecked, so this refusal is the server's own message.
    const answer = await repository().fetchDeviceAttendance({ date: '05/01/2024', userid: 1 });
    expect((answer as ErrorModel).message).toBe('The query parameter "date" must be a date "yyyy-MM-dd".');
  });
});
