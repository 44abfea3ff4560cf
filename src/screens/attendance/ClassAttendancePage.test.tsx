/*
 * Drives the class attendance page through loading, ticking, filtering and saving, with the real
 * UserAttendanceController over a fake repository. openPage resets the records, registers the
 * controllers, pushes the route and renders. Each load then waits in loads until answer resolves
 * it, while saves are recorded and replied to at once by saveReply. The helpers read ticks from
 * the accessibility state of the drawn rows, so the tests check what a user is told and not the
 * controller's fields.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { UserAttendanceController } from '../../controllers/UserAttendanceController';
import { UserController } from '../../controllers/UserController';
import { renderWithTheme } from '../../customviews/testing/renderWithTheme';
import { ErrorModel } from '../../data/model/ErrorModel';
import { ClassAttendanceDatum } from '../../data/model/attendance/ClassAttendanceDatum';
import { ClassAttendanceModel } from '../../data/model/attendance/ClassAttendanceModel';
import { SelectedDepartmentModel } from '../../data/model/department/SelectedDepartmentModel';
import type { AttendanceRepository } from '../../data/repository/AttendanceRepository';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { container } from '../../platform/container';
import { navigation } from '../../platform/navigation';
import { RouteContext } from '../../platform/RouteContext';
import { deferred, type Deferred } from '../../testing/deferred';
import { setCurrentLocale } from '../../translations/currentLocale';
import { ClassAttendancePage } from './ClassAttendancePage';

// A stub takes the place of the network module, so no real client can be created through it.
jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));
// The list measures its window in the test renderer as a 400 × 900 screen.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The three measuring functions below are replaced and the rest of the module stays real.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Rows of 60 in a window of 900 mean that about 15 fit, so a long list has rows that are not
  // drawn.
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: box(400, 900),
    measureFirstChildLayout: box(400, 900),
    measureItemLayout: box(400, 60),
  };
});

/**
 * A failed load arrives as a resolved ErrorModel here, not as a rejected promise.
 */
type ListReply = ClassAttendanceModel | ErrorModel;

/**
 * Makes one student per status, in order, with ids from 100. An undefined status stands for a
 * student with nothing recorded: classOf('P', undefined) gives Student 0 marked present and
 * Student 1 unrecorded.
 */
const classOf = (...statuses: (string | undefined)[]) =>
  new ClassAttendanceModel({
    isLoading: false,
    classAttendanceData: statuses.map(
      (status, index) => new ClassAttendanceDatum({ studentId: 100 + index, studentName: `Student ${index}`, status }),
    ),
  });

/**
 * A class selection without a period, unless the given fields say otherwise; they are spread last
 * and so win. Object.assign keeps it a real SelectedDepartmentModel.
 */
const chosen = (fields: Partial<SelectedDepartmentModel> = {}) =>
  Object.assign(new SelectedDepartmentModel(), { classId: 6, sectionId: 61, periodId: 0, isPeriod: false, ...fields });

/**
 * Every load in the order it was asked for, each with its own open reply, so a test can answer
 * late or out of order.
 */
let loads: { selection: SelectedDepartmentModel | undefined; reply: Deferred<ListReply> }[];
let saves: { selection: SelectedDepartmentModel | undefined; statuses: { AttendanceStatus: string }[] }[];
/**
 * Looked up at the moment of saving, so a test may replace it after the page is open.
 */
let saveReply: () => unknown;

async function openPage(selection: SelectedDepartmentModel | undefined = chosen()) {
  loads = [];
  saves = [];
  const repository = {
    fetchClassAttendance: jest.fn((s: SelectedDepartmentModel | undefined) => {
      const reply = deferred<ListReply>();
      loads.push({ selection: s, reply });
      return reply.promise;
    }),
    submitAttendance: jest.fn(async (s: SelectedDepartmentModel | undefined, statuses: { AttendanceStatus: string }[]) => {
      saves.push({ selection: s, statuses });
      return saveReply();
    }),
  } as unknown as AttendanceRepository;
  // The user id 2 and teacher id 3 differ on purpose of the checks: a mix-up of the two would show
  // in the selection.
  container.put(UserController, { userModel: { userId: 2 }, getTeacherId: () => 3 } as unknown as UserController);
  const controller = container.put(
    UserAttendanceController,
    new UserAttendanceController(repository, { userId: () => 2, userType: () => 'AppTeacher' }),
  );
  // The dashboard comes first, then the class page on top of it. The provider below hands on the
  // last history entry, which is the one carrying the selection.
  navigation.start('/dashboard');
  void navigation.toNamed('/classattendance', { arguments: selection });
  renderWithTheme(
    <RouteContext.Provider value={navigation.history.at(-1)!}>
      <ClassAttendancePage />
    </RouteContext.Provider>,
  );
  return controller;
}

/**
 * The async act lets the code waiting for the reply, and the redraw after it, finish before the
 * next assertion.
 */
async function answer(index: number, reply: ListReply) {
  await act(async () => loads[index].reply.resolve(reply));
}

const checked = (testID: string) => {
  const { props } = screen.getByTestId(testID);
  // The checked state may sit under either prop of the rendered element, so both are tried.
  return props.accessibilityState?.checked ?? props['aria-checked'];
};
/**
 * Reads rows 0 to count - 1 and throws if one is not drawn. It does not notice rows beyond the
 * count.
 */
const ticks = (count: number) => Array.from({ length: count }, (_, row) => checked(`attendance-row-${row}`));
const allPresent = () => checked('attendance-all-present');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

let loader: { close: jest.Mock };
// The loader is built anew, so its close calls count from zero in each test. The alert helpers are
// spied on to record their calls without drawing anything.
beforeEach(() => {
  container.reset();
  navigation.reset();
  setCurrentLocale('en_US');
  // Any test that does not set its own reply gets an object, which the page takes as a successful
  // save.
  saveReply = () => ({ message: 'saved' });
  loader = { close: jest.fn() };
  jest.spyOn(AlertHelper, 'showLoaderDialog').mockReturnValue(loader as never);
  jest.spyOn(AlertHelper, 'showMessageSnackBar').mockImplementation(() => undefined);
  jest.spyOn(AlertHelper, 'showErrorSnackBar').mockImplementation(() => undefined);
});
// Also removes the spy that one test puts on the controller's prototype, which would otherwise
// stay for later tests.
afterEach(() => jest.restoreAllMocks());
afterAll(() => setCurrentLocale('en_US'));

describe('the class attendance page', () => {
  test("loads today's register of the route's class for the signed-in teacher, with no submit until it is there", async () => {
    await openPage();

    expect(screen.getByTestId('attendance-loading')).toBeTruthy();
    expect(screen.queryByTestId('attendance-submit')).toBeNull();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Class Attendance');
    // None of these three fields is set by chosen(), so they must have been filled in between
    // opening the page and the request.
    expect(loads[0].selection).toMatchObject({ userId: 2, teacherId: 3, attendanceDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });

    await answer(0, classOf(undefined, 'P', 'A', 'true'));
    expect(ticks(4)).toEqual([true, true, false, true]);
    // An unrecorded student is ticked and counted alike.
    expect(screen.getByTestId('attendance-count')).toHaveTextContent('3/4 \n Selected');
    expect(screen.getByTestId('attendance-submit')).toBeTruthy();
  });

  test('a period selection is titled as such', async () => {
    await openPage(chosen({ isPeriod: true, subjectId: 3 }));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Period wise attendance');
  });

  test('toggles, the all-present switch and the count move together', async () => {
    await openPage();
    await answer(0, classOf('P', 'P', 'A'));

    press('attendance-row-0');
    expect(ticks(3)).toEqual([false, true, false]);
    expect(screen.getByTestId('attendance-count')).toHaveTextContent('1/3 \n Selected');

    press('attendance-all-present');
    expect(ticks(3)).toEqual([true, true, true]);
    expect(screen.getByTestId('attendance-count')).toHaveTextContent('3/3 \n Selected');

    // Taking one tick away turns the switch off, and putting it back does not turn it on again,
    // although all three are ticked.
    press('attendance-row-1');
    expect(allPresent()).toBe(false);
    press('attendance-row-1');
    expect(allPresent()).toBe(false);
    expect(ticks(3)).toEqual([true, true, true]);

    // The switch is off here with every row ticked. The first press turns it on and the ticks
    // stay; the second turns it off and clears them all, and the count goes with them.
    press('attendance-all-present');
    press('attendance-all-present');
    expect(ticks(3)).toEqual([false, false, false]);
    expect(screen.queryByTestId('attendance-count')).toBeNull();
  });

  test('counts in Devanagari digits in Nepali', async () => {
    setCurrentLocale('ne');
    await openPage();
    await answer(0, classOf('P', 'A'));
    expect(screen.getByTestId('attendance-count')).toHaveTextContent('१/२ \n छानिएको');
  });

  test('submit saves the ticks with the all-present flag and tells the teacher, keeping the page as it is', async () => {
    await openPage();
    await answer(0, classOf('P', undefined, 'A'));
    press('attendance-all-present');
    press('attendance-row-2');

    await act(async () => press('attendance-submit'));

    expect(saves).toHaveLength(1);
    // The switch was pressed, but unticking row 2 afterwards cleared the flag.
    expect(saves[0].selection?.isAllPresent).toBe(false);
    // Present is sent as a small p and absent as a capital A, so the loaded P does not go out as
    // it came. The unrecorded student is sent as present.
    expect(saves[0].statuses.map((entry) => entry.AttendanceStatus)).toEqual(['p', 'p', 'A']);
    expect(loader.close).toHaveBeenCalledTimes(1);
    expect(AlertHelper.showMessageSnackBar).toHaveBeenCalledWith('Attendance Saved Successfully');
    // Still a single load: saving does not fetch the register again.
    expect(loads).toHaveLength(1);
  });

  // The last two columns are the expected numbers of error and message bars. A reply that is no
  // object raises neither, but the loader has to close all the same.
  test.each([
    ['a failure', () => new ErrorModel('Connection timeout with API server', -1111), 1, 0],
    ['a reply that is no object', () => true, 0, 0],
  ])('a save answered with %s closes the loader and keeps the ticks', async (_case, reply, errors, messages) => {
    await openPage();
    await answer(0, classOf('P', 'P'));
    press('attendance-row-0');
    saveReply = reply;

    await act(async () => press('attendance-submit'));

    expect(loader.close).toHaveBeenCalledTimes(1);
    expect(AlertHelper.showErrorSnackBar).toHaveBeenCalledTimes(errors);
    expect(AlertHelper.showMessageSnackBar).toHaveBeenCalledTimes(messages);
    expect(ticks(2)).toEqual([false, true]);
    expect(screen.getByTestId('attendance-submit')).toBeTruthy();
  });

  test('a failed load shows its message with a way to try again, and no submit', async () => {
    await openPage();
    await answer(0, new ErrorModel('Connection timeout with API server', -1111));

    expect(screen.getByTestId('custom-error-text')).toHaveTextContent('Connection timeout with API server');
    expect(screen.queryByTestId('attendance-submit')).toBeNull();

    fireEvent.press(within(screen.getByTestId('attendance-error')).getByTestId('custom-error-retry'));
    expect(screen.getByTestId('attendance-loading')).toBeTruthy();
    // Trying again makes a second request, hence index 1.
    await answer(1, classOf('P'));
    expect(ticks(1)).toEqual([true]);
  });

  test('a class without students shows the empty view; its submit saves an empty list', async () => {
    await openPage();
    await answer(0, new ClassAttendanceModel({ isLoading: false, classAttendanceData: [] }));

    expect(screen.getByText('No Students available from the given faculty.')).toBeTruthy();
    // An empty class counts as loaded, so submit is there, unlike after a failed load.
    await act(async () => press('attendance-submit'));
    expect(saves[0].statuses).toEqual([]);
  });

  test('the filter asks for a class without periods and loads it, dropping the late reply of the first', async () => {
    const sheet = jest.spyOn(AlertHelper, 'showDepartmentSelectionSheet').mockImplementation(() => undefined);
    await openPage(chosen({ isPeriod: true, subjectId: 3 }));

    press('attendance-filter');
    expect(sheet.mock.calls[0][1]).toMatchObject({ showPeriodSelector: false });
    const next = chosen({ classId: 7, sectionId: 71 });
    // The sheet is mocked, so the test plays the user's choice by calling the callback the page
    // passed as first argument.
    act(() => (sheet.mock.calls[0][0] as (s: SelectedDepartmentModel) => void)(next));

    expect(loads[1].selection).toBe(next);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Class Attendance');
    // The first request is answered after the second has begun. Its three students must neither
    // appear nor end the loading state of the new class.
    await answer(0, classOf('P', 'P', 'P'));
    expect(screen.getByTestId('attendance-loading')).toBeTruthy();
    expect(screen.queryByTestId('attendance-submit')).toBeNull();

    await answer(1, classOf('A'));
    expect(ticks(1)).toEqual([false]);
    await act(async () => press('attendance-submit'));
    expect(saves[0].selection).toBe(next);
    // One status, not three, shows that the saved list comes from the second reply.
    expect(saves[0].statuses).toHaveLength(1);
  });

  test('draws only the visible rows of a class of 1,000, and a toggle redraws only its own row', async () => {
    // Each drawing of a row asks once whether its student is present.
    const asked = jest.spyOn(UserAttendanceController.prototype, 'isUserPresent');
    const controller = await openPage();
    // All are present after loading, yet the switch starts off, so the press below turns it on and
    // leaves the ticks.
    await answer(0, classOf(...Array.from({ length: 1000 }, () => 'P')));

    expect(screen.getByTestId('attendance-row-0')).toBeTruthy();
    expect(screen.queryByTestId('attendance-row-999')).toBeNull();
    // Unticking clears the all-present switch, which redraws the page around the list.
    press('attendance-all-present');
    // Forgets the calls from the first drawing and from the switch, so the count below covers the
    // single toggle.
    asked.mockClear();
    press('attendance-row-0');
    expect(allPresent()).toBe(false);
    // Once by the toggle itself, once by the redrawn row.
    expect(asked).toHaveBeenCalledTimes(2);
    expect(controller.presentCount).toBe(999);
    expect(screen.getByTestId('attendance-count')).toHaveTextContent('999/1000 \n Selected');
  });

  test('opened without a selection, the page is blank and loads nothing', async () => {
    // Must be null: undefined would bring in the default selection of openPage.
    await openPage(null as unknown as SelectedDepartmentModel);
    expect(screen.getByTestId('attendance-no-selection')).toBeTruthy();
    expect(loads).toHaveLength(0);
  });
});
