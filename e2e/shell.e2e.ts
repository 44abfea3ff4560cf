/*
 * Follows the app from its splash through the welcome page to the main page, then checks the home
 * tab's notices and the administrator's dashboard counts. The first test walks the introduction
 * step by step because that is its subject; the others get past it with passIntroduction. What the
 * pages show comes from the server fixture, which can be told to give another reply and can list
 * the requests it received. Such a reply has to be set before the step that makes the app ask for
 * it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { passIntroduction, SPLASH_WAIT } from './signIn';



/**
 * Waits out the splash, picks the option and then confirms that the dropdown shows the choice. Any
 * code other than 'ne' is expected to read "English", so a third language would need its own case
 * here.
 */
async function chooseOnWelcomePage(app: Page, code: string) {
  await expect(app.getByTestId('language-dropdown')).toBeVisible(SPLASH_WAIT);
  await app.getByTestId('language-dropdown').click();
  await app.getByTestId(`language-dropdown-option-${code}`).click();
  await expect(app.getByTestId('language-dropdown-value')).toHaveText(code === 'ne' ? 'नेपाली' : 'English');
}

test('first start: splash, introduction in Nepali, then the main page, and a reload skips the introduction', async ({
  app,
}) => {
  // Checked before the long wait for the welcome page, as the splash is gone by the time that wait
  // ends.
  await expect(app.getByTestId('splash')).toBeVisible();
  await expect(app.getByTestId('onboarding-page')).toBeVisible(SPLASH_WAIT);
  await expect(app.getByTestId('onboarding-previous')).toHaveCount(0);
  await expect(app.getByTestId('onboarding-begin')).toHaveText("Let's begin");

  await chooseOnWelcomePage(app, 'ne');
  // The button changes its text at once, without a reload, while the welcome page stays open.
  await expect(app.getByTestId('onboarding-begin')).toHaveText('सुरु गरौं');

  await app.getByTestId('onboarding-begin').click();
  await expect(app.getByTestId('main-page')).toBeVisible();
  await expect(app.getByTestId('tab-home')).toContainText('होमपेज');
  await expect(app.getByTestId('tab-dashboard')).toContainText('ड्यासबोर्ड');
  // The count is written in Nepali digits too: the same three entries read "Today(3)" in English.
  await expect(app.getByTestId('home-tab-today')).toHaveText('आज(३)');

  // A reload keeps the browser's storage, so both the finished introduction and the chosen
  // language have to survive it.
  await app.reload();
  await expect(app.getByTestId('splash')).toBeVisible();
  await expect(app.getByTestId('main-page')).toBeVisible(SPLASH_WAIT);
  // Asserted only after the main page is visible; during the splash the introduction would be
  // absent anyway.
  await expect(app.getByTestId('onboarding-page')).toHaveCount(0);
  await expect(app.getByTestId('tab-home')).toContainText('होमपेज');
});

test("the home tab lists the server's notices under today, upcoming and past", async ({ app }) => {
  await passIntroduction(app);

  await expect(app.getByTestId('home-tab-today')).toHaveText('Today(3)');
  await expect(app.getByTestId('home-tab-upcoming')).toHaveText('Upcoming(4)');
  await expect(app.getByTestId('home-tab-past')).toHaveText('Past(4)');
  const today = app.getByTestId('notification-list-NOTIFICATION_TODAY');
  // Two notices and one event make up the 3 in the tab's label.
  await expect(today.getByTestId('notice-item')).toHaveCount(2);
  await expect(today.getByTestId('event-item')).toHaveCount(1);
  await expect(today.getByTestId('notice-item').first()).toContainText('School bus route change');

  await app.getByTestId('home-tab-past').click();
  const past = app.getByTestId('notification-list-NOTIFICATION_PAST');
  // An element can count as visible while scrolled out of sight, so this checks that the past list
  // has really moved into view.
  await expect(past.getByTestId('notice-item').first()).toBeInViewport();
  await expect(past.getByTestId('notice-item').first()).toContainText('Second terminal examination routine published');

  // There is no `first()` here: the click works only while the past list holds exactly one event.
  await past.getByTestId('event-item').click();
  await expect(app.getByTestId('notification-detail-title')).toHaveText('Tree plantation day');
  await app.getByTestId('notification-detail-close').click();
  await expect(app.getByTestId('notification-detail')).toHaveCount(0);
});

test('the home tab shows the empty view when the server has no notices', async ({ app, server }) => {
  // Set before the introduction is passed, because the home tab asks for its notices once it is
  // drawn. The reply is an ordinary 200 with every list empty.
  await server.fault({
    operation: 'GetDashboardNotifEvents',
    kind: 'status',
    status: 200,
    body: { notifs: [], notifToday: [], notifUpcomming: [], notifPast: [] },
  });
  await passIntroduction(app);

  await expect(app.getByTestId('home-tab-today')).toHaveText('Today(0)');
  await expect(
    app.getByTestId('notification-list-NOTIFICATION_TODAY').getByText('No notifications available at the moment.'),
  ).toBeVisible();
});

test("the administrator's dashboard shows the staff and student counts", async ({ app, server }) => {
  await passIntroduction(app);
  await app.getByTestId('tab-dashboard').click();
  await app.getByTestId('login-username').fill('admin');
  await app.getByTestId('login-password').fill('admin123');
  await app.getByTestId('login-submit').click();

  // The section keeps the id "Attendance" although its heading reads "Admin" for this user.
  await expect(app.getByTestId('dashboard-section-Attendance')).toHaveText('Admin');
  // The seeded school: 137 students; 2 in administration, 8 teachers, 2 other staff.
  await expect(app.getByTestId('dashboard-count-Students')).toHaveText('137');
  await expect(app.getByTestId('dashboard-count-Administration')).toHaveText('2');
  await expect(app.getByTestId('dashboard-count-Faculty/Teacher')).toHaveText('8');
  // The tile with the id "Admin" counts the other staff, while "Administration" above counts those
  // in administration.
  await expect(app.getByTestId('dashboard-count-Admin')).toHaveText('2');

  const counts = (await server.requests()).filter((request) => request.operation === 'GetStaffandStudentCount');
  // At least one request is enough, so the app may ask again without failing the test; the first
  // one must carry the administrator's id.
  expect(counts.length).toBeGreaterThanOrEqual(1);
  expect(counts[0].query).toEqual({ userid: '1' });
});
