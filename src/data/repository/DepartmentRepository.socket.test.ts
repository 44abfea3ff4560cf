/*
 * Runs the department filter cascade, the directory list calls, the staff list and the student
 * search against a demo server. The cascade tests build a DepartmentController on a
 * DepartmentRepository, start it with onInit, wait with MobX's when for the observable they need,
 * and then compare the requests the server recorded. The later groups call the repositories
 * directly and check what comes back, with failures expected as values. A fault has to be planted
 * before the call that should meet it.
 */
import { when } from 'mobx';
import { withDemoServer } from '../../testing/demoServer';
import { DepartmentController, type ExamListSource } from '../../controllers/DepartmentController';
import { ErrorModel, NO_DATA } from '../model/ErrorModel';
import { StaffListmodel } from '../model/department/StaffListmodel';
import { isFailure } from './repositoryCall';
import { StudentSearchModel } from '../model/department/StudentSearchModel';
import { ApiService } from '../services/ApiService';
import { ClassViewRepository } from './ClassViewRepository';
import { DepartmentRepository } from './DepartmentRepository';

/** What a list row shows: its loading flag, failure and items. */
const shown = (list: { isLoading?: boolean; err?: unknown; items?: readonly unknown[] }) => ({
  isLoading: list.isLoading,
  err: list.err,
  items: list.items,
});

// With tr returning its key, the expected messages can be compared without loading a language.
jest.mock('../../translations/i18n', () => ({ tr: (key: string) => key }));
// An empty class replaces UserController; the signed-in user's id reaches the controller through
// the function passed in directory().
jest.mock('../../controllers/UserController', () => ({ UserController: class UserController {} }));

const TEACHER_USER_ID = 2;
const ADMIN_USER_ID = 1;
const server = withDemoServer();


/** The first exam of the demo school stands in for the class controller's exam list. */
const firstExam: ExamListSource = {
  examRoutineModel: { isLoading: false, routines: [{ examId: 1, examName: 'First Terminal Examination' }] },
  // Resolves to the fixed model above, so getting the exam list sends no request and the exam id
  // is known to be 1.
  getExamLists: async () => firstExam.examRoutineModel,
};

function directory() {
  return new DepartmentController(new DepartmentRepository(ApiService.getInstance()), () => TEACHER_USER_ID, firstExam);
}

/**
 * Keeps the operation and query of each request, so whole sequences can be compared with toEqual.
 */
async function sent() {
  return (await server.requests()).map(({ operation, query }) => ({ operation, query }));
}

describe('the cascade against the demo server', () => {
  test('asks level by level with each operation\'s own query keys, down to the class subjects', async () => {
    const controller = directory();
    // Set before onInit starts the cascade, because the test waits for the subject level and
    // expects its request last.
    controller.enableSubjectWidget = true;
    controller.onInit();
    // onInit is not awaited, so the test waits for the items of the deepest level; when rejects if
    // they have not arrived after 5000 ms.
    await when(() => controller.subjectModel.items !== undefined, { timeout: 5000 });

    // Ids found at one level go into the next query: faculty 1 is sent for the departments,
    // department 11 joins it for the classes, and class 1 and section 11 complete the subject
    // request. Values are texts because they travel in the URL. Note facultyId in some operations
    // and facultyid in another. toEqual ignores key order, so the order is checked separately.
    expect(await sent()).toEqual([
      { operation: 'GetFaculty', query: {} },
      { operation: 'GetDepartment', query: { facultyId: '1' } },
      { operation: 'GetClassLists', query: { facultyId: '1', departmentId: '11' } },
      { operation: 'GetSectionByClass', query: { classid: '1' } },
      { operation: 'GetSubjectList', query: { classid: '1', facultyid: '1', departmentid: '11', sectionid: '11' } },
    ]);
    // Keys go out in the order each operation lists them.
    expect((await sent()).map((request) => Object.keys(request.query).join(','))).toEqual([
      '',
      'facultyId',
      'facultyId,departmentId',
      'classid',
      'classid,facultyid,departmentid,sectionid',
    ]);
    // toMatchObject checks the chosen name of each level and tolerates further fields in the
    // result.
    expect(controller.validateInputs()).toMatchObject({
      facultyName: 'School Level',
      departmentName: 'Primary',
      className: 'Grade 1',
      sectionName: 'A',
      subjectName: 'English',
    });
  });

  test('in mark-sheet mode it ends with the exam subjects of the signed-in user, class, section and exam', async () => {
    const controller = directory();
    controller.markSheetEntryView = true;
    controller.onInit();
    await when(() => controller.examSubjectModel.items !== undefined, { timeout: 5000 });
    const last = (await sent()).at(-1);
    // The query joins three sources: the user id 2 from the function given to the controller,
    // class 1 and section 11 from the cascade, and exam 1 from firstExam.
    expect(last).toEqual({
      operation: 'GetExamSubjectList',
      query: { userid: String(TEACHER_USER_ID), classid: '1', sectionid: '11', examid: '1' },
    });
    expect(controller.examSubjectModel.items?.[0]).toMatchObject({ subjectId: 1, subjectName: 'English' });
  });

  test.each([
    [
      'a bad status',
      { kind: 'status' as const, status: 500, body: { message: 'Class register unavailable' } },
      'Class register unavailable',
    ],
    ['a malformed reply', { kind: 'malformed' as const }, 'Could not parse data sent from server.Please contact admin.'],
  ])('%s of the class level shows that level\'s error, leaves the sections empty and asks no further', async (_case, fault, message) => {
    // Planted before onInit so that it meets the class request; faculty and department still
    // answer normally and lead up to it.
    await server.fault({ operation: 'GetClassLists', ...fault });
    const controller = directory();
    controller.onInit();
    await when(() => controller.classModel.err !== undefined, { timeout: 5000 });
    // A request that must not happen cannot be waited for, so this pause gives a wrongly started
    // section request 50 ms to reach the server before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect((controller.classModel.err as ErrorModel).message).toBe(message);
    // toEqual treats undefined properties as absent, so this also requires err and items to be
    // undefined: the section level carries no error of its own, and isBelowFailure reports that a
    // level above it failed.
    expect(shown(controller.sectionModel)).toEqual({ isLoading: false });
    expect(controller.isBelowFailure('section')).toBe(true);
    expect((await sent()).map((request) => request.operation)).toEqual(['GetFaculty', 'GetDepartment', 'GetClassLists']);
  });
});

describe('the list operations', () => {
  const repository = () => new DepartmentRepository(ApiService.getInstance());
  // Each operation with the arguments of the demo school's first class and section.
  const operations = [
    ['GetFaculty', () => repository().fetchFaculty()],
    ['GetDepartment', () => repository().fetchDepartment(1)],
    ['GetClassLists', () => repository().fetchClass(1, 11)],
    ['GetSectionByClass', () => repository().fetchSection(1)],
    ['GetSubjectList', () => repository().fetchSubject(1, 11, 1, 11)],
    ['GetExamSubjectList', () => repository().fetchExamSubject(TEACHER_USER_ID, 1, 11, 1)],
  ] as const;

  test('each answers the items of its reply', async () => {
    for (const [, call] of operations) {
      const answer = await call();
      // The guard makes an error value fail the test, since false is no number to compare with 0.
      expect(Array.isArray(answer) && answer.length).toBeGreaterThan(0);
    }
  });

  test.each([
    ['a refusal with a message', { kind: 'status' as const, status: 500, body: { message: 'Register offline' } }, 'Register offline'],
    ['an HTML error page', { kind: 'status' as const, status: 503, body: '<html>Service Unavailable</html>' }, 'Received invalid status code: 503'],
    ['a malformed reply', { kind: 'malformed' as const }, 'Could not parse data sent from server.Please contact admin.'],
    ['a reply that is not a list', { kind: 'status' as const, status: 200, body: { FACULTYID: 1 } }, 'Could not parse data sent from server.Please contact admin.'],
  ])('%s comes back from each as its error value, never raised', async (_case, fault, message) => {
    // All the faults are in place before the first call, one for each operation, so every list
    // call below meets the same kind of bad reply.
    for (const [operation] of operations) await server.fault({ operation, ...fault });
    for (const [, call] of operations) {
      // A rejected promise would end the test at this await, which is how the "never raised" part
      // is checked.
      const answer = await call();
      // A successful list would make the left side false, and that cannot equal the message.
      expect(isFailure(answer) && answer.message).toBe(message);
    }
  });
});

describe('the staff list', () => {
  test('reads every member with the photo path as given', async () => {
    const answer = await new DepartmentRepository(ApiService.getInstance()).fetchStaffLists();
    expect(answer).toBeInstanceOf(StaffListmodel);
    const results = (answer as StaffListmodel).results!;
    expect(results).toHaveLength(12);
    expect(results[0]).toMatchObject({ staffId: 1, staffName: 'Hari Prasad Sharma' });
    // The leading ~ shows that the photo path has not been turned into a full address on the way.
    expect(String(results[0].imageUrl)).toMatch(/^~/);
  });

  test('answers a failure as an error value, never raising', async () => {
    await server.fault({ operation: 'GetAllStaffList', kind: 'malformed' });
    const answer = await new DepartmentRepository(ApiService.getInstance()).fetchStaffLists();
    // The expected value is built by the same mapping from a TypeError, so the test follows that
    // mapping instead of repeating its text.
    expect(answer).toEqual(ErrorModel.getErrorMessage(new TypeError('unreadable')));
  });
});

describe('the student search', () => {
  const search = (firstName: string, lastName: string, userId = ADMIN_USER_ID) =>
    new ClassViewRepository(ApiService.getInstance()).searchStudents(userId, firstName, lastName);

  test('sends the user and both names as typed, an empty one as an empty text', async () => {
    const answer = await search('', 'Shrestha');
    expect((answer as StudentSearchModel).students?.map((student) => student.firstName)).toEqual(['Aarav', 'Sabina']);
    // An empty first name keeps its key and goes out as fname with an empty text; the search then
    // matches on the last name and finds two students.
    expect(await sent()).toEqual([
      { operation: 'GetStudentDetailsList', query: { userid: String(ADMIN_USER_ID), fname: '', lname: 'Shrestha' } },
    ]);
  });

  test.each([
    ['a refusal with a message', { kind: 'status' as const, status: 403, body: { message: 'Only staff can search students.' } }, 'Only staff can search students.'],
    ['an unreadable reply', { kind: 'malformed' as const }, 'Could not parse data sent from server.Please contact admin.'],
  ])('%s answers an error value with its message', async (_case, fault, message) => {
    await server.fault({ operation: 'GetStudentDetailsList', ...fault });
    const answer = await search('Aarav', '');
    expect(answer).toBeInstanceOf(ErrorModel);
    expect((answer as ErrorModel).message).toBe(message);
  });

  test('a success status other than 200 answers nothing; a 204, which has no body, is the no-data failure', async () => {
    // With times set to 1 the fault serves a single request, so the next one planted meets the
    // second search. The empty list matters: searchStudents calls requireData before it looks at
    // the status, so a 201 without a body would be a failure instead of undefined.
    await server.fault({ operation: 'GetStudentDetailsList', kind: 'status', status: 201, body: [], times: 1 });
    expect(await search('Aarav', '')).toBeUndefined();
    await server.fault({ operation: 'GetStudentDetailsList', kind: 'status', status: 204, times: 1 });
    // Here requireData fails on the absent body before the status check is reached, so the answer
    // is an error value and not undefined.
    expect(await search('Aarav', '')).toMatchObject({ message: NO_DATA });
  });
});
