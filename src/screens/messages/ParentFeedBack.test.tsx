/*
 * Tests answering and writing feedback through the real pages, a real MessagesController and the
 * real navigation and overlay stores, with just the repository, the user and the toasts replaced.
 * setUp registers the controllers for a role, show puts a page on the history and renders it, and
 * answer types into the sheet and sends. The order matters: the controllers must be in the
 * container before a page renders. Fake timers let the tests step over the 400 ms between a save
 * and the closing.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MessagesController } from '../../controllers/MessagesController';
import { UserController } from '../../controllers/UserController';
import { renderWithTheme } from '../../customviews/testing/renderWithTheme';
import { ErrorModel } from '../../data/model/ErrorModel';
import { FeedbackItem } from '../../data/model/messages/FeedbackItem';
import { ParentFeedbackModel } from '../../data/model/messages/ParentFeedbackModel';
import type { MessagesRepository } from '../../data/repository/MessagesRepository';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { AlertHost } from '../../customviews/alerts/AlertHost';
import { overlayStore } from '../../helpers/OverlayStore';
import { container } from '../../platform/container';
import { navigation, type RouteName } from '../../platform/navigation';
import { RouteContext } from '../../platform/RouteContext';
import { CreateFeedBackView } from './CreateFeedBackView';
import { ParentFeedBack } from './ParentFeedBack';

// Replaces the network client so that importing the data layer does not set up a real one. Calls
// to jest.mock are hoisted above the imports by Jest's Babel transform, which is why it works from
// here.
jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));
// The test renderer does no layout, so the list would measure nothing and might draw no rows.
// Fixed sizes give it a 400 by 900 window.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  // At 60 high, 900 / 60 = 15 rows fit the window, far more than these tests need. The other
  // functions of the module stay real.
  return { ...actual, measureParentSize: box(400, 900), measureFirstChildLayout: box(400, 900), measureItemLayout: box(400, 60) };
});

/**
 * No answer fields are set, so staff are offered the answer box. The id returns in test IDs such
 * as feedback-row-text-17. Months count from 0 in Date, so 11 means December.
 */
const unanswered = new FeedbackItem({ id: 17, studentName: 'anjali Tamang', feedbackDetail: 'More art, please.', registerDateNp: '2082-09-05', registerDateEn: new Date(2025, 11, 20, 9, 30) });

/**
 * Read by the mocks when they are called, not when they are made, so a test may set it before or
 * after setUp.
 */
let reply: unknown;
let repository: { [name: string]: jest.Mock };

/**
 * Builds a new repository per test, so call counts start at zero. The role decides both what
 * getUserType answers and whether the user is staff.
 */
function setUp(role: 'AppTeacher' | 'AppParent') {
  repository = {
    fetchParentFeedback: jest.fn(async () => new ParentFeedbackModel({ feedbacks: [unanswered] })),
    submitFeedBackResponse: jest.fn(async () => reply),
    sendFeedBackMessage: jest.fn(async () => reply),
  };
  const staff = role === 'AppTeacher';
  container.put(UserController, { userModel: { userId: 5 }, getUserType: () => role, isUserStaff: () => staff } as unknown as UserController);
  // The second argument supplies the ids the controller asks for; the 5 expected in the calls
  // further down is this user id.
  container.put(MessagesController, new MessagesController(repository as unknown as MessagesRepository, { userId: () => 5, studentId: () => 0 }));
  // Gives the history a bottom entry, so the page under test has something to go back to.
  navigation.start('/dashboard');
}

/**
 * The route is pushed first, because the provider takes the newest history entry as the page's
 * own. AlertHost is rendered beside the page so that sheets and dialogs appear on the screen.
 */
async function show(page: React.ReactElement, route: RouteName) {
  void navigation.toNamed(route);
  renderWithTheme(
    <>
      <RouteContext.Provider value={navigation.history.at(-1)!}>{page}</RouteContext.Provider>
      <AlertHost />
    </>,
  );
  // Lets the promise of the first fetch settle inside act, so the rows are there when the test
  // goes on.
  await act(async () => undefined);
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

beforeEach(() => {
  jest.useFakeTimers();
  // The container, the history and the overlays are shared by the whole module, so leftovers from
  // one test would reach the next without these resets.
  container.reset();
  navigation.reset();
  overlayStore.clear();
  reply = true;
  jest.spyOn(AlertHelper, 'showMessageToast').mockImplementation(() => undefined);
  jest.spyOn(AlertHelper, 'showErrorSnackBar').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Pressing the text works because fireEvent looks up the tree for a press handler and finds that
 * of the row. The send is wrapped in an async act so the awaited reply is handled before the test
 * continues.
 */
async function answer(text: string) {
  await act(async () => press('feedback-row-text-17'));
  fireEvent.changeText(screen.getByTestId('feedback-answer'), text);
  await act(async () => press('feedback-answer-send'));
}

describe('answering feedback', () => {
  it('sends the answer, reloads the list and closes its sheet 400 ms later', async () => {
    setUp('AppTeacher');
    await show(<ParentFeedBack />, '/parent_feedback');

    await answer('Next month.');

    expect(repository.submitFeedBackResponse).toHaveBeenCalledWith(17, 'Next month.', 5);
    // One fetch comes from opening the page and the second from the reload after the save.
    expect(repository.fetchParentFeedback).toHaveBeenCalledTimes(2);
    // Before the timers move the sheet must still be open; the check after 400 ms then proves that
    // the delay closed it.
    expect(screen.getByTestId('feedback-detail')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('feedback-detail')).toBeNull();
  });

  // Covers a timer that outlives its sheet: the user goes back first, another dialog opens, and
  // the pending close must not hit it.
  it('a sheet already closed leaves whatever is then on top open', async () => {
    setUp('AppTeacher');
    await show(<ParentFeedBack />, '/parent_feedback');
    await answer('Next month.');
    await act(async () => press('feedback-detail-back'));
    let other!: ReturnType<typeof AlertHelper.showDialog>;
    act(() => {
      other = AlertHelper.showDialog(() => null, { testID: 'other-dialog' });
    });

    await act(async () => jest.advanceTimersByTime(400));

    expect(other.isOpen).toBe(true);
  });

  // Both kinds of failure are tried: a bare false, which gets a general text, and an ErrorModel,
  // whose own message is shown.
  it.each<[string, unknown, string]>([
    ['false', false, 'The feedback could not be saved. Please try again.'],
    ['a failure', new ErrorModel('Server busy', 503), 'Server busy'],
  ])('a reply of %s shows the failure and keeps the sheet with the typed answer', async (_case, answerReply, message) => {
    reply = answerReply;
    setUp('AppTeacher');
    await show(<ParentFeedBack />, '/parent_feedback');

    await answer('Next month.');
    await act(async () => jest.advanceTimersByTime(400));

    expect((AlertHelper.showErrorSnackBar as jest.Mock).mock.calls[0][0].message).toBe(message);
    // The timers have already run 400 ms here, so this also shows that no close was scheduled
    // after a failure.
    expect(screen.getByTestId('feedback-answer').props.value).toBe('Next month.');
  });

  it('a parent sees the add button and no answer box', async () => {
    setUp('AppParent');
    await show(<ParentFeedBack />, '/parent_feedback');

    expect(screen.getByTestId('feedback-add')).toBeTruthy();
    await act(async () => press('feedback-row-text-17'));
    // The item has no answer yet, so it is the role alone that hides the box.
    expect(screen.queryByTestId('feedback-answer')).toBeNull();
  });
});

describe('writing feedback', () => {
  // The page schedules its closing at the save. Opening the profile before the delay ends puts
  // another page on top when the timer fires.
  it('closes its own page 400 ms after a save, but not a page opened over it meanwhile', async () => {
    setUp('AppParent');
    await show(<CreateFeedBackView />, '/parent_feedback/create');
    fireEvent.changeText(screen.getByTestId('feedback-create-text'), 'Fruit at lunch.');
    await act(async () => press('feedback-create-send'));
    void navigation.toNamed('/profile');

    await act(async () => jest.advanceTimersByTime(400));

    expect(repository.sendFeedBackMessage).toHaveBeenCalledWith({ FeedbackDetail: 'Fruit at lunch.', UserId: 5, IsParent: true });
    // All three entries must remain: an unchecked step back would have removed the profile page.
    expect(navigation.history.map((entry) => entry.name)).toEqual(['/dashboard', '/parent_feedback/create', '/profile']);
  });

  it('a reply other than true keeps the page and the text', async () => {
    reply = false;
    setUp('AppParent');
    await show(<CreateFeedBackView />, '/parent_feedback/create');
    fireEvent.changeText(screen.getByTestId('feedback-create-text'), 'Fruit at lunch.');
    await act(async () => press('feedback-create-send'));
    await act(async () => jest.advanceTimersByTime(400));

    expect(AlertHelper.showErrorSnackBar).toHaveBeenCalled();
    expect(navigation.currentRoute).toBe('/parent_feedback/create');
    expect(screen.getByTestId('feedback-create-text').props.value).toBe('Fruit at lunch.');
  });
});

describe('a text of only spaces is no text', () => {
  // Each pair holds a name for the test title and the text to type. The last one shows that a line
  // break counts as blank just as spaces do.
  const blanks = [['empty', ''], ['only spaces', '    '], ['spaces and a line break', ' \n ']];

  it.each(blanks)('an answer that is %s is required and nothing is sent', async (_case, text) => {
    // The answer sheet reports a missing text with the snack bar, while the page for new feedback
    // uses the toast, so this one is replaced here.
    jest.spyOn(AlertHelper, 'showMessageSnackBar').mockImplementation(() => undefined);
    setUp('AppTeacher');
    await show(<ParentFeedBack />, '/parent_feedback');

    await answer(text);

    expect(AlertHelper.showMessageSnackBar).toHaveBeenCalledWith('Feedback message should not be empty.');
    expect(repository.submitFeedBackResponse).not.toHaveBeenCalled();
  });

  it.each(blanks)('a new feedback that is %s is required and nothing is sent', async (_case, text) => {
    setUp('AppParent');
    await show(<CreateFeedBackView />, '/parent_feedback/create');
    fireEvent.changeText(screen.getByTestId('feedback-create-text'), text);
    await act(async () => press('feedback-create-send'));

    expect(AlertHelper.showMessageToast).toHaveBeenCalledWith('Feedback message should not be empty.', expect.anything());
    expect(repository.sendFeedBackMessage).not.toHaveBeenCalled();
  });
});
