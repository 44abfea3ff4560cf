// Replies without data, per operation. The shared client hands a reply without
// a body (204, empty text) on as undefined and a JSON null as null; they are two
// things. No body is a failure to try again, or no records where the screen
// shows a null reply as its empty view. A JSON null gets the outcome of its
// screen: no list (an empty view, a filter level with id -1), or a reading
// failure where a record is required.
import { AppRepository } from '../../homepage/AppRepository';
import { NO_DATA } from '../model/ErrorModel';
import { SelectedDepartmentModel } from '../model/department/SelectedDepartmentModel';
import type { ApiService } from '../services/ApiService';
import { AttendanceRepository } from './AttendanceRepository';
import { ClassViewRepository } from './ClassViewRepository';
import { AppRepository as MaterialTypesRepository } from './classview/AppRepository';
import { ExamsRepository } from './classview/ExamsRepository';
import { HomeworkRepository } from './classview/HomeworkRepository';
import { LearningRepository } from './classview/LearningRepository';
import { OnlineClassRepository } from './classview/OnlineClassRepository';
import { ResultsRepository } from './classview/ResultsRepository';
import { StudentRecordsRepository } from './classview/StudentRecordsRepository';
import { DepartmentRepository } from './DepartmentRepository';
import { EventsRepository } from './EventsRepository';
import { GalleryViewRepository } from './GalleryViewRepository';
import { MessagesRepository } from './MessagesRepository';
import { NotificationsRepository } from './NotificationsRepository';
import { isFailure } from './repositoryCall';
import { StudentAccountRepository } from './studentrecords/StudentAccountRepository';
import { UserRepository } from './UserRepository';

jest.mock('./../services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

/**
 * One fake service whose get, post and client.get all answer with the same data, whichever of the
 * three an operation uses. The first two name the status "statusCode" and the inner client names
 * it "status", as their callers read them. The 200 matters: with another status requireStatus200
 * would throw first, and the rows that pass through it would fail with a status message instead of
 * reaching the check for missing data. The cast is needed because the object has no other members
 * of ApiService.
 */
const replying = (data: undefined | null) =>
  ({
    get: jest.fn(async () => ({ statusCode: 200, headers: {}, data })),
    post: jest.fn(async () => ({ statusCode: 200, headers: {}, data })),
    client: { get: jest.fn(async () => ({ status: 200, headers: {}, data })) },
  }) as unknown as ApiService;

/**
 * The result is unknown because the rows answer with different records; the pick function of a
 * row's outcome knows where its list is.
 */
type Call = (api: ApiService) => Promise<unknown>;
/**
 * A real instance with its ids filled in, so it keeps whatever the class itself defines. The mark
 * sheet and the class register share this one object in both runs, so an operation that changed it
 * would affect the rows after it.
 */
const selection = Object.assign(new SelectedDepartmentModel(), { classId: 6, sectionId: 61, examId: 3, subjectId: 9 });

/**
 * Written out here, unlike NO_DATA, which is imported. A change of the parse message in the app
 * therefore breaks these rows, while a change of the no-data wording is followed without notice.
 */
const UNREADABLE = 'Could not parse data sent from server.Please contact admin.';
/** A failure with this message, or a record whose list (picked) is missing or empty. */
type Outcome = { fails: string } | { noList: (result: unknown) => unknown };
/**
 * The key "fails" is what the test looks for to tell the two kinds of outcome apart, so the other
 * kind must not have it.
 */
const fails = (message: string): Outcome => ({ fails: message });
/**
 * Without an argument the result itself is taken as the list, for operations that answer with a
 * bare list or null. With field('students') the list is looked up inside the record.
 */
const noList = (pick: (result: unknown) => unknown = (result) => result): Outcome => ({ noList: pick });
/**
 * Reads one property of a record by name. A record without that property gives undefined, which
 * counts as no list, but a null result throws here and fails the test. A row with field(...)
 * therefore also demands that the operation answers with an object.
 */
const field = (name: string) => (result: unknown) => (result as Record<string, unknown>)[name];

/**
 * Each row holds two expectations, at index 2 for undefined and at index 3 for null; the test
 * picks between them by position, so the order of the columns must stay. Take the ledger lines:
 * undefined makes requireData throw, and the result is the NO_DATA failure. A null passes
 * requireData and the list check, and goes to the reader as { account: null }, which must give a
 * record whose account is missing or empty.
 */
const OPERATIONS: [string, Call, Outcome, Outcome][] = [
  // name, call, a reply without a body, a JSON null
  ['the dashboard counts', (api) => new AttendanceRepository(api).fetchAttendanceSummary(1), fails(NO_DATA), fails(UNREADABLE)],
  ['the month report', (api) => new AttendanceRepository(api).fetchAttendanceReport(true, {}), fails(NO_DATA), fails(UNREADABLE)],
  ["a student's attendance summary", (api) => new AttendanceRepository(api).fetchStudentAttendanceDetail({}), fails(NO_DATA), fails(UNREADABLE)],
  ['the leave types', (api) => new AttendanceRepository(api).getLeaveTypes(2), fails(NO_DATA), fails(UNREADABLE)],
  ['the staff device-log report', (api) => new AttendanceRepository(api).fetchStaffDeviceAttendanceReport({}), fails(NO_DATA), fails(UNREADABLE)],
  // Without them the staff report could only wait.
  ['the staff departments', (api) => new AttendanceRepository(api).fetchStaffDepartment(1), fails(NO_DATA), fails(UNREADABLE)],
  ['the staff designations', (api) => new AttendanceRepository(api).fetchStaffDesignation(1), fails(NO_DATA), fails(UNREADABLE)],
  ['the faculties of the class filter', (api) => new DepartmentRepository(api).fetchFaculty(), fails(NO_DATA), noList()],
  ['the departments of the class filter', (api) => new DepartmentRepository(api).fetchDepartment(1), fails(NO_DATA), noList()],
  ['the sections of the class filter', (api) => new DepartmentRepository(api).fetchSection(6), fails(NO_DATA), noList()],
  ['the staff picker', (api) => new DepartmentRepository(api).fetchStaffLists(), fails(NO_DATA), noList(field('results'))],
  ['the student search', (api) => new ClassViewRepository(api).searchStudents(1, 'a', ''), fails(NO_DATA), noList(field('students'))],
  ['the inbox', (api) => new MessagesRepository(api).fetchInbox(5, 1011, false), fails(NO_DATA), noList(field('messages'))],
  ['the feedback list', (api) => new MessagesRepository(api).fetchParentFeedback(5), fails(NO_DATA), noList(field('feedbacks'))],
  ['the activity names', (api) => new MessagesRepository(api).fetchStudentAvailableActivities(), fails(NO_DATA), noList(field('activities'))],
  ['the recorded activities', (api) => new MessagesRepository(api).fetchStudentRepository('2024-01-01', '2024-01-02', 1012), fails(NO_DATA), noList(field('activities'))],
  ['the notice board', (api) => new NotificationsRepository(api).fetchNotifications(), fails(NO_DATA), fails(UNREADABLE)],
  ["one user's notices", (api) => new NotificationsRepository(api).fetchAppNotifications({ studentId: 1, isStudent: false, isStaff: true }), fails(NO_DATA), fails(UNREADABLE)],
  ['the home tab', (api) => new AppRepository(api).fetchNotifications(), fails(NO_DATA), fails(UNREADABLE)],
  ['the student placement', (api) => new UserRepository(api).getStudentInfo(1001), fails(NO_DATA), fails(UNREADABLE)],
  ['the material types of a new material', (api) => new MaterialTypesRepository(api).fetchLearningMaterialTypes(), fails(NO_DATA), noList()],
  ['the ledger lines', (api) => new StudentAccountRepository(api).fetchAccountDetails(1, 1011, '2024-01-01', '2024-01-02'), fails(NO_DATA), noList(field('account'))],
  // Records that are one object: a null cannot be read as one.
  ['the ledger totals', (api) => new StudentAccountRepository(api).fetchAccountSummaryDetails(1, 1011), fails(NO_DATA), fails(UNREADABLE)],
  ['the fee figures', (api) => new StudentAccountRepository(api).fetchFeeDetails(1, 1011), fails(NO_DATA), fails(UNREADABLE)],
  ["a student's record", (api) => new UserRepository(api).getStudentDetailInfo('1011'), fails(NO_DATA), fails(UNREADABLE)],
  ['the performance tab', (api) => new StudentRecordsRepository(api).fetchStudentPerformanceReport(1011), fails(NO_DATA), fails(UNREADABLE)],
  ["a student's exam result", (api) => new ResultsRepository(api).fetchExamResult(1, 3, 6, 1011), fails(NO_DATA), fails(UNREADABLE)],
  ['the mark sheet', (api) => new ResultsRepository(api).fetchStudentMarkEntryData(selection), fails(NO_DATA), fails(UNREADABLE)],
  // Lists that must be lists.
  ['the homework of a teacher', (api) => new HomeworkRepository(api).fetchTeacherAssignment(7, '2024-01-01'), fails(NO_DATA), fails(UNREADABLE)],
  ['the homework of a student', (api) => new HomeworkRepository(api).fetchStudentAssignments(1, 1011, '2024-01-01'), fails(NO_DATA), fails(UNREADABLE)],
  ["a student's classes", (api) => new ExamsRepository(api).fetchStudentsClass(1, 1011), fails(NO_DATA), fails(UNREADABLE)],
  // Screens that show a null reply as their empty view read no body as that null.
  ['a class register', (api) => new AttendanceRepository(api).fetchClassAttendance(selection), noList(field('classAttendanceData')), noList(field('classAttendanceData'))],
  ['the leave requests', (api) => new AttendanceRepository(api).fetchLeaveRequests(3, 2), noList(field('leaveLists')), noList(field('leaveLists'))],
  ['a month of events', (api) => new EventsRepository(api).fetchCalendarEvents(new Date(2024, 0, 1)), noList(), noList()],
  ['the learning materials', (api) => new LearningRepository(api).fetchLearningMaterials(4), noList(), noList()],
  ['the book search', (api) => new LearningRepository(api).fetchBooks('', 'Parijat', '', ''), noList(), noList()],
  ['the gallery', (api) => new GalleryViewRepository(api).fetchGalleries('image'), noList(), noList()],
  ['the class routine', (api) => new ExamsRepository(api).fetchClassRoutine(1, 6, 61, '2024-01-01'), noList(field('routines')), noList(field('routines'))],
  ['the exam list', (api) => new ClassViewRepository(api).fetchExamRoutines(1, 6), noList(), noList()],
  ['an exam routine', (api) => new ExamsRepository(api).fetchExamRoutineDetails(1, 3, 6), noList(field('routineDetails')), noList(field('routineDetails'))],
  ["a student's submission", (api) => new HomeworkRepository(api).fetchAssignmentDetailsforStudent('5', 1), noList(), noList()],
  ['the submissions to review', (api) => new HomeworkRepository(api).fetchSubmittedAssignments('5', 1), noList(), noList()],
  ['the online classes', (api) => new OnlineClassRepository(api).fetchOnlinJoiningClassDetails(1), noList(field('onlineclasses')), noList(field('onlineclasses'))],
];

// The number is the column of OPERATIONS that holds the expected outcome for this reply. "as
// const" keeps it as the literal 2 or 3, so row[column] has the type Outcome; as a plain number it
// could also be the name or the call.
describe.each([
  ['a reply without a body', undefined, 2],
  ['a JSON null', null, 3],
] as const)('%s', (_case, data, column) => {
  // Narrows each row to its name, its call and the one outcome for this reply, so a new row in
  // OPERATIONS gives two tests, one under each heading.
  it.each(OPERATIONS.map((row) => [row[0], row[1], row[column]] as const))('to %s', async (_name, call, outcome) => {
    // Each test builds its own service, and the call builds its own repository on it, so no reply
    // or call count carries over. An operation must hand its failure back as a value, as
    // repositoryCall does; a rejected promise fails the test at this line.
    const result = await call(replying(data));
    if ('fails' in outcome) {
      // For a record the left side is false, so the comparison fails with false against the
      // expected message. The check also narrows the type, without which message could not be
      // read.
      expect(isFailure(result) && result.message).toBe(outcome.fails);
    } else {
      // This has to come before the length check: a failure carries no list either, so its missing
      // length could pass for an empty view.
      expect(isFailure(result)).toBe(false);
      // A null or missing list gives undefined through the optional chaining, and an empty list
      // gives 0; both show as an empty view. A list with one entry gives 1 and fails.
      expect([undefined, 0]).toContain((outcome.noList(result) as unknown[] | undefined)?.length);
    }
  });
});
