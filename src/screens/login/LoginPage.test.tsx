/*
 * Runs the sign-in page against real controllers and real local storage, with just the repository
 * and the network client replaced. Each test picks the server's answer through a shared variable,
 * types and presses like a user, then checks what was sent, stored, greeted and shown on the main
 * page's tab. The setup before each test rebuilds the controllers and blanks the stored keys, so
 * no test sees another's session. Timers are faked throughout, which is why snackbars and sheets
 * are awaited with the find and waitFor helpers.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppController } from '../../controllers/AppController';
import { MainPageController } from '../../controllers/MainPageController';
import { UserController } from '../../controllers/UserController';
import { renderWithTheme } from '../../customviews/testing/renderWithTheme';
import { UserModel } from '../../data/model/user/UserModel';
import { HiveHelper, HiveKeys } from '../../platform/HiveHelper';
import type { UserRepository } from '../../data/repository/UserRepository';
import { AlertHost } from '../../customviews/alerts/AlertHost';
import { MaterialIcons } from '../../helpers/Icons';
import { overlayStore } from '../../helpers/OverlayStore';
import { container } from '../../platform/container';
import { changeLocale } from '../../translations/changeLocale';
import { setCurrentLocale } from '../../translations/currentLocale';
import { tr } from '../../translations/i18n';
import { LoginPage } from './LoginPage';

jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

/**
 * The repository stub reads this when it is called, not when it is created, so a test may assign
 * it at any point before it presses the submit button.
 */
let reply: UserModel;
const repository = {
  loginUser: jest.fn(async (_userName: string, _password: string, _token: string) => reply),
  getStudentInfo: jest.fn(async () => undefined),
  changePassword: jest.fn(),
};

let mainPage: MainPageController;

/**
 * The alert host is mounted next to the page because snackbars and the information sheet are drawn
 * there; the page itself merely asks for them through AlertHelper.
 */
function renderPage() {
  return renderWithTheme(
    <>
      <LoginPage />
      <AlertHost />
    </>,
  );
}

/**
 * Reads the queued messages from the store, so a check on wording or count does not depend on how
 * far an animation has run.
 */
const snackbarTexts = () => overlayStore.snackbars.map((entry) => entry.message);

/**
 * The button's handler starts loginUser without returning its promise, so there is nothing to
 * await directly. The asynchronous act lets the stubbed reply and the steps after it settle before
 * the caller checks anything.
 */
async function signIn(userName: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username'), userName);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

// Storage has to be open before the first beforeEach writes to it, and opening it once serves the
// whole run.
beforeAll(async () => {
  await HiveHelper.initHive();
});

beforeEach(() => {
  // The snackbar and sheet animate on timers.
  jest.useFakeTimers();
  // Blanked before the controllers below are built, so that they start without a user or a
  // remember-me choice left by an earlier test.
  Object.values(HiveKeys).forEach((key) => HiveHelper.putData(key, null));
  act(() => overlayStore.clear());
  // Clearing forgets the recorded calls but keeps the implementations, so loginUser still answers
  // with the current reply.
  jest.clearAllMocks();
  container.reset();
  // The same user controller goes into the container and into the main page controller. The page
  // signs in through the first and the main page reads the session through the second; with two
  // instances the tab would not follow the sign-in.
  const userController = new UserController(repository as unknown as UserRepository);
  container.put(UserController, userController);
  mainPage = container.put(MainPageController, new MainPageController(userController));
  container.lazyPut(AppController, () => new AppController());
  // A refused sign-in is the default, so a test that expects success has to say so by assigning
  // its own reply.
  reply = new UserModel({ loginResult: false });
});

// Pending timers are run while the clock is still faked; after the switch to real timers the
// callbacks still queued on the fake clock would not run.
afterEach(() => {
  act(() => setCurrentLocale('en_US'));
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the form', () => {
  // Just the password is filled in, so the name field alone blocks the form. One typed letter must
  // then remove the message without another press of the button.
  test('an empty user name shows the required message, sends nothing, and typing clears it at once', async () => {
    renderPage();
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });

    expect(screen.getByTestId('login-username-error')).toHaveTextContent(tr('field_required'));
    expect(repository.loginUser).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('login-username'), 's');
    expect(screen.queryByTestId('login-username-error')).toBeNull();
  });

  test('both fields empty show both messages', async () => {
    renderPage();
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });

    expect(screen.getByTestId('login-username-error')).toHaveTextContent(tr('field_required'));
    expect(screen.getByTestId('login-password-error')).toHaveTextContent(tr('field_required'));
    expect(repository.loginUser).not.toHaveBeenCalled();
  });

  // Guards against trimming: the spaces around both texts must reach the repository unchanged. The
  // token is set on the controller before the page is drawn and read by the page at the moment of
  // signing in.
  test('sends the texts exactly as typed with the device token', async () => {
    mainPage.pushToken = 'device-token-1';
    reply = UserModel.fromJson({ loginResult: true, userRole: 'AppTeacher', teacher: { StaffID: 3 } });
    renderPage();

    await signIn('  teacher ', ' teacher123');

    expect(repository.loginUser).toHaveBeenCalledWith('  teacher ', ' teacher123', 'device-token-1');
  });

  test('sends an empty token while the device has none', async () => {
    renderPage();
    await signIn('student', 'student123');
    expect(repository.loginUser).toHaveBeenCalledWith('student', 'student123', '');
  });
});

describe('the fields', () => {
  test.each([
    ['login-username', { autoCapitalize: 'none', autoCorrect: false, spellCheck: false, textContentType: 'username', autoComplete: 'username' }],
    ['login-password', { autoCapitalize: 'none', autoCorrect: false, secureTextEntry: true, textContentType: 'password', autoComplete: 'current-password' }],
  ])('%s is typed as it is and announced to password managers', (testID, props) => {
    renderPage();
    const field = screen.getByTestId(testID);
    for (const [name, value] of Object.entries(props)) expect(field).toHaveProp(name, value);
  });

  // The page is drawn in English first and switched afterwards, so this also proves that an
  // already mounted form redraws its hints and accessible names.
  test('after a language switch the hints and the names of the fields and buttons are in the new language', () => {
    renderPage();
    act(() => changeLocale('ne'));

    expect(screen.getByTestId('login-username')).toHaveProp('placeholder', 'प्रयोगकर्ताको नाम');
    expect(screen.getByTestId('login-password')).toHaveProp('placeholder', 'पासवर्ड');
    expect(screen.getByTestId('login-password')).toHaveAccessibleName('पासवर्ड');
    expect(screen.getByTestId('login-password-toggle')).toHaveAccessibleName('पासवर्ड देखाउनुहोस्');
    expect(screen.getByTestId('login-info')).toHaveAccessibleName('जानकारी');
    expect(screen.getByRole('checkbox', { name: 'मलाई सम्झनुहोस्?' })).toBeChecked();
    expect(screen.getByTestId('login-submit')).toHaveTextContent('लगइन');
  });
});

describe('the outcome', () => {
  // The default reply refuses the sign-in. Reading the keys with 'none' as fallback tells a key
  // that holds nothing from one that was written, and the unchanged page version shows that the
  // main page was not rebuilt, which would have lost the typed texts.
  test('a wrong password shows the failure message, stores nothing and keeps the texts', async () => {
    renderPage();
    const versionBefore = mainPage.pageVersion;

    await signIn('student', 'wrong');

    expect(snackbarTexts()).toEqual([tr('login_failed_message')]);
    await screen.findByText(tr('login_failed_message'));
    expect(HiveHelper.getData(HiveKeys.userDetails, 'none')).toBe('none');
    expect(HiveHelper.getData(HiveKeys.userName, 'none')).toBe('none');
    expect(container.find(UserController).userModel).toBeUndefined();
    expect(mainPage.pageVersion).toBe(versionBefore);
    expect(screen.getByTestId('login-username')).toHaveDisplayValue('student');
    expect(screen.getByTestId('login-password')).toHaveDisplayValue('wrong');
  });

  // Each row gives the reply's fields and the greetings expected from them. A teacher without a
  // staff name gets an empty list, meaning no snackbar at all, and the parent without a last name
  // is greeted as "Welcome Anjali " with the joining space still at the end.
  test.each([
    ['a teacher', { teacher: { StaffID: 3, StaffName: 'Ramesh Adhikari' }, userRole: 'AppTeacher' }, ['Welcome Ramesh Adhikari']],
    ['a teacher without a staff name', { teacher: { StaffID: 3 }, userRole: 'AppTeacher' }, []],
    ['a student', { student: { STUDENTID: 1001, FIRSTNAME: 'Aarav', LASTNAME: 'Shrestha' }, userRole: 'AppStudent' }, ['Welcome Aarav Shrestha']],
    ['a parent whose record lacks the last name', { parent: { STUDENTID: 1011, FIRSTNAME: 'Anjali' }, userRole: 'AppParent' }, ['Welcome Anjali ']],
  ])('%s is signed in, the tab follows to the dashboard by itself, greeted as %j', async (_name, fields, greetings) => {
    reply = UserModel.fromJson({ loginResult: true, ...fields });
    // Tab 3 is the one that holds the sign-in form or the dashboard. It is chosen before the
    // sign-in, so the later 'dashboard' result comes from the session changing and not from a tab
    // being pressed.
    mainPage.setTabPosition(3);
    renderPage();
    const versionBefore = mainPage.pageVersion;

    await signIn('someone', 'pw');

    expect(container.find(UserController).userModel).toBe(reply);
    expect(mainPage.pageVersion).toBe(versionBefore);
    expect(mainPage.getPage()).toBe('dashboard');
    expect(snackbarTexts()).toEqual(greetings);
  });
});

describe('remember me', () => {
  // The page is unmounted and drawn again because the stored choice is read when the page is first
  // built; a redraw of the same page would show its state, not what storage holds.
  test('starts ticked, stores the change at once, and the next page starts as stored', () => {
    const first = renderPage();
    // One check box for screen readers, named by its label, with glyphs the icon font has.
    expect(screen.getByRole('checkbox', { name: 'Remember me?' })).toBe(screen.getByTestId('login-remember'));
    expect(screen.getByTestId('login-remember')).toBeChecked();
    // The icon is text in an icon font, so its content is the character for the glyph's code. A
    // name missing from the map would give NaN, and fromCodePoint would throw.
    expect(screen.getByTestId('login-remember-icon', { includeHiddenElements: true })).toHaveTextContent(String.fromCodePoint(Number(MaterialIcons.glyphMap['check-box'])));

    fireEvent.press(screen.getByTestId('login-remember'));

    expect(HiveHelper.getData(HiveKeys.rememberLogin, true)).toBe(false);
    expect(screen.getByTestId('login-remember')).not.toBeChecked();
    expect(screen.getByTestId('login-remember-icon', { includeHiddenElements: true })).toHaveTextContent(
      String.fromCodePoint(Number(MaterialIcons.glyphMap['check-box-outline-blank'])),
    );
    first.unmount();

    renderPage();
    expect(screen.getByTestId('login-remember')).not.toBeChecked();
  });

  // Even with the box unticked before the page opens, a successful sign-in still writes the user
  // name and the user details.
  test('does not change what the sign-in sends or stores', async () => {
    HiveHelper.putData(HiveKeys.rememberLogin, false);
    reply = UserModel.fromJson({ loginResult: true, userRole: 'AppTeacher', teacher: { StaffID: 3 } });
    renderPage();

    await signIn('teacher', 'teacher123');

    expect(HiveHelper.getData(HiveKeys.userName, '')).toBe('teacher');
    expect(HiveHelper.getData(HiveKeys.userDetails, '')).not.toBe('');
  });
});

describe('the information sheet', () => {
  // The first two options carry a page number and move the bar. The other two carry none, so the
  // bar stays at 0, where a new controller starts.
  test.each([
    ['id_login_notice', 2],
    ['id_login_events', 1],
    ['id_login_contactus', 0],
    ['id_login_about_us', 0],
  ])('%s closes the sheet and shows tab %i', async (option, tab) => {
    renderPage();
    fireEvent.press(screen.getByTestId('login-info'));
    await screen.findByTestId('login-info-sheet');

    fireEvent.press(screen.getByTestId(option));

    // The sheet leaves with an animation, so its absence is polled for instead of being checked
    // right after the press.
    await waitFor(() => expect(screen.queryByTestId('login-info-sheet')).toBeNull());
    expect(mainPage.tabIndex).toBe(tab);
  });
});
