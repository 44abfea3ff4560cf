/*
 * Exercises the individual message page through its rendered view, with real messages and
 * attendance controllers over stub repositories, so ticking, counting and sending run the
 * controllers' own code. openPage fills the container, starts the navigation, renders the page and
 * lets the first class load; the tests then press rows and submit. What reached the repository is
 * collected in sent, what it answers is set by sendReply, and the message the user would type is
 * held in typed. These variables are shared by the whole module, so they must be set before the
 * step that reads them.
 */
import type { StudentPickerArguments } from '../../data/routes/RouteArgs';
import React, { useEffect } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MessagesController } from '../../controllers/MessagesController';
import { UserAttendanceController } from '../../controllers/UserAttendanceController';
import { UserController } from '../../controllers/UserController';
import { renderWithTheme } from '../../customviews/testing/renderWithTheme';
import { ErrorModel } from '../../data/model/ErrorModel';
import { ClassAttendanceDatum } from '../../data/model/attendance/ClassAttendanceDatum';
import { ClassAttendanceModel } from '../../data/model/attendance/ClassAttendanceModel';
import { SelectedDepartmentModel } from '../../data/model/department/SelectedDepartmentModel';
import type { AttendanceRepository } from '../../data/repository/AttendanceRepository';
import type { MessagesRepository } from '../../data/repository/MessagesRepository';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { container } from '../../platform/container';
import { navigation } from '../../platform/navigation';
import { RouteContext } from '../../platform/RouteContext';
import { setCurrentLocale } from '../../translations/currentLocale';
import { deferred } from '../../testing/deferred';
import { IndividualMessagingView } from './IndividualMessagingView';

// Keeps a real HTTP client from being created; getSharedClient returns undefined here, and the
// repositories are stubs.
jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));
// The class filter hands over Grade 6 A as soon as it is shown.
jest.mock('../directory/DepartmentSelector', () => ({
  // Jest hoists this call above the imports, and its factory may refer to outer variables only if
  // their names begin with "mock", in any letter case, hence MockSelector. It is looked up when
  // the selector renders, not when the factory runs.
  DepartmentSelector: (props: { selectionCallback: (selection: unknown) => void }) => <MockSelector {...props} />,
}));
function MockSelector({ selectionCallback }: { selectionCallback: (selection: SelectedDepartmentModel) => void }) {
  // Runs after mounting, and again whenever the page passes a different callback, so a callback
  // with a stable identity gives a single selection.
  useEffect(() => selectionCallback(Object.assign(new SelectedDepartmentModel(), { classId: 6, className: 'Grade 6', sectionId: 61 })), [selectionCallback]);
  return null;
}
// The test renderer does no layout, so FlashList would have no real sizes to work from. With these
// fixed ones a list 900 high holds 15 rows of 60, enough for the 12 rows of the longest test.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return { ...actual, measureParentSize: box(400, 900), measureFirstChildLayout: box(400, 900), measureItemLayout: box(400, 60) };
});

/**
 * Ids count up from 100 in row order, so classWith('P', 'A') gives students 100 and 101, and row n
 * is student 100 + n.
 */
const classWith = (...statuses: (string | undefined)[]) =>
  new ClassAttendanceModel({
    isLoading: false,
    classAttendanceData: statuses.map((status, index) => new ClassAttendanceDatum({ studentId: 100 + index, studentName: `Student ${index}`, status })),
  });

let sendReply: unknown;
let sent: { recipients: number[]; isForAllStudent: boolean }[];
let typed: string;

/**
 * Starts at /dashboard, so that a page which closes itself has somewhere to return to. Without a
 * picker the arguments are undefined and the page sends messages; with one it hands rows back.
 */
async function openPage(list: ClassAttendanceModel, picker?: StudentPickerArguments) {
  sent = [];
  const attendanceRepository = { fetchClassAttendance: jest.fn(async () => list) } as unknown as AttendanceRepository;
  const messagesRepository = {
    sendMessage: jest.fn(async (rows: ClassAttendanceDatum[], _teacher, _text, _date, _expiry, _selection, isForAllStudent: boolean) => {
      // Recorded before the reply is returned, so an attempt that ends in failure is listed too.
      sent.push({ recipients: rows.map((row) => row.studentId!), isForAllStudent });
      return sendReply;
    }),
  } as unknown as MessagesRepository;
  container.put(UserController, { userModel: { userId: 2 } } as unknown as UserController);
  container.put(UserAttendanceController, new UserAttendanceController(attendanceRepository, { userId: () => 2, userType: () => 'AppTeacher' }));
  container.put(MessagesController, new MessagesController(messagesRepository, { userId: () => 2, studentId: () => 0 }));
  navigation.start('/dashboard');
  const result = navigation.toNamed('/inidividual_messages', { arguments: picker });
  renderWithTheme(
    <RouteContext.Provider value={navigation.history.at(-1)!}>
      <IndividualMessagingView />
    </RouteContext.Provider>,
  );
  // Lets pending promises settle inside act, so the class list has loaded before a test looks for
  // rows.
  await act(async () => undefined);
  // Wrapped, so that awaiting the page's opening does not wait for its result.
  return { result };
}

/**
 * Accepts the checked state from either prop, whichever the row's element carries.
 */
const checked = (testID: string) => {
  const { props } = screen.getByTestId(testID);
  return props.accessibilityState?.checked ?? props['aria-checked'];
};
const ticks = (count: number) => Array.from({ length: count }, (_, row) => checked(`attendance-row-${row}`));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Undefined when the counter is not shown, which is how the first test tells that nobody is
 * ticked.
 */
const count = () => screen.queryByTestId('individual-message-count')?.props.children;

/**
 * Sets typed before the press, because the mocked dialog calls back at once with its current
 * value.
 */
async function submitMessage(text = 'See you at the match.') {
  typed = text;
  await act(async () => press('individual-message-submit'));
}

// Registrations and history outlive a test, so both are cleared before the next page is opened.
beforeEach(() => {
  container.reset();
  navigation.reset();
  sendReply = true;
  jest.spyOn(AlertHelper, 'showMessageToast').mockImplementation(() => undefined);
  jest.spyOn(AlertHelper, 'showErrorSnackBar').mockImplementation(() => undefined);
  jest.spyOn(AlertHelper, 'showInputViewDialog').mockImplementation((_holder, callback) => callback(typed));
});
// Puts the real alert functions back and returns the locale to English after the Nepali test, even
// if that test failed.
afterEach(() => {
  jest.restoreAllMocks();
  setCurrentLocale('en_US');
});

describe('the individual message page', () => {
  // None of the delivered statuses counts as a tick, 'true' included. Pressing rows 1 and 3 then
  // gives students 101 and 103 and a count of 2 out of 5.
  it('ticks, counts and sends the same students, whatever status the class list delivered', async () => {
    await openPage(classWith('P', 'true', 'A', undefined, 'N/A'));

    expect(ticks(5)).toEqual([false, false, false, false, false]);
    expect(count()).toBeUndefined();
    press('attendance-row-1');
    press('attendance-row-3');

    expect(ticks(5)).toEqual([false, true, false, true, false]);
    expect(count()).toBe('2/5 \n Selected');
    await submitMessage();
    expect(sent).toEqual([{ recipients: [101, 103], isForAllStudent: false }]);
  });

  it('counts in Devanagari digits in Nepali', async () => {
    setCurrentLocale('ne');
    // Twelve rows give a total of two digits, so the conversion is checked beyond a single digit.
    await openPage(classWith(...new Array<undefined>(12).fill(undefined)));
    press('attendance-row-0');

    expect(count()).toBe('१/१२ \n छानिएको');
  });

  it('sends nothing and asks for a student when nobody is ticked', async () => {
    await openPage(classWith('P', 'true'));

    await submitMessage();

    expect(sent).toEqual([]);
    expect(AlertHelper.showInputViewDialog).not.toHaveBeenCalled();
    expect(AlertHelper.showMessageToast).toHaveBeenCalledWith('Please select one student to continue.', expect.anything());
  });

  it('select-all ticks every row and sends them as all; unticking one sends the rest, not as all', async () => {
    await openPage(classWith('P', undefined, 'A'));
    press('individual-message-select-all');
    await submitMessage();
    // The view is rendered by hand under a fixed route, so it stays mounted after the first
    // successful send and a second submit can follow.
    press('attendance-row-0');
    await submitMessage();

    expect(sent).toEqual([
      { recipients: [100, 101, 102], isForAllStudent: true },
      { recipients: [101, 102], isForAllStudent: false },
    ]);
  });

  it.each<[string, unknown, string]>([
    ['false', false, 'The message could not be sent. Please try again.'],
    ['a failure', new ErrorModel('Server busy', 503), 'Server busy'],
  ])('a reply of %s shows the failure and keeps the page with its ticks', async (_case, reply, message) => {
    sendReply = reply;
    await openPage(classWith(undefined, undefined));
    press('attendance-row-0');

    await submitMessage();

    expect((AlertHelper.showErrorSnackBar as jest.Mock).mock.calls[0][0].message).toBe(message);
    expect(AlertHelper.showMessageToast).not.toHaveBeenCalledWith('Message was successfully sent');
    expect(navigation.currentRoute).toBe('/inidividual_messages');
    expect(ticks(2)).toEqual([true, false]);
  });

  it('any other reply is success: the toast, and the page closes', async () => {
    sendReply = { saved: 1 };
    await openPage(classWith(undefined));
    press('attendance-row-0');

    await submitMessage();

    expect(AlertHelper.showMessageToast).toHaveBeenCalledWith('Message was successfully sent');
    expect(navigation.currentRoute).toBe('/dashboard');
  });

  it.each([['empty', ''], ['only spaces', '   '], ['only line breaks and tabs', '\n\t ']])('a message that is %s is refused and nothing is sent', async (_case, text) => {
    await openPage(classWith(undefined));
    press('attendance-row-0');

    await submitMessage(text);
    expect(sent).toEqual([]);
    expect(AlertHelper.showMessageToast).toHaveBeenCalledWith('Message is required.', expect.anything());
    // The tick survives the refusal, so the same student can be sent to without pressing the row
    // again.
    await submitMessage(' Bring your kit. ');
    expect(sent).toHaveLength(1);
  });

  it('as a picker, shows the earlier choices ticked and hands back the ticked rows', async () => {
    // The earlier choice is matched by student id: 102 is row 2. Row 1 stays clear although its
    // status is 'true'.
    const { result } = await openPage(classWith(undefined, 'true', undefined), { mode: true, list: [new ClassAttendanceDatum({ studentId: 102, status: 'selected' })] });

    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Select Students');
    expect(ticks(3)).toEqual([false, false, true]);
    press('attendance-row-0');
    await act(async () => press('individual-message-submit'));

    expect(((await result) as ClassAttendanceDatum[]).map((row) => row.studentId)).toEqual([100, 102]);
    expect(sent).toEqual([]);
  });

  it('reopened as a picker over a class list held from before, ticks the earlier choice on its own list and hands it back', async () => {
    // Holding the fetch back lets the page open on the old list first, with the new one arriving
    // only when the test resolves it.
    const fresh = deferred<ClassAttendanceModel>();
    const attendance = new UserAttendanceController(
      { fetchClassAttendance: jest.fn(() => fresh.promise) } as unknown as AttendanceRepository,
      { userId: () => 2, userType: () => 'AppTeacher' },
    );
    // What the shared holder still has from the earlier opening: the same class, nobody ticked.
    const held = attendance.classAttendanceModel;
    held.settle(held.begin(), classWith(undefined, undefined, undefined).classAttendanceData);
    container.put(UserController, { userModel: { userId: 2 } } as unknown as UserController);
    container.put(UserAttendanceController, attendance);
    container.put(MessagesController, new MessagesController({} as MessagesRepository, { userId: () => 2, studentId: () => 0 }));
    navigation.start('/notifications/create');
    const result = navigation.toNamed('/inidividual_messages', {
      arguments: { mode: true, list: [new ClassAttendanceDatum({ studentId: 101, status: 'selected' })] },
    });
    renderWithTheme(
      <RouteContext.Provider value={navigation.history.at(-1)!}>
        <IndividualMessagingView />
      </RouteContext.Provider>,
    );
    await act(async () => undefined);
    await act(async () => fresh.resolve(classWith(undefined, undefined, undefined)));

    expect(ticks(3)).toEqual([false, true, false]);
    await act(async () => press('individual-message-submit'));
    expect(((await result) as ClassAttendanceDatum[]).map((row) => row.studentId)).toEqual([101]);
  });
});
