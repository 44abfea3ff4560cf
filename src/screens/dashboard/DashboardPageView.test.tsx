/*
 * Renders the dashboard with real page and attendance controllers, a fake user and a fake
 * repository, and checks menu, counts, language switch, taps and logout. setUp fills the container
 * and renders; reply then settles the newest count request by hand, so a test decides how long the
 * page stays loading. menuOf reads the drawn menu back from test ids. The reply list and the
 * navigation spy are shared variables: setUp renews the first, beforeEach the second.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppController } from '../../controllers/AppController';
import { MainPageController } from '../../controllers/MainPageController';
import { UserAttendanceController } from '../../controllers/UserAttendanceController';
import { UserController } from '../../controllers/UserController';
import { renderWithTheme } from '../../customviews/testing/renderWithTheme';
import { ErrorModel } from '../../data/model/ErrorModel';
import type { JsonMap } from '../../data/model/json';
import { HiveHelper, HiveKeys } from '../../platform/HiveHelper';
import type { AttendanceRepository } from '../../data/repository/AttendanceRepository';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { container } from '../../platform/container';
import { navigation } from '../../platform/navigation';
import { changeLocale } from '../../translations/changeLocale';
import { setCurrentLocale } from '../../translations/currentLocale';
import { DashboardPageView } from './DashboardPageView';

// Jest runs no dynamic import: the communication chunk is the module itself.
jest.mock('../communication/loadCommunication', () => ({
  // Loads the module inside the factory, because Jest hoists mock calls above the imports.
  loadCommunication: async () => jest.requireActual('../communication/pages'),
}));
// Stands in for the shared network client; the counts come from the fake repository made in setUp.
jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

type Role = 'AppParent' | 'AppStudent' | 'AppTeacher' | 'AppAdmin';

/**
 * The two roles can differ: `role` settles the admin and staff answers, while `sessionRole` is
 * what getUserType reports. That is how a test gets a session role outside the four known ones.
 */
function fakeUser(role: Role, sessionRole: string = role) {
  const userModel = { userId: 1, userRole: sessionRole };
  return {
    userModel,
    // Reads the model at call time, so a test can change userRole after rendering and the next
    // menu load sees the new role.
    getUserType: () => userModel.userRole,
    isUserAdmin: () => role === 'AppAdmin',
    isUserStaff: () => role === 'AppAdmin' || role === 'AppTeacher',
    getProfileName: () => 'Asha Rai',
    getUserAvatar: () => undefined,
    logoutUser: jest.fn(() => true),
  };
}

/**
 * Resolvers of the count requests in the order they were made; a request stays pending until its
 * resolver is called.
 */
let countReplies: ((reply: JsonMap | ErrorModel) => void)[];
let toNamed: jest.SpyInstance;

/**
 * The defaults chain from left to right: with only `role` given, the session role and the stored
 * role equal it. Passing the third argument makes the stored role disagree with the session.
 */
function setUp(role: Role, sessionRole: string = role, storedRole: string = sessionRole) {
  HiveHelper.putData(HiveKeys.userType, storedRole);
  const user = fakeUser(role, sessionRole);
  container.put(UserController, user as unknown as UserController);
  container.lazyPut(AppController, () => new AppController());
  const mainPage = container.put(MainPageController, new MainPageController(user as unknown as UserController));
  // A new list for each page, so reply cannot settle a request left over from an earlier one.
  countReplies = [];
  const repository = {
    fetchAttendanceSummary: jest.fn(
      () => new Promise<JsonMap | ErrorModel>((resolve) => countReplies.push(resolve)),
    ),
  } as unknown as AttendanceRepository;
  const attendance = container.put(UserAttendanceController, new UserAttendanceController(repository, () => 1));
  // Rendering comes last: the first render looks the controllers up in the container and starts
  // the count request, which puts the first resolver in countReplies.
  renderWithTheme(<DashboardPageView />);
  return { user, mainPage, attendance, repository };
}

/**
 * Settles the newest request and lets the resulting redraw finish inside act. At least one request
 * must have been made, so setUp has to run first. Errors also arrive through resolve, as an
 * ErrorModel value and not as a rejection.
 */
const reply = async (data: JsonMap | ErrorModel) => {
  await act(async () => countReplies[countReplies.length - 1](data));
};

/**
 * Returns pairs of section key and item keys in drawing order. It reads test ids, which hold title
 * keys and not translated text, so the result does not depend on the language. With no group on
 * screen getAllByTestId throws, so a missing menu needs a different check.
 */
function menuOf() {
  return screen.getAllByTestId(/^dashboard-group-/).map((group) => [
    group.props.testID.replace('dashboard-group-', ''),
    within(group)
      .getAllByTestId(/^dashboard-item-/)
      .map((item) => item.props.testID.replace('dashboard-item-', '')),
  ]);
}

// Storage has to be ready before setUp writes the stored role into it.
beforeAll(() => HiveHelper.initHive());

beforeEach(() => {
  // Drops the controllers of the previous test, so that setUp registers its own.
  container.reset();
  // Navigation resolves without opening a page, and the recorded calls show where a tap would have
  // led.
  toNamed = jest.spyOn(navigation, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => toNamed.mockRestore());

describe('DashboardPageView menu', () => {
  // The expected menus are spelled out here and not taken from the menu source, so a changed,
  // moved or missing item there fails the test.
  it.each<[Role, [string, string[]][]]>([
    [
      'AppParent',
      [
        ['Attendance', ['Attendance']],
        ['Academic', ['Exam Routine', 'Assignments', 'Exam Results']],
        ['Messages & Feedbacks', ['Notice', 'Events', 'Parent Feedback']],
        ['Learning Materials', ['Book Search']],
        ['Gallery', ['Images', 'Videos']],
        ['Miscellaneous', ['Fee Details']],
      ],
    ],
    [
      'AppStudent',
      [
        ['Attendance', ['Attendance']],
        ['Academic', ['Online Class', 'Assignments', 'Exam Routine', 'Exam Results', 'Class Routine']],
        ['Messages & Feedbacks', ['Notice', 'Events', 'Inbox', 'Parent Feedback']],
        ['Learning Materials', ['Learning Material', 'Book Search']],
        ['Gallery', ['Images', 'Videos']],
        ['Miscellaneous', ['Fee Details', 'Vehicle Tracking']],
      ],
    ],
    [
      'AppTeacher',
      [
        ['Attendance', ['Attendance', 'Class Attendance', 'Leave Request']],
        ['Academic', ['Online Class', 'Assignments', 'Class Routine', 'Exam Routine', 'Marksheet']],
        ['Messages & Feedbacks', ['Notice', 'Events', 'Individual Message', 'Parent Feedback', 'Student Activity']],
        ['Learning Materials', ['Learning Material', 'Book Search']],
        ['Gallery', ['Images', 'Videos']],
      ],
    ],
    [
      'AppAdmin',
      [
        [
          'Attendance',
          [
            'Admin',
            'Administration',
            'Faculty/Teacher',
            'Students',
            'Attendance',
            'Attendance Report',
            'Class Attendance',
            'Leave Request',
          ],
        ],
        ['Academic', ['Online Class', 'Assignments', 'Class Routine', 'Exam Routine', 'Marksheet']],
        ['Messages & Feedbacks', ['Notice', 'Events', 'Individual Message', 'Parent Feedback', 'Student Activity']],
        ['Learning Materials', ['Learning Material', 'Book Search']],
        ['Gallery', ['Images', 'Videos']],
      ],
    ],
  ])('shows the %s menu, section by section', (role, menu) => {
    setUp(role);
    // toEqual on nested arrays compares order too, for sections as well as items.
    expect(menuOf()).toEqual(menu);
  });

  it('titles the first section "Admin" for an administrator and shows the translated item titles', () => {
    setUp('AppAdmin');
    // The test id keeps the key "Attendance" while the visible heading changes for an
    // administrator.
    expect(screen.getByTestId('dashboard-section-Attendance')).toHaveTextContent('Admin');
    expect(screen.getByTestId('dashboard-section-Academic')).toHaveTextContent('Academic');
    // Key and text differ here: the item found by "Marksheet" reads "Marks Entry", which shows
    // that the title went through translation.
    expect(within(screen.getByTestId('dashboard-item-Marksheet')).getByText('Marks Entry')).toBeTruthy();
    expect(within(screen.getByTestId('dashboard-item-Students')).getByText('Students')).toBeTruthy();
  });

  it('shows only the app bar for a session role that is none of the four', () => {
    // The user still answers as a student who is neither staff nor admin; just the reported role
    // is unknown, so no menu is drawn while the app bar stays.
    setUp('AppStudent', 'AppGuest');
    expect(screen.getByTestId('logout-button')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-menu')).toBeNull();
  });

  it.each([
    ['a stored role of an earlier user', 'AppParent'],
    ['no stored role at all', ''],
  ])('takes the menu from the session, whatever %s says', (_case, storedRole) => {
    // The stored role differs from the session's in both cases, and the admin menu with its admin
    // heading must still appear.
    setUp('AppAdmin', 'AppAdmin', storedRole);
    expect(menuOf()[0][0]).toBe('Attendance');
    expect(screen.getByTestId('dashboard-section-Attendance')).toHaveTextContent('Admin');
    expect(screen.getByTestId('dashboard-item-Marksheet')).toBeTruthy();
  });

  it('fetches the counts each time the page is built, and a pull refreshes counts and menu', async () => {
    const { repository, user } = setUp('AppAdmin');
    const fetch = repository.fetchAttendanceSummary as jest.Mock;
    // The first request is made during the first render, before any interaction.
    expect(fetch).toHaveBeenCalledTimes(1);

    // Changes what getUserType reports but not isUserAdmin, which is fixed by setUp. The check
    // below therefore compares item keys and leaves the heading out.
    user.userModel.userRole = 'AppParent';
    await act(async () => {
      // Calls the refresh handler directly and awaits it, so the new menu is in place before the
      // checks.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });

    // Neither count request has been answered at this point; the refresh finishes all the same,
    // because it does not wait for the counts.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(menuOf()[0]).toEqual(['Attendance', ['Attendance']]);
  });
});

describe('DashboardPageView counts', () => {
  // Turns short pairs into the entry shape of the reply, so that ['Administration', 4] becomes {
  // StaffGroup: 'Administration', TotalStaff: 4 }.
  const staff = (entries: [string, number][]) => entries.map(([StaffGroup, TotalStaff]) => ({ StaffGroup, TotalStaff }));

  it('shows loaders until the counts arrive, then each tile its count', async () => {
    setUp('AppAdmin');
    // The request is still pending here, as reply has not been called.
    expect(screen.getByTestId('dashboard-count-loading-Students')).toBeTruthy();

    await reply({
      TotalStudent: [{ TotalStudent: 123 }],
      TotalStaff: staff([
        ['Administration', 4],
        ['Faculty/Teacher', 1234],
        ['Faculty/Teacher', 25],
      ]),
    });

    expect(screen.getByTestId('dashboard-count-Students')).toHaveTextContent('123');
    expect(screen.getByTestId('dashboard-count-Students')).toHaveStyle({ fontSize: 15 });
    expect(screen.getByTestId('dashboard-count-Administration')).toHaveTextContent('4');
    // Two entries of one group: the later one counts.
    expect(screen.getByTestId('dashboard-count-Faculty/Teacher')).toHaveTextContent('25');
    // The reply has no entry for this group, which leaves its tile empty and not loading or
    // failed.
    expect(screen.getByTestId('dashboard-count-Admin')).toHaveTextContent('');
  });

  // The two cases sit on either side of a size step: three digits keep 15, four digits go down to
  // 12 to fit the tile.
  it.each([
    ['1234', 12],
    ['123', 15],
  ])('writes a count of %s at %i pt', async (count, size) => {
    setUp('AppAdmin');
    await reply({ TotalStudent: [{ TotalStudent: Number(count) }], TotalStaff: [] });
    expect(screen.getByTestId('dashboard-count-Students')).toHaveStyle({ fontSize: size });
  });

  // Replies of the wrong shape, such as an object or a string in place of a list, or null and a
  // number as entries, must end in empty tiles and not in an exception.
  it.each([
    ['no lists', {}],
    ['a student list that is no list', { TotalStudent: { TotalStudent: 5 }, TotalStaff: 'none' }],
    ['an empty student list', { TotalStudent: [], TotalStaff: [null, 3] }],
  ])('shows empty counts for a reply with %s', async (_case, data) => {
    setUp('AppAdmin');
    await reply(data);
    expect(screen.getByTestId('dashboard-count-Students')).toHaveTextContent('');
    expect(screen.getByTestId('dashboard-count-Administration')).toHaveTextContent('');
  });

  it('says the counts failed, with a retry of its own beside the tiles, which fetches again', async () => {
    const { repository } = setUp('AppAdmin');
    await reply(new ErrorModel('No user with id 1.', -1111));
    // The notice joins a translated sentence and the message of the ErrorModel with a space.
    expect(screen.getByTestId('dashboard-counts-failed-text')).toHaveTextContent('The counts could not be loaded. No user with id 1.');
    expect(screen.getByTestId('dashboard-count-failed-Students')).toBeTruthy();
    // The retry is no part of a tile: a tile is a button, and a button holds no other.
    const tile = screen.getByTestId('dashboard-item-Students');
    expect(within(tile).queryByTestId('dashboard-counts-retry')).toBeNull();
    expect(screen.getByTestId('dashboard-counts-retry')).toHaveAccessibleName('Try again');

    fireEvent.press(screen.getByTestId('dashboard-counts-retry'));

    // The second request is made by the press itself and is still unanswered when the next check
    // finds the notice gone.
    expect(repository.fetchAttendanceSummary).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('dashboard-counts-failed')).toBeNull();
    // Answers the second request, since reply takes the last resolver. The missing staff list does
    // not keep the student count from showing.
    await reply({ TotalStudent: [{ TotalStudent: 30 }] });
    expect(screen.getByTestId('dashboard-count-Students')).toHaveTextContent('30');
  });
});

describe('DashboardPageView after a language switch', () => {
  // The locale is shared by the tests, and later ones expect English text, such as the logout
  // question.
  afterEach(() => act(() => setCurrentLocale('en_US')));

  it('draws every text, digit and control name as a fresh page in the new language would', async () => {
    setUp('AppAdmin');
    await reply({ TotalStudent: [{ TotalStudent: 123 }], TotalStaff: [] });

    // Collects the texts, digits and labels now on screen. It is called once on the page that
    // lived through the switch and once on a page built afterwards, so both are read in the same
    // way.
    const drawn = () => ({
      title: screen.getByTestId('app-bar-title').props.children,
      section: screen.getByTestId('dashboard-section-Academic').props.children,
      item: screen.getByTestId('dashboard-item-Notice').props.accessibilityLabel,
      count: screen.getByTestId('dashboard-count-Students').props.children,
      names: ['profile-button', 'logout-button', 'language-button'].map(
        (testID) => screen.getByTestId(testID).props.accessibilityLabel,
      ),
      avatar: screen.getByTestId('profile-header').findAll((node) => node.props.accessibilityRole === 'image')[0]
        ?.props.accessibilityLabel,
    });
    // The switch happens with the page mounted and the counts loaded, so the loaded number has to
    // change its digits without a new request.
    act(() => changeLocale('ne'));
    const switched = drawn();

    screen.unmount();
    container.reset();
    // The locale stays Nepali while the second page is built. Its count request is a new one and
    // needs its own reply.
    setUp('AppAdmin');
    await reply({ TotalStudent: [{ TotalStudent: 123 }], TotalStaff: [] });
    expect(switched).toEqual(drawn());
    // Equality alone would also hold if both pages were still English, so this pins real Nepali
    // values: the count 123 has to read १२३.
    expect(switched).toMatchObject({ title: 'ड्यासबोर्ड', count: '१२३', names: ['प्रोफाइल खोल्नुहोस्', 'लगआउट गर्नुहोस्', 'भाषा'] });
  });
});

describe('DashboardPageView item taps', () => {
  // The third column holds the expected arguments of toNamed, or undefined where a tap opens
  // nothing. The same item can lead elsewhere by role: "Learning Material" opens the list for a
  // student and the create page for a teacher.
  it.each<[Role, string, unknown[] | undefined]>([
    ['AppParent', 'Attendance', ['/userattendance', undefined]],
    ['AppParent', 'Exam Routine', ['/exam_routines', { parameters: { type: 'Exam Routine' } }]],
    ['AppParent', 'Exam Results', ['/exam_routines', { parameters: { type: 'Exam Results' } }]],
    ['AppParent', 'Events', ['/events', { arguments: true }]],
    ['AppParent', 'Notice', ['/notifications', { arguments: true }]],
    ['AppParent', 'Fee Details', ['/feedetails', undefined]],
    ['AppStudent', 'Learning Material', ['/learningmaterial', undefined]],
    ['AppStudent', 'Inbox', ['/messageinbox', undefined]],
    ['AppStudent', 'Vehicle Tracking', undefined],
    ['AppTeacher', 'Learning Material', ['/learningmaterial/create', undefined]],
    ['AppTeacher', 'Marksheet', ['/marksheets', undefined]],
    ['AppTeacher', 'Individual Message', ['/inidividual_messages', undefined]],
    ['AppAdmin', 'Students', ['/students/search', undefined]],
    ['AppAdmin', 'Attendance Report', ['/attendancereport', undefined]],
    ['AppAdmin', 'Administration', undefined],
    ['AppAdmin', 'Faculty/Teacher', undefined],
    ['AppAdmin', 'Admin', undefined],
  ])('%s: "%s" opens %j', (role, title, call) => {
    setUp(role);
    fireEvent.press(screen.getByTestId(`dashboard-item-${title}`));
    if (call) expect(toNamed).toHaveBeenCalledWith(...call);
    else expect(toNamed).not.toHaveBeenCalled();
  });

  it.each<[Role, string]>([
    ['AppTeacher', 'Exam Routine'],
    ['AppAdmin', 'Class Attendance'],
  ])('%s: "%s" waits for a choice first, so the tap alone opens nothing', (role, title) => {
    setUp(role);
    fireEvent.press(screen.getByTestId(`dashboard-item-${title}`));
    // Checked right after the press, so it covers what the tap does by itself and not what follows
    // a choice.
    expect(toNamed).not.toHaveBeenCalled();
  });

  it.each<Role>(['AppTeacher', 'AppAdmin'])('%s: "Student Activity" opens the student picker dialog first', async (role) => {
    // Replaces the dialog with a handle that reports itself open, so nothing is drawn and no
    // student gets picked.
    const showDialog = jest.spyOn(AlertHelper, 'showDialog').mockReturnValue({ close: jest.fn(), isOpen: true });
    setUp(role);
    fireEvent.press(screen.getByTestId('dashboard-item-Student Activity'));
    // Waits for the call, because the dialog need not open in the same tick as the tap.
    await waitFor(() =>
      expect(showDialog).toHaveBeenCalledWith(expect.any(Function), { testID: 'student-selection-overlay' }),
    );
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('opens the profile from the person icon', () => {
    setUp('AppStudent');
    fireEvent.press(screen.getByTestId('profile-button'));
    expect(toNamed).toHaveBeenCalledWith('/profile');
  });
});

describe('DashboardPageView logout', () => {
  it.each([
    [true, 'hands the sign-out to the session, with no redraw asked'],
    [false, 'changes nothing'],
  ])('confirmed %s: %s', (confirmed) => {
    let answer: ((confirmed: boolean) => void) | undefined;
    // Keeps the callback without answering, so the test can press the button first and then
    // confirm or decline.
    const ask = jest.spyOn(AlertHelper, 'showConfirmationDialog').mockImplementation((message, callback) => {
      expect(message).toBe('Are you sure you want to logout?');
      answer = callback;
    });
    const { user, mainPage } = setUp('AppTeacher');
    // Records the tab and the page version before the logout, so that a redraw or a jump to
    // another tab would show in the checks below.
    mainPage.setTabPosition(3);
    const version = mainPage.pageVersion;

    fireEvent.press(screen.getByTestId('logout-button'));
    act(() => answer!(confirmed));

    // logoutUser is a mock that leaves the user in place, so this checks the handover alone and
    // not what the session does next.
    expect(user.logoutUser).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    expect(mainPage.pageVersion).toBe(version);
    expect(mainPage.tabIndex).toBe(3);
    ask.mockRestore();
  });
});
