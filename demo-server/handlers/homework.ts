// Homework: the day's list for staff and for a student, publishing with
// photos, a student's submission, and the teacher's review (remark per file,
// approval). What the app writes is kept beside the current data, so a reset
// brings the seed back; uploaded photos are stored and served as media.
import { addDays, bsOf, isoDate, parseIsoDate, today } from '../calendar';
import { generatedHomework, type HomeworkData, seedHomework, type StoredHomework, type StoredSubmission } from '../fixtures/homework';
import type { Account } from '../fixtures/types';
import { Fields } from '../fields';
import { HttpError, type Operation, queryInt, queryText, type RequestContext, type UploadedFile } from '../operations';
import type { DemoStore } from '../store';
import { type CheckedUpload, pictureExtension, sniffedPictureUpload } from '../uploads';
import { writtenBeside } from '../written';

/**
 * Caps the photos of one request; checkPhotos applies it to publishing and to handing in alike and
 * quotes it in the message.
 */
const MAX_FILES = 6;
/**
 * Counts the requested day itself, so 7 with the date 2025-05-10 covers 2025-05-04 to 2025-05-10.
 */
const DAYS_LISTED = 7;
/**
 * Handlers change the object this returns in place and do not hand it back, so they rely on
 * getting the same object again for the same data.
 */
const written = writtenBeside<HomeworkData>();

function dataOf(context: RequestContext): HomeworkData {
  return homeworkOf(context.store, context.now);
}

/**
 * Takes the store and the clock instead of a request, so that setHomeworkLoad can reach the same
 * data outside a handler. The time matters only when the seed has to be built.
 */
function homeworkOf(store: DemoStore, now: Date): HomeworkData {
  return written(store.data, () => {
    const data = seedHomework(now);
    const media = store.data.media;
    // Homework images come first and submission files after them; the position in this joined list
    // decides each picture's colour below.
    const paths = [...data.homework.flatMap((item) => item.images), ...data.submissions.flatMap((item) => item.files.map((file) => file.documentUrl))];
    // slice(1) drops the leading "~", so "~/media/x.png" is stored under "/media/x.png". The
    // colour varies by position to tell pictures apart: index 0 gives 40, 120, 200 and index 4
    // gives 52, 120, 76. The remainders keep red within 40 to 239 and blue within 51 to 200.
    paths.forEach((path, index) => media.set(path.slice(1), { width: 320, height: 240, color: [40 + ((index * 53) % 200), 120, 200 - ((index * 31) % 150)] }));
    return data;
  });
}

/** Replaces the homework with `count` generated ones for today (the load figure). */
export function setHomeworkLoad(store: DemoStore, count: unknown, now = new Date()): void {
  // Number.isInteger is false for strings, fractions and NaN, so the casts after it hold. Zero is
  // accepted and empties the list.
  if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > 5000) {
    throw new HttpError(400, '"count" must be a whole number from 0 to 5000.');
  }
  // The existing object is changed instead of replaced, so nextUpload and nextFileId carry on and
  // later uploads do not take over earlier paths or file ids.
  const data = homeworkOf(store, now);
  data.homework = generatedHomework(count as number, now, 1);
  // Submissions point at homework by id; kept ones could attach themselves to generated homework
  // that happens to have the same id.
  data.submissions = [];
}

/** The form's photos under "DocumentFile": at most six, each a picture by its contents. */
function checkPhotos(context: RequestContext, { atLeastOne }: { atLeastOne: boolean }): CheckedUpload[] {
  const photos = context.files.filter((file) => file.fieldName === 'DocumentFile');
  if (photos.length > MAX_FILES) throw new HttpError(400, `At most ${MAX_FILES} photos can be sent, not ${photos.length}.`);
  if (atLeastOne && photos.length === 0) throw new HttpError(400, 'At least one photo is required.');
  // Photos are numbered from 1 in messages, so the file at index 0 is called "Photo 1".
  return photos.map((file: UploadedFile, index) => sniffedPictureUpload(file, `Photo ${index + 1} (${file.fileName})`));
}

/** Keeps checked photos as media, once nothing else can refuse the request. */
function keepPhotos(context: RequestContext, data: HomeworkData, checked: CheckedUpload[]): string[] {
  return checked.map((upload) => {
    // With nextUpload at 7 and a png, the path is "~/media/homework/uploads/7.png" and the counter
    // moves to 8. Numbering the files keeps two photos of the same name from overwriting each
    // other.
    const path = `~/media/homework/uploads/${data.nextUpload++}.${pictureExtension(upload)}`;
    context.store.data.media.set(path.slice(1), { width: 0, height: 0, color: [0, 0, 0], upload });
    return path;
  });
}

/**
 * The review handlers call this as a gate and ignore the account it returns. It takes a user id,
 * not a staff id, and the role decides, not the presence of a staff record.
 */
function staffAccount(store: DemoStore, userId: number): Account {
  const account = store.requireAccount(userId);
  if (account.role !== 'AppTeacher' && account.role !== 'AppAdmin') throw new HttpError(403, `User ${userId} is not a member of staff.`);
  return account;
}

/** The student a student's or parent's account acts for; 403 for anyone else. */
function studentOfAccount(store: DemoStore, userId: number, studentId?: number): number {
  const account = store.requireAccount(userId);
  // An account with the right role but no student attached is refused too, which also guarantees a
  // number for the return below.
  if ((account.role !== 'AppStudent' && account.role !== 'AppParent') || account.studentId === undefined) {
    throw new HttpError(403, `User ${userId} is not a student or a parent.`);
  }
  // Without a studentId the account's own student is used. With one it must match: an account for
  // student 12 that asks for 13 gets 403.
  if (studentId !== undefined && studentId !== account.studentId) {
    throw new HttpError(403, `User ${userId} may not act for student ${studentId}.`);
  }
  return account.studentId;
}

/**
 * Turns an unknown id into a 404, so callers can use the result without a null check.
 */
function requireHomework(data: HomeworkData, id: number): StoredHomework {
  const found = data.homework.find((item) => item.id === id);
  if (!found) throw new HttpError(404, `No homework with id ${id}.`);
  return found;
}

function homeworkIdQuery(context: RequestContext): number {
  const text = queryText(context, 'classHomeWorkId');
  // Only digits pass: "12" becomes 12, while an empty text, "-1" and "1.5" are refused before the
  // lookup.
  if (!/^\d+$/.test(text)) throw new HttpError(400, 'The query parameter "classHomeWorkId" must be a homework id.');
  return Number(text);
}

/**
 * An unknown subject yields an empty name, so one stale id does not make a whole list fail.
 */
function subjectName(store: DemoStore, id: number): string {
  return store.data.subjects.find((subject) => subject.id === id)?.name ?? '';
}

/**
 * Homework published without a teacher is stored with teacherId 0; an id that matches no staff
 * member gives an empty name.
 */
function teacherName(store: DemoStore, staffId: number): string {
  const member = store.staffMember(staffId);
  return member ? `${member.firstName} ${member.lastName}` : '';
}

/** The list item of a homework; a student's carries the student's status. */
function itemObject(store: DemoStore, item: StoredHomework, status?: string): Record<string, unknown> {
  // Class and section are looked up separately and either may be missing; the trim below removes
  // the space that a missing one would leave behind.
  const schoolClass = store.data.classes.find((candidate) => candidate.id === item.classId);
  const section = store.data.sections.find((candidate) => candidate.id === item.sectionId);
  // setAt has the form 2025-05-10T08:30:00, so its first ten characters are the day that bsOf
  // converts.
  const setDay = item.setAt.slice(0, 10);
  // Several images travel as one comma-separated text, empty when there are none. A missing due
  // date gives null in both calendars. Status is left out altogether, not sent as null, when the
  // caller passes none, as in the teacher's list.
  return {
    ClassHomeworkId: item.id,
    ClassName: `${schoolClass?.name ?? ''} ${section?.name ?? ''}`.trim(),
    SubjectName: subjectName(store, item.subjectId),
    HomeworkDescription: item.description,
    TeacherName: teacherName(store, item.teacherId),
    homeworkDateEn: item.setAt,
    homeworkDate: bsOf(setDay),
    ImageUrl: item.images.join(','),
    SubmissionDateEn: item.dueDate ? `${item.dueDate}T00:00:00` : null,
    SubmissionDate: item.dueDate ? bsOf(item.dueDate) : null,
    ...(status !== undefined && { Status: status }),
  };
}

/** The homework set on the given day and the six before it, as date groups. */
function dayGroups(context: RequestContext, keep: (item: StoredHomework) => boolean, status?: (item: StoredHomework) => string): unknown[] {
  const date = Fields.query(context).date('date');
  const last = parseIsoDate(date);
  // Built newest first: for 2025-05-10, index 0 is that day and index 6 is 2025-05-04. The return
  // below reverses a copy.
  const days = Array.from({ length: DAYS_LISTED }, (_, index) => isoDate(addDays(last, -index)));
  // Days are compared as text, so no time zone conversion can move a homework set late in the
  // evening to another day.
  const listed = dataOf(context).homework.filter((item) => keep(item) && days.includes(item.setAt.slice(0, 10)));
  // Oldest day first, as the server lists them; the app sorts.
  return [...days].reverse().flatMap((day) => {
    // Within a day the newest comes first. Comparing the texts works because every part of the
    // time is padded to a fixed width. The filter has already made a new array, so sorting leaves
    // the stored order alone.
    const values = listed.filter((item) => item.setAt.startsWith(day)).sort((a, b) => b.setAt.localeCompare(a.setAt));
    // A day without homework yields an empty array, which flatMap drops, so the reply can hold
    // fewer than seven groups or none.
    return values.length === 0 ? [] : [{ Date: day, Values: values.map((item) => itemObject(context.store, item, status?.(item))) }];
  });
}

function getClassHomeworkByTeacher(context: RequestContext): unknown {
  const teacherText = queryText(context, 'teacherid');
  let teacherId: number | undefined;
  // An empty "teacherid" leaves teacherId undefined, which the filter below takes as every
  // teacher. An id that belongs to no one is a 404, not an empty list.
  if (teacherText !== '') {
    if (!/^\d+$/.test(teacherText)) throw new HttpError(400, 'The query parameter "teacherid" must be a staff id or empty.');
    teacherId = Number(teacherText);
    if (!context.store.staffMember(teacherId)) throw new HttpError(404, `No staff member with id ${teacherId}.`);
  }
  return dayGroups(context, (item) => teacherId === undefined || item.teacherId === teacherId);
}

/**
 * A missing submission, an unreviewed one and a reviewed one give three different texts. The first
 * match is enough, because handing in again replaces the student's earlier submission.
 */
function statusOf(data: HomeworkData, homeworkId: number, studentId: number): string {
  const submission = data.submissions.find((candidate) => candidate.homeworkId === homeworkId && candidate.studentId === studentId);
  if (!submission) return 'NOT SUBMITTED';
  return submission.viewStatus ?? 'Submitted';
}

function getClassHomework(context: RequestContext): unknown {
  const userId = queryInt(context, 'userId');
  // The student id in the query must be the one tied to the account, so a parent or student cannot
  // list another student's homework by changing it.
  const studentId = studentOfAccount(context.store, userId, queryInt(context, 'studentid'));
  const student = context.store.requireStudent(studentId);
  const data = dataOf(context);
  // Filtering by section alone is enough, since saveClassHomeWork accepts a section only together
  // with the class it belongs to.
  return dayGroups(context, (item) => item.sectionId === student.sectionId, (item) => statusOf(data, item.id, studentId));
}

function saveClassHomeWork(context: RequestContext): unknown {
  const form = Fields.form(context);
  const classId = form.optionalInt('ClassId');
  const sectionId = form.optionalInt('SectionId');
  const subjectId = form.optionalInt('SubjectId');
  // The truthiness tests catch a missing value and 0 together, so both get the same message as a
  // negative id.
  if (!classId || classId < 0 || !sectionId || sectionId < 0 || !subjectId || subjectId < 0) {
    throw new HttpError(400, 'A homework needs a class, a section and a subject.');
  }
  const section = context.store.data.sections.find((candidate) => candidate.id === sectionId);
  if (!section || section.classId !== classId) throw new HttpError(400, `Section ${sectionId} is not a section of class ${classId}.`);
  // An entry without sectionIds covers every section of the class; one with a list covers just the
  // sections in it.
  const taught = context.store.data.classSubjects.some(
    (entry) => entry.classId === classId && entry.subjectId === subjectId && (!entry.sectionIds || entry.sectionIds.includes(sectionId)),
  );
  if (!taught) throw new HttpError(400, `Subject ${subjectId} is not taught in section ${sectionId}.`);
  // The value is read and dropped: lists take the subject's name from its id through subjectName.
  form.optionalText('SubjectName');
  const homeworkDate = form.date('HomeWorkDate');
  const description = form.text('HomeWorkDescription', { nonEmpty: true });
  const teacherId = form.optionalInt('TeacherId');
  if (teacherId !== undefined && !context.store.staffMember(teacherId)) throw new HttpError(404, `No staff member with id ${teacherId}.`);
  // The due-date picker is not bound to the day of setting, so an earlier due day is taken.
  const dueDate = form.date('SubmissionDate');
  // Photos are optional when publishing. They are checked here but stored two steps later, when
  // the fields have all been accepted.
  const photos = checkPhotos(context, { atLeastOne: false });
  const data = dataOf(context);
  const images = keepPhotos(context, data, photos);
  // The 0 gives Math.max a value when the list is empty, so the first id is 1. With ids 3 and 7
  // the next is 8.
  const id = Math.max(0, ...data.homework.map((item) => item.id)) + 1;
  const now = context.now;
  // The day comes from the form and the time from the clock: 2025-05-10 sent at 9:05:07 is stored
  // as 2025-05-10T09:05:07. The padding is what lets dayGroups sort these texts.
  const time = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}:${String(now.getSeconds()).padStart(2, '0')}`;
  data.homework.push({ id, classId, sectionId, subjectId, teacherId: teacherId ?? 0, description, images, setAt: `${homeworkDate}T${time}`, dueDate });
  return true;
}

function submitHomeworkSubmission(context: RequestContext): unknown {
  const form = Fields.form(context);
  const userId = form.int('StudentUserId');
  const studentId = form.int('StudentId');
  const account = context.store.requireAccount(userId);
  // Stricter than studentOfAccount: a parent's account can look at homework but cannot hand it in.
  if (account.role !== 'AppStudent' || account.studentId !== studentId) {
    throw new HttpError(403, `User ${userId} may not hand in homework for student ${studentId}.`);
  }
  const data = dataOf(context);
  const homework = requireHomework(data, form.int('ClassHomeWorkId'));
  const student = context.store.requireStudent(studentId);
  // The section is compared with the student's current record, so knowing a homework id of another
  // section is not enough.
  if (student.sectionId !== homework.sectionId) throw new HttpError(403, `Homework ${homework.id} is not set for student ${studentId}'s section.`);
  const submittedOn = form.date('SubmissionDate');
  const remarks = form.optionalText('Remarks') ?? '';
  // checkPhotos runs first as the argument, so a missing or unreadable photo stops the request
  // before anything is stored.
  const paths = keepPhotos(context, data, checkPhotos(context, { atLeastOne: true }));
  // Looked up before the new record is built, because that record takes over the earlier id.
  const earlier = data.submissions.find((candidate) => candidate.homeworkId === homework.id && candidate.studentId === studentId);
  const now = context.now;
  const time = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}:00`;
  // A repeated submission keeps its id, so links to it still work, but its files get new ids and
  // start without teacher's remarks. With viewStatus left out, statusOf reports "Submitted" again
  // even after an approval. The student's one remark is copied onto each file.
  const submission: StoredSubmission = {
    id: earlier?.id ?? Math.max(0, ...data.submissions.map((item) => item.id)) + 1,
    homeworkId: homework.id,
    studentId,
    studentUserId: userId,
    submittedAt: `${submittedOn}T${time}`,
    files: paths.map((documentUrl) => ({ id: data.nextFileId++, documentUrl, remarks })),
  };
  // Handing in again replaces the earlier submission and its verdict.
  data.submissions = [...data.submissions.filter((item) => item !== earlier), submission];
  return true;
}

/**
 * Gives one row per file and repeats the submission's id and date on each. The three teacher
 * fields are null until submitTeachersFeedback fills them for that file.
 */
function fileObjects(submission: StoredSubmission): Record<string, unknown>[] {
  return submission.files.map((file) => ({
    Id: file.id,
    SubmittedHomeWorkId: submission.id,
    SubmissionDate: submission.submittedAt,
    DocumentUrl: file.documentUrl,
    Remarks: file.remarks,
    TeachersRemark: file.teachersRemark ?? null,
    TeachersUserId: file.teachersUserId ?? null,
    TeacherFeedbackDate: file.feedbackAt ?? null,
  }));
}

function getSubmittedHomeworkDetailOfStudent(context: RequestContext): unknown {
  const studentId = studentOfAccount(context.store, queryInt(context, 'userid'));
  const data = dataOf(context);
  const homework = requireHomework(data, homeworkIdQuery(context));
  const submission = data.submissions.find((candidate) => candidate.homeworkId === homework.id && candidate.studentId === studentId);
  // Homework not yet handed in is a normal answer of null, whereas an unknown homework id has
  // already ended in a 404.
  if (!submission) return null;
  return {
    submittedHomeWork: {
      Id: submission.id,
      StudentUserId: submission.studentUserId,
      StudentId: submission.studentId,
      ClassHomeworkId: submission.homeworkId,
      ViewStatus: submission.viewStatus ?? null,
      SubmissionDate: submission.submittedAt,
    },
    submittedHomeWorkDocuments: fileObjects(submission),
  };
}

function getSubmittedHomeworkDetailForTeacher(context: RequestContext): unknown {
  // Called for its check alone: other roles stop here with 403 before any submission is read.
  staffAccount(context.store, queryInt(context, 'userid'));
  const data = dataOf(context);
  const homework = requireHomework(data, homeworkIdQuery(context));
  const schoolClass = context.store.data.classes.find((candidate) => candidate.id === homework.classId);
  const section = context.store.data.sections.find((candidate) => candidate.id === homework.sectionId);
  // Follows the stored order, in which a repeated submission moves to the end.
  return data.submissions
    .filter((submission) => submission.homeworkId === homework.id)
    .map((submission) => {
      // A submission whose student cannot be found is still listed, with an empty name.
      const student = context.store.student(submission.studentId);
      return {
        Id: submission.id,
        StudentUserId: submission.studentUserId,
        StudentId: submission.studentId,
        ClassHomeworkId: homework.id,
        SubmissionDate: submission.submittedAt,
        StudentName: student ? `${student.firstName} ${student.lastName}` : '',
        ClassName: schoolClass?.name ?? '',
        SectionName: section?.name ?? '',
        HomeworkName: subjectName(context.store, homework.subjectId),
        homeWorkFile: fileObjects(submission),
      };
    });
}

function submittedHomeworkViewedByTeacher(context: RequestContext): unknown {
  staffAccount(context.store, queryInt(context, 'userid'));
  const id = queryInt(context, 'StudentSubmittedHomeWorkId');
  const submission = dataOf(context).submissions.find((candidate) => candidate.id === id);
  if (!submission) throw new HttpError(404, `No submission with id ${id}.`);
  // Changes the stored submission itself, so the student's next list shows "Approved" through
  // statusOf. Repeating the call changes nothing.
  submission.viewStatus = 'Approved';
  return true;
}

function submitTeachersFeedback(context: RequestContext): unknown {
  const fileId = queryInt(context, 'homeWorkFileId');
  // This is a staff id, unlike the user id that the other review handlers take, so it is checked
  // against the staff list and not through staffAccount.
  const staffId = queryInt(context, 'TeachersUserId');
  if (!context.store.staffMember(staffId)) throw new HttpError(404, `No staff member with id ${staffId}.`);
  const remark = queryText(context, 'TeachersRemark');
  if (remark === '') throw new HttpError(400, 'A remark must not be empty.');
  // The request names just the file, so all submissions are searched. New files draw their ids
  // from one shared counter, not one per submission.
  const file = dataOf(context)
    .submissions.flatMap((submission) => submission.files)
    .find((candidate) => candidate.id === fileId);
  if (!file) throw new HttpError(404, `No submitted file with id ${fileId}.`);
  const now = context.now;
  // The checks are all done by now, so the three fields change together. A second remark on the
  // same file replaces the first; other files of the submission keep theirs.
  file.teachersRemark = remark;
  file.teachersUserId = staffId;
  // Seconds are written as 00, so a remark at 14:07:33 is dated 14:07:00.
  file.feedbackAt = `${isoDate(today(now))}T${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}:00`;
  return true;
}

/**
 * The multipart entries read form fields, and their "DocumentFile" must match the name checkPhotos
 * filters on. The other handlers take their parameters from the query string, even those
 * registered as POST.
 */
export const homeworkOperations: Operation[] = [
  { family: 'AppDataV2', name: 'GetClassHomeworkByTeacher', method: 'GET', handle: getClassHomeworkByTeacher },
  { family: 'AppDataV2', name: 'GetClassHomework', method: 'GET', handle: getClassHomework },
  { family: 'AppDataV2', name: 'SaveClassHomeWork', method: 'POST', body: 'multipart', files: ['DocumentFile'], handle: saveClassHomeWork },
  { family: 'AppDataV2', name: 'SubmitHomeworkSubmission', method: 'POST', body: 'multipart', files: ['DocumentFile'], handle: submitHomeworkSubmission },
  { family: 'AppData', name: 'GetSubmittedHomeworkDetailOfStudent', method: 'POST', handle: getSubmittedHomeworkDetailOfStudent },
  { family: 'AppData', name: 'GetSubmittedHomeworkDetailForTeacher', method: 'POST', handle: getSubmittedHomeworkDetailForTeacher },
  { family: 'AppData', name: 'SubmittedHomeworkViewedByTeacher', method: 'POST', handle: submittedHomeworkViewedByTeacher },
  { family: 'AppDataV2', name: 'SubmitTeachersFeedbackToStudentsHomework', method: 'POST', handle: submitTeachersFeedback },
];
