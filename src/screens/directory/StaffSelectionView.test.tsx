/*
 * Drives the staff picker through its rendered screen with a real controller on top of a fake
 * repository. Each test opens the picker by a named route, so the earlier picks travel in as route
 * arguments and the chosen staff come back through the promise the navigation call returned. The
 * controller, the navigation history and the locale are shared between tests, which is why they
 * are reset before each one. Replies arrive asynchronously, so a test has to settle after each
 * load before it looks at the rows.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DepartmentController } from '../../controllers/DepartmentController';
import { examSource, fakeRepository, flush } from '../../controllers/testing/directoryFakes';
import { renderWithTheme } from '../../customviews/testing/renderWithTheme';
import { ErrorModel } from '../../data/model/ErrorModel';
import { Result, StaffListmodel } from '../../data/model/department/StaffListmodel';
import { container } from '../../platform/container';
import { navigation } from '../../platform/navigation';
import { RouteContext } from '../../platform/RouteContext';
import { setCurrentLocale } from '../../translations/currentLocale';
import { StaffSelectionView } from './StaffSelectionView';

// The zoom wrapper is replaced by a component that just hands back its children, so the screen
// renders without the real package.
jest.mock('@likashefqet/react-native-image-zoom', () => ({
  Zoomable: ({ children }: { children: React.ReactNode }) => children,
}));
// No shared network client is created here; the staff lists come from the fake repository instead.
jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

/**
 * Leaving out isSelected stores undefined, which the screen shows as unticked because it compares
 * with true.
 */
function member(id: number, isSelected?: boolean): Result {
  return Object.assign(new Result(), { staffId: id, staffName: `Staff ${id}`, imageUrl: `~/media/staff/${id}.png`, isSelected });
}

/** Every load answers a fresh list of these staff ids, as the server would. */
async function openPicker(earlier: Result[] | undefined, reply: () => StaffListmodel | ErrorModel = () => new StaffListmodel({ results: [1, 2, 3].map((id) => member(id)) })) {
  const fake = fakeRepository(true);
  // reply runs anew on each load, so a retry can get a different answer from the first attempt.
  (fake.repository as unknown as { fetchStaffLists: () => Promise<unknown> }).fetchStaffLists = async () => reply();
  const controller = new DepartmentController(fake.repository, () => 1, examSource([]));
  // Registering comes before rendering, so that the screen picks up this very instance and the
  // tests can inspect it.
  container.put(DepartmentController, controller);
  navigation.start('/notifications/create');
  // This promise settles only when the picker is left, so awaiting it here would block the test
  // before the screen is drawn.
  const result = navigation.toNamed('/stafflists', { arguments: earlier });
  // The newest history entry carries the arguments; providing it as the route context is how the
  // screen gets to read them.
  const entry = navigation.history.at(-1)!;
  const view = renderWithTheme(
    <RouteContext.Provider value={entry}>
      <StaffSelectionView />
    </RouteContext.Provider>,
  );
  await settle();
  // The promise is wrapped in an object on purpose: returned bare from an async function, it would
  // be awaited along with openPicker itself.
  return { controller, result, view };
}

/** Lets the reply arrive and the list finish its first layout, which lands a frame later. */
async function settle() {
  await act(flush);
  await act(flush);
}

/**
 * Reads exactly three rows and throws if one is absent, so it suits only lists of three or more.
 */
const ticks = () => [0, 1, 2].map((row) => screen.getByTestId(`staff-check-${row}`).props.accessibilityState.checked);

beforeEach(() => {
  container.reset();
  navigation.reset();
  setCurrentLocale('en_US');
});
afterAll(() => setCurrentLocale('en_US'));

describe('the staff picker', () => {
  test('ticks again the earlier picks still listed, and done returns the ticked members of the new list', async () => {
    // Three kinds of earlier entry: 2 is ticked and listed, 9 is ticked but no longer listed, and
    // 3 is listed but not ticked. Only 2 may come back ticked, hence 1/3.
    const earlierPick = member(2, true);
    const { controller, result } = await openPicker([earlierPick, member(9, true), member(3, false)]);
    expect(ticks()).toEqual([false, true, false]);
    expect(screen.getByTestId('staff-count')).toHaveTextContent('1/3 \n Selected');
    expect(controller.tempStaff).toEqual([]);

    fireEvent.press(screen.getByTestId('staff-row-0'));
    fireEvent.press(screen.getByTestId('staff-done'));
    const chosen = await result;
    // Staff 1 was ticked last yet comes first, since the answer follows the list's order and not
    // the order of ticking.
    expect(chosen?.map((entry) => entry.staffId)).toEqual([1, 2]);
    // The returned member is the object from the freshly loaded list, not the equal-looking one
    // passed in.
    expect(chosen?.[1]).toBe(controller.staffListModel.results![1]);
    expect(chosen?.[1]).not.toBe(earlierPick);
  });

  test('counts in Devanagari digits when Nepali is chosen', async () => {
    setCurrentLocale('ne');
    await openPicker([member(1, true), member(3, true)]);
    expect(screen.getByTestId('staff-count')).toHaveTextContent('२/३ \n छानिएको');
  });

  test('select all, then unticking one row, clears the select-all box and keeps the others', async () => {
    const { result } = await openPicker([]);
    // With nobody ticked the count is left out altogether instead of showing 0/3.
    expect(screen.queryByTestId('staff-count')).toBeNull();
    fireEvent.press(screen.getByTestId('staff-select-all'));
    expect(ticks()).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('staff-check-1'));
    expect(ticks()).toEqual([true, false, true]);
    expect(screen.getByTestId('staff-select-all').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('staff-done'));
    expect((await result)?.map((entry) => entry.staffId)).toEqual([1, 3]);
  });

  test('left with the back arrow it returns nothing, and forgets the earlier picks when it closes', async () => {
    const { controller, result, view } = await openPicker([member(1, true)]);
    fireEvent.press(screen.getByTestId('staff-row-2'));
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(await result).toBeUndefined();
    // The finished load has already emptied tempStaff, so it is filled by hand to prove that
    // unmounting clears it too.
    controller.tempStaff = [member(5, true)];
    view.unmount();
    expect(controller.tempStaff).toEqual([]);
  });

  test.each([
    ['a failed load shows its error', () => new ErrorModel('Staff register unavailable', -1111), 'Staff register unavailable'],
    ['an empty reply shows the empty view', () => new StaffListmodel({ results: [] }), 'No staffs lists available.'],
    ['a null reply shows the empty view', () => new StaffListmodel({}), 'No staffs lists available.'],
  ])('%s, and done returns nothing ticked', async (_case, reply, message) => {
    const { result } = await openPicker([member(1, true)], reply);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByTestId('staff-select-all')).toBeNull();
    fireEvent.press(screen.getByTestId('staff-done'));
    const chosen = await result;
    // Either nothing or an empty list is accepted, as both mean that no staff were chosen.
    expect(chosen === undefined || chosen.length === 0).toBe(true);
  });

  test('"Try again" after a failed load lists the staff with the earlier choice still ticked', async () => {
    let reply: () => StaffListmodel | ErrorModel = () => new ErrorModel('Staff register unavailable', -1111);
    // The extra arrow function looks up reply at call time; passing reply itself would fix the
    // failing answer for the retry as well.
    await openPicker([member(2, true)], () => reply());
    reply = () => new StaffListmodel({ results: [1, 2, 3].map((id) => member(id)) });

    fireEvent.press(screen.getByTestId('custom-error-retry'));
    await settle();
    expect(screen.queryByText('Staff register unavailable')).toBeNull();
    // Staff 2 is ticked although the opening effect does not run again, so the failed load must
    // leave the earlier picks in place.
    expect(ticks()).toEqual([false, true, false]);
  });
});
