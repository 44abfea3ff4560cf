// Attendance of one person: a student's or a staff member's month, a
// student's summary between two dates, and staff leave requests, which it
// keeps until the next reset.
import { addDays, bsDate, isoDate, isoDateTime, parseIsoDate, today } from '../calendar';
import { Fields } from '../fields';
import {
  daysBetween,
  leaveTypesOf,
  monthDays,
  seededLeaveRequests,
  staffPunches,
  studentDays,
  type LeaveRequestRecord,
} from '../fixtures/attendanceMonth';
import type { Staff } from '../fixtures/types';
import { PICKED_RANGE_DAYS, STAFF_ATTENDANCE_DAYS } from '../limits';
import { HttpError, type Operation, queryInt, type RequestContext } from '../operations';
import { writtenBeside } from '../written';

/** A date query ("yyyy-MM-dd", or a date-time starting so); 400 otherwise. */
function queryDate(context: RequestContext, key: string): Date {
  // A time after the date is accepted and dropped: "2026-03-02 10:05:00" gives the day 2026-03-02.
  return parseIsoDate(Fields.query(context).date(key, { withTime: true }));
}

/** A range query checked for order and span before any day is built. */
function queryRange(context: RequestContext, fromKey: string, toKey: string, maxDays: number): { first: Date; last: Date } {
  // The check works on the texts, so a reversed or too long range is refused with 400 before a
  // list of its days exists.
  const { from, to } = Fields.query(context).range(fromKey, toKey, maxDays, { withTime: true });
  return { first: parseIsoDate(from), last: parseIsoDate(to) };
}

/** Yields to other requests between slices of a long computation. */
const breather = () => new Promise((resolve) => setImmediate(resolve));
/**
 * How many days are worked out between two pauses. A larger slice makes other requests wait
 * longer; a smaller one pauses more often.
 */
const SLICE_DAYS = 2000;

function requireStaff(context: RequestContext, staffId: number): Staff {
  const member = context.store.staffMember(staffId);
  if (!member) throw new HttpError(404, `No staff with id ${staffId}.`);
  return member;
}

function getStudentAttendanceRecord(context: RequestContext): unknown {
  const student = context.store.requireStudent(queryInt(context, 'studentid'));
  const { section, schoolClass } = context.store.placement(student);
  // The class and section sent must be the student's own placement; they serve as a check and do
  // not select anything.
  if (queryInt(context, 'classid') !== schoolClass.id || queryInt(context, 'sectionid') !== section.id) {
    throw new HttpError(400, 'The student is not in that class and section.');
  }
  const days = monthDays(queryDate(context, 'date'));
  // The id is built from the student and the position in this list: student 1011's first record is
  // 1011001, the second 1011002. The numbering starts again in every reply, so an id does not
  // identify a day across months.
  const records = studentDays(student.id, days, context.now).map(({ day, present }, index) => ({
    AttendanceID: student.id * 1000 + index + 1,
    StudentID: student.id,
    AttendanceDateBS: bsDate(day),
    AttendanceDateAD: isoDateTime(day),
    TeacherID: 3,
    ClassID: schoolClass.id,
    SectionID: section.id,
    AcademissionID: 1,
    OrganizationID: 1,
    AttendanceStatus: present ? 'P' : 'A',
    PeriodId: null,
    SubjectId: null,
    AttendanceTime: isoDateTime(day, '10:05:00'),
    Remarks: null,
  }));
  // Counts every day of the list but Saturdays (getDay 6), whether or not it has a record, so it
  // can be larger than the number of records.
  return { AttendanceRecord: records, schoolDaysInMonth: days.filter((day) => day.getDay() !== 6).length };
}

function staffAttendanceDetail(context: RequestContext): unknown {
  const member = requireStaff(context, queryInt(context, 'staffid'));
  // The limit matters here because the reply holds two entries for every day asked for, besides
  // the punches.
  const { first, last } = queryRange(context, 'startDateEn', 'endDateEn', STAFF_ATTENDANCE_DAYS);
  const days = daysBetween(first, last);
  // A day without punches adds no entries. The first punch of a day is the IN and each later one
  // an OUT, so three punches give IN, OUT, OUT; this relies on staffPunches giving them in order
  // of time.
  const deviceLog = days.flatMap((day) =>
    staffPunches(member.id, day, context.now).map((time, index) => ({
      DeviceId: 'GATE-01',
      UserId: member.code,
      UserName: `${member.firstName} ${member.lastName}`,
      Action: index === 0 ? 'IN' : 'OUT',
      Verify: 'Finger',
      LogDateTime: isoDateTime(day, `${time}:00`),
      LogDate: isoDateTime(day),
      LogTime: time,
    })),
  );
  // Punches of one day share the same LogDate, so the set keeps one entry for each day with a
  // punch, in the order of the log.
  const punchedDays = [...new Set(deviceLog.map((log) => log.LogDate))];
  return {
    daysInMonthEn: days.map((day) => isoDateTime(day)),
    daysInMonthNp: days.map((day) => bsDate(day)),
    logDateFrequency: punchedDays,
    logList: [],
    deviceLog,
    loggedInStaffDetail: [
      {
        StaffID: member.id,
        StaffCode: member.code,
        StaffName: `${member.firstName} ${member.lastName}`,
        StaffRank: null,
        AttendanceId: member.id,
        DesignationID: member.designationId,
        DesignationName: member.designation,
        DepartmentID: member.departmentId,
        Department: member.department,
        MobileNo: member.mobile,
        StaffShiftId: 1,
        ShiftName: 'Day',
        StartTime: '09:00',
        EndTime: '17:00',
      },
    ],
    schoolEvents: [],
    staffLeaveRecord: [],
  };
}

async function getStudentAttendanceDetail(context: RequestContext): Promise<unknown> {
  const student = context.store.requireStudent(queryInt(context, 'studentid'));
  const { first: from, last: to } = queryRange(context, 'fromdate', 'todate', PICKED_RANGE_DAYS);
  // Days after today have nothing; the rest is worked out a slice at a time so
  // that a range of centuries does not hold up other requests.
  const end = to < today(context.now) ? to : today(context.now);
  const days: ReturnType<typeof studentDays> = [];
  // A range of 5000 past days runs as slices of 2000, 2000 and 1000. If the range starts after
  // today, start is already past end, the loop does not run and the counts are all 0.
  for (let start = from; start <= end; start = addDays(start, SLICE_DAYS)) {
    // The slice ends the day before the next one starts, so no day is counted twice.
    const sliceEnd = addDays(start, SLICE_DAYS - 1);
    // The spread passes each entry as an argument, which for a very long array can overflow the
    // call stack; the slice keeps the number small.
    days.push(...studentDays(student.id, daysBetween(start, sliceEnd < end ? sliceEnd : end), context.now));
    await breather();
  }
  const absent = days.filter((entry) => !entry.present);
  // The dates echo the range that was asked for, even where the count stopped at today. The
  // working days are the entries found, so 20 entries with 3 absences give 17 present days.
  return {
    AttendanceData: [
      {
        FromDateEn: isoDate(from),
        ToDateEn: isoDate(to),
        FromDateNp: bsDate(from),
        ToDateNp: bsDate(to),
        TotalWorkingDays: days.length,
        PresentDays: days.length - absent.length,
        AbsentDays: absent.length,
      },
    ],
    AbsentDate: absent.map(({ day }) => ({ AbsentDateEn: isoDate(day), AbsentDateNep: bsDate(day) })),
  };
}

/**
 * The member type is recovered from the leave type's id by dropping its last digit: an id of 21
 * gives 2. Leave type ids must keep that form for MemberTypeID to be right.
 */
function getLeaveType(context: RequestContext): unknown {
  return leaveTypesOf(queryInt(context, 'memberTypeId')).map((type) => ({
    LeaveTypeId: type.id,
    LeaveName: type.name,
    Status: 'Active',
    OrganizationId: 1,
    LeaveDays: type.days,
    MemberTypeID: Math.floor(type.id / 10),
    Year: Number(context.store.data.school.session),
    YearName: context.store.data.school.session,
  }));
}

// The requests filed since the last reset live beside the seed they belong to.
const leaveBooks = writtenBeside<LeaveRequestRecord[]>();

function leaveBook(context: RequestContext): LeaveRequestRecord[] {
  const { data } = context.store;
  return leaveBooks(data, () => {
    // A staff id that is not in the data gets member type 0 instead of an error.
    const memberType = (staffId: number) => data.staff.find((member) => member.id === staffId)?.memberTypeId ?? 0;
    return seededLeaveRequests(context.now, memberType);
  });
}

function getStaffLeaveRecord(context: RequestContext): unknown {
  const member = requireStaff(context, queryInt(context, 'staffId'));
  const account = context.store.requireAccount(queryInt(context, 'userid'));
  // An account sees only the requests of its own staff member; no role is exempt. An unknown staff
  // id is answered with 404 before this check.
  if (account.staffId !== member.id) throw new HttpError(403, 'These leave requests are not yours.');
  const types = leaveTypesOf(member.memberTypeId);
  return leaveBook(context)
    .filter((request) => request.staffId === member.id)
    .map((request) => {
      // A request whose leave type is not among the member's types keeps its row, with null for
      // the name and the days.
      const type = types.find((candidate) => candidate.id === request.leaveTypeId);
      return {
        LeaveName: type?.name ?? null,
        LeaveDays: type?.days ?? null,
        LeaveRequestId: request.id,
        RequestDate: isoDateTime(parseIsoDate(request.requestDate)),
        LeaveDateFrom: isoDateTime(parseIsoDate(request.from)),
        LeaveDateTo: isoDateTime(parseIsoDate(request.to)),
        LeaveTotalDays: request.totalDays,
        Status: request.status,
        LeaveRequestNo: 1000 + request.id,
      };
    });
}

function saveStaffLeaveRequest(context: RequestContext): unknown {
  const body = Fields.jsonBody(context);
  // The request comes wrapped in a list, and exactly one entry is taken; an empty list or two
  // entries are refused.
  if (!Array.isArray(body) || body.length !== 1) throw new HttpError(400, 'The body must be a list of one leave request.');
  const entry = Fields.json(body[0], 'The leave request');
  const member = requireStaff(context, entry.int('StaffId'));
  // With asText this must be a text of digits: "21" is read as 21, while the JSON number 21 is
  // refused. LeaveTotalDays below follows the same rule.
  const leaveTypeId = entry.int('LeaveTypeId', { asText: true });
  const type = leaveTypesOf(member.memberTypeId).find((candidate) => candidate.id === leaveTypeId);
  if (!type) throw new HttpError(400, 'No such leave type for this staff member.');
  const requestDate = entry.date('RequestDate');
  const totalDays = entry.int('LeaveTotalDays', { asText: true });
  // The key must be there and hold a text, but the text may be empty.
  const remarks = entry.text('Remarks');
  const book = leaveBook(context);
  // Every request not refused counts against the allowance.
  const taken = book
    .filter((request) => request.staffId === member.id && request.leaveTypeId === leaveTypeId && request.status !== 'Rejected')
    .reduce((sum, request) => sum + request.totalDays, 0);
  // Never below 0, so the refusal further down cannot speak of a negative rest: 12 days allowed
  // with 14 taken leaves 0.
  const left = Math.max(0, type.days - taken);
  // Both ends count, so 2026-03-02 to 2026-03-04 is 3 days. The span limit is set too high to
  // matter, leaving the allowance to bound the request; a reversed range is still refused.
  const { from, to, days } = entry.range('LeaveDateFrom', 'LeaveDateTo', Number.MAX_SAFE_INTEGER);
  if (totalDays !== days) throw new HttpError(400, 'The number of days does not match the dates.');
  // Asking for exactly the days left is accepted; one more is not.
  if (days > left) throw new HttpError(400, `Only ${left} of the ${type.days} days of ${type.name} are left.`);
  // Ids follow the length of the book, which stays unique only as long as requests are appended
  // and none is removed. The new request is Pending, so it counts against the allowance of the
  // next one at once.
  book.push({ id: book.length + 1, staffId: member.id, leaveTypeId, requestDate, from, to, totalDays, remarks, status: 'Pending' });
  return true;
}

/**
 * The two POST reads declare no body because their handlers take every field from the query; only
 * the leave request is sent as JSON.
 */
export const attendanceMonthOperations: Operation[] = [
  { family: 'AppData', name: 'GetStudentAttendanceRecord', method: 'POST', handle: getStudentAttendanceRecord },
  { family: 'AppData', name: 'StaffAttendanceDetail', method: 'POST', handle: staffAttendanceDetail },
  { family: 'AppData', name: 'GetStudentAttendanceDetail', method: 'GET', handle: getStudentAttendanceDetail },
  { family: 'AppData', name: 'GetLeaveType', method: 'GET', handle: getLeaveType },
  { family: 'AppData', name: 'GetStaffLeaveRecord', method: 'GET', handle: getStaffLeaveRecord },
  { family: 'AppData', name: 'SaveStaffLeaveRequest', method: 'POST', body: 'json', handle: saveStaffLeaveRequest },
];
