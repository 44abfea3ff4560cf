/*
 * Walks through recording a student activity in the browser, once per role, and checks it from
 * both ends: the rows the page shows and the queries the demo server recorded. The chosen student
 * must start with no activities for today. The test asserts the empty list first, so a later row
 * can only come from its own save.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { chooseGradeSixA, requestsOf, signIn } from './communicationSteps';

/**
 * The & and = would split the remark into extra parameters if it went into the query unencoded,
 * and the Devanagari letters would suffer if it were not sent as UTF-8.
 */
const REMARK = 'गीत & नाच = राम्रो';

/**
 * Built from local date parts, since toISOString would give the UTC day; 5 March 2025 becomes
 * 2025-03-05.
 */
const ymd = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const shown = (date: Date) =>
  `${date.toLocaleString('en-US', { month: 'short' })} ${String(date.getDate()).padStart(2, '0')}, ${date.getFullYear()}`;

/** From the dashboard: "Student Activity", Grade 6 A, then Dipesh Karki. */
async function openDipeshActivities(app: Page) {
  await app.getByTestId('dashboard-item-Student Activity').click();
  await expect(app.getByTestId('student-selection')).toBeVisible();
  await chooseGradeSixA(app);
  await expect(app.getByTestId('student-selection-row-1')).toContainText('Dipesh Karki');
  await app.getByTestId('student-selection-row-1').click();
  await expect(app.getByTestId('student-selection')).toHaveCount(0);
  await expect(app.getByTestId('activity-page').getByTestId('app-bar-title')).toHaveText('Student Activity');
}

for (const [role, user, password] of [
  ['teacher', 'teacher', 'teacher123'],
  ['administrator', 'admin', 'admin123'],
] as const) {
  test(`${role}: records an activity for a chosen student; it shows for today, again when opened anew`, async ({ app, server }) => {
    const today = new Date();
    await signIn(app, user, password);
    await openDipeshActivities(app);
    await expect(app.getByTestId('empty-title')).toHaveText('No Records Available');
    await expect(app.getByTestId('activity-from-text')).toHaveText(shown(today));
    const [firstList] = await requestsOf(server, 'GetStudentsDailyActivityRecorded');
    // The range ends one day (86,400,000 ms) after today, so on 5 March it runs from 2025-03-05 to
    // 2025-03-06.
    expect(firstList.query).toEqual({ studentid: '1012', fromDate: ymd(today), toDate: ymd(new Date(today.getTime() + 86_400_000)) });

    await app.getByTestId('activity-add').click();
    await expect(app.getByTestId('activity-create-student')).toContainText('Dipesh Karki');
    await app.getByTestId('activity-create-name').click();
    await app.getByTestId('activity-create-name-option-3').click();
    await expect(app.getByTestId('activity-create-name-value')).toHaveText('Music');
    await app.getByTestId('activity-create-remarks').fill(REMARK);
    await app.getByTestId('activity-create-submit').click();
    await expect(app.getByTestId('toast-text')).toHaveText('Saved successfully');
    await expect(app.getByTestId('activity-create')).toHaveCount(0);
    await expect(app.getByTestId('activity-row-0')).toContainText('Music');
    await expect(app.getByTestId('activity-row-0')).toContainText(REMARK);
    await expect(app.getByTestId('activity-row-0')).toContainText(shown(today));

    const [recorded] = await requestsOf(server, 'SubmitStudentDailyActivities');
    expect(recorded.query).toMatchObject({ studentid: '1012', actionname: 'Music', remarks: REMARK });
    // Hours run 00 to 23 and minutes 00 to 59, with no seconds.
    expect(recorded.query.actiontime).toMatch(new RegExp(`^${ymd(today)} ([01]\\d|2[0-3]):[0-5]\\d$`));

    // Leaving and choosing the student again shows that the activity outlives the page that
    // recorded it.
    await app.getByTestId('app-bar-back').click();
    await openDipeshActivities(app);
    await expect(app.getByTestId('activity-row-0')).toContainText('Music');
    await expect(app.getByTestId('activity-row-0')).toContainText(REMARK);
  });
}
