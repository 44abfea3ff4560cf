// Teachers' messages to students and the students' inbox, feedback with staff
// answers, and the daily activity log. What the app writes is kept beside the
// seed of the current data, so a reset brings the seed back.
import { bsDate, isoDate } from '../calendar';
import { type MessagesData, seedMessages, type StoredFeedback } from '../fixtures/messages';
import { Fields } from '../fields';
import { HttpError, type Operation, queryInt, queryText, type RequestContext } from '../operations';
import type { DemoStore } from '../store';
import { writtenBeside } from '../written';

/**
 * Serves teachers' messages, feedback and daily activities from one MessagesData object, which
 * each handler here reaches through dataOf. Handlers that write check the whole request first and
 * change that object as their last step, so a refused request leaves the lists and id counters as
 * they were. Entries hold ids and Date values; names and formatted dates are worked out when a
 * list is read. The table at the end ties each handler to its operation name and HTTP method.
 */
const written = writtenBeside<MessagesData>();

/**
 * Returns the live object, so callers change it in place with push, unshift or an assignment, and
 * nothing here writes a copy back. The seed is passed as a function and is dated from the time of
 * the request.
 */
function dataOf(context: RequestContext): MessagesData {
  return written(context.store.data, () => seedMessages(context.now));
}

/**
 * Also serves as a permission check: sendMessageToStudents and submitStudentDailyActivities call
 * it and drop the name, just for the 403. An account without a staffId and one whose staffId
 * matches no staff member are refused alike.
 */
function staffName(store: DemoStore, userId: number): string {
  const account = store.requireAccount(userId);
  const member = account.staffId === undefined ? undefined : store.staffMember(account.staffId);
  if (!member) throw new HttpError(403, `User ${userId} is not a staff member.`);
  return `${member.firstName} ${member.lastName}`;
}

/** "yyyy-MM-ddTHH:mm:ss" in local time, as the server writes date-times. */
function localDateTime(date: Date): string {
  // The date parts are numbers, so 9:05:07 would lose its zeros without the padding; with it the
  // result ends in T09:05:07. No zone is appended.
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${isoDate(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

// Inbox.

function getStudentMessageFromTeacher(context: RequestContext): unknown {
  const { store } = context;
  const studentId = queryInt(context, 'studentid');
  // The result is dropped: the call is there to check who is reading, so it has to stay ahead of
  // the messages being gathered.
  store.requireStudentReader(queryInt(context, 'userid'), studentId, 'the inbox');
  const readall = queryText(context, 'readall');
  if (readall !== 'true' && readall !== 'false') throw new HttpError(400, '"readall" must be true or false.');
  const today = isoDate(context.now);
  // Dates as yyyy-MM-dd sort as text in calendar order, so plain string comparison works. A
  // message that expires today is still shown, and it drops out tomorrow. The list is not sorted
  // here; it relies on sendMessageToStudents putting new entries in front.
  return dataOf(context)
    .messages.filter((entry) => entry.studentId === studentId && entry.expireDate >= today)
    .map((entry) => ({
      teacherName: staffName(store, entry.teacherUserId),
      subject: entry.subject,
      message: entry.message,
      messageDate: `${entry.messageDate}T00:00:00`,
    }));
}

/**
 * Stores one entry per item of the list, so each student has an own copy of the text and dates. A
 * student named twice gets two entries.
 */
function sendMessageToStudents(context: RequestContext): unknown {
  const { store } = context;
  const fields = Fields.json(Fields.jsonBody(context));
  fields.flag('isForAllStudent');
  const message = fields.text('messageDetail', { nonEmpty: true });
  const { from: messageDate, to: expireDate } = fields.range('messageDate', 'messageExpireDate', Number.MAX_SAFE_INTEGER);
  const teacherUserId = fields.int('TeacherId');
  // TeacherId is looked up as a user id, not a staff id. Refusing non-staff here matters later
  // too: the inbox calls staffName for each message, and one sender without a staff record would
  // make the whole inbox fail.
  staffName(store, teacherUserId);
  // The list is taken as the raw JSON value, so its type and length have to be checked before map
  // is called on it.
  const list = fields.values.studentList;
  if (!Array.isArray(list) || list.length === 0) {
    throw new HttpError(400, '"studentList" must name at least one student.');
  }
  // All students are looked up before anything is stored, so one bad entry means nobody gets the
  // message. The label counts from one: a fault in the second entry is reported for "Student 2".
  const students = list.map((entry: unknown, index) => store.requireStudent(Fields.json(entry, `Student ${index + 1}`).int('StudentId')));
  const entries = students.map((student) => {
    // The subject is fixed when the message is sent: class "5" with section "A" gives "5 A", and
    // the inbox repeats that stored text.
    const { schoolClass, section } = store.placement(student);
    return { studentId: student.id, teacherUserId, subject: `${schoolClass.name} ${section.name}`, message, messageDate, expireDate };
  });
  // Puts the batch in front in the order of the list, which keeps the latest batch first in the
  // inbox.
  dataOf(context).messages.unshift(...entries);
  return true;
}

// Feedback.

function feedbackJson(store: DemoStore, item: StoredFeedback): Record<string, unknown> {
  const student = store.requireStudent(item.studentId);
  const { schoolClass, section, departmentName, facultyName } = store.placement(student);
  // A staff member who can't be found leaves FeedbackResponseBy null, while the status stays
  // "Responded", because the status depends on the answer itself and not on who gave it.
  const answerer = item.answer ? store.staffMember(item.answer.byStaffId) : undefined;
  return {
    Id: item.id,
    UserId: item.userId,
    StudentName: `${student.firstName} ${student.lastName}`,
    FACULTYNAME: facultyName,
    DEPARTMENTNAME: departmentName,
    CLASSNAME: `${schoolClass.name} ${section.name}`,
    BatchName: null,
    RegisterDateNp: bsDate(item.registeredAt),
    RegisterDateEn: localDateTime(item.registeredAt),
    StaffName: null,
    FeedbackDetail: item.detail,
    FeedbackImageUrl: null,
    FeedbackStatus: item.answer ? 'Responded' : 'Pending',
    FeedbackResponseBy: answerer ? `${answerer.firstName} ${answerer.lastName}` : null,
    FeedbackResponseDate: item.answer ? localDateTime(item.answer.at) : null,
    FeedbackResponseDatNp: item.answer ? bsDate(item.answer.at) : null,
    FeedbackResponseDetail: item.answer?.detail ?? null,
  };
}

/** Staff read every feedback; parents and students their own student's. Newest first. */
function getFeedbacks(context: RequestContext): unknown {
  const { store } = context;
  const account = store.requireAccount(queryInt(context, 'userid'));
  // A left-out studentid means no filter, so queryInt is called just when the parameter is there.
  const wanted = context.query.studentid === undefined ? undefined : queryInt(context, 'studentid');
  const ownStudent = account.role === 'AppParent' || account.role === 'AppStudent' ? account.studentId : undefined;
  // An entry has to pass both conditions, so a parent whose account names student 1001 and who
  // asks for 1002 gets an empty list, not an error. filter makes a new array, so the sort leaves
  // the stored order alone.
  return dataOf(context)
    .feedbacks.filter((item) => (wanted === undefined || item.studentId === wanted) && (ownStudent === undefined || item.studentId === ownStudent))
    .sort((a, b) => b.registeredAt.getTime() - a.registeredAt.getTime())
    .map((item) => feedbackJson(store, item));
}

/**
 * The student is taken from the account that UserId names, so the body has no say in whom the
 * feedback is about.
 */
function submitFeedback(context: RequestContext): unknown {
  const fields = Fields.json(Fields.jsonBody(context));
  const detail = fields.text('FeedbackDetail', { nonEmpty: true });
  const account = context.store.requireAccount(fields.int('UserId'));
  if (fields.flag('IsParent') !== true) throw new HttpError(400, '"IsParent" must be true.');
  if (account.studentId === undefined) throw new HttpError(403, 'Only parents and students write feedback.');
  const data = dataOf(context);
  // The counter gives its current value and then moves on: at 8 the new entry gets id 8 and the
  // next one 9. No answer is set, which is what makes feedbackJson report "Pending".
  data.feedbacks.push({ id: data.nextFeedbackId++, userId: account.userId, studentId: account.studentId, detail, registeredAt: context.now });
  return true;
}

function submitFeedbackReponse(context: RequestContext): unknown {
  const { store } = context;
  const account = store.requireAccount(queryInt(context, 'userid'));
  if (account.staffId === undefined) throw new HttpError(403, 'Only staff answer feedback.');
  const fields = Fields.json(Fields.jsonBody(context));
  const detail = fields.text('FeedbackResponseDetail', { nonEmpty: true });
  const id = fields.int('Id');
  // find returns the stored entry itself, so setting its answer below is all the saving there is.
  const item = dataOf(context).feedbacks.find((candidate) => candidate.id === id);
  if (!item) throw new HttpError(404, `No feedback with id ${id}.`);
  // An answer is final: a second one gets 409 and the first stays as written.
  if (item.answer) throw new HttpError(409, 'This feedback has already been answered.');
  item.answer = { byStaffId: account.staffId, detail, at: context.now };
  return true;
}

// Daily activities.

function getStudentActivitiesList(context: RequestContext): unknown {
  // These are the same names that submitStudentDailyActivities accepts as "actionname".
  return dataOf(context).activityNames;
}

function getStudentsDailyActivityRecorded(context: RequestContext): unknown {
  const { store } = context;
  const student = store.requireStudent(queryInt(context, 'studentid'));
  // Filtering the stored entries costs nothing per day, so any picked span is answered.
  const query = Fields.query(context);
  // The two dates are read one by one, so a start after the end is no error here; the filter then
  // matches nothing and the list is empty.
  const from = query.date('fromDate');
  const to = query.date('toDate');
  return dataOf(context)
    .activities.filter((entry) => {
      // The span is matched against the day the entry was recorded, not its activityTime: an
      // activity of Monday entered on Tuesday is found under Tuesday. Both end days count.
      const day = isoDate(entry.recordedAt);
      return entry.studentId === student.id && day >= from && day <= to;
    })
    .map((entry) => ({
      Id: entry.id,
      StudentId: entry.studentId,
      ActivityTag: entry.tag,
      ActivityTime: entry.activityTime,
      RecordedUserId: entry.recordedUserId,
      RecordedUserName: staffName(store, entry.recordedUserId),
      Remarks: entry.remarks,
      RecordedTime: localDateTime(entry.recordedAt),
    }));
}

/**
 * Hours run from 00 to 23 and minutes from 00 to 59, so "23:59" passes and "24:00" does not. The
 * anchors also refuse added seconds.
 */
const ACTION_TIME = /^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d$/;

function submitStudentDailyActivities(context: RequestContext): unknown {
  const { store } = context;
  const userId = queryInt(context, 'userid');
  // Called for its 403 alone. The list of recorded activities needs a staff name for each
  // recorder, so others must not get in.
  staffName(store, userId);
  const student = store.requireStudent(queryInt(context, 'studentid'));
  const actiontime = queryText(context, 'actiontime');
  if (!ACTION_TIME.test(actiontime)) throw new HttpError(400, '"actiontime" must be a time as yyyy-MM-dd HH:mm.');
  const data = dataOf(context);
  const tag = queryText(context, 'actionname');
  // The match is exact, including upper and lower case.
  if (!data.activityNames.includes(tag)) throw new HttpError(400, `"${tag}" is not an activity of the school.`);
  const remarks = queryText(context, 'remarks');
  // activityTime keeps the text as sent, while recordedAt is the request's Date, which the reading
  // handler filters by.
  data.activities.push({
    id: data.nextActivityId++,
    studentId: student.id,
    tag,
    activityTime: actiontime,
    recordedUserId: userId,
    remarks,
    recordedAt: context.now,
  });
  return true;
}

/**
 * Operations marked with a json body are the ones whose handlers call Fields.jsonBody.
 * SubmitStudentDailyActivities is a POST without that mark because it takes its values from the
 * query.
 */
export const messageOperations: Operation[] = [
  { family: 'AppData', name: 'GetStudentMessageFromTeacher', method: 'GET', handle: getStudentMessageFromTeacher },
  { family: 'AppData', name: 'SendMessageToStudents', method: 'POST', body: 'json', handle: sendMessageToStudents },
  { family: 'AppData', name: 'GetFeedbacks', method: 'GET', handle: getFeedbacks },
  { family: 'AppData', name: 'SubmitFeedback', method: 'POST', body: 'json', handle: submitFeedback },
  { family: 'AppData', name: 'SubmitFeedbackReponse', method: 'POST', body: 'json', handle: submitFeedbackReponse },
  { family: 'AppData', name: 'GetStudentActivitiesList', method: 'GET', handle: getStudentActivitiesList },
  { family: 'AppData', name: 'GetStudentsDailyActivityRecorded', method: 'GET', handle: getStudentsDailyActivityRecorded },
  { family: 'AppData', name: 'SubmitStudentDailyActivities', method: 'POST', handle: submitStudentDailyActivities },
];
