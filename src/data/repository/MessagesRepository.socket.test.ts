/*
 * Covers inbox messages, parent feedback and daily activities by sending through
 * MessagesRepository and reading the result back from a demo server. Most tests check two sides:
 * the recorded request, including key order where it is compared as entries, and the value or
 * stored data that follows. Faults planted before a call produce refusals, empty replies and
 * unreadable items. The helpers build a new repository for each call on the shared ApiService
 * instance, and the stored state lives in the server.
 */
import { withDemoServer } from '../../testing/demoServer';
import { ErrorModel } from '../model/ErrorModel';
import { ClassAttendanceDatum } from '../model/attendance/ClassAttendanceDatum';
import { SelectedDepartmentModel } from '../model/department/SelectedDepartmentModel';
import { InboxModel } from '../model/messages/InboxModel';
import { ParentFeedbackModel } from '../model/messages/ParentFeedbackModel';
import { StudentActivityModel } from '../model/messages/StudentActivityModel';
import { StudentAvailableActivityModel } from '../model/messages/StudentAvailableActivityModel';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { ApiService } from '../services/ApiService';
import { MessagesRepository } from './MessagesRepository';

const server = withDemoServer();
const repository = () => new MessagesRepository(ApiService.getInstance());
const today = () => DateTimeUtils.getDateStringfromCalendar(new Date(), 'yyyy-MM-dd');
/**
 * Takes the newest recorded request, so it has to be read before the test makes another call. The
 * assertion holds as long as at least one request was sent.
 */
const lastRequest = async () => (await server.requests()).at(-1)!;

const TEACHER = 2;
/**
 * No section name is set here; the letter A is given by each row.
 */
const gradeSixA = Object.assign(new SelectedDepartmentModel(), { classId: 6, className: 'Grade 6', sectionId: 61 });
const row = (studentId: number, studentName: string, rollNo: string) =>
  new ClassAttendanceDatum({ studentId, studentName, section: 'A', sectionId: 61, rollNo, status: 'selected' });

describe('MessagesRepository inbox and teachers’ messages', () => {
  it('asks with userid, studentid and readall in that order and reads the messages', async () => {
    const inbox = await repository().fetchInbox(4, 1001, false);

    expect(inbox).toBeInstanceOf(InboxModel);
    expect((inbox as InboxModel).messages?.map((message) => message.teacherName)).toEqual(['Ramesh Adhikari', 'Hari Prasad Sharma']);
    const request = await lastRequest();
    expect(request).toMatchObject({ method: 'GET', operation: 'GetStudentMessageFromTeacher' });
    // Entries are compared as an array because toEqual on plain objects would accept the keys in
    // any order.
    expect(Object.entries(request.query)).toEqual([['userid', '4'], ['studentid', '1001'], ['readall', 'false']]);
  });

  it('sends the body the server stores, so each recipient’s inbox shows the message and no one else’s', async () => {
    const sent = await repository().sendMessage(
      [row(1011, 'Anjali Tamang', '1'), row(1013, 'Elina Maharjan', '3')],
      TEACHER,
      'Sports day is on Friday.',
      today(),
      '2099-01-01',
      gradeSixA,
      false,
    );

    expect(sent).toBe(true);
    const { body } = await lastRequest();
    // The body joins two sources: student, roll number and section letter from the rows, class id
    // and name from gradeSixA. Key casing is part of the check, as it is mixed: messageDetail and
    // studentList next to TeacherId and StudentId.
    expect(body).toEqual({
      isForAllStudent: false,
      messageDetail: 'Sports day is on Friday.',
      messageDate: today(),
      messageExpireDate: '2099-01-01',
      TeacherId: TEACHER,
      studentList: [
        { StudentId: 1011, StudentName: 'Anjali Tamang', ClassId: 6, ClassName: 'Grade 6', SectionId: 61, SectionName: 'A', RollNo: '1', isChecked: true },
        { StudentId: 1013, StudentName: 'Elina Maharjan', ClassId: 6, ClassName: 'Grade 6', SectionId: 61, SectionName: 'A', RollNo: '3', isChecked: true },
      ],
    });
    const inboxOf = async (userId: number, studentId: number) =>
      ((await repository().fetchInbox(userId, studentId, false)) as InboxModel).messages?.map((message) => message.message);
    // The exact list, not just its presence, is compared, so this relies on both recipients'
    // inboxes being empty before the send.
    expect(await inboxOf(5, 1011)).toEqual(['Sports day is on Friday.']);
    expect(await inboxOf(7, 1013)).toEqual(['Sports day is on Friday.']);
    // Student 1012 was not among the rows, so an empty list shows that the message stayed with the
    // chosen recipients.
    expect(await inboxOf(6, 1012)).toEqual([]);
  });

  // The rows hold functions, so a fault is planted when its test runs and not while the table is
  // being built.
  it.each([
    ['a refusal', () => server.fault({ operation: 'SendMessageToStudents', kind: 'status', status: 400, body: { message: 'No recipients.' } }), 'No recipients.'],
    ['a server failure', () => server.fault({ operation: 'SendMessageToStudents', kind: 'status', status: 503, body: 'Busy' }), 'Busy'],
  ])('answers an ErrorModel for %s of a send', async (_case, arrange, message) => {
    await arrange();

    const sent = await repository().sendMessage([row(1011, 'Anjali Tamang', '1')], TEACHER, 'Hello', today(), today(), gradeSixA, false);

    expect(sent).toBeInstanceOf(ErrorModel);
    // The message may come from a JSON message field or, as with "Busy", from a plain text body.
    expect((sent as ErrorModel).message).toBe(message);
  });

  it('fails the inbox when a message’s date is unreadable', async () => {
    // One unreadable date turns the whole inbox into an ErrorModel; the item is not skipped.
    await server.fault({ operation: 'GetStudentMessageFromTeacher', kind: 'status', status: 200, body: [{ teacherName: 'A', messageDate: '31/12/2025' }] });

    expect(await repository().fetchInbox(4, 1001, false)).toBeInstanceOf(ErrorModel);
  });
});

describe('MessagesRepository feedback', () => {
  it.each([
    ['without a student', undefined, [['userid', '2'], ['readall', 'true']]],
    ['for a student', '1011', [['userid', '2'], ['readall', 'true'], ['studentid', '1011']]],
  ])('asks %s with the keys in order', async (_case, studentId, query) => {
    const list = await repository().fetchParentFeedback(TEACHER, studentId);

    expect(list).toBeInstanceOf(ParentFeedbackModel);
    // Here studentid follows readall and is left out without a student, whereas the inbox request
    // sends it between userid and readall.
    expect(Object.entries((await lastRequest()).query)).toEqual(query);
  });

  it('writes a feedback, then answers it with the answering user in the query and the id in the body', async () => {
    expect(await repository().sendFeedBackMessage({ FeedbackDetail: 'More art classes, please.', UserId: 3, IsParent: true })).toBe(true);
    const written = ((await repository().fetchParentFeedback(TEACHER)) as ParentFeedbackModel).feedbacks!;
    // Sending answers true and no id, so the new feedback is found by its text to learn the id
    // needed for the answer.
    const mine = written.find((item) => item.feedbackDetail === 'More art classes, please.')!;
    expect(mine).toMatchObject({ studentName: 'Anjali Tamang', feedbackStatus: 'Pending' });

    expect(await repository().submitFeedBackResponse(mine.id, 'Starting next month.', TEACHER)).toBe(true);

    const request = await lastRequest();
    // The answering user travels in the query and the feedback id in the body, so both halves of
    // the request are checked.
    expect(request.query).toEqual({ userid: String(TEACHER) });
    expect(request.body).toEqual({ FeedbackResponseDetail: 'Starting next month.', Id: mine.id });
    // The list is read as user 3, who wrote the feedback, which shows that the answer reaches the
    // writer and not just the teacher.
    const answered = ((await repository().fetchParentFeedback(3)) as ParentFeedbackModel).feedbacks!.find((item) => item.id === mine.id)!;
    expect(answered).toMatchObject({ isAnswered: true, feedbackResponseDetail: 'Starting next month.', feedbackResponseBy: 'Ramesh Adhikari' });
  });

  it('answers the server’s message when a feedback cannot be answered', async () => {
    // No fault is planted: the demo data is expected to hold feedback 3 as already answered, so
    // the refusal comes from the server's own rule.
    const answer = await repository().submitFeedBackResponse(3, 'Again', TEACHER);

    expect((answer as ErrorModel).message).toBe('This feedback has already been answered.');
  });
});

describe('MessagesRepository daily activities', () => {
  it('records an activity with every value in the query, a remark with "&", "=" and Devanagari intact', async () => {
    // "&" and "=" separate parts of a query string. Sent unescaped, the remark would be cut at "&"
    // and the rest read as another parameter.
    const remarks = 'गीत & नाच = राम्रो';

    const reply = await repository().submitActivity('Music', 1012, TEACHER, '2026-03-01 15:05', remarks);

    expect(reply).toBe(true);
    const request = await lastRequest();
    expect(request).toMatchObject({ method: 'POST', operation: 'SubmitStudentDailyActivities' });
    // The ?? folds undefined into null, so the check passes whichever of the two stands for a
    // request without a body.
    expect(request.body ?? null).toBeNull();
    // The query order differs from the argument order: submitActivity takes name, student, user,
    // time and remark, while the query starts with the user and puts the name fourth.
    expect(Object.entries(request.query)).toEqual([
      ['userid', '2'],
      ['studentid', '1012'],
      ['actiontime', '2026-03-01 15:05'],
      ['actionname', 'Music'],
      ['remarks', remarks],
    ]);
    // The range asked for is today although the action time is 2026-03-01, so the test relies on
    // the server not selecting by action time.
    const list = (await repository().fetchStudentRepository(today(), today(), 1012)) as StudentActivityModel;
    expect(list.activities?.map((activity) => [activity.activityTag, activity.remarks, activity.recordedUserName])).toEqual([
      ['Music', remarks, 'Ramesh Adhikari'],
    ]);
  });

  it('asks for a range with studentid, fromDate and toDate in that order', async () => {
    // The dates come first as arguments, but studentid comes first in the query.
    await repository().fetchStudentRepository('2026-01-01', '2026-01-31', 1011);

    expect(Object.entries((await lastRequest()).query)).toEqual([['studentid', '1011'], ['fromDate', '2026-01-01'], ['toDate', '2026-01-31']]);
  });

  it('reads the activity names', async () => {
    const names = (await repository().fetchStudentAvailableActivities()) as StudentAvailableActivityModel;

    expect(names.activities).toContain('Reading');
  });

  it.each([
    ['the names', () => repository().fetchStudentAvailableActivities(), 'GetStudentActivitiesList'],
    ['the list', () => repository().fetchStudentRepository(today(), today(), 1011), 'GetStudentsDailyActivityRecorded'],
    ['a recording', () => repository().submitActivity('Music', 1011, TEACHER, '2026-03-01 15:05', ''), 'SubmitStudentDailyActivities'],
  ])('answers nothing for %s replied with 204', async (_case, call, operation) => {
    // The same fault is planted for whichever operation the row names, as the three calls go to
    // different ones.
    await server.fault({ operation, kind: 'status', status: 204, body: '' });

    expect(await call()).toBeUndefined();
  });

  it('fails the names when one is not a text', async () => {
    // A single number among the texts fails the whole list; the valid "Reading" is not returned on
    // its own.
    await server.fault({ operation: 'GetStudentActivitiesList', kind: 'status', status: 200, body: ['Reading', 3] });

    expect(await repository().fetchStudentAvailableActivities()).toBeInstanceOf(ErrorModel);
  });
});
