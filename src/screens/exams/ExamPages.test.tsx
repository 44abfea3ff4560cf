/*
 * Drives the class routine, exam list, class picker and admit card pages with real controllers and
 * a real repository over a fake server. Each test calls open(), which signs a user in, registers
 * the controllers in the container and renders the page inside a route. Requests pile up in the
 * server's calls and stay pending until the test answers them by path and index, which lets it
 * check loading states and replies that arrive out of order. The container, overlays and locale
 * are shared by all tests, so they are reset before each one.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { ClassViewController } from '../../controllers/ClassViewController';
import { UserController } from '../../controllers/UserController';
import { renderWithTheme } from '../../customviews/testing/renderWithTheme';
import { SelectedDepartmentModel } from '../../data/model/department/SelectedDepartmentModel';
import { Student } from '../../data/model/user/Student';
import { StudentDetailModel } from '../../data/model/user/StudentDetailModel';
import { UserModel } from '../../data/model/user/UserModel';
import { ClassViewRepository } from '../../data/repository/ClassViewRepository';
import type { ApiService } from '../../data/services/ApiService';
import type { UserRepository } from '../../data/repository/UserRepository';
import { RequestFailure } from '../../data/services/RequestFailure';
import { AlertHost } from '../../customviews/alerts/AlertHost';
import { overlayStore } from '../../helpers/OverlayStore';
import { container } from '../../platform/container';
import { navigation, type RouteEntry } from '../../platform/navigation';
import { RouteContext } from '../../platform/RouteContext';
import { deferred, type Deferred } from '../../testing/deferred';
import { setCurrentLocale } from '../../translations/currentLocale';
import { ClassRoutinePage } from './ClassRoutinePage';
import { ExamListsView } from './ExamListsView';
import { ExamRoutineDetailView } from './ExamRoutineDetailView';

jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));
// The fake server strips this base address from request URLs, so the two have to stay in step.
jest.mock('../../platform/config', () => ({ serverBaseUrl: 'http://school/' }));

// The embedded class filter stands in as one button that reports a class when pressed.
const mockSelection = { next: undefined as unknown };
// Jest lifts this call above the imports, so the factory fetches react-native itself and may refer
// to an outside variable only if its name starts with "mock". mockSelection.next is read at the
// press, not at render, so a test can set it at any time before pressing.
jest.mock('../directory/DepartmentSelector', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    DepartmentSelector: ({ selectionCallback }: { selectionCallback: (selection: unknown) => void }) => (
      <Pressable testID="fake-selector-confirm" onPress={() => selectionCallback(mockSelection.next)} />
    ),
  };
});

/**
 * One recorded request; settling reply is what lets the code that sent it go on.
 */
interface Call {
  path: string;
  query: Record<string, unknown>;
  reply: Deferred<{ status: number; data: unknown }>;
}

/** The school server as the repositories reach it: every request waits for the test's answer. */
function fakeServer() {
  const calls: Call[] = [];
  // The shared client refuses a status outside 200 to 299.
  const request = async (url: string, query: Record<string, unknown> = {}) => {
    const reply = deferred<{ status: number; data: unknown }>();
    calls.push({ path: url.replace('http://school/api/AppData/', ''), query, reply });
    const answer = await reply.promise;
    // A 204 passes this check and reaches the repository as a normal answer, while a 500 is thrown
    // with its status and body attached.
    if (answer.status < 200 || answer.status > 299) {
      throw new RequestFailure('badStatus', { statusCode: answer.status, data: answer.data });
    }
    return answer;
  };
  // Turns the client's { status } answer into the { statusCode, headers } form that get and post
  // return. A refused status rejects here as well, because the await rethrows it.
  const asResponse = async (answer: Promise<{ status: number; data: unknown }>) => {
    const { status, data } = await answer;
    return { statusCode: status, headers: {}, data };
  };
  // Has just the members these pages reach, which is why open() casts it to ApiService. The query
  // travels under a different option name in each: queryParams for get, params for post and for
  // the raw client.
  const apiService = {
    get: (url: string, options: { queryParams?: Record<string, unknown> } = {}) => asResponse(request(url, options.queryParams)),
    post: (url: string, _body: unknown, options: { params?: Record<string, unknown> } = {}) => asResponse(request(url, options.params)),
    client: { get: (url: string, config: { params?: Record<string, unknown> } = {}) => request(url, config.params) },
  };
  const of = (path: string) => calls.filter((call) => call.path === path);
  // The index counts requests to the same path in the order they were sent, not all requests:
  // answer('GetClassPeriod', 1, ...) settles the second routine request even if others went out in
  // between. Answering a request that was never made fails the test, since of(path)[index] is
  // undefined.
  const answer = async (path: string, index: number, data: unknown, status = 200) => {
    await act(async () => of(path)[index].reply.resolve({ status, data }));
    // A second, empty act gives promise steps and redraws set off by the reply time to finish
    // before the test looks at the screen.
    await act(async () => {});
  };
  return { apiService, calls, of, answer };
}

type Role = 'AppStudent' | 'AppParent' | 'AppTeacher';

/**
 * Fills in the student or the parent entry by role, and neither for a teacher. The placement is
 * put on the student, so it has an effect for 'AppStudent' alone. The empty object stands where
 * the repository goes, so these tests must not trigger a call to it.
 */
function signIn(role: Role, placement?: StudentDetailModel) {
  const user = new UserController({} as UserRepository);
  const student = new Student({ firstname: 'Aarav', lastname: 'Shrestha', dob: '2067-01-31', studentid: 1001 });
  student.studentDetails = placement;
  user.userModel = new UserModel({
    userId: 4,
    userRole: role,
    student: role === 'AppStudent' ? student : undefined,
    parent: role === 'AppParent' ? new Student({ studentid: 1011 }) : undefined,
  });
  container.put(UserController, user);
  return user;
}

/**
 * Both controllers have to be in the container before the render, because the pages look them up
 * while rendering. The controller's user id function answers 4, the same id as the signed-in
 * user's, which is the userid: 4 expected in the queries.
 */
function open(page: React.ReactElement, role: Role, entry: Partial<RouteEntry> = {}, placement?: StudentDetailModel) {
  const server = fakeServer();
  const user = signIn(role, placement);
  const controller = container.put(
    ClassViewController,
    new ClassViewController(new ClassViewRepository(server.apiService as unknown as ApiService), () => 4),
  );
  // The entry is spread last, so a test replaces only what it names. The default has no argument
  // and no type.
  const route: RouteEntry = { key: 'page', name: '/exam_routines', parameters: {}, ...entry };
  const view = renderWithTheme(
    <>
      <RouteContext.Provider value={route}>{page}</RouteContext.Provider>
      <AlertHost />
    </>,
  );
  return { server, controller, user, view };
}

const grade10A = new StudentDetailModel({ classId: 10, sectionId: 101, className: 'Grade 10', sectionName: 'A', rollNo: 7 });
const period = (SubjectName: string) => ({ SubjectName, StartTime: '10:00 AM', EndTime: '10:45 AM', StaffName: 'Gita Thapa' });
/**
 * Uses the local calendar day; toISOString() would give the UTC day, which can differ near
 * midnight. getMonth() starts at 0, hence the + 1: 5 March 2024 becomes "2024-03-05".
 */
const ymd = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/** Pulls to refresh; answers a wait for the refresh to end, so that replies can be given in between. */
async function pull(): Promise<() => Promise<void>> {
  let refreshing: Promise<void> | undefined;
  await act(async () => {
    // The promise is stored, not awaited. It may not settle until the server has answered, and the
    // test can answer only after pull() has returned.
    refreshing = screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  return () => act(async () => refreshing);
}
/**
 * Fits only a refresh that sends no request; with one pending, nothing would answer it and the
 * wait would not end.
 */
const refresh = async () => (await pull())();

/** Picks another day of the shown month in the date dialog. */
async function pickDay(): Promise<Date> {
  const today = new Date();
  // Picks the 3rd, or the 4th when today is the 3rd. Both exist in every month and neither equals
  // today, so the date in the next request is sure to change.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() === 3 ? 4 : 3);
  fireEvent.press(screen.getByTestId('class-routine-date'));
  await act(async () => {});
  fireEvent.press(screen.getByTestId(`calendar-day-${ymd(day)}`));
  await act(async () => {});
  return day;
}

// Controllers left in the container would carry a class or user into the next test. Clearing the
// overlays can redraw mounted components, so it runs inside act. The locale is set because one
// test switches to Nepali.
beforeEach(() => {
  container.reset();
  act(() => overlayStore.clear());
  setCurrentLocale('en_US');
});
afterAll(() => setCurrentLocale('en_US'));

describe('the class routine', () => {
  test("staff: the selector's class is kept for a picked day and for pull-to-refresh; before a choice, refresh only ends", async () => {
    const { server } = open(<ClassRoutinePage />, 'AppTeacher');
    // No class has been chosen, so the refresh has to end by itself, with no request recorded.
    await refresh();
    expect(server.of('GetClassPeriod')).toHaveLength(0);

    mockSelection.next = SelectedDepartmentModel.fromJson({ classId: 6, sectionId: 62 });
    fireEvent.press(screen.getByTestId('fake-selector-confirm'));
    await server.answer('GetClassPeriod', 0, [period('English')]);
    expect(screen.getByTestId('class-routine-subject-0')).toHaveTextContent('English');

    const day = await pickDay();
    expect(screen.getByTestId('class-routine-date-text')).toHaveTextContent(
      `${day.toLocaleString('en-US', { month: 'short' })} ${String(day.getDate()).padStart(2, '0')}, ${day.getFullYear()}`,
    );
    await server.answer('GetClassPeriod', 1, [period('Science')]);
    // Pull, answer, then wait: the refresh ends only once request 2 has its reply, so waiting
    // before answering would hang.
    const refreshed = await pull();
    await server.answer('GetClassPeriod', 2, [period('Nepali')]);
    await refreshed();
    // The first request carries today and the next two the picked day, which shows that both the
    // class and the date outlive a refresh.
    expect(server.of('GetClassPeriod').map((call) => call.query)).toEqual([
      { classid: 6, sectionId: 62, date: ymd(new Date()), userid: 4 },
      { classid: 6, sectionId: 62, date: ymd(day), userid: 4 },
      { classid: 6, sectionId: 62, date: ymd(day), userid: 4 },
    ]);
    expect(screen.getByTestId('class-routine-subject-0')).toHaveTextContent('Nepali');
  });

  test("student: today's periods of the own class at once; a picked day loads that day, and a late reply for the earlier day is dropped", async () => {
    const { server } = open(<ClassRoutinePage />, 'AppStudent', {}, grade10A);
    expect(screen.getByTestId('class-routine-loading')).toBeTruthy();
    expect(server.of('GetClassPeriod')[0].query).toEqual({ classid: 10, sectionId: 101, date: ymd(new Date()), userid: 4 });

    const day = await pickDay();
    // The second request is answered before the first. The older reply then arrives last and must
    // not replace "Picked day".
    await server.answer('GetClassPeriod', 1, [period('Picked day')]);
    await server.answer('GetClassPeriod', 0, [period('Today')]);
    expect(server.of('GetClassPeriod')[1].query).toMatchObject({ date: ymd(day) });
    expect(screen.getByTestId('class-routine-subject-0')).toHaveTextContent('Picked day');

    const refreshed = await pull();
    await server.answer('GetClassPeriod', 2, []);
    await refreshed();
    expect(server.of('GetClassPeriod')[2].query).toMatchObject({ classid: 10, date: ymd(day) });
    expect(screen.getByTestId('empty-message')).toHaveTextContent('No class routines available for this date. Please select another one.');
  });

  test("a student whose placement arrives after the page opened gets the day's periods then", async () => {
    const { server, user } = open(<ClassRoutinePage />, 'AppStudent');
    expect(server.of('GetClassPeriod')).toHaveLength(0);
    await act(async () => {
      const model = user.userModel!;
      model.student!.studentDetails = new StudentDetailModel({ classId: 10 });
      // The nested student was changed in place above; assigning a new UserModel built from the
      // same values changes the reference held by the controller, which is what the page reacts
      // to. runInAction marks the write as a MobX action.
      runInAction(() => (user.userModel = new UserModel({ ...model })));
    });
    // The new placement has no section, and the request carries sectionId 0 for it.
    expect(server.of('GetClassPeriod')[0].query).toMatchObject({ classid: 10, sectionId: 0 });
  });
});

describe('the exam lists', () => {
  // The second exam has no name, for the cases where the row text and the page title are empty.
  const exams = [{ ExamId: 1, ExamName: 'First Terminal' }, { ExamId: 2 }];

  // Each row gives the route type, the index of the exam to tap and the full arguments expected
  // for toNamed. The last row has no type and still lands on the results page.
  test.each([
    ['Exam Routine', 0, ['/exam_routine_details', { arguments: expect.objectContaining({ examId: 1 }) }]],
    ['Exam Results', 0, ['/exam_results', { arguments: expect.objectContaining({ examId: 1 }), parameters: { title: 'First Terminal' } }]],
    ['Exam Results', 1, ['/exam_results', { arguments: expect.objectContaining({ examId: 2 }), parameters: { title: '' } }]],
    [undefined, 0, ['/exam_results', { arguments: expect.anything(), parameters: { title: 'First Terminal' } }]],
  ])('type %s: a tap on exam %i opens %j', async (type, index, expected) => {
    // Replaced so that a tap is recorded without moving to another page.
    const toNamed = jest.spyOn(navigation, 'toNamed').mockResolvedValue(undefined);
    const selection = SelectedDepartmentModel.fromJson({ classId: 12, sectionId: 121 });
    const { server } = open(<ExamListsView />, 'AppTeacher', { arguments: selection, parameters: type ? { type } : {} });
    // toEqual would fail on an extra sectionId: the list is asked for by class, though the
    // selection also holds section 121.
    expect(server.of('GetAllExamList')[0].query).toEqual({ userid: 4, classid: 12 });
    await server.answer('GetAllExamList', 0, exams);
    expect(screen.getByTestId('exam-name-1')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId(`exam-item-${index}`));
    expect(toNamed).toHaveBeenCalledWith(...expected);
    toNamed.mockRestore();
  });

  test('closing the page clears the class filter and drops the reply still on its way', async () => {
    const selection = SelectedDepartmentModel.fromJson({ classId: 12, sectionId: 121 });
    const { server, controller, view } = open(<ExamListsView />, 'AppTeacher', {
      arguments: selection,
      parameters: { type: 'Exam Routine' },
    });
    expect(controller.selectedDepartment).toBe(selection);
    view.unmount();
    expect(controller.selectedDepartment).toBeUndefined();
    // Settles the reply after the unmount. The model must stay undefined, which proves that the
    // cancel in the page's cleanup took effect.
    await act(async () => server.of('GetAllExamList')[0].reply.resolve({ status: 200, data: exams }));
    expect(controller.examRoutineModel.routines).toBeUndefined();
  });

  test('pull-to-refresh in results mode loads without the class chosen in the picker', async () => {
    const { server } = open(<ExamListsView />, 'AppParent', { parameters: { type: 'Exam Results' } });
    await server.answer('GetStudentsClass', 0, [{ CLASSID: 6, CLASSNAME: 'Grade 6' }]);
    await server.answer('GetAllExamList', 0, exams);
    const refreshed = await pull();
    await server.answer('GetAllExamList', 1, exams);
    await refreshed();
    // The route gave no selection, so a refresh that passes no class sends just the user id, while
    // the picker's own load has classid 6.
    expect(server.of('GetAllExamList').map((call) => call.query)).toEqual([{ userid: 4, classid: 6 }, { userid: 4 }]);
  });
});

describe("the student's class picker", () => {
  // The 204 is let through by the fake client, so the error comes from a stricter check that
  // expects 200. An undefined body and a null body are kept apart, as each has its own message.
  test.each([
    ['a success status other than 200', 204, [], 'Received invalid status code: 204'],
    ['a body that is not a list', 200, { CLASSID: 6 }, 'Could not parse data sent from server.Please contact admin.'],
    ['no body', 200, undefined, 'The server sent no data. Please try again.'],
    ['a JSON null', 200, null, 'Could not parse data sent from server.Please contact admin.'],
  ])('%s ends the loader with the error; Try again loads and picks the first class', async (_case, status, body, message) => {
    const { server } = open(<ExamListsView />, 'AppParent', { parameters: { type: 'Exam Results' } });
    expect(screen.getByTestId('student-class-loading')).toBeTruthy();
    expect(server.of('GetStudentsClass')[0].query).toEqual({ userid: 4, studentid: 1011 });
    await server.answer('GetStudentsClass', 0, body, status);
    expect(screen.queryByTestId('student-class-loading')).toBeNull();
    // With exact set to false the message need only be part of the text, so the error view may
    // show other words around it.
    expect(screen.getByTestId('student-class-error')).toHaveTextContent(message, { exact: false });
    // Without a class the picker reports nothing, so no exams are requested until the retry
    // succeeds.
    expect(server.of('GetAllExamList')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('custom-error-retry'));
    await server.answer('GetStudentsClass', 1, [{ CLASSID: 6, CLASSNAME: 'Grade 6' }]);
    expect(screen.getByTestId('student-class-dropdown-value')).toHaveTextContent('Grade 6');
    expect(server.of('GetAllExamList').map((call) => call.query)).toEqual([{ userid: 4, classid: 6 }]);
  });

  test('reports the first class once, however often the page redraws, and a chosen class each time', async () => {
    const { server } = open(<ExamListsView />, 'AppStudent', { parameters: { type: 'Exam Results' } }, grade10A);
    await server.answer('GetStudentsClass', 0, [
      { CLASSID: 10, CLASSNAME: 'Grade 10' },
      { CLASSID: 9, CLASSNAME: 'Grade 9' },
    ]);
    // The exam list's loads and failures redraw the page around the picker.
    await server.answer('GetAllExamList', 0, null, 500);
    await act(async () => {});
    // Still one request after the failed load has redrawn the page: the picker did not report
    // class 10 again.
    expect(server.of('GetAllExamList')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('student-class-dropdown'));
    await act(async () => {});
    // The option's test id ends in the class id, not its position, so this is Grade 9, the second
    // entry.
    fireEvent.press(screen.getByTestId('student-class-dropdown-option-9'));
    await server.answer('GetAllExamList', 1, [{ ExamId: 1, ExamName: 'First Terminal' }]);
    expect(server.of('GetAllExamList').map((call) => call.query.classid)).toEqual([10, 9]);
    expect(screen.getByTestId('exam-name-0')).toHaveTextContent('First Terminal');
    // The error from the first, failed load must be gone once the second class has loaded.
    expect(screen.queryByTestId('exam-lists-error')).toBeNull();
  });

  test('an empty class list says so and loads no exams', async () => {
    const { server } = open(<ExamListsView />, 'AppParent', { parameters: { type: 'Exam Results' } });
    await server.answer('GetStudentsClass', 0, []);
    expect(screen.getByTestId('student-class-empty-text')).toHaveTextContent('No classes available for this student.');
    expect(server.of('GetAllExamList')).toHaveLength(0);
  });
});

describe('the admit card', () => {
  const routine = { examId: 3, examName: 'Second Terminal' };
  // The second paper has a null subject and a null start time, which makes the fallback texts
  // show.
  const papers = {
    routineResult: [
      { SubjectName: 'English', ExamDate: '2024-03-15', StartTime: '10:00', EndTime: '13:00' },
      { SubjectName: null, ExamDate: '2024-03-17', StartTime: null, EndTime: '13:00' },
    ],
  };

  // lines holds the five expected texts in the order of the ids below, or null where the card must
  // have no student block. "as const" keeps the roles as literal types, so they fit the Role
  // parameter.
  test.each([
    ['a student', 'AppStudent', grade10A, ['Roll no. : 7', 'Student Name : Aarav Shrestha', 'Grade : Grade 10', 'Section : A', 'Date of birth : 2067-01-31']],
    ['a student without a placement', 'AppStudent', undefined, ['Roll no. : -', 'Student Name : Aarav Shrestha', 'Grade : -', 'Section : -', 'Date of birth : 2067-01-31']],
    ['a parent', 'AppParent', undefined, null],
    ['a teacher', 'AppTeacher', undefined, null],
  ] as const)('for %s', async (_case, role, placement, lines) => {
    const { server } = open(<ExamRoutineDetailView />, role, { arguments: routine }, placement);
    expect(screen.getByTestId('exam-routine-detail-loading')).toBeTruthy();
    expect(server.of('GetExamRoutine')[0].query).toEqual({ userid: 4, examId: 3 });
    await server.answer('GetExamRoutine', 0, papers);
    expect(screen.getByTestId('admit-card-school')).toBeTruthy();
    if (lines === null) {
      expect(screen.queryByTestId('admit-card-student')).toBeNull();
      expect(screen.queryByText('Admit Card')).toBeNull();
    } else {
      const ids = ['admit-card-roll', 'admit-card-name', 'admit-card-class', 'admit-card-section', 'admit-card-dob'];
      ids.forEach((id, index) => expect(screen.getByTestId(id)).toHaveTextContent(lines[index]));
    }
    // A null start becomes "00" and the end is kept, giving "00 - 13:00"; the null subject becomes
    // "-".
    expect(screen.getByTestId('admit-card-time-1')).toHaveTextContent('00 - 13:00');
    expect(screen.getByTestId('admit-card-subject-1')).toHaveTextContent('-');
  });

  test('in Nepali the dates and times take Devanagari digits, the rest unchanged', async () => {
    setCurrentLocale('ne');
    const { server } = open(<ExamRoutineDetailView />, 'AppParent', { arguments: routine });
    await server.answer('GetExamRoutine', 0, papers);
    // Only digits are swapped; the hyphens here and the colons in the time stay as they are.
    expect(screen.getByTestId('admit-card-date-0')).toHaveTextContent('२०२४-०३-१५');
    expect(screen.getByTestId('admit-card-time-0')).toHaveTextContent('१०:०० - १३:००');
    expect(screen.getByTestId('admit-card-subject-0')).toHaveTextContent('English');
  });

  // An object with any key counts as a card even without papers, so { ExamName } shows the school
  // and no schedule, while {} shows the empty view. A list is an error, not an empty reply.
  test.each([
    ['an empty object', {}, 'exam-routine-detail-empty'],
    ['no body', undefined, 'exam-routine-detail-empty'],
    ['a JSON null', null, 'exam-routine-detail-empty'],
    ['an object without papers', { ExamName: 'Unit Test' }, 'admit-card-school'],
    ['a list', [{ SubjectName: 'English' }], 'exam-routine-detail-error'],
  ])('a reply that is %s', async (_case, body, shown) => {
    const { server } = open(<ExamRoutineDetailView />, 'AppParent', { arguments: routine });
    await server.answer('GetExamRoutine', 0, body);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('admit-card-schedule')).toBeNull();
  });

  test('opened without an exam asks for exam 0, with the class of the exam list when it had one', async () => {
    const { server, controller } = open(<ExamRoutineDetailView />, 'AppTeacher', {});
    expect(server.of('GetExamRoutine')[0].query).toEqual({ userid: 4, examId: 0 });
    // The class is set after the first request has gone out, so only the retry can carry classid
    // 12; the class is read anew at each load.
    controller.setSelectedDepartment(SelectedDepartmentModel.fromJson({ classId: 12 }));
    await server.answer('GetExamRoutine', 0, null, 500);
    fireEvent.press(screen.getByTestId('custom-error-retry'));
    expect(server.of('GetExamRoutine')[1].query).toEqual({ userid: 4, examId: 0, classid: 12 });
  });
});
