// Attendance of one person: a student's or a staff member's month, a
// student's summary between two dates, and staff leave requests, which it
// keeps until the next reset.
import { bsDate, isoDate, isoDateTime, parseIsoDate } from '../calendar';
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
import { HttpError, type Operation, queryInt, queryText, type RequestContext } from '../operations';
import { writtenBeside } from '../written';

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})/;

/** A date query ("yyyy-MM-dd", or a date-time starting so); 400 otherwise. */
function queryDate(context: RequestContext, key: string): Date {
  const text = queryText(context, key);
  const match = DAY_PATTERN.exec(text);
  const date = match ? parseIsoDate(match[0]) : undefined;
  if (!match || !date || isoDate(date) !== match[0]) throw new HttpError(400, `The query parameter "${key}" must be a date.`);
  return date;
}

function requireStaff(context: RequestContext, staffId: number): Staff {
  const member = context.store.staffMember(staffId);
  if (!member) throw new HttpError(404, `No staff with id ${staffId}.`);
  return member;
}

function getStudentAttendanceRecord(context: RequestContext): unknown {
  const student = context.store.requireStudent(queryInt(context, 'studentid'));
  const { section, schoolClass } = context.store.placement(student);
  if (queryInt(context, 'classid') !== schoolClass.id || queryInt(context, 'sectionid') !== section.id) {
    throw new HttpError(400, 'The student is not in that class and section.');
  }
  const days = monthDays(queryDate(context, 'date'));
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
  return { AttendanceRecord: records, schoolDaysInMonth: days.filter((day) => day.getDay() !== 6).length };
}

function staffAttendanceDetail(context: RequestContext): unknown {
  const member = requireStaff(context, queryInt(context, 'staffid'));
  const first = queryDate(context, 'startDateEn');
  const last = queryDate(context, 'endDateEn');
  if (last < first || daysBetween(first, last).length > 31) {
    throw new HttpError(400, 'The dates must span one month at most, the start first.');
  }
  const days = daysBetween(first, last);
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

function getStudentAttendanceDetail(context: RequestContext): unknown {
  const student = context.store.requireStudent(queryInt(context, 'studentid'));
  const from = queryDate(context, 'fromdate');
  const to = queryDate(context, 'todate');
  if (to < from) throw new HttpError(400, 'The end date is before the start date.');
  const days = studentDays(student.id, daysBetween(from, to), context.now);
  const absent = days.filter((entry) => !entry.present);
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
    const memberType = (staffId: number) => data.staff.find((member) => member.id === staffId)?.memberTypeId ?? 0;
    return seededLeaveRequests(context.now, memberType);
  });
}

function getStaffLeaveRecord(context: RequestContext): unknown {
  const member = requireStaff(context, queryInt(context, 'staffId'));
  const account = context.store.requireAccount(queryInt(context, 'userid'));
  if (account.staffId !== member.id) throw new HttpError(403, 'These leave requests are not yours.');
  const types = leaveTypesOf(member.memberTypeId);
  return leaveBook(context)
    .filter((request) => request.staffId === member.id)
    .map((request) => {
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

function bodyDate(entry: Record<string, unknown>, key: string): string {
  const value = entry[key];
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value) || isoDate(parseIsoDate(value)) !== value) {
    throw new HttpError(400, `"${key}" must be a date text.`);
  }
  return value;
}

function bodyDigits(entry: Record<string, unknown>, key: string): number {
  const value = entry[key];
  if (typeof value !== 'string' || !/^-?\d+$/.test(value)) throw new HttpError(400, `"${key}" must be a text of digits.`);
  return Number(value);
}

function saveStaffLeaveRequest(context: RequestContext): unknown {
  const { body } = context;
  if (!Array.isArray(body) || body.length !== 1 || typeof body[0] !== 'object' || body[0] === null) {
    throw new HttpError(400, 'The body must be a list of one leave request.');
  }
  const entry = body[0] as Record<string, unknown>;
  if (typeof entry.StaffId !== 'number') throw new HttpError(400, '"StaffId" must be a number.');
  const member = requireStaff(context, entry.StaffId);
  const leaveTypeId = bodyDigits(entry, 'LeaveTypeId');
  if (!leaveTypesOf(member.memberTypeId).some((type) => type.id === leaveTypeId)) {
    throw new HttpError(400, 'No such leave type for this staff member.');
  }
  const from = bodyDate(entry, 'LeaveDateFrom');
  const to = bodyDate(entry, 'LeaveDateTo');
  const totalDays = bodyDigits(entry, 'LeaveTotalDays');
  if (totalDays < 1 || totalDays !== daysBetween(parseIsoDate(from), parseIsoDate(to)).length) {
    throw new HttpError(400, 'The number of days does not match the dates.');
  }
  if (typeof entry.Remarks !== 'string') throw new HttpError(400, '"Remarks" must be a text.');
  const book = leaveBook(context);
  book.push({
    id: book.length + 1,
    staffId: member.id,
    leaveTypeId,
    requestDate: bodyDate(entry, 'RequestDate'),
    from,
    to,
    totalDays,
    remarks: entry.Remarks,
    status: 'Pending',
  });
  return true;
}

export const attendanceMonthOperations: Operation[] = [
  { family: 'AppData', name: 'GetStudentAttendanceRecord', method: 'POST', handle: getStudentAttendanceRecord },
  { family: 'AppData', name: 'StaffAttendanceDetail', method: 'POST', handle: staffAttendanceDetail },
  { family: 'AppData', name: 'GetStudentAttendanceDetail', method: 'GET', handle: getStudentAttendanceDetail },
  { family: 'AppData', name: 'GetLeaveType', method: 'GET', handle: getLeaveType },
  { family: 'AppData', name: 'GetStaffLeaveRecord', method: 'GET', handle: getStaffLeaveRecord },
  { family: 'AppData', name: 'SaveStaffLeaveRequest', method: 'POST', handle: saveStaffLeaveRequest },
];
