/*
 * Drives the class selector through a real `DepartmentController` over a fake repository, both
 * inside the selection sheet and embedded in a page. Each test registers a controller in the
 * container, renders, and then decides when requests are answered, so loading, failed and ready
 * states can be checked one at a time. The container and the overlay store are shared by all tests
 * and are emptied before each one. Helpers answer requests round by round and press dropdown
 * options by position. The expectations centre on when the Filter button is enabled and on how
 * often, and with what, the callback runs.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ClassViewController } from '../../controllers/ClassViewController';
import { DepartmentController } from '../../controllers/DepartmentController';
import { deferred, type Deferred, examSource, fakeRepository, flush } from '../../controllers/testing/directoryFakes';
import { ErrorModel } from '../../data/model/ErrorModel';
import { Routine } from '../../data/model/exams/Routine';
import type { ClassViewRepository } from '../../data/repository/ClassViewRepository';
import type { SelectedDepartmentModel } from '../../data/model/department/SelectedDepartmentModel';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { AlertHost } from '../../customviews/alerts/AlertHost';
import { overlayStore } from '../../helpers/OverlayStore';
import { container } from '../../platform/container';
import { DepartmentSelector, DepartmentSelectorSheet, type DepartmentSelectorState } from './DepartmentSelector';
import { renderWithTheme } from '../../customviews/testing/renderWithTheme';

// Jest hoists these mocks above the imports, so the modules under test load the stubs even though
// the calls stand below them. The zoom wrapper is reduced to its children.
jest.mock('@likashefqet/react-native-image-zoom', () => ({
  Zoomable: ({ children }: { children: React.ReactNode }) => children,
}));
// No real client is built: `getSharedClient` is a bare mock, and the replies come from the fake
// repositories below.
jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

/** Registers a directory controller over a fake repository; its faculty load starts at once. */
function registerController(auto: boolean) {
  // With `auto` true the tests never answer requests themselves; with false each request stays
  // pending until a test answers or fails it. The fake's own members are returned beside the
  // controller so that tests can reach them.
  const fake = fakeRepository(auto);
  const controller = new DepartmentController(fake.repository, () => 7, examSource([]));
  container.put(DepartmentController, controller);
  return { controller, ...fake };
}

/** Answers every request as it comes, down the cascade, except those of `hold`. */
async function answerAll(fake: ReturnType<typeof fakeRepository>, hold?: string) {
  // One round can answer only what has been asked so far, and an answer may set off the request of
  // the next level, such as sections after a class. The flush lets those requests go out before
  // the next round, and eight rounds leave room for the whole cascade.
  for (let round = 0; round < 8; round += 1) {
    // Requests of the held operation stay pending, so a test can fail them itself or release them
    // with a second `answerAll` that holds nothing.
    fake.calls.filter((call) => !call.answered && call.op !== hold).forEach((call) => call.answer());
    await act(flush);
  }
}

// Over the sheet the option list is a second modal; the test renderer then
// counts both modals as hidden from accessibility, so the queries include them.
const everything = { includeHiddenElements: true };

/**
 * `position` counts from zero, as the option test ids do. The first press opens the list, the
 * second chooses, and the flush lets the requests caused by the choice run.
 */
async function pick(testID: string, position: number) {
  fireEvent.press(screen.getByTestId(testID, everything));
  fireEvent.press(await screen.findByTestId(`${testID}-option-${position}`, everything));
  await act(flush);
}

/**
 * Reads the text a closed dropdown displays, which shows the selected entry without opening the
 * list.
 */
const shownValue = (testID: string) => screen.getByTestId(`${testID}-value`).props.children;

// Without this reset a controller or an open sheet from one test would be found by the next.
// Clearing the store can re-render a mounted host, hence the `act`.
beforeEach(() => {
  container.reset();
  act(() => overlayStore.clear());
});

describe('the selection sheet', () => {
  // Order matters: the controller is registered and its first load flushed before the sheet looks
  // it up, and the host is rendered before the helper is called, because the sheet appears inside
  // it.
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
    // Mounting the selector reloads the lists, so this second flush lets the automatic replies
    // arrive before a test starts to press anything.
    await act(flush);
    return { ...made, callback };
  }

  test('a choice down the cascade and the confirm button close the sheet and hand over that filter', async () => {
    const { callback, controller } = await openSheet(true);
    await pick('selector-faculty', 1);
    // Only the faculty was picked. The department follows by itself to the first one of the new
    // faculty, which is why the test goes straight on to the section.
    expect(shownValue('selector-department')).toBe('Department 21');
    await pick('selector-section', 1);
    fireEvent.press(screen.getByTestId('selector-period-checkbox'));
    await act(flush);
    // Position 2 is "Third", which the dropdown hands to the controller as period 3. The filter
    // checked below is expected to carry 2 as its `periodId`, the same number as the list
    // position.
    await pick('selector-period', 2);

    fireEvent.press(screen.getByTestId('selector-confirm'));
    await act(flush);

    expect(callback).toHaveBeenCalledTimes(1);
    // These values are read after the confirmation has already reset the controller's period flag,
    // so `isPeriod: true` also shows that the handed-over filter does not change with that reset.
    expect(callback.mock.calls[0][0]).toMatchObject({
      facultyName: 'Plus Two',
      departmentId: 21,
      classId: 210,
      sectionName: 'B',
      isPeriod: true,
      periodId: 2,
    });
    // The sheet may leave the tree later than the callback runs, so its absence is polled for.
    await waitFor(() => expect(screen.queryByTestId('department-sheet')).toBeNull());
    expect(controller.isPeriod).toBe(false);
  });

  test('the back arrow closes the sheet and calls back with nothing', async () => {
    const { callback } = await openSheet(false);
    expect(screen.queryByTestId('selector-period-checkbox')).toBeNull();
    fireEvent.press(screen.getByTestId('selector-back'));
    // No flush is needed here, since the arrow closes and calls back within the press itself. The
    // explicit undefined is what callers use to tell "closed" from "chosen".
    expect(callback).toHaveBeenCalledWith(undefined);
    await waitFor(() => expect(screen.queryByTestId('department-sheet')).toBeNull());
  });

  test('period mode without any listed subject refuses with the snackbar and keeps the sheet open', async () => {
    const { callback, repository } = await openSheet(true);
    // Replaced after the first load but before the box is ticked, so the subjects requested for
    // period mode come back as an empty list.
    (repository as unknown as { fetchSubject: () => Promise<unknown> }).fetchSubject = async () => [];
    fireEvent.press(screen.getByTestId('selector-period-checkbox'));
    await act(flush);
    expect(screen.getByTestId('selector-period')).toBeOnTheScreen();
    expect(screen.getByText('No Subjects Available')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('selector-confirm'));
    expect(await screen.findByText('Please select atleast one subject to filter', everything)).toBeOnTheScreen();
    // A refusal returns before the selector closes the sheet or calls back, so the user can
    // correct the choice in place.
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('department-sheet')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('selector-period-checkbox'));
    await act(flush);
    // The sheet does not enable the subject widget, so unticking the box removes the period
    // dropdown and the subject row together.
    expect(screen.queryByTestId('selector-period')).toBeNull();
  });
});

describe('the embedded selector', () => {
  test('a failed class shows its error and Try again; nothing below it claims to be empty; Filter waits', async () => {
    const fake = registerController(false);
    renderWithTheme(<DepartmentSelector selectionCallback={jest.fn()} isEmbedded showPeriodSelector={false} />);
    // Everything above the class is answered, while the class request is left for the test to
    // fail.
    await answerAll(fake, 'fetchClass');
    await act(async () => {
      // The newest class request is taken, because a reload can leave an older one pending beside
      // it.
      fake.pending('fetchClass').at(-1)!.fail(new Error('Class register unavailable'));
      await flush();
    });
    // A plain `Error` appears with its "Error: " prefix, while an `ErrorModel`, as in the
    // failed-section test further down, shows its bare message.
    expect(screen.getByTestId('selector-class-failed-text')).toHaveTextContent('Error: Class register unavailable');
    // The row below the failure holds an empty placeholder instead of a "none available" text,
    // since nothing is known about the sections of a class that did not load. No section request
    // goes out either.
    expect(screen.getByTestId('selector-section-waiting')).toBeOnTheScreen();
    expect(screen.queryByText('No Section available')).toBeNull();
    expect(screen.queryByText('No class available')).toBeNull();
    expect(screen.getByTestId('selector-confirm')).toBeDisabled();
    expect(fake.pending('fetchSection')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('selector-class-failed-retry'));
    // The loader is expected right after the press, before any reply: asking again replaces the
    // failure text at once.
    expect(screen.getByTestId('selector-class-loading')).toBeOnTheScreen();
    await answerAll(fake);
    expect(shownValue('selector-class')).toBe('Class 110');
    expect(shownValue('selector-section')).toBe('A');
    expect(screen.getByTestId('selector-confirm')).toBeEnabled();
  });

  test.each([
    ['the subject row shows its loader', { enableSubjectWidget: true }, 'selector-subject-loading'],
    ['the exam-subject row says there are none', { enableSubjectWidget: true, markSheetEntryView: true }, 'selector-exam-subject-empty'],
  ])('before any subject request %s', async (_case, options, shown) => {
    // Nothing is answered here. The subject record does not yet say `isLoading: false`, so its row
    // shows the loader; the exam-subject record does, and with no list it falls through to the
    // empty message.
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
    // At this point all lists are loaded and section B is chosen, exactly the state that must not
    // be confirmed by the next selector.
    await answerAll(fake);
    expect(controller.getSectionName()).toBe('B');

    const callback = jest.fn();
    renderWithTheme(<DepartmentSelector selectionCallback={callback} isEmbedded showPeriodSelector={false} returnOnLoad />);
    await act(flush);
    // Mounting started a reload, so the choice no longer counts as ready although the earlier
    // lists had been complete.
    expect(callback).not.toHaveBeenCalled();

    await answerAll(fake);
    expect(callback).toHaveBeenCalledTimes(1);
    // Section A with id 1101 shows that the reload went back to the first position instead of
    // keeping B.
    expect(callback.mock.calls[0][0]).toMatchObject({ sectionName: 'A', sectionId: 1101 });

    // Later choices do not confirm again.
    act(() => controller.setClassIndex(0));
    await answerAll(fake);
    // Choosing a class makes the choice unready and then ready again; the selector's one-time flag
    // keeps that second readiness from confirming.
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
      // `getData` is a full confirmation: it resolves with the filter and also hands it to the
      // callback, so a page using the key gets the answer both ways.
      answer = await ref.current!.getData();
    });
    expect(answer).toMatchObject({ classId: 110, sectionId: 1101 });
    expect(callback).toHaveBeenCalledWith(answer);
  });
});

describe('mark-sheet mode', () => {
  function exam(id: number, name: string) {
    const routine = new Routine();
    routine.examId = id;
    routine.examName = name;
    return routine;
  }

  /** A directory whose exam list comes from a class controller whose replies the test gives. */
  function registerMarkSheet() {
    // One entry per request, in order: index 0 is the first load and index 1 the one made by Try
    // again.
    const examReplies: Deferred<Routine[] | ErrorModel>[] = [];
    const classView = new ClassViewController(
      {
        // A new deferred for each call keeps the retry pending even though the first reply is
        // already settled.
        fetchExamRoutines: () => {
          const reply = deferred<Routine[] | ErrorModel>();
          examReplies.push(reply);
          return reply.promise;
        },
      } as unknown as ClassViewRepository,
      () => 7,
    );
    const fake = fakeRepository(false);
    container.put(DepartmentController, new DepartmentController(fake.repository, () => 7, classView));
    return { fake, examReplies };
  }

  test('Filter waits for the exam list and its subjects; a failed exam list offers Try again', async () => {
    const { fake, examReplies } = registerMarkSheet();
    const callback = jest.fn();
    renderWithTheme(
      <DepartmentSelector selectionCallback={callback} isEmbedded showPeriodSelector={false} enableSubjectWidget markSheetEntryView />,
    );
    await answerAll(fake);
    expect(screen.getByTestId('selector-exam-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('selector-confirm')).toBeDisabled();

    await act(async () => {
      // The failure arrives as a resolved `ErrorModel`, not as a rejection, so this covers the
      // path where an error is handed back as a value.
      examReplies[0].resolve(new ErrorModel('Exam register offline', -1111));
      await flush();
    });
    expect(screen.getByTestId('selector-exam-failed-text')).toHaveTextContent('Exam register offline');
    expect(screen.getByTestId('selector-exam-subject-waiting')).toBeOnTheScreen();
    // Exam subjects depend on a chosen exam, so none are requested while the exam list has failed,
    // and their row waits.
    expect(fake.pending('fetchExamSubject')).toHaveLength(0);
    expect(screen.getByTestId('selector-confirm')).toBeDisabled();

    fireEvent.press(screen.getByTestId('selector-exam-failed-retry'));
    await act(async () => {
      examReplies[1].resolve([exam(4, 'First Terminal'), exam(5, 'Final')]);
      await flush();
    });
    expect(shownValue('selector-exam')).toBe('First Terminal');
    // The exam list is in and its first entry is selected, but the subjects of that exam are still
    // on their way, so Filter stays disabled.
    expect(screen.getByTestId('selector-confirm')).toBeDisabled();
    await answerAll(fake);
    expect(shownValue('selector-exam-subject')).toBe('Science');

    fireEvent.press(screen.getByTestId('selector-confirm'));
    await act(flush);
    expect(callback).toHaveBeenCalledWith(
      expect.objectContaining({ examId: 4, examName: 'First Terminal', subjectId: 9, subjectName: 'Science', classId: 110 }),
    );
  });

  test('return on load confirms once, after the exam subjects are in', async () => {
    const { fake, examReplies } = registerMarkSheet();
    const callback = jest.fn();
    renderWithTheme(
      <DepartmentSelector selectionCallback={callback} isEmbedded showPeriodSelector={false} enableSubjectWidget markSheetEntryView returnOnLoad />,
    );
    await answerAll(fake);
    expect(callback).not.toHaveBeenCalled();
    await act(async () => {
      examReplies[0].resolve([exam(4, 'First Terminal')]);
      await flush();
    });
    // In mark-sheet mode readiness reaches past the sections: the exam list alone is not enough,
    // and the confirmation comes after `answerAll` has delivered the exam subjects.
    expect(callback).not.toHaveBeenCalled();
    await answerAll(fake);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toMatchObject({ examId: 4, subjectId: 9, sectionId: 1101 });
  });
});

describe('return on load', () => {
  test('on a first start whose faculty reply comes last, it confirms the faculty list\'s first class, not -1 ids', async () => {
    const fake = fakeRepository(false);
    // The selector is what builds the controller, so its faculty load and the selector start race.
    container.lazyPut(DepartmentController, () => new DepartmentController(fake.repository, () => 7, examSource([])));
    const callback = jest.fn();
    renderWithTheme(<DepartmentSelector selectionCallback={callback} isEmbedded showPeriodSelector={false} returnOnLoad />);
    // Everything but the faculty reply may be answered here. The choice must not count as ready
    // yet, or the callback would receive ids that no loaded list supplied.
    await answerAll(fake, 'fetchFaculty');
    expect(callback).not.toHaveBeenCalled();
    await answerAll(fake);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toMatchObject({ facultyId: 1, departmentId: 11, classId: 110, sectionId: 1101 });
  });

  test('a failed section waits for Try again, then confirms once', async () => {
    const fake = registerController(false);
    const callback = jest.fn();
    renderWithTheme(<DepartmentSelector selectionCallback={callback} isEmbedded showPeriodSelector={false} returnOnLoad />);
    await answerAll(fake, 'fetchSection');
    await act(async () => {
      fake.pending('fetchSection').at(-1)!.fail(new ErrorModel('Sections unavailable', 500));
      await flush();
    });
    expect(screen.getByTestId('selector-section-failed-text')).toHaveTextContent('Sections unavailable');
    // The failure leaves the choice unready, so the single automatic confirmation is not used up
    // and is still available after the retry.
    expect(callback).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('selector-section-failed-retry'));
    await answerAll(fake);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toMatchObject({ classId: 110, sectionId: 1101 });
  });
});
