/*
 * Checks the month reports, the attendance summary between two dates and the leave operations of
 * AttendanceRepository against the demo server. Student and staff months share one method, whose
 * first argument picks the operation and the model. The tests compare both the answer and the
 * recorded request, and use server.fault where a reply must be malformed, null or a refusal. The
 * leave test that saves also lists the requests afterwards, so it depends on the server keeping
 * what was filed.
 */
import { withDemoServer } from '../../testing/demoServer';
import { ErrorModel } from '../model/ErrorModel';
import { StaffAttendanceReportModel } from '../model/attendance/StaffAttendanceReportModel';
import { StudenAttendanceReportModel } from '../model/attendance/StudenAttendanceReportModel';
import { ApiService } from '../services/ApiService';
import { AttendanceRepository } from './AttendanceRepository';
import { createSeed } from '../../../demo-server/fixtures';

const seed = createSeed();
/**
 * The class and section are looked up from student 1001 in the seed, so the placement stays right
 * if the fixtures move the student. A missing student or section stops the file while it loads.
 */
const section = seed.sections.find((candidate) => candidate.id === seed.students.find((student) => student.id === 1001)!.sectionId)!;
/**
 * Texts, because the recorded query they are compared with holds texts.
 */
const placement = { classid: String(section.classId), sectionid: String(section.id) };

const server = withDemoServer();
const repository = () => new AttendanceRepository(ApiService.getInstance());
/**
 * Takes the latest request of the operation, unlike a plain find, so earlier calls do not matter.
 */
const lastRequest = async (operation: string) =>
  (await server.requests()).filter((request) => request.operation === operation).at(-1);

describe('AttendanceRepository month reports', () => {
  it("reads a student's month and posts an empty body with the query in order", async () => {
    // A day in the middle of the month is enough: the report still covers all of March.
    const month = await repository().fetchAttendanceReport(true, { studentid: '1001', ...placement, date: '2026-03-15' });

    expect(month).toBeInstanceOf(StudenAttendanceReportModel);
    // March 2026 has four Saturdays.
    expect((month as StudenAttendanceReportModel).schoolDaysInMonth).toBe(27);
    const request = await lastRequest('GetStudentAttendanceRecord');
    expect(request).toMatchObject({ method: 'POST', body: {} });
    expect(Object.entries(request!.query)).toEqual([['studentid', '1001'], ['classid', placement.classid], ['sectionid', placement.sectionid], ['date', '2026-03-15']]);
  });

  // 2028 is a leap year and 2027 is not, so the same month must give 29 days in one row and 28 in
  // the other.
  it.each([
    ['2028-02-01', '2028-02-29', 29],
    ['2027-02-01', '2027-02-28', 28],
    ['2026-03-01', '2026-03-31', 31],
  ])("reads a staff member's month from %s to %s as %i days", async (start, end, length) => {
    const month = await repository().fetchAttendanceReport(false, { staffid: '3', startDateEn: start, endDateEn: end });

    expect(month).toBeInstanceOf(StaffAttendanceReportModel);
    const report = month as StaffAttendanceReportModel;
    // The condition below compares texts, which works because yyyy-MM-dd sorts as the dates do:
    // "2026-03-31" comes before "2026-12-01", so that row needs punches, while the 2027 and 2028
    // rows check only the number of days.
    expect(report.daysInMonthEn).toHaveLength(length);
    // Only days already past have punches.
    if (end < '2026-12-01') expect(report.deviceLog?.length).toBeGreaterThan(0);
  });

  // The text "null" is what a missing id becomes when it is turned into a string; the server then
  // refuses it as no integer.
  it.each([
    ['a parent asked for as staff member 0', false, { staffid: '0', startDateEn: '2026-12-01', endDateEn: '2026-12-31' }, 'No staff with id 0.'],
    ['a student without a class placement', true, { studentid: '1001', classid: 'null', sectionid: 'null', date: '2026-12-01' }, 'The query parameter "classid" must be an integer.'],
  ])('answers the server message for %s', async (_case, isStudent, query, message) => {
    const month = await repository().fetchAttendanceReport(isStudent, query);
    expect(month).toEqual(expect.objectContaining({ message }));
  });

  it('answers the parse failure for a month that is a list', async () => {
    // An empty list is valid JSON, so the failure comes from reading it as a report, not from
    // decoding the reply.
    await server.fault({ operation: 'StaffAttendanceDetail', kind: 'status', status: 200, body: [] });
    const month = await repository().fetchAttendanceReport(false, { staffid: '3', startDateEn: '2026-12-01', endDateEn: '2026-12-31' });
    expect((month as ErrorModel).message).toBe('Could not parse data sent from server.Please contact admin.');
  });
});

describe('AttendanceRepository.fetchStudentAttendanceDetail', () => {
  it('reads the summary between two dates, sent in the query as given', async () => {
    // The times of day must reach the server untouched, although the reply names its period by
    // days alone.
    const query = { studentid: '1001', fromdate: '2026-03-01 08:00:00.000', todate: '2026-03-31 17:00:00.000' };
    const summary = await repository().fetchStudentAttendanceDetail(query);

    expect(summary).not.toBeInstanceOf(ErrorModel);
    // The expect above already fails for an error; this return is for the type checker, which does
    // not narrow the union from an expect.
    if (summary instanceof ErrorModel) return;
    const [period] = summary.attendanceData!;
    // March has 31 days; without the Saturdays 7, 14, 21 and 28 there remain 27.
    expect(period).toMatchObject({ fromDateEn: '2026-03-01', toDateEn: '2026-03-31', totalWorkingDays: 27 });
    // The split between present and absent is left to the seed; only the sum is fixed, and the
    // list of absent dates must have one entry for each absent day.
    expect(period.presentDays! + period.absentDays!).toBe(27);
    expect(summary.absentDate).toHaveLength(period.absentDays!);
    expect((await lastRequest('GetStudentAttendanceDetail'))?.query).toEqual(query);
  });
});

describe('AttendanceRepository leave operations', () => {
  it.each([
    ['an empty list for a member type without leave', 0, undefined, (types: unknown) => expect(types).toEqual([])],
    ['an error for a reply that is an object', 2, { LeaveTypeId: 21 }, (types: unknown) => expect(types).toBeInstanceOf(ErrorModel)],
    ['an error for a type whose id is a text', 2, [{ LeaveTypeId: '21' }], (types: unknown) => expect(types).toBeInstanceOf(ErrorModel)],
  ])('getLeaveTypes answers %s', async (_case, memberTypeId, body, check) => {
    // Without a body no fault is set, and the server's own reply for member type 0 is read. The id
    // "21" as text must fail, not be converted to 21.
    if (body !== undefined) await server.fault({ operation: 'GetLeaveType', kind: 'status', status: 200, body });
    check(await repository().getLeaveTypes(memberTypeId));
  });

  it('fetchLeaveRequests reads a null reply as no list', async () => {
    await server.fault({ operation: 'GetStaffLeaveRecord', kind: 'status', status: 200, body: null });
    const leaves = await repository().fetchLeaveRequests(3, 2);
    expect(leaves).not.toBeInstanceOf(ErrorModel);
    // A null reply leaves the list undefined, not empty, so a caller can tell "no list" from "no
    // requests".
    expect((leaves as { leaveLists?: unknown }).leaveLists).toBeUndefined();
  });

  it('saves a request as a list of one object, the staff id a number and the rest texts, and lists it after', async () => {
    const filed = new Date();
    // getMonth counts from 0 and gives no leading zero, so January goes from 0 to "01".
    const pad = (value: number) => String(value).padStart(2, '0');
    const today = `${filed.getFullYear()}-${pad(filed.getMonth() + 1)}-${pad(filed.getDate())}`;
    // The hours are there to be dropped: only the days may be sent. From 15:30 on the 3rd to 08:00
    // on the 5th is under two full days, yet 3 is sent, because the count is the caller's and is
    // not worked out from the dates.
    const from = new Date(2027, 0, 3, 15, 30);
    const to = new Date(2027, 0, 5, 8, 0);

    const saved = await repository().submitLeaveRequest(3, 22, from, to, 3, ' Wedding ');

    expect(saved).toBe(true);
    // The remarks keep their outer spaces, and the remaining days are "0" whatever the request.
    expect((await lastRequest('SaveStaffLeaveRequest'))?.body).toEqual([
      {
        StaffId: 3,
        LeaveTypeId: '22',
        RequestDate: today,
        LeaveDateFrom: '2027-01-03',
        LeaveDateTo: '2027-01-05',
        LeaveTotalDays: '3',
        LeaveRemainedDays: '0',
        Remarks: ' Wedding ',
      },
    ]);
    const leaves = await repository().fetchLeaveRequests(3, 2);
    // The new request is expected last in reply order. Its name comes from the server, since only
    // the id 22 was sent, and the day count sent as "3" is read back as a number.
    const last = (leaves as { leaveLists: { leaveName?: string; leaveTotalDays?: number; status?: string }[] }).leaveLists.at(-1);
    expect(last).toMatchObject({ leaveName: 'Sick Leave', leaveTotalDays: 3, status: 'Pending' });
  });

  // A false reply has status 200, so it comes back as plain false and not as an ErrorModel; a
  // caller has to test for both.
  it.each([
    ['false', { kind: 'status' as const, status: 200, body: false }, false],
    ['a refusal', { kind: 'status' as const, status: 400, body: { message: 'No such leave type for this staff member.' } }, 'No such leave type for this staff member.'],
  ])('answers a reply of %s as it is for the caller to judge', async (_case, fault, expected) => {
    await server.fault({ operation: 'SaveStaffLeaveRequest', ...fault });
    const saved = await repository().submitLeaveRequest(3, 22, new Date(), new Date(), 1, '');
    expect(saved instanceof ErrorModel ? saved.message : saved).toBe(expected);
  });
});
