/*
 * Signs in as a teacher or an administrator, opens a sheet from the dashboard or from a page, and
 * checks what the browser's Back does to it. After each Back the sheet's element has to be gone
 * and the page beneath still drawn. The class filter tests also compare the address with the one
 * noted after sign-in, so a Back that moves the history too far shows up there. The administrator
 * test runs once per language and checks accessible names too.
 */
import { test, expect } from './fixtures';
import { chooseGradeSixA, shown, signIn } from './communicationSteps';

// Back (the browser's) closes the dialog or sheet on top wherever it is open,
// and the app stays; each sheet's icon-only controls have names in both languages.

test('teacher: back closes the class filter sheet over the dashboard and stays in the app; back still leaves a page after the sheet closed by itself', async ({ app, accessibility }) => {
  await signIn(app, 'teacher', 'teacher123');
  // The address right after sign-in is the baseline: opening and closing the sheet must leave it
  // as it was.
  const start = app.url();

  await app.getByTestId('dashboard-item-Class Attendance').click();
  await expect(app.getByTestId('department-sheet')).toBeVisible();
  await expect(app.getByTestId('selector-back')).toHaveAccessibleName('Back');
  // Scanned while the sheet is open, since its controls are no longer in the document after the
  // Back below.
  await accessibility.scanNow();
  await app.goBack();
  await expect(app.getByTestId('department-sheet')).toHaveCount(0);
  await expect(app.getByTestId('dashboard-page')).toBeVisible();
  expect(app.url()).toBe(start);

  // Closed by its own arrow: the next back is the page's, one step and no more.
  await app.getByTestId('dashboard-item-Class Attendance').click();
  await app.getByTestId('selector-back').click();
  await expect(app.getByTestId('department-sheet')).toHaveCount(0);
  // A real page is opened to give the next Back something to leave: that Back has to remove this
  // page alone and land on the dashboard at the starting address.
  await app.getByTestId('dashboard-item-Notice').click();
  await expect(app.getByTestId('notifications-page')).toBeVisible();
  await app.goBack();
  await expect(app.getByTestId('notifications-page')).toHaveCount(0);
  await expect(app.getByTestId('dashboard-page')).toBeVisible();
  expect(app.url()).toBe(start);
});

test('teacher: a back the moment the class filter sheet shows closes the sheet and stays in the app', async ({ app }) => {
  await signIn(app, 'teacher', 'teacher123');
  const start = app.url();
  // Back at the first frame the sheet is drawn, before any timer of the app could run.
  await app.evaluate(() => {
    // A mutation observer's callback runs as a microtask right after the DOM change, ahead of any
    // timer, which is what puts the Back at the earliest possible moment.
    const watcher = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="department-sheet"]')) return;
      // Disconnecting first keeps this to a single Back; later changes to the page could otherwise
      // call it again.
      watcher.disconnect();
      history.back();
    });
    // Watches the whole tree under the body, wherever the sheet gets attached, and is in place
    // before the click below because the evaluate call is awaited.
    watcher.observe(document.body, { childList: true, subtree: true });
  });
  await app.getByTestId('dashboard-item-Class Attendance').click();
  await expect(app.getByTestId('department-sheet')).toHaveCount(0);
  await expect(app.getByTestId('dashboard-page')).toBeVisible();
  expect(app.url()).toBe(start);

  // Opened and closed by its own arrow at once: the next back is still the page's, one step and no more.
  await app.getByTestId('dashboard-item-Class Attendance').click();
  await app.getByTestId('selector-back').click();
  // Unlike in the test above, nothing waits for the sheet to be gone here, so the page opens
  // straight on the heels of the closing.
  await app.getByTestId('dashboard-item-Notice').click();
  await expect(app.getByTestId('notifications-page')).toBeVisible();
  await app.goBack();
  await expect(app.getByTestId('dashboard-page')).toBeVisible();
  expect(app.url()).toBe(start);
  await app.getByTestId('dashboard-item-Class Attendance').click();
  await app.goBack();
  await expect(app.getByTestId('department-sheet')).toHaveCount(0);
  expect(app.url()).toBe(start);
});

test('teacher: back clears and closes the feedback sheet, and closes the activity sheet, leaving their pages', async ({ app }) => {
  await signIn(app, 'teacher', 'teacher123');
  await app.getByTestId('dashboard-item-Parent Feedback').click();
  await shown(app, 'feedback-row-text-1').click();
  await app.getByTestId('feedback-answer').fill('Half typed');
  await app.goBack();
  await expect(app.getByTestId('feedback-detail-overlay')).toHaveCount(0);
  await expect(shown(app, 'feedback-page')).toBeVisible();
  // The same row is opened again, as only there could the half-typed answer come back; the field
  // has to be empty.
  await shown(app, 'feedback-row-text-1').click();
  await expect(app.getByTestId('feedback-answer')).toHaveValue('');
  await app.goBack();
  await expect(app.getByTestId('feedback-detail-overlay')).toHaveCount(0);
  // The arrow is looked up inside the feedback page because Playwright refuses to click a locator
  // that matches several elements.
  await shown(app, 'feedback-page').getByTestId('app-bar-back').click();

  await app.getByTestId('dashboard-item-Student Activity').click();
  await chooseGradeSixA(app);
  await app.getByTestId('student-selection-row-1').click();
  await expect(shown(app, 'activity-page')).toBeVisible();
  await app.getByTestId('activity-add').click();
  await expect(app.getByTestId('activity-create')).toBeVisible();
  await app.goBack();
  await expect(app.getByTestId('activity-create')).toHaveCount(0);
  await expect(shown(app, 'activity-page')).toBeVisible();
});

// Each row holds the sign-in language and the two names expected in it; `as const` keeps the
// language a literal type instead of a plain string.
for (const [language, back, done] of [
  ['en_US', 'Back', 'Done choosing staff'],
  ['ne', 'पछाडि जानुहोस्', 'कर्मचारी छनोट सकियो'],
] as const) {
  // The language in the title keeps the two generated tests apart, as Playwright rejects duplicate
  // titles in a file.
  test(`admin (${language}): the picture sheet's back arrow and the staff picker's done button are named; back closes the picture sheet`, async ({ app, accessibility }) => {
    await signIn(app, 'admin', 'admin123', language);
    await app.getByTestId('dashboard-item-Notice').click();
    await app.getByTestId('notifications-add').click();
    await expect(app.getByTestId('create-notification-page')).toBeVisible();

    await app.getByTestId('notice-picture-add').click();
    await expect(app.getByTestId('image-picker-back')).toHaveAccessibleName(back);
    await accessibility.scanNow();
    await app.goBack();
    await expect(app.getByTestId('image-picker-overlay')).toHaveCount(0);
    await expect(app.getByTestId('create-notification-page')).toBeVisible();

    await app.getByTestId('notice-all-staff').click();
    await app.getByTestId('notice-staff-choose').click();
    // Waiting for a staff row makes the scan below cover the filled list.
    await expect(app.getByTestId('staff-row-3')).toBeVisible();
    await expect(app.getByTestId('staff-done')).toHaveAccessibleName(done);
    await accessibility.scanNow();
    await app.getByTestId('staff-done').click();
    await expect(app.getByTestId('create-notification-page')).toBeVisible();
  });
}
