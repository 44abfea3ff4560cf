// Online classes: each user's classes by status, a teacher starting and
// completing their own classes, and scheduling a new one.
import { isoDate } from '../calendar';
import { type OnlineClassData, type StoredOnlineClass, seedOnlineClasses } from '../fixtures/onlineClasses';
import type { Account } from '../fixtures/types';
import { HttpError, type Operation, queryInt, queryText, type RequestContext } from '../operations';
import { writtenBeside } from '../written';

/**
 * Keeps a list of online classes and moves each from Pending through Running to Completed.
 * submitOnlineClassLink adds a pending class, updateOnlineClassStatus takes one a single step
 * further, and getOnlineJoiningClass lists what a user may see, grouped by status. The three share
 * the object that dataOf returns and change it in place. Both writing handlers first go through
 * requireTeacher, which ties the request to a staff account.
 */
const written = writtenBeside<OnlineClassData>();

function dataOf(context: RequestContext): OnlineClassData {
  return written(context.store.data, () => seedOnlineClasses(context.now));
}

function localDateTime(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${isoDate(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The classes a user may see: a teacher's own, every class for the administrator, a student's (or child's) class. */
function visibleTo(context: RequestContext, account: Account): (entry: StoredOnlineClass) => boolean {
  if (account.role === 'AppAdmin') return () => true;
  if (account.role === 'AppTeacher') return (entry) => entry.teacherId === account.staffId;
  // Roles other than the two above end up here. An account without a studentId and one whose
  // student can't be found both get the 403.
  const student = account.studentId === undefined ? undefined : context.store.student(account.studentId);
  if (!student) throw new HttpError(403, `User ${account.userId} has no student record.`);
  // The class is looked up once, and the returned function just compares ids. Sections play no
  // part: students in different sections of a class see the same online classes.
  const classId = context.store.placement(student).schoolClass.id;
  return (entry) => entry.classId === classId;
}

/**
 * An id with no matching subject or class gives a null name instead of an error. The null
 * fallbacks also keep the keys in the reply, since JSON leaves out undefined values.
 */
function classJson(context: RequestContext, entry: StoredOnlineClass): Record<string, unknown> {
  const { data } = context.store;
  return {
    Id: entry.id,
    JoiningLink: entry.joiningLink,
    Status: entry.status,
    SubjectId: entry.subjectId,
    SubjectName: data.subjects.find((subject) => subject.id === entry.subjectId)?.name ?? null,
    TeacherId: entry.teacherId,
    ClassId: entry.classId,
    ClassName: data.classes.find((schoolClass) => schoolClass.id === entry.classId)?.name ?? null,
    ClassCompletedTime: entry.completedTime ?? null,
    ClassRunningTime: entry.runningTime ?? null,
    ClassStartDate: entry.startDate ?? null,
    CreatedBy: entry.createdBy,
    CreatedDate: entry.createdDate ?? null,
    InvolvedStudentCount: entry.studentCount,
  };
}

function getOnlineJoiningClass(context: RequestContext): unknown {
  const account = context.store.requireAccount(queryInt(context, 'userid'));
  // visibleTo runs once per request and returns the test for a single class; the three lists then
  // split the same result by status.
  const shown = dataOf(context).classes.filter(visibleTo(context, account));
  const list = (status: StoredOnlineClass['status']) =>
    shown.filter((entry) => entry.status === status).map((entry) => classJson(context, entry));
  return { runningClass: list('Running'), pendingClass: list('Pending'), completedClass: list('Completed') };
}

/** The staff account behind a request: the user id must be the staff member named by "teacherid". */
function requireTeacher(context: RequestContext): Account {
  const account = context.store.requireAccount(queryInt(context, 'userid'));
  const teacherId = queryInt(context, 'teacherid');
  // This check is what lets callers rely on staffId being set on the returned account. It applies
  // to administrators too, who need a staff record of their own to get past it.
  if (account.staffId === undefined) throw new HttpError(403, 'Only staff can change online classes.');
  if (account.staffId !== teacherId) throw new HttpError(403, `User ${account.userId} is not staff member ${teacherId}.`);
  return account;
}

/**
 * The request names no target status; each call moves the class one step. The first call on a
 * pending class starts it, a second completes it, and a third is refused.
 */
function updateOnlineClassStatus(context: RequestContext): unknown {
  const account = requireTeacher(context);
  const id = queryInt(context, 'classjoiningid');
  // find returns the stored entry, so the assignments below are the update itself.
  const entry = dataOf(context).classes.find((candidate) => candidate.id === id);
  if (!entry) throw new HttpError(404, `No online class with id ${id}.`);
  // The school's administrators run every class; a teacher only their own.
  if (account.role !== 'AppAdmin' && entry.teacherId !== account.staffId) {
    throw new HttpError(403, 'Only the teacher who holds the class or an administrator can start or complete it.');
  }
  // Completed is the last state. Without this check the else branch would run again and overwrite
  // the completion time and student count.
  if (entry.status === 'Completed') throw new HttpError(400, 'The class is already completed.');
  if (entry.status === 'Pending') {
    entry.status = 'Running';
    entry.runningTime = localDateTime(context.now);
  } else {
    entry.status = 'Completed';
    entry.completedTime = localDateTime(context.now);
    // Counts the students placed in the class at the moment of completion, across its sections.
    // Until then the entry keeps the count it was stored with, which is 0 for a newly scheduled
    // class.
    entry.studentCount = context.store.data.students.filter(
      (student) => context.store.placement(student).schoolClass.id === entry.classId,
    ).length;
  }
  return true;
}

/**
 * Captures the day, the hour and the minute, which submitOnlineClassLink joins again: "2024-03-05
 * 09:30" becomes "2024-03-05T09:30:00".
 */
const DATE_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})$/;

function submitOnlineClassLink(context: RequestContext): unknown {
  const account = requireTeacher(context);
  const { data } = context.store;
  const classId = queryInt(context, 'classid');
  if (!data.classes.some((schoolClass) => schoolClass.id === classId)) throw new HttpError(404, `No class with id ${classId}.`);
  const subjectId = queryInt(context, 'subjectid');
  // The class and the subject must occur together in one entry; a subject taught in another class
  // is refused with 400.
  if (!data.classSubjects.some((entry) => entry.classId === classId && entry.subjectId === subjectId)) {
    throw new HttpError(400, `Subject ${subjectId} is not taught in class ${classId}.`);
  }
  const joiningLink = queryText(context, 'joiningLink');
  if (!/^https?:\/\/\S+$/i.test(joiningLink.trim())) throw new HttpError(400, 'The joining link must be an http or https address.');
  const when = DATE_TIME.exec(queryText(context, 'onlineClassDateTime'));
  if (!when) throw new HttpError(400, '"onlineClassDateTime" must be a time as yyyy-MM-dd HH:mm.');
  // Compares days as yyyy-MM-dd text, which sorts by date. Just the day counts: a time earlier
  // today is accepted, yesterday is not.
  if (when[1] < isoDate(context.now)) throw new HttpError(400, 'An online class cannot be scheduled on a past day.');
  const classes = dataOf(context);
  // The class starts as Pending with no running or completed time; updateOnlineClassStatus fills
  // those in. The assertion on staffId rests on the check in requireTeacher, so that call has to
  // stay first.
  classes.classes.push({
    id: classes.nextId++,
    joiningLink,
    status: 'Pending',
    subjectId,
    teacherId: account.staffId!,
    classId,
    startDate: `${when[1]}T${when[2]}:${when[3]}:00`,
    createdBy: account.userId,
    createdDate: localDateTime(context.now),
    remark: queryText(context, 'remark'),
    studentCount: 0,
  });
  return true;
}

/**
 * All three are POST operations without a declared body, as their handlers read query parameters,
 * even for the plain listing.
 */
export const onlineClassOperations: Operation[] = [
  { family: 'AppData', name: 'GetOnlineJoiningClass', method: 'POST', handle: getOnlineJoiningClass },
  { family: 'AppData', name: 'UpdateOnlineClassStatus', method: 'POST', handle: updateOnlineClassStatus },
  { family: 'AppData', name: 'SubmitOnlineClassLink', method: 'POST', handle: submitOnlineClassLink },
];
