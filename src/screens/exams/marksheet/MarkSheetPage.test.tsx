/*
 * Drives the real page and the real ResultsClassView over an API whose replies the tests release
 * by hand. openPage fills the container, opens the route and renders; confirmAndAnswer then
 * presses the stubbed selector and resolves the newest request with a made-up sheet. The tests
 * share `replies` and `part`, which openPage sets anew, so it has to run first in each test. They
 * cover redraws, refused marks, saving, discarding and closing.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ClassViewController } from '../../../controllers/ClassViewController';
import { ResultsClassView } from '../../../controllers/classview/ResultsClassView';
import { UserController } from '../../../controllers/UserController';
import { renderWithTheme } from '../../../customviews/testing/renderWithTheme';
import { SelectedDepartmentModel } from '../../../data/model/department/SelectedDepartmentModel';
import type { ApiResponse } from '../../../data/services/ApiService';
import { AlertHelper } from '../../../customviews/alerts/AlertHelper';
import { contrastOf } from '../../../helpers/readableBackground';
import { container } from '../../../platform/container';
import { navigation } from '../../../platform/navigation';
import { RouteContext } from '../../../platform/RouteContext';
import { setCurrentLocale } from '../../../translations/currentLocale';
import { MarkSheetPage } from './MarkSheetPage';

jest.mock('../../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));
// The selector confirms a fixed choice: Grade 7 B, Mathematics of the first exam.
jest.mock('../../directory/DepartmentSelector', () => {
  // jest lifts this mock above the imports, so the factory fetches what it needs itself with
  // requireActual.
  const { Pressable: Button } = jest.requireActual('react-native');
  const { SelectedDepartmentModel: Selection } = jest.requireActual('../../../data/model/department/SelectedDepartmentModel');
  // Each press gives a new selection object. Its subjectId 3 is the SUBJECTID that sheetOf gives
  // full marks for.
  const choice = () => Object.assign(new Selection(), { classId: 7, sectionId: 72, examId: 1, subjectId: 3, facultyId: 1, departmentId: 12 });
  return {
    DepartmentSelector: ({ selectionCallback }: { selectionCallback: (s: SelectedDepartmentModel) => void }) => (
      <Button testID="selector-confirm" onPress={() => selectionCallback(choice())} />
    ),
  };
});
// Nothing is laid out in the test renderer, so the list is told its sizes. A window 900 high with
// rows of 60 holds 900 / 60 = 15 rows, which is why the last of 500 is expected to be absent.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return { ...actual, measureParentSize: box(400, 900), measureFirstChildLayout: box(400, 900), measureItemLayout: box(400, 60) };
});

/**
 * One resolver for each GET, in the order of the calls: the last belongs to the newest request,
 * and the length tells how many loads were started.
 */
let replies: ((data: unknown) => void)[];
let part: ResultsClassView;

/**
 * Ids start at 5000 and row numbers at 0, so row 3 is student 5003 with roll number 4. The full
 * marks are 75 for theory and 25 for practical, and no student has a mark yet.
 */
const sheetOf = (count: number) => ({
  SubjectFullMarks: [{ SUBJECTID: 3, THEORYFM: 75, PRACTICALFM: 25 }],
  StudentData: Array.from({ length: count }, (_, index) => ({ STUDENTID: 5000 + index, ROLLNO: String(index + 1), FIRSTNAME: `Student${index}`, LASTNAME: 'X' })),
  StudentMarkData: [],
});

function openPage() {
  replies = [];
  // The promise stays pending until a test calls its resolver, so the page can be looked at
  // between the request and the reply.
  const apiService = {
    get: jest.fn(() => new Promise<ApiResponse>((resolve) => replies.push((data) => resolve({ statusCode: 200, headers: {}, data })))),
    post: jest.fn(),
  };
  const controller = { repository: { apiService } } as unknown as ClassViewController;
  part = new ResultsClassView(controller);
  // Both controllers must be in the container before the render, because the page looks them up
  // while it draws.
  container.put(ClassViewController, { part: () => part } as unknown as ClassViewController);
  container.put(UserController, { userModel: { userId: 2 } } as unknown as UserController);
  navigation.start('/dashboard');
  // The page gets its route from the newest history entry, so the navigation has to come before
  // the render.
  void navigation.toNamed('/marksheets');
  renderWithTheme(
    <RouteContext.Provider value={navigation.history.at(-1)!}>
      <MarkSheetPage />
    </RouteContext.Provider>,
  );
}

async function confirmAndAnswer(count: number) {
  fireEvent.press(screen.getByTestId('selector-confirm'));
  // The press above has already put its request's resolver last in `replies`. The async act lets
  // the promise chain and the redraws finish before the test reads the screen.
  await act(async () => replies.at(-1)!(sheetOf(count)));
}

/** The colour the element is drawn on: its own fill, or the nearest one around it. */
function backgroundBehind(element: ReturnType<typeof screen.getByTestId>): string {
  // Starts at the element itself and climbs through its parents; styles without a string fill are
  // passed over.
  for (let at: typeof element | null = element; at; at = at.parent) {
    const fill = StyleSheet.flatten(at.props.style)?.backgroundColor;
    if (typeof fill === 'string') return fill;
  }
  throw new Error('nothing is drawn behind the element');
}

beforeEach(() => {
  container.reset();
  navigation.reset();
  setCurrentLocale('en_US');
  jest.spyOn(AlertHelper, 'showMessageToast').mockImplementation(() => undefined);
});
// Takes the spies off the ResultsClassView prototype and AlertHelper, so the calls counted in one
// test do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the mark sheet page', () => {
  test('draws only the visible rows of a class of 500, and a keystroke redraws only its own field', async () => {
    // Each drawing of a mark field asks once for its text.
    const asked = jest.spyOn(ResultsClassView.prototype, 'fieldText');
    openPage();
    await confirmAndAnswer(500);
    expect(screen.getByTestId('marksheet-name-0')).toHaveTextContent('Student0 X');
    expect(screen.queryByTestId('marksheet-row-499')).toBeNull();
    // Forgets the calls of the first drawing, so that the counts below come from the keystroke
    // alone.
    asked.mockClear();
    // The first mark of a student makes the student's entry: that row's two fields redraw.
    fireEvent.changeText(screen.getByTestId('marksheet-theory-3'), '60');
    expect(asked.mock.calls.map(([id, kind]) => [id, kind])).toEqual([
      [5003, 'theory'],
      [5003, 'practical'],
    ]);
    expect(screen.getByTestId('marksheet-theory-3').props.value).toBe('60');
    asked.mockClear();
    // The student's entry exists by now, so changing the theory mark leaves the practical field
    // undrawn.
    fireEvent.changeText(screen.getByTestId('marksheet-theory-3'), '7');
    expect(asked.mock.calls.map(([id, kind]) => [id, kind])).toEqual([[5003, 'theory']]);
  });

  test('a mark above the full marks stays as typed, marked as above them', async () => {
    openPage();
    await confirmAndAnswer(3);
    // 80 is over the 75 for theory: the field must keep the text and show the reason below it.
    fireEvent.changeText(screen.getByTestId('marksheet-theory-1'), '80');
    expect(screen.getByTestId('marksheet-theory-1').props.value).toBe('80');
    expect(screen.getByTestId('marksheet-theory-1-error')).toHaveTextContent('Above the full marks');
    fireEvent.changeText(screen.getByTestId('marksheet-practical-1'), 'x');
    expect(screen.getByTestId('marksheet-practical-1-error')).toHaveTextContent('Not a mark');
    // Exactly 75 is allowed, so the limit itself belongs to the accepted range and the error goes
    // away.
    fireEvent.changeText(screen.getByTestId('marksheet-theory-1'), '75');
    expect(screen.queryByTestId('marksheet-theory-1-error')).toBeNull();
  });

  test('the empty fields\' hints read on the field and do not look typed', async () => {
    openPage();
    await confirmAndAnswer(1);
    for (const field of ['marksheet-theory-0', 'marksheet-practical-0']) {
      const input = screen.getByTestId(field);
      const hint = input.props.placeholderTextColor as string;
      expect(input.props.placeholder).toMatch(/Mark/);
      expect(hint).not.toBe(StyleSheet.flatten(input.props.style).color);
      // backgroundBehind finds the fill that is really drawn, so the check holds even if the
      // field's colour comes from a view around it.
      expect(contrastOf(hint, backgroundBehind(input))).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('saving before any mark shows only the no-marks toast', async () => {
    const save = jest.spyOn(ResultsClassView.prototype, 'submitStudentMarkSheet');
    openPage();
    await confirmAndAnswer(3);
    fireEvent.press(screen.getByTestId('marksheet-save'));
    expect(AlertHelper.showMessageToast).toHaveBeenCalledWith('No Marks has been set.');
    expect(save).not.toHaveBeenCalled();
  });

  // The last column is the number of requests expected in the end: the first load, plus a second
  // one only when the teacher agrees.
  test.each([
    ['discards them when the teacher agrees', true, 2],
    ['keeps them when the teacher declines', false, 1],
  ])('confirming again with unsaved marks asks first, and %s', async (_name, agree, loads) => {
    // The dialog is answered at once, inside the press, so the outcome can be checked right after
    // it.
    const ask = jest.spyOn(AlertHelper, 'showConfirmationDialog').mockImplementation((_message, callback) => callback(agree));
    openPage();
    await confirmAndAnswer(3);
    fireEvent.changeText(screen.getByTestId('marksheet-theory-1'), '40');
    fireEvent.press(screen.getByTestId('selector-confirm'));
    expect(ask).toHaveBeenCalledWith('The marks you typed are not saved. Discard them?', expect.any(Function));
    expect(replies).toHaveLength(loads);
    // The second request is never answered here: after a yes, the typed mark is gone as soon as
    // the new load starts, not when its reply arrives.
    expect(part.getMarkSheetData(5001).theory).toBe(agree ? undefined : '40');
  });

  test('closing the page empties the marks and the sheet', async () => {
    openPage();
    await confirmAndAnswer(3);
    fireEvent.changeText(screen.getByTestId('marksheet-theory-0'), '12');
    // Unmounting runs the cleanup of the page's effect, which closes the mark sheet in the part.
    screen.unmount();
    expect(part.markSheetData.size).toBe(0);
    expect(part.studentMarkEntryModel.results).toBeUndefined();
  });
});
