/*
 * Opens each screen listed in SCREENS while one of its requests fails, and checks the message, the
 * retry and the content that follows. An entry says how to open, recognise and leave its screen,
 * and WAYS supplies the faults with the message expected for each. There is one test per entry: it
 * signs in once and runs the ways as steps of the same session, so leave has to bring the app back
 * to where open can start again. The fault is set for a single request right before open, and
 * settle, where given, first lets the requests of the sign-in finish.
 */
import type { Locator, Page } from '@playwright/test';
import { faultTable, NO_DATA, REFUSAL_MESSAGE, SERVER_MESSAGE, UNREADABLE } from './faultPlans';
import { test, expect } from './fixtures';
import { chooseGradeSixA, shown, signIn } from './communicationSteps';
import { SPLASH_WAIT } from './signIn';

// Every screen that loads, opened with its operation failing once in each way
// the demo server can fail: it shows the message and "Try again" (or, where the
// screen's rule says so, its empty view), never a blank, stuck or old screen,
// and "Try again" brings the content.

// What each way shows: the message with "Try again", or, without a message, the loader until the content
// (a JSON null: the screen's own view for it, where it has one).
// The HTML page here is a network's sign-in page, sent with a 200 as such pages are.
const WAYS = faultTable<string | undefined>(
  { status: SERVER_MESSAGE, forbidden: REFUSAL_MESSAGE, noBody: NO_DATA, html: UNREADABLE, malformed: UNREADABLE, slow: undefined, jsonNull: undefined },
  { html: { kind: 'status', status: 200, body: '<!DOCTYPE html><html><body><h1>Sign in to the network</h1></body></html>' } },
);

type User = 'admin' | 'teacher' | 'parent' | 'student';

/**
 * The two optional views change what the loop at the end expects. With emptyWithoutBody, a reply
 * without a body must show that view in place of NO_DATA; without nullShows, the JSON null step is
 * skipped for the screen.
 */
interface Screen {
  screen: string;
  user: User;
  operation: string;
  /** From the dashboard: opens the screen, which asks for its data. */
  open: (app: Page) => Promise<void>;
  /** What shows once the data came. */
  loaded: (app: Page) => Locator;
  /** Back to the dashboard. */
  leave: (app: Page) => Promise<void>;
  /** Where the screen's own rule shows its empty view for a reply without a body. */
  emptyWithoutBody?: (app: Page) => Locator;
  /** What a JSON null shows where the screen gives it an outcome of its own (no list: the empty view). */
  nullShows?: (app: Page) => Locator;
  /** Waits for what the sign-in itself asked of the operation, so that the first fault meets the screen. */
  settle?: (app: Page) => Promise<void>;
}

/**
 * Takes the page id now and returns the function that the loop calls later with the app. Waiting
 * for the dashboard matters, because the next step starts by tapping one of its tiles.
 */
const back = (page: string) => async (app: Page) => {
  await shown(app, page).getByTestId('app-bar-back').click();
  await expect(app.getByTestId('dashboard-page')).toBeVisible();
};
/**
 * The name is part of the tile's test id, spaces included, as in dashboard-item-Leave Request.
 */
const item = (name: string) => async (app: Page) => {
  await app.getByTestId(`dashboard-item-${name}`).click();
};

/**
 * An entry stands for one operation, not one page: Attendance Report is opened by four entries,
 * for its staff records, designations, departments and student log. To cover a further request of
 * a page, add another entry.
 */
const SCREENS: Screen[] = [
  {
    screen: 'the notice board',
    user: 'admin',
    operation: 'GetAppNotification',
    open: item('Notice'),
    loaded: (app) => shown(app, 'notice-row-0'),
    leave: back('notifications-page'),
  },
  {
    screen: 'the events calendar',
    user: 'admin',
    operation: 'GetSchoolEvents',
    open: item('Events'),
    loaded: (app) => shown(app, 'event-item-0'),
    leave: back('events-page'),
    // An empty month is the calendar's own answer to a reply without events.
    emptyWithoutBody: (app) => shown(app, 'events-empty'),
  },
  {
    screen: 'the staff device-log report',
    user: 'admin',
    operation: 'GetStaffAttendanceRecord',
    open: item('Attendance Report'),
    loaded: (app) => shown(app, 'staff-card-0-name'),
    leave: back('attendance-report-page'),
  },
  {
    screen: 'the month of attendance',
    user: 'student',
    operation: 'GetStudentAttendanceRecord',
    open: item('Attendance'),
    loaded: (app) => shown(app, 'month-total'),
    leave: back('user-attendance-page'),
  },
  {
    screen: "a staff member's month of attendance",
    user: 'teacher',
    operation: 'StaffAttendanceDetail',
    open: item('Attendance'),
    loaded: (app) => shown(app, 'month-total'),
    leave: back('user-attendance-page'),
  },
  {
    screen: "the staff report's designations",
    user: 'admin',
    operation: 'GetDesignations',
    open: item('Attendance Report'),
    // Only the designations fail here, yet the staff cards are the sign of success. The loop
    // requires them to be absent while the message shows, so this one failure must hold back the
    // whole report.
    loaded: (app) => shown(app, 'staff-card-0-name'),
    leave: back('attendance-report-page'),
  },
  {
    screen: 'the leave requests',
    user: 'teacher',
    operation: 'GetStaffLeaveRecord',
    open: item('Leave Request'),
    loaded: (app) => shown(app, 'leave-item-0'),
    leave: back('leave-request-page'),
    // Here a missing body and a JSON null both count as an empty list, so the same text is
    // expected for both and no retry is pressed.
    emptyWithoutBody: (app) => shown(app, 'leave-request-page').getByText('No leave requests available at the moment.'),
    nullShows: (app) => shown(app, 'leave-request-page').getByText('No leave requests available at the moment.'),
  },
  {
    screen: 'the inbox',
    user: 'student',
    operation: 'GetStudentMessageFromTeacher',
    open: item('Inbox'),
    loaded: (app) => shown(app, 'inbox-text-0'),
    leave: back('inbox-page'),
    // Only the null leads to the empty view; a reply without a body must still show NO_DATA with
    // its retry.
    nullShows: (app) => shown(app, 'inbox-page').getByText('No Messages Available.'),
  },
  {
    screen: 'the feedback list',
    user: 'parent',
    operation: 'GetFeedbacks',
    open: item('Parent Feedback'),
    loaded: (app) => shown(app, 'feedback-row-text-1'),
    leave: back('feedback-page'),
    nullShows: (app) => shown(app, 'feedback-page').getByText('No feedback available at the moment.'),
  },
  {
    screen: 'the home tab',
    user: 'teacher',
    operation: 'GetDashboardNotifEvents',
    open: async (app) => app.getByTestId('tab-home').click(),
    loaded: (app) => shown(app, 'home-tab-today'),
    // The home tab is reached through the tab bar and not from a tile, so the way back is the
    // dashboard tab.
    leave: async (app) => {
      await app.getByTestId('tab-dashboard').click();
      await expect(app.getByTestId('dashboard-page')).toBeVisible();
    },
  },
  {
    screen: 'the count tiles',
    user: 'admin',
    operation: 'GetStaffandStudentCount',
    // The counts load as the dashboard is built: after a reload, the session comes back from storage.
    open: async (app) => {
      await app.reload();
      // After a reload the app starts from its splash, so this wait gets the SPLASH_WAIT options
      // in place of the default timeout.
      await expect(app.getByTestId('main-page')).toBeVisible(SPLASH_WAIT);
      await app.getByTestId('tab-dashboard').click();
    },
    loaded: (app) => shown(app, 'dashboard-count-Students'),
    // The tiles sit on the dashboard itself, so there is nothing to leave.
    leave: async () => undefined,
    // The counts are already asked for at sign-in. If that request were still on its way, it could
    // use up the single fault of the first step and the reload would then load normally.
    settle: async (app) => {
      await expect(shown(app, 'dashboard-count-Students')).toBeVisible();
    },
  },
  {
    screen: 'the student device-log report',
    user: 'admin',
    operation: 'GetDeviceAttendanceLog',
    // The student report has a tab of its own, so opening the page is not enough to show it.
    open: async (app) => {
      await app.getByTestId('dashboard-item-Attendance Report').click();
      await app.getByTestId('attendance-report-tab-student').click();
    },
    loaded: (app) => shown(app, 'student-report-row-0'),
    leave: back('attendance-report-page'),
    emptyWithoutBody: (app) => shown(app, 'student-report').getByText('No attendance available'),
  },
  {
    screen: "the staff report's departments",
    user: 'admin',
    operation: 'GetStaffDepartment',
    open: item('Attendance Report'),
    loaded: (app) => shown(app, 'staff-card-0-name'),
    leave: back('attendance-report-page'),
  },
  {
    screen: "the class filter's programs",
    user: 'teacher',
    operation: 'GetDepartment',
    open: item('Class Attendance'),
    // The filter counts the value only when it holds a visible character. Without it, an element
    // standing there with no text would count as loaded and break the check that nothing is loaded
    // while the message shows.
    loaded: (app) => app.getByTestId('selector-department-value').filter({ hasText: /\S/ }),
    // No departments: the level stands empty (department -1), with no failure.
    nullShows: (app) => app.getByTestId('department-sheet'),
    // The selector is a sheet with its own back button, so back() doesn't fit. The sheet must be
    // gone before the next step taps the tile again.
    leave: async (app) => {
      await app.getByTestId('selector-back').click();
      await expect(app.getByTestId('department-sheet')).toHaveCount(0);
    },
  },
  {
    screen: 'the class register',
    user: 'teacher',
    operation: 'GetClassWiseDaillyAttendanceRecord',
    // The register needs a class, so the choice belongs to open; the fault waits through it,
    // because it is tied to the register's operation.
    open: async (app) => {
      await app.getByTestId('dashboard-item-Class Attendance').click();
      await chooseGradeSixA(app);
    },
    loaded: (app) => shown(app, 'attendance-row-0'),
    leave: back('class-attendance-page'),
    emptyWithoutBody: (app) => shown(app, 'class-attendance-page').getByText('No Students available from the given faculty.'),
    nullShows: (app) => shown(app, 'class-attendance-page').getByText('No Students available from the given faculty.'),
  },
  {
    screen: 'the leave types',
    user: 'teacher',
    operation: 'GetLeaveType',
    // The types are needed by the form for a new request, so open goes through the list page,
    // which loads without a fault.
    open: async (app) => {
      await app.getByTestId('dashboard-item-Leave Request').click();
      await app.getByTestId('leave-add').click();
    },
    // Filtering by a type's name means that the field counts as loaded only once it has a value.
    loaded: (app) => shown(app, 'leave-type-value').filter({ hasText: 'Casual Leave' }),
    // Two pages are open, and they are closed from the top down. back() returns a function, which
    // is called at once with the app.
    leave: async (app) => {
      await shown(app, 'create-leave-page').getByTestId('app-bar-back').click();
      await back('leave-request-page')(app);
    },
  },
  {
    screen: 'the student search',
    user: 'admin',
    operation: 'GetStudentDetailsList',
    // The search is sent by the button, so each step fills in the name and presses it again on a
    // newly opened page.
    open: async (app) => {
      await app.getByTestId('dashboard-item-Students').click();
      await app.getByTestId('student-search-name').fill('Aarav');
      await app.getByTestId('student-search-button').click();
    },
    loaded: (app) => shown(app, 'student-search-table'),
    leave: back('student-search-page'),
    nullShows: (app) => shown(app, 'student-search-page').getByText('No students available'),
  },
  {
    screen: 'the staff picker',
    user: 'admin',
    operation: 'GetAllStaffList',
    // The picker lies behind the notice list and the form for a new notice; both have to open
    // normally before the fault is met.
    open: async (app) => {
      await app.getByTestId('dashboard-item-Notice').click();
      await app.getByTestId('notifications-add').click();
      await app.getByTestId('notice-all-staff').click();
      await app.getByTestId('notice-staff-choose').click();
    },
    loaded: (app) => shown(app, 'staff-row-0'),
    nullShows: (app) => shown(app, 'staff-selection-page').getByText('No staffs lists available.'),
    // Closes the picker, the form and the list in the reverse order of opening. Only the last call
    // checks that the dashboard is back.
    leave: async (app) => {
      await shown(app, 'staff-selection-page').getByTestId('app-bar-back').click();
      await shown(app, 'create-notification-page').getByTestId('app-bar-back').click();
      await back('notifications-page')(app);
    },
  },
  {
    screen: "a student's activities",
    user: 'teacher',
    operation: 'GetStudentsDailyActivityRecorded',
    open: async (app) => {
      await app.getByTestId('dashboard-item-Student Activity').click();
      await chooseGradeSixA(app);
      await app.getByTestId('student-selection-row-0').click();
    },
    // Anjali's one activity is of yesterday: the day's list is empty.
    loaded: (app) => shown(app, 'activity-page').getByText('No Records Available'),
    leave: back('activity-page'),
  },
  {
    screen: 'the activity names of a new activity',
    user: 'teacher',
    operation: 'GetStudentActivitiesList',
    // Goes one step further than the entry before: the activity page loads normally and the form
    // opened from it meets the fault.
    open: async (app) => {
      await app.getByTestId('dashboard-item-Student Activity').click();
      await chooseGradeSixA(app);
      await app.getByTestId('student-selection-row-0').click();
      await app.getByTestId('activity-add').click();
    },
    loaded: (app) => shown(app, 'activity-create-name'),
    // The form is closed through the browser's history. Its removal is awaited so that the arrow
    // tapped next is the one of the activity page.
    leave: async (app) => {
      await app.goBack();
      await expect(app.getByTestId('activity-create')).toHaveCount(0);
      await back('activity-page')(app);
    },
  },
  {
    screen: "the profile's placement",
    user: 'student',
    operation: 'GetStudentInfo',
    // The placement is asked for as the session starts: after a reload, from the stored sign-in.
    open: async (app) => {
      await app.reload();
      await expect(app.getByTestId('main-page')).toBeVisible(SPLASH_WAIT);
      await app.getByTestId('tab-dashboard').click();
      await app.getByTestId('profile-button').click();
    },
    // The class field counts as loaded only when it names a grade, so a profile without its
    // placement doesn't pass.
    loaded: (app) => shown(app, 'profile-class-value').filter({ hasText: 'Grade' }),
    leave: back('profile-page'),
    // Seeing the grade proves that the placement request of the sign-in has been answered and can
    // no longer take the first fault. The profile is closed again because open expects to start
    // from the main page.
    settle: async (app) => {
      await app.getByTestId('profile-button').click();
      await expect(shown(app, 'profile-class-value').filter({ hasText: 'Grade' })).toBeVisible();
      await back('profile-page')(app);
    },
  },
];

/**
 * The Record type makes the compiler ask for a password as soon as User gains a member.
 */
const PASSWORDS: Record<User, string> = { admin: 'admin123', teacher: 'teacher123', parent: 'parent123', student: 'student123' };

for (const screen of SCREENS) {
  test(`${screen.screen} (${screen.user}): each failure of ${screen.operation} shows its message and "Try again", then the content`, async ({
    app,
    server,
  }) => {
    // One test runs up to seven ways, each with its own opening, retry and leaving, so it gets two
    // minutes in all.
    test.setTimeout(120_000);
    await signIn(app, screen.user, PASSWORDS[screen.user]);
    await screen.settle?.(app);
    for (const { key, name: way, plan, shows: message } of WAYS) {
      // A screen without nullShows has no outcome stated for a null, so there would be nothing to
      // compare.
      if (key === 'jsonNull' && !screen.nullShows) continue;
      // Naming the step after the fault tells in the report which way failed, as all of them share
      // one test.
      await test.step(way, async () => {
        // With times at 1, the first matching request fails and the next one, sent by the retry or
        // by the following step, gets the real reply.
        await server.fault({ operation: screen.operation, ...plan, times: 1 });
        await screen.open(app);
        // A slow reply is no failure: the loader must show and the content must follow without a
        // retry. The 8 seconds leave room for the 1.5 second delay on top of normal loading.
        if (plan.kind === 'slow') {
          await expect(app.getByRole('progressbar').filter({ visible: true }).first()).toBeVisible();
          await expect(screen.loaded(app)).toBeVisible({ timeout: 8_000 });
        } else if (key === 'jsonNull') {
          await expect(screen.nullShows!(app)).toBeVisible();
          // The null is accepted as an answer here, so neither the error view nor a part marked as
          // failed may appear beside the empty view.
          await expect(app.locator('[data-testid="custom-error-view"], [data-testid$="-failed"]')).toHaveCount(0);
          await expect(screen.loaded(app)).toHaveCount(0);
        } else if (key === 'noBody' && screen.emptyWithoutBody) {
          await expect(screen.emptyWithoutBody(app)).toBeVisible();
          // Rules out content kept from the step before, which had loaded in full by the time it
          // ended.
          await expect(screen.loaded(app)).toHaveCount(0);
        } else {
          // The message is undefined only for the slow reply and the JSON null, and both were
          // handled above, so the non-null assertion holds.
          await expect(app.getByText(message!).filter({ visible: true }).first()).toBeVisible();
          // Checked before the retry: the message must stand in place of the content, not next to
          // it.
          await expect(screen.loaded(app)).toHaveCount(0);
          // Narrowed to visible buttons, and to the last in document order if several remain, so
          // that the click has a single target.
          await app.getByRole('button', { name: 'Try again', exact: true }).filter({ visible: true }).last().click();
          await expect(screen.loaded(app)).toBeVisible();
        }
        // Part of the step, so a screen that can't be left is reported under the fault that caused
        // it, and the next way starts from a known place.
        await screen.leave(app);
      });
    }
  });
}

