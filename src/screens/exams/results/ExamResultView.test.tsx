/*
 * Renders the real result view for a chosen role and checks which sheet it shows, what the toggle,
 * rotate button and refresh do, and how the figures are written. openView fills the container,
 * opens the route with a Routine as its argument and returns the fake API; `answer` then resolves
 * the newest request. Until that is called the view is still loading, which some tests use on
 * purpose. Container, navigation and language are reset before each test.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ClassViewController } from '../../../controllers/ClassViewController';
import { ResultsClassView } from '../../../controllers/classview/ResultsClassView';
import { UserController } from '../../../controllers/UserController';
import { renderWithTheme } from '../../../customviews/testing/renderWithTheme';
import { Routine } from '../../../data/model/exams/Routine';
import { BasicInfo } from '../../../data/model/studentrecords/BasicInfo';
import type { ApiResponse } from '../../../data/services/ApiService';
import { container } from '../../../platform/container';
import { navigation } from '../../../platform/navigation';
import { lockOrientationFamily } from '../../../platform/orientation';
import { RouteContext } from '../../../platform/RouteContext';
import { setCurrentLocale } from '../../../translations/currentLocale';
import { ExamResultView } from './ExamResultView';

jest.mock('../../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));
// Replaced so that the tests can read which orientation was asked for. These mocks are not cleared
// between tests, so the checks look at the last call only.
jest.mock('../../../platform/orientation', () => ({
  currentOrientationFamily: jest.fn(() => 'portrait'),
  lockOrientationFamily: jest.fn(async () => undefined),
}));

type Role = 'AppTeacher' | 'AppAdmin' | 'AppParent' | 'AppStudent';
let replies: ((data: unknown) => void)[];

/**
 * The flag picks the sheet: true for marks, false for grades, while null sets neither, because
 * isGradeSheetView is true only for an exact false. Science has no highestMark and no
 * gpaGrademark, which covers the incomplete subject.
 */
const reply = (isMarkSheetView: boolean | null) => ({
  result: [
    { subject: 'English', fullMarkTheroy: 100, fullMarkPractical: 0, obtainedTheoryMark: 81, obtainedPracticalMark: 0, highestMark: 95, gpaGrademark: { SubjectName: 'English', GPA: '3.6' } },
    { subject: 'Science', fullMarkTheroy: 75, fullMarkPractical: 25, obtainedTheoryMark: 60, obtainedPracticalMark: 20 },
  ],
  isMarkSheetView,
  isGradeSheetView: isMarkSheetView === false,
  SDays: 96,
  PDays: 90,
});

/**
 * The default routine names an exam and a class but no student; a test that needs the student
 * table passes its own.
 */
function openView(role: Role, routine = Object.assign(new Routine(), { examId: 1, classId: 10 })) {
  replies = [];
  const apiService = {
    get: jest.fn(() => new Promise<ApiResponse>((resolve) => replies.push((data) => resolve({ statusCode: 200, headers: {}, data })))),
    post: jest.fn(),
  };
  const part = new ResultsClassView({ repository: { apiService } } as unknown as ClassViewController);
  container.put(ClassViewController, { part: () => part } as unknown as ClassViewController);
  container.put(UserController, {
    userModel: { userId: 2 },
    // All four answers come from the one role string, so exactly one of them is true.
    isUserAdmin: () => role === 'AppAdmin',
    isUserTeacher: () => role === 'AppTeacher',
    isUserStudent: () => role === 'AppStudent',
    isUserParent: () => role === 'AppParent',
  } as unknown as UserController);
  navigation.start('/dashboard');
  void navigation.toNamed('/exam_results', { arguments: routine, parameters: { title: 'First Terminal' } });
  renderWithTheme(
    <RouteContext.Provider value={navigation.history.at(-1)!}>
      <ExamResultView />
    </RouteContext.Provider>,
  );
  return apiService;
}

/**
 * Resolves the newest request; after a refresh that is the second one.
 */
const answer = async (data: unknown) => act(async () => replies.at(-1)!(data));
/**
 * Gives "none" while neither sheet is drawn, as during the load.
 */
const shown = () => (screen.queryByTestId('grade-sheet') ? 'gradeSheet' : screen.queryByTestId('mark-sheet') ? 'markSheet' : 'none');

beforeEach(() => {
  container.reset();
  navigation.reset();
  setCurrentLocale('en_US');
});
// One test switches to Nepali, so the language is put back after the last test too.
afterAll(() => setCurrentLocale('en_US'));

describe('the exam result view', () => {
  // The last column lists what three taps in a row show. With the flag true the mark sheet comes
  // first, so the taps give grade, mark, grade.
  test.each([
    ['AppTeacher', true, ['gradeSheet', 'markSheet', 'gradeSheet']],
    ['AppAdmin', false, ['markSheet', 'gradeSheet', 'markSheet']],
  ] as const)('%s: the toggle shows the other sheet at each tap (isMarkSheetView %p)', async (role, flag, sheets) => {
    openView(role);
    await answer(reply(flag));
    expect(shown()).toBe(flag ? 'markSheet' : 'gradeSheet');
    const seen = [];
    for (let tap = 0; tap < 3; tap++) {
      fireEvent.press(screen.getByTestId('exam-result-toggle'));
      seen.push(shown());
    }
    expect(seen).toEqual(sheets);
  });

  test.each(['AppStudent', 'AppParent'] as const)('%s: a reply without the flag shows the grade sheet, with no toggle and a rotate button', async (role) => {
    openView(role);
    // With null in the flag the view has to fall back to a sheet by itself, and these roles get no
    // button to change it.
    await answer(reply(null));
    expect(shown()).toBe('gradeSheet');
    expect(screen.getByTestId('grade-legend')).toBeTruthy();
    expect(screen.queryByTestId('exam-result-toggle')).toBeNull();
    fireEvent.press(screen.getByTestId('exam-result-rotate'));
    expect(lockOrientationFamily).toHaveBeenLastCalledWith('landscape');
  });

  test('a tap on the toggle during the load sets the sheet the result then shows', async () => {
    openView('AppTeacher');
    expect(screen.getByTestId('exam-result-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exam-result-toggle'));
    // This reply alone would open the grade sheet, as the first test shows for false. The tap made
    // before it turns that round, so the mark sheet is expected.
    await answer(reply(false));
    expect(shown()).toBe('markSheet');
  });

  test('shows the totals in plain digits and the cells in the active language', async () => {
    setCurrentLocale('ne');
    openView('AppStudent');
    await answer(reply(true));
    // Row 1 is Science: 60 + 20 = 80 in column 4. The next cell has to read as zero instead of
    // staying blank.
    expect(screen.getByTestId('mark-sheet-cell-1-4')).toHaveTextContent('८०.०');
    expect(screen.getByTestId('mark-sheet-cell-1-5')).toHaveTextContent('०.०');
    // The full marks add up to 100 + 0 + 75 + 25 = 200.
    expect(screen.getByTestId('mark-sheet-total-full')).toHaveTextContent(/200\.0$/);
    // The marks obtained are 81 + 0 + 60 + 20 = 161, and 161 / 200 is 80.5 %. The expected 81.0
    // shows that the percentage is rounded to a whole number before it is written with one
    // decimal.
    expect(screen.getByTestId('mark-sheet-percentage')).toHaveTextContent(/81\.0 %$/);
    expect(screen.getByTestId('mark-sheet-attendance')).toHaveTextContent(/90\/96$/);
  });

  test('pull-to-refresh fetches again with the same exam and keeps the sheet until the reply', async () => {
    // This routine carries a student, which is what brings up the student table.
    const api = openView('AppAdmin', Object.assign(new Routine(), { examId: 3, classId: 6, studentId: new BasicInfo({ studentId: 1011, FirstName: 'Anjali' }) }));
    await answer(reply(true));
    expect(screen.getByTestId('student-info-table')).toBeTruthy();
    // The handler is called directly, as there is no pull gesture to make in the test renderer.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(api.get).toHaveBeenCalledTimes(2);
    // Same address and same arguments as the first call, so the refresh keeps the exam, class and
    // student.
    expect(api.get.mock.calls[1]).toEqual(api.get.mock.calls[0]);
    // The second request is still open here, so the old sheet must not have given way to a loading
    // view.
    expect(shown()).toBe('markSheet');
    // An empty result replaces the old sheet with the empty message.
    await answer({ result: [] });
    expect(screen.getByText('No exam routine available.')).toBeTruthy();
  });

  test('a teacher opening a result without a student sees no student table; closing returns to portrait', async () => {
    openView('AppTeacher');
    await answer(reply(true));
    expect(screen.queryByTestId('student-info-table')).toBeNull();
    // Leaving the view must release a landscape lock, or the page shown next would keep it.
    screen.unmount();
    expect(lockOrientationFamily).toHaveBeenLastCalledWith('portrait');
  });
});
