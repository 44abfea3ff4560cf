/*
 * Drives the department selector in two settings: as a sheet opened through AlertHelper and drawn
 * by AlertHost, and embedded directly in a page. A controller over a fake repository goes into the
 * shared container before rendering, and the selector works with that registered instance.
 * Repository calls are either answered on their own or held until a test answers them, which lets
 * a test stop the cascade at a chosen level. The assertions then compare what the rows show with
 * the filter given to the callback.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DepartmentController } from '../controllers/DepartmentController';
import { examSource, fakeRepository, flush } from '../controllers/testing/directoryFakes';
import { SubjectModel } from '../data/model/department/SubjectModel';
import type { SelectedDepartmentModel } from '../data/model/department/SelectedDepartmentModel';
import { AlertHelper } from '../helpers/AlertHelper';
import { AlertHost } from '../helpers/AlertHost';
import { overlayStore } from '../helpers/OverlayStore';
import { container } from '../platform/container';
import { DepartmentSelector, DepartmentSelectorSheet, type DepartmentSelectorState } from './DepartmentSelector';
import { renderWithTheme } from './testing/renderWithTheme';

// Only the children are rendered, without the library's zoom handling. Babel's Jest plugin lifts
// jest.mock calls above the imports, so the imports at the top already receive the mocks.
jest.mock('@likashefqet/react-native-image-zoom', () => ({
  Zoomable: ({ children }: { children: React.ReactNode }) => children,
}));
// With getSharedClient as an empty mock, no network client is created; data comes from the fake
// repository passed to the controller.
jest.mock('../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

/** Registers a directory controller over a fake repository; its faculty load starts at once. */
function registerController(auto: boolean) {
  // With auto true the requests are answered without the test's help; with false they stay pending
  // until call.answer() or a rejection.
  const fake = fakeRepository(auto);
  const controller = new DepartmentController(fake.repository, () => 7, examSource([]));
  container.put(DepartmentController, controller);
  return { controller, ...fake };
}

/** Answers every request as it comes, down the cascade, except those of `hold`. */
async function answerAll(fake: ReturnType<typeof fakeRepository>, hold?: string) {
  // An answer can trigger the request of the next level, and that call is picked up only in the
  // following round because filter works on the calls recorded so far. Rounds left over after the
  // last level find nothing to answer. A held operation stays pending, and so do the levels that
  // wait for it.
  for (let round = 0; round < 8; round += 1) {
    fake.calls.filter((call) => !call.answered && call.op !== hold).forEach((call) => call.answer());
    await act(flush);
  }
}

// Over the sheet the option list is a second modal; the test renderer then
// counts both modals as hidden from accessibility, so the queries include them.
const everything = { includeHiddenElements: true };

/**
 * Positions count from 0, so position 1 is the second entry. The option is awaited because the
 * list is drawn only after the field is pressed, and the final flush lets the requests caused by
 * the choice settle.
 */
async function pick(testID: string, position: number) {
  fireEvent.press(screen.getByTestId(testID, everything));
  fireEvent.press(await screen.findByTestId(`${testID}-option-${position}`, everything));
  await act(flush);
}

/**
 * Reads the text straight from the field's value element; an empty string means that no entry is
 * chosen.
 */
const shownValue = (testID: string) => screen.getByTestId(`${testID}-value`).props.children;

// The container and the overlay store outlive a single test, so a registered controller or an open
// sheet would otherwise carry over into the next one.
beforeEach(() => {
  container.reset();
  act(() => overlayStore.clear());
});

describe('the selection sheet', () => {
  // The order matters: the controller is registered and loaded first, then AlertHost is mounted so
  // that there is something to draw the sheet, and only then is the sheet opened.
  async function openSheet(showPeriodSelector: boolean) {
    const made = registerController(true);
    await act(flush);
    const callback = jest.fn();
    renderWithTheme(<AlertHost />);
    await act(async () =>
      AlertHelper.showDepartmentSelectionSheet<SelectedDepartmentModel>(callback, {
        showPeriodSelector,
        content: DepartmentSelectorSheet,
      }),
    );
    await screen.findByTestId('department-selector');
    await act(flush);
    return { ...made, callback };
  }

  test('a choice down the cascade and the confirm button close the sheet and hand over that filter', async () => {
    const { callback, controller } = await openSheet(true);
    await pick('selector-faculty', 1);
    // No department was picked, so the faculty change alone has reloaded this row and chosen its
    // entry. The class with id 210 in the final filter comes about in the same way.
    expect(shownValue('selector-department')).toBe('Department 21');
    await pick('selector-section', 1);
    // The period row exists only while this box is ticked, so the tick must come before the period
    // is picked.
    fireEvent.press(screen.getByTestId('selector-period-checkbox'));
    await act(flush);
    await pick('selector-period', 2);

    fireEvent.press(screen.getByTestId('selector-confirm'));
    await act(flush);

    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toMatchObject({
      facultyName: 'Plus Two',
      departmentId: 21,
      classId: 210,
      sectionName: 'B',
      isPeriod: true,
      periodId: 2,
    });
    await waitFor(() => expect(screen.queryByTestId('department-sheet')).toBeNull());
    // The filter handed over says isPeriod true while the controller is back at false, so the
    // callback must use the filter it was given and not read the controller afterwards.
    expect(controller.isPeriod).toBe(false);
  });

  test('the back arrow closes the sheet and calls back with nothing', async () => {
    const { callback } = await openSheet(false);
    expect(screen.queryByTestId('selector-period-checkbox')).toBeNull();
    fireEvent.press(screen.getByTestId('selector-back'));
    // Undefined is how a caller tells a cancelled sheet from a confirmed filter.
    expect(callback).toHaveBeenCalledWith(undefined);
    await waitFor(() => expect(screen.queryByTestId('department-sheet')).toBeNull());
  });

  test('period mode without any listed subject refuses with the snackbar and keeps the sheet open', async () => {
    const { callback, repository } = await openSheet(true);
    // The controller holds this same repository object, so replacing the method takes effect for
    // the request that follows the tick. The result is finished and empty, which shows the empty
    // text instead of a loader.
    (repository as unknown as { fetchSubject: () => Promise<SubjectModel> }).fetchSubject = async () =>
      new SubjectModel({ isLoading: false, subjects: [] });
    fireEvent.press(screen.getByTestId('selector-period-checkbox'));
    await act(flush);
    expect(screen.getByTestId('selector-period')).toBeOnTheScreen();
    expect(screen.getByText('No Subjects Available')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('selector-confirm'));
    expect(await screen.findByText('Please select atleast one subject to filter', everything)).toBeOnTheScreen();
    // A refused confirm must do neither half of the normal work: no callback and no closing.
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('department-sheet')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('selector-period-checkbox'));
    await act(flush);
    expect(screen.queryByTestId('selector-period')).toBeNull();
  });
});

describe('the embedded selector', () => {
  test('a failed class load leaves the class row empty and the section row with its empty text', async () => {
    const fake = registerController(false);
    renderWithTheme(<DepartmentSelector selectionCallback={jest.fn()} isEmbedded showPeriodSelector={false} />);
    await answerAll(fake, 'fetchClass');
    // More than one class request can be pending after mounting; the last one is the one whose
    // outcome is tested.
    const classCall = fake.pending('fetchClass').at(-1)!;
    await act(async () => {
      classCall.reply.reject(new Error('Class register unavailable'));
      await flush();
    });
    expect(screen.getByTestId('selector-class-failed')).toBeOnTheScreen();
    expect(screen.getByTestId('selector-section-empty')).toHaveTextContent('No Section available');
    // Without a class there is nothing to ask sections for, so the failure ends the cascade here
    // and the section row shows its empty text instead of waiting.
    expect(fake.pending('fetchSection')).toHaveLength(0);
  });

  test.each([
    ['the subject row shows its loader', { enableSubjectWidget: true }, 'selector-subject-loading'],
    ['the exam-subject row says there are none', { enableSubjectWidget: true, markSheetEntryView: true }, 'selector-exam-subject-empty'],
  ])('before any subject request %s', async (_case, options, shown) => {
    // Nothing is answered here, so the rows show their starting state: ordinary subjects count as
    // still loading, while the exam subjects are simply an empty list.
    registerController(false);
    renderWithTheme(<DepartmentSelector selectionCallback={jest.fn()} isEmbedded showPeriodSelector={false} {...options} />);
    await act(flush);
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });

  test('return on load waits for the reloaded lists instead of confirming with the earlier visit\'s positions', async () => {
    const fake = registerController(false);
    await answerAll(fake);
    const controller = container.find(DepartmentController);
    // An earlier visit left section B chosen.
    act(() => controller.setSection(1));
    await answerAll(fake);
    expect(controller.getSectionName()).toBe('B');

    const callback = jest.fn();
    // Mounting starts the lists anew while the controller still holds section B at position 1.
    // Confirming at once would hand over that old position, so the callback has to stay silent
    // until the requests are answered.
    renderWithTheme(<DepartmentSelector selectionCallback={callback} isEmbedded showPeriodSelector={false} returnOnLoad />);
    await act(flush);
    expect(callback).not.toHaveBeenCalled();

    await answerAll(fake);
    expect(callback).toHaveBeenCalledTimes(1);
    // After the reload the choice is back at the first section, A with id 1101, and no longer B.
    expect(callback.mock.calls[0][0]).toMatchObject({ sectionName: 'A', sectionId: 1101 });

    // Later choices do not confirm again.
    act(() => controller.setClassIndex(0));
    await answerAll(fake);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a page that hides the confirm button reads the choice through its key', async () => {
    registerController(true);
    await act(flush);
    const ref = React.createRef<DepartmentSelectorState>();
    const callback = jest.fn();
    renderWithTheme(
      <DepartmentSelector selectionCallback={callback} isEmbedded showPeriodSelector={false} showSubmitButton={false} mKey={ref} />,
    );
    await act(flush);
    expect(screen.queryByTestId('selector-confirm')).toBeNull();
    let answer: unknown;
    await act(async () => {
      // One call to getData both returns the filter and passes it to selectionCallback, so a page
      // may use either. Nothing was picked, so the ids are those chosen by the loading itself.
      answer = await ref.current!.getData();
    });
    expect(answer).toMatchObject({ classId: 110, sectionId: 1101 });
    expect(callback).toHaveBeenCalledWith(answer);
  });
});
