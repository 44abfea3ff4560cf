// Attendance: the dashboard's staff and student counts, a section's register
// for a day (or one period of a subject) and its save.
import { isoDateTime, parseIsoDate } from '../calendar';
import { mediaPath } from '../fixtures';
import type { AttendanceRecord, StaffGroup } from '../fixtures/types';
import { Fields } from '../fields';
import { HttpError, type Operation, queryInt, type RequestContext } from '../operations';
import type { DemoStore } from '../store';

/**
 * The reply is built from the list of groups, not from the staff, so a group without members still
 * appears, with a count of 0, and the order is fixed.
 */
function getStaffandStudentCount(context: RequestContext): unknown {
  context.store.requireAccount(queryInt(context, 'userid'));
  const { students, staff } = context.store.data;
  const groups: StaffGroup[] = ['Administration', 'Faculty/Teacher', 'Admin'];
  return {
    TotalStudent: [{ TotalStudent: students.length }],
    TotalStaff: groups.map((group) => ({
      StaffGroup: group,
      TotalStaff: staff.filter((member) => member.group === group).length,
    })),
  };
}

const TIME = /^\d{2}:\d{2}:\d{2}$/;

/** A period register names its subject and period; the daily one names neither. */
interface Register {
  sectionId: number;
  date: string;
  subjectId?: number;
  periodId?: number;
}

/**
 * These four fields are the key of a register. A daily one has undefined for subject and period,
 * and undefined equals only undefined here, so a daily and a period register never match each
 * other. The teacher and the time are not part of the key: a save by another teacher replaces the
 * same register.
 */
function sameRegister(record: AttendanceRecord, wanted: Register): boolean {
  return (
    record.sectionId === wanted.sectionId &&
    record.date === wanted.date &&
    record.subjectId === wanted.subjectId &&
    record.periodId === wanted.periodId
  );
}

/** The section of the class, or 404: a register is always of one class's section. */
function requireSection(store: DemoStore, classId: number, sectionId: number) {
  // Both ids must match. Section 71 asked for under class 6 is a 404 even though a section with
  // that id may exist in another class.
  const section = store.data.sections.find((candidate) => candidate.id === sectionId && candidate.classId === classId);
  if (!section) throw new HttpError(404, `Class ${classId} has no section ${sectionId}.`);
  return section;
}

function requireSubject(store: DemoStore, classId: number, sectionId: number, subjectId: number) {
  // An entry without sectionIds means that the whole class takes the subject; with them, only the
  // listed sections do.
  const taught = store.data.classSubjects.some(
    (entry) =>
      entry.classId === classId && entry.subjectId === subjectId && (!entry.sectionIds || entry.sectionIds.includes(sectionId)),
  );
  const subject = store.data.subjects.find((candidate) => candidate.id === subjectId);
  if (!taught || !subject) throw new HttpError(404, `Subject ${subjectId} is not taught in section ${sectionId}.`);
  return subject;
}

/**
 * Takes an unknown value because the save passes the raw JSON value. Number.isInteger is false for
 * a text, so "1" is refused while 1 is accepted, and 0 is a valid period.
 */
function requirePeriod(periodId: unknown): number {
  if (!Number.isInteger(periodId) || (periodId as number) < 0 || (periodId as number) > 9) {
    throw new HttpError(400, '"PeriodId" must be a period number from 0 to 9.');
  }
  return periodId as number;
}

function getClassWiseDaillyAttendanceRecord(context: RequestContext): unknown {
  const { store } = context;
  const classId = queryInt(context, 'classid');
  const sectionId = queryInt(context, 'sectionid');
  store.requireRole(queryInt(context, 'staffUserId'), ['AppAdmin', 'AppTeacher'], 'a class register');
  const date = Fields.query(context).date('date');
  // The period is required and checked even when the daily register is read, where it then has no
  // effect.
  const periodId = requirePeriod(queryInt(context, 'periodid'));
  const section = requireSection(store, classId, sectionId);
  // The subject makes it a period register; without one the daily register is read.
  const subject =
    context.query.subjectid === undefined
      ? undefined
      : requireSubject(store, classId, sectionId, queryInt(context, 'subjectid'));
  // Leaving the two keys out, rather than setting a period of 0, is what selects the daily
  // register. Periods count from 0, so period 0 of a subject is a register of its own and is shown
  // as "Period 1".
  const register: Register = subject ? { sectionId, date, subjectId: subject.id, periodId } : { sectionId, date };
  // With no register saved for that day, record is undefined and the reply still lists the whole
  // section, with null for each status and for the recorder.
  const record = store.data.attendance.find((candidate) => sameRegister(candidate, register));
  const recorder = record ? store.staffMember(record.staffId) : undefined;
  // filter makes a new array, so the sort that follows does not reorder the store's own students.
  return store.data.students
    .filter((student) => student.sectionId === section.id)
    .sort((a, b) => a.rollNo - b.rollNo)
    .map((student) => ({
      StudentId: student.id,
      StudentName: `${student.firstName} ${student.lastName}`,
      Section: section.name,
      SectionId: section.id,
      RollNo: String(student.rollNo),
      Date: isoDateTime(parseIsoDate(date)),
      Status: record?.statuses.find((entry) => entry.studentId === student.id)?.status ?? null,
      StaffId: recorder?.id ?? null,
      StaffName: recorder ? `${recorder.firstName} ${recorder.lastName}` : null,
      PeriodId: subject ? periodId : null,
      PeriodName: subject ? `Period ${periodId + 1}` : null,
      SubjectName: subject?.name ?? null,
      image_url: mediaPath('students', student.id),
    }));
}

/**
 * Compared by exact case: "P" is refused, although the seeded registers read back with it. An
 * accepted status is stored as it was sent.
 */
const SAVED_STATUSES = ['p', 'A'];

/**
 * Everything is checked before the store is touched, so a refusal at any step, even on the last
 * student's line, leaves the registers unchanged. Keep new checks above the assignment to
 * store.data.attendance.
 */
function saveAttendance(context: RequestContext): unknown {
  const { store } = context;
  const body = Fields.json(Fields.jsonBody(context));
  const fields = body.values;
  const classId = body.int('ClassId');
  const sectionId = body.int('SectionId');
  const teacherId = body.int('TeacherId');
  // Read only to refuse a missing or non-boolean value; the flag does not change what is saved.
  body.flag('isAllPresent');
  const date = body.date('AttendanceDateAd');
  const section = requireSection(store, classId, sectionId);
  if (!store.staffMember(teacherId)) throw new HttpError(404, `No staff member with id ${teacherId}.`);

  // Both must be empty strings. If just one is empty, or a key is absent, the save counts as a
  // period's and the checks below refuse the missing part with 400.
  const daily = fields.SubjectId === '' && fields.PeriodId === '';
  let register: Register = { sectionId, date };
  let time: string | undefined;
  if (!daily) {
    const subject = requireSubject(store, classId, sectionId, body.int('SubjectId'));
    const periodId = requirePeriod(fields.PeriodId);
    if (typeof fields.AttendanceTime !== 'string' || !TIME.test(fields.AttendanceTime)) {
      throw new HttpError(400, '"AttendanceTime" must be a time as HH:mm:ss.');
    }
    register = { sectionId, date, subjectId: subject.id, periodId };
    time = fields.AttendanceTime;
  } else if (fields.AttendanceTime !== undefined) {
    throw new HttpError(400, 'A daily register has no "AttendanceTime".');
  }

  const list = fields.StudentAttendanceStatus;
  if (!Array.isArray(list)) throw new HttpError(400, '"StudentAttendanceStatus" must be a list.');
  const enrolled = new Set(store.data.students.filter((student) => student.sectionId === section.id).map((s) => s.id));
  // A throw inside map ends the whole save, so a list is never stored in part. Students left out
  // of the list are not an error; they read back as null.
  const statuses = list.map((entry: unknown) => {
    const item = Fields.json(entry, 'Each student\'s line');
    const studentId = item.int('StudentId');
    if (!enrolled.has(studentId)) throw new HttpError(400, `Student ${studentId} is not in section ${section.id}.`);
    const status = item.text('AttendanceStatus');
    if (!SAVED_STATUSES.includes(status)) throw new HttpError(400, '"AttendanceStatus" must be "p" or "A".');
    return { studentId, status };
  });

  const record: AttendanceRecord = { ...register, staffId: teacherId, time, statuses };
  // The new record replaces the old register of the same key as a whole, without merging. If a
  // first save lists 1011 and a second one for the same register lists only another student, 1011
  // has no status afterwards.
  store.data.attendance = [...store.data.attendance.filter((candidate) => !sameRegister(candidate, register)), record];
  return { message: 'Attendance saved.', SavedCount: statuses.length };
}

/**
 * Only the save declares a JSON body; the register's read is a POST too, but takes its fields from
 * the query.
 */
export const attendanceOperations: Operation[] = [
  { family: 'AppData', name: 'GetStaffandStudentCount', method: 'GET', handle: getStaffandStudentCount },
  { family: 'AppData', name: 'GetClassWiseDaillyAttendanceRecord', method: 'POST', handle: getClassWiseDaillyAttendanceRecord },
  { family: 'AppData', name: 'SaveAttendance', method: 'POST', body: 'json', handle: saveAttendance },
];
