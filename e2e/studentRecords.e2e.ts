/*
 * Checks the student record that an administrator opens from the search, and the Fee Details page
 * of a parent or a student. Most tests compare what a page draws with what the app asked for, read
 * back from the server's list of requests. Many are generated from tables: one per user, per kind
 * of server failure, or per tab and failure. A fault has to be set before the step that sends the
 * request, and its `times` limits how many replies it spoils, so that "Try again" gets the normal
 * one.
 */
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { APART, BAD_GATEWAY, faultTable, NO_DATA, type Plan, REFUSAL_MESSAGE, SERVER_MESSAGE, UNREADABLE } from './faultPlans';
import { test, expect } from './fixtures';
import { requestsOf, type Server } from './communication';
import { signIn } from './signIn';

/**
 * Built from the local calendar fields, since toISOString would give the UTC day: local midnight
 * in Nepal is 18:15 UTC on the day before. Months count from 0, so 5 March 2024 has month 2 and
 * becomes "2024-03-05".
 */
const iso = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/**
 * The form the pages show, such as "Mar 05, 2024". The locale is fixed, so the result does not
 * depend on the machine's language.
 */
const shownDate = (date: Date) => date.toLocaleDateString('en-US', { month: 'short', day: '2-digit', year: 'numeric' });

/** The text a drawn QR code carries, read from a screenshot of it. */
async function decodeQr(code: Locator): Promise<string | undefined> {
  // The size is taken from the decoded image, not from the element's box, because a screenshot may
  // have more pixels than the element has CSS units.
  const png = PNG.sync.read(await code.screenshot());
  // jsQR expects four bytes per pixel, which is how pngjs lays out its data. It returns null when
  // it finds no code, so the caller then compares with undefined and gets a plain mismatch.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

/** As the administrator: the student search to the record of the student found by `name`. */
async function openRecord(app: Page, name: string, language: 'en_US' | 'ne' = 'en_US') {
  await signIn(app, 'admin', 'admin123', language);
  await app.getByTestId('dashboard-item-Students').click();
  await app.getByTestId('student-search-name').fill(name);
  await app.getByTestId('student-search-button').click();
  // Takes the first row of the result, so `name` has to put the wanted student at the top of the
  // list.
  await app.getByTestId('student-row-0').click();
  await expect(app.getByTestId('student-detail-page')).toBeVisible();
}

/**
 * Returns once the tab is marked as selected, which says nothing about its data having arrived;
 * callers wait for that themselves.
 */
async function openTab(app: Page, key: string) {
  await app.getByTestId(`student-tab-${key}`).click();
  await expect(app.getByTestId(`student-tab-${key}`)).toHaveAttribute('aria-selected', 'true');
}

/** Picks a day of the current month in the open calendar dialog. */
async function pickDay(app: Page, bound: Locator, day: number) {
  await bound.click();
  const dialog = app.getByTestId('record-date-dialog');
  await expect(dialog).toBeVisible();
  // The exact match keeps "1" from also hitting 10 to 19, 21 or 31. `first()` suits the day 1 that
  // the tests pass: if a calendar also showed days of the neighbouring months, the first "1" would
  // still be this month's, while the first "30" might belong to the month before.
  await dialog.getByText(String(day), { exact: true }).first().click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Reads the list once without waiting, and gives undefined if the operation was not asked for yet.
 * Where the request may still be on its way, wrap the call in expect.poll.
 */
const lastQuery = async (server: Server, operation: string) => (await requestsOf(server, operation)).at(-1)?.query;

test('administrator: a student’s record from the search, with its QR code and every tab', async ({ app, server }) => {
  await openRecord(app, 'Anjali');
  expect(await lastQuery(server, 'GetStudentInformationDetails')).toEqual({ studentid: '1011' });
  await expect(app.getByTestId('student-summary')).toHaveText('Anjali Tamang , Grade 6-A Lower Secondary');
  // Only the end of the address is matched, as the part before it depends on where the server
  // runs.
  await expect(app.getByTestId('student-photo').locator('img')).toHaveAttribute('src', /\/media\/students\/1011\.png$/);

  // About: the code decodes to the student id; the rows show the record.
  const qr = app.getByTestId('student-qr-code');
  await expect(qr.locator('svg')).toBeVisible();
  expect(await decodeQr(qr)).toBe('1011');
  await expect(app.getByTestId('student-about-admission')).toHaveText('Admission Date : Apr 15, 2019');
  await expect(app.getByTestId('student-about-placement-left')).toHaveText('Grade : Grade 6');
  await expect(app.getByTestId('student-about-faculty-right')).toHaveText('Roll no. : 1');
  await expect(app.getByTestId('student-parent-0')).toContainText('Father Name : ');

  // Performance: each published exam; a tap opens that student's result of it.
  await openTab(app, 'performance');
  // The year is matched as any four digits, so the test is not tied to one year.
  await expect(app.getByTestId('student-performance-1-2')).toHaveText(/^Unit Test \(Kartik\) \d{4}$/);
  await expect(app.getByTestId('student-performance-0-3')).toHaveText('Grade 6');
  expect(await lastQuery(server, 'GetStudentPerformance')).toEqual({ studentid: '1011' });
  await app.getByTestId('student-performance-row-2').click();
  // The address is polled because the click returns before the app has necessarily moved to the
  // result page.
  await expect.poll(() => new URL(app.url()).pathname).toBe('/exam_results');
  await expect(app.getByTestId('exam-result-page')).toBeVisible();
  await expect.poll(async () => (await lastQuery(server, 'GetResultOfExam'))?.studentid).toBe('1011');
  // Returning to the record matters for the rest of the test, which goes on through its other
  // tabs.
  await app.goBack();
  await expect(app.getByTestId('student-detail-page')).toBeVisible();

  // Attendance: yesterday to today, the student's table and the period.
  await openTab(app, 'attendance');
  const now = new Date();
  // The Date constructor carries over month ends: on 1 March 2024 the day becomes 0, which is 29
  // February.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  await expect(app.getByTestId('student-attendance-range-from-text')).toHaveText(shownDate(yesterday));
  await expect(app.getByTestId('student-attendance-range-to-text')).toHaveText(shownDate(now));
  await expect(app.getByTestId('student-attendance-period-0')).toBeVisible();
  await expect(app.getByTestId('student-info-text_fullname')).toHaveText('Full Name : Anjali Tamang');
  const attendance = await lastQuery(server, 'GetStudentAttendanceDetail');
  expect(attendance).toMatchObject({ studentid: '1011' });
  // Only the day is fixed, and any time of day with milliseconds passes, for example "2024-03-04
  // 00:00:00.000". The backslashes are doubled because the pattern is built from a string.
  expect(String(attendance?.fromdate)).toMatch(new RegExp(`^${iso(yesterday)} \\d{2}:\\d{2}:\\d{2}\\.\\d{3}$`));

  // Activity, feedback and messages: the communication pages for this student.
  await openTab(app, 'activity');
  await expect(app.getByTestId('activity-page')).toBeVisible();
  await expect.poll(async () => (await lastQuery(server, 'GetStudentsDailyActivityRecorded'))?.studentid).toBe('1011');
  await openTab(app, 'feedback');
  await expect(app.getByTestId('feedback-page')).toBeVisible();
  await expect.poll(async () => (await lastQuery(server, 'GetFeedbacks'))?.studentid).toBe('1011');
  await openTab(app, 'messages');
  await expect.poll(async () => (await lastQuery(server, 'GetStudentMessageFromTeacher'))?.studentid).toBe('1011');

  // Account: today has no lines; from the first of the month the invoice follows.
  await openTab(app, 'account');
  await expect(app.getByTestId('student-account-range-from-text')).toHaveText(shownDate(now));
  // The query's end is the day after the last day shown, so a range of just today asks from today
  // to tomorrow. On 31 December the constructor moves on to 1 January of the next year.
  const nextDay = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  expect(await lastQuery(server, 'GetStudentLedger')).toBeDefined();
  const ledger = await requestsOf(server, 'GetStudentLedger');
  // Opening the tab sends two queries to the same operation, one with the dates and one without.
  // Their order is left open, and further requests are allowed.
  expect(ledger.map((request) => request.query)).toEqual(
    expect.arrayContaining([
      { userid: '1', studentid: '1011', fromdate: iso(now), todate: iso(nextDay) },
      { userid: '1', studentid: '1011' },
    ]),
  );
  // An invoice is dated the first of the month, so on that day today's range already has a line;
  // on other days it is empty.
  if (now.getDate() === 1) {
    await expect(app.getByTestId('student-ledger-0-1')).toHaveText(iso(now));
  } else {
    await expect(app.getByTestId('empty-message')).toHaveText('No Data Available');
  }
  await pickDay(app, app.getByTestId('student-account-range-from'), 1);
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
  await expect(app.getByTestId('student-ledger-0-1')).toHaveText(iso(monthStart));
  await expect(app.getByTestId('student-ledger-0-3')).toHaveText('2600');
  await expect(app.getByTestId('student-ledger-0-4')).toHaveText('0');
  // The total is far above the single line's 2600 because the totals do not follow the chosen
  // range.
  await expect(app.getByTestId('student-account-total-0')).toHaveText('Total Invoice  : 31200');
  await expect(app.getByTestId('student-account-total-3')).toHaveText('Total Balance : 4700');
  // Picking the day moved `fromdate` only; the end is still the day after today.
  expect(await lastQuery(server, 'GetStudentLedger')).toEqual({ userid: '1', studentid: '1011', fromdate: iso(monthStart), todate: iso(nextDay) });
});

test('administrator: a student without a photo or admission date shows the placeholder and "-"', async ({ app }) => {
  await openRecord(app, 'Prakriti');
  await expect(app.getByTestId('student-summary')).toHaveText('Prakriti Acharya , Grade 6-C Lower Secondary');
  await expect(app.getByTestId('student-photo-placeholder')).toBeVisible();
  await expect(app.getByTestId('student-about-admission')).toHaveText('Admission Date : -');
  await expect(app.getByTestId('student-about-email-value')).toHaveText('-');
  // The code needs nothing but the student id, so it is there without a photo as well.
  expect(await decodeQr(app.getByTestId('student-qr-code'))).toBe('1015');
});

test('administrator: a failed record shows its own message, and Try again shows the record', async ({ app, server }) => {
  // Only the first reply fails, and the text in its body is what the page has to show. The fault
  // is set before sign-in, well ahead of the request it is meant for.
  await server.fault({ operation: 'GetStudentInformationDetails', kind: 'status', status: 503, body: { message: 'Student records are being updated.' }, times: 1 });
  await signIn(app, 'admin', 'admin123');
  await app.getByTestId('dashboard-item-Students').click();
  await app.getByTestId('student-search-name').fill('Aarav');
  await app.getByTestId('student-search-button').click();
  await app.getByTestId('student-row-0').click();
  await expect(app.getByTestId('custom-error-text')).toHaveText('Student records are being updated.');
  await app.getByTestId('custom-error-retry').click();
  await expect(app.getByTestId('student-summary')).toHaveText('Aarav Shrestha , Grade 10-A Secondary');
  // Exactly two requests, the failed one and the one from "Try again": the app must not repeat a
  // failed request by itself.
  expect(await requestsOf(server, 'GetStudentInformationDetails')).toHaveLength(2);
});

test('administrator in Nepali: labels in Nepali, the ledger and dates in Western digits', async ({ app }) => {
  await openRecord(app, 'Anjali', 'ne');
  await expect(app.getByTestId('student-about-admission')).toHaveText('भर्ना मिति : Apr 15, 2019');
  await openTab(app, 'account');
  await pickDay(app, app.getByTestId('student-account-range-from'), 1);
  // The line's number has to read "1", not "१", even though the labels around it are Nepali.
  await expect(app.getByTestId('student-ledger-0-0')).toHaveText('1');
  await expect(app.getByTestId('student-ledger-0-3')).toHaveText('2600');
});

// The third figure is the sum of the first two: 2100 + 2600 = 4700 for the parent's child and 2500
// + 3000 = 5500 for the student. The 4700 is also the balance in the account tab of the same
// student, 1011.
for (const [user, password, figures] of [
  ['parent', 'parent123', ['2100', '2600', '4700']],
  ['student', 'student123', ['2500', '3000', '5500']],
] as const) {
  test(`${user}: Fee Details shows the dues of the student`, async ({ app, server }) => {
    await signIn(app, user, password);
    await app.getByTestId('dashboard-item-Fee Details').click();
    await expect(app.getByTestId('fee-details-page').getByTestId('app-bar-title')).toHaveText('Fee Details');
    for (const [index, figure] of figures.entries()) await expect(app.getByTestId(`fee-figure-${index}`)).toHaveText(figure);
    await expect(app.getByTestId('fee-label-2')).toHaveText('Total Dues');
    const [request] = await requestsOf(server, 'GetFeeHistoryDetail');
    // The parent's own id goes with the child's student id, while the student asks about
    // themselves. The comparison is exact, so an extra field in the query would fail it.
    expect(request.query).toEqual(user === 'parent' ? { userid: '3', studentid: '1011', academicsessionid: '6' } : { userid: '4', studentid: '1001', academicsessionid: '6' });
  });
}

test('parent in Nepali: the figures stay in the server’s digits', async ({ app }) => {
  await signIn(app, 'parent', 'parent123', 'ne');
  await app.getByTestId('dashboard-item-Fee Details').click();
  await expect(app.getByTestId('fee-figure-2')).toHaveText('4700');
});

// Each way the server can fail, once: the page shows the message and "Try again", which loads.
// The slow fee reply has its own test below.
const faults = faultTable({
  status: SERVER_MESSAGE,
  forbidden: REFUSAL_MESSAGE,
  noBody: NO_DATA,
  html: BAD_GATEWAY,
  malformed: UNREADABLE,
  slow: APART,
});

for (const { name, plan, shows: message } of faults) {
  test(`student: Fee Details after ${name} shows the failure, then Try again the figures`, async ({ app, server }) => {
    // The plan is spread last, so an `operation` or `times` inside it would win over the values
    // given here.
    await server.fault({ operation: 'GetFeeHistoryDetail', times: 1, ...plan });
    await signIn(app, 'student', 'student123');
    await app.getByTestId('dashboard-item-Fee Details').click();
    await expect(app.getByTestId('custom-error-text')).toHaveText(message);
    await app.getByTestId('custom-error-retry').click();
    await expect(app.getByTestId('fee-figure-2')).toHaveText('5500');
  });

  test(`administrator: the record after ${name} shows the failure, then Try again the record`, async ({ app, server }) => {
    await server.fault({ operation: 'GetStudentInformationDetails', times: 1, ...plan });
    await openRecordExpectingFailure(app);
    await expect(app.getByTestId('custom-error-text')).toHaveText(message);
    await app.getByTestId('custom-error-retry').click();
    await expect(app.getByTestId('student-summary')).toHaveText('Anjali Tamang , Grade 6-A Lower Secondary');
  });
}

test('student: a slow fee reply shows the loader, then the figures', async ({ app, server }) => {
  // The reply is merely late, not wrong: the delay leaves time to see the loader, and the figures
  // must then come without "Try again".
  await server.fault({ operation: 'GetFeeHistoryDetail', kind: 'slow', delayMs: 1500, times: 1 });
  await signIn(app, 'student', 'student123');
  await app.getByTestId('dashboard-item-Fee Details').click();
  await expect(app.getByTestId('fee-details-loading')).toBeVisible();
  await expect(app.getByTestId('fee-figure-2')).toHaveText('5500');
});

/**
 * Takes the same path as openRecord but stops at the click on the row, because openRecord goes on
 * to expect the detail page. As a function declaration it can be used by the tests above.
 */
async function openRecordExpectingFailure(app: Page) {
  await signIn(app, 'admin', 'admin123');
  await app.getByTestId('dashboard-item-Students').click();
  await app.getByTestId('student-search-name').fill('Anjali');
  await app.getByTestId('student-search-button').click();
  await app.getByTestId('student-row-0').click();
}

// A tab's own request failing once: its message and "Try again" in the tab, the rest of the record intact.
const tabFaults = [
  ['performance', 'GetStudentPerformance', '[data-testid="student-performance-row-0"]'],
  ['attendance', 'GetStudentAttendanceDetail', '[data-testid="student-attendance-period-0"]'],
  // Today may or may not hold a ledger line.
  ['account', 'GetStudentLedger', '[data-testid="student-account-empty"], [data-testid="student-ledger-list"]'],
] as const;

/**
 * Reuses two of the general failures and adds a 204, which the tabs must treat as a failure
 * although it is a success status. The cast to Plan keeps `kind` from widening to a plain string.
 */
const tabCases = [
  ...faults.filter(({ key }) => key === 'status' || key === 'noBody'),
  { name: 'a success status other than 200', plan: { kind: 'status', status: 204, body: '' } as Plan, shows: 'Received invalid status code: 204' },
];

// `loaded` is a CSS selector for what proves that the tab has its data; the account's has two
// alternatives, an empty view or a list.
for (const [tab, operation, loaded] of tabFaults) {
  for (const { name, plan, shows: message } of tabCases) {
    test(`administrator: the ${tab} tab after ${name} shows the failure, then Try again its data`, async ({ app, server }) => {
      await openRecord(app, 'Anjali');
      // Set after the record has loaded and before the tab is opened, so that it hits the tab's
      // own request. The account sends two ledger queries, and one failing is enough to show the
      // error.
      await server.fault({ operation, times: 1, ...plan });
      await openTab(app, tab);
      await expect(app.getByTestId(`student-${tab}-error`).getByTestId('custom-error-text')).toHaveText(message);
      await expect(app.getByTestId('student-summary')).toBeVisible();
      await app.getByTestId('custom-error-retry').click();
      // `first()` is needed because a selector with alternatives may match more than one element,
      // which Playwright would otherwise refuse.
      await expect(app.locator(loaded).first()).toBeVisible();
    });
  }
}

test('administrator: a ledger answered with a JSON null shows "No Data Available", no failure', async ({ app, server }) => {
  await openRecord(app, 'Anjali');
  // A null body in a 200 reply counts as an empty ledger, in contrast to the `noBody` failure
  // above, which has to show an error.
  await server.fault({ operation: 'GetStudentLedger', kind: 'status', status: 200, body: null, times: 1 });
  await openTab(app, 'account');
  await expect(app.getByTestId('student-account-empty').getByTestId('empty-message')).toHaveText('No Data Available');
  await expect(app.getByTestId('custom-error-view')).toHaveCount(0);
});

test('administrator: the next student’s record shows only that student, from the first tab', async ({ app, server }) => {
  await openRecord(app, 'Sabina');
  // The first student's record is left on the account tab, so that the next record can show
  // whether it starts again from the first tab.
  await openTab(app, 'account');
  await expect(app.getByTestId('student-info-text_fullname')).toHaveText('Full Name : Sabina Shrestha');
  // The entry's number contains the student id, 1002 here, which tells whose lines are shown. No
  // day is picked, so this student needs a ledger line dated today.
  await expect(app.getByTestId('student-ledger-0-2')).toHaveText(/^(INV|RC)-1002-/);
  await app.getByTestId('student-detail-back').click();
  // The second search runs in the same session; openRecord would sign in afresh and miss anything
  // carried over from the first student.
  await app.getByTestId('student-search-name').fill('Aarav');
  await app.getByTestId('student-search-button').click();
  await app.getByTestId('student-row-0').click();
  await expect(app.getByTestId('student-summary')).toHaveText('Aarav Shrestha , Grade 10-A Secondary');
  await expect(app.getByTestId('student-tab-about')).toHaveAttribute('aria-selected', 'true');
  expect(await decodeQr(app.getByTestId('student-qr-code'))).toBe('1001');
  await openTab(app, 'account');
  // This student's expected line is the invoice from the first of the month, so the range has to
  // start there.
  await pickDay(app, app.getByTestId('student-account-range-from'), 1);
  await expect(app.getByTestId('student-info-text_fullname')).toHaveText('Full Name : Aarav Shrestha');
  await expect(app.getByTestId('student-ledger-0-2')).toHaveText(/^INV-1001-/);
  expect(await lastQuery(server, 'GetStudentLedger')).toMatchObject({ studentid: '1001' });
});

test('administrator: a result opened from the record turns between the mark sheet and the grade sheet', async ({ app, server }) => {
  await openRecord(app, 'Aarav');
  await openTab(app, 'performance');
  await app.getByTestId('student-performance-row-0').click();
  await expect(app.getByTestId('exam-result-page')).toBeVisible();
  await expect(app.getByTestId('mark-sheet')).toBeVisible();
  // This operation spells the field `userId`, while the ledger and fee queries use `userid`.
  expect(await lastQuery(server, 'GetResultOfExam')).toMatchObject({ userId: '1', studentid: '1001' });

  await app.getByTestId('exam-result-toggle').click();
  await expect(app.getByTestId('grade-sheet')).toBeVisible();
  // The two sheets replace each other: the mark sheet must leave the document, not just be
  // covered.
  await expect(app.getByTestId('mark-sheet')).toHaveCount(0);
  await app.getByTestId('exam-result-toggle').click();
  await expect(app.getByTestId('mark-sheet')).toBeVisible();
});

test('administrator: the account keeps its lines through a refresh, and "Try again" brings back lines and totals', async ({ app, server }) => {
  await openRecord(app, 'Sabina');
  // Lines and totals come from the same operation: both fail.
  await server.fault({ operation: 'GetStudentLedger', kind: 'status', status: 500, body: { message: 'Ledger is closed.' }, times: 2 });
  await openTab(app, 'account');
  await expect(app.getByTestId('custom-error-text')).toHaveText('Ledger is closed.');
  await app.getByTestId('custom-error-retry').click();
  await expect(app.getByTestId('student-ledger-0-2')).toHaveText(/^(INV|RC)-1002-/);
  // Playwright collapses spaces when it compares with a string but not with a pattern, so the two
  // spaces before the colon are spelled out here.
  await expect(app.getByTestId('student-account-total-0')).toHaveText(/^Total Invoice {2}: /);

  // The web build's refresh button: the lines stay while the slow reply and the ledger's second pass.
  const asked = (await requestsOf(server, 'GetStudentLedger')).length;
  // Set after the requests so far were counted; the two seconds leave time to check the spinner
  // and the lines during the refresh.
  await server.fault({ operation: 'GetStudentLedger', kind: 'slow', delayMs: 2000, times: 1 });
  await app.getByRole('button', { name: 'Refresh' }).click();
  await expect(app.getByTestId('student-account-refresh-spinner')).toBeVisible();
  await expect(app.getByTestId('student-ledger-0-2')).toBeVisible();
  // A refresh shows its own small spinner; the loader that belongs to a first load must not appear
  // over the lines.
  await expect(app.getByTestId('student-account-loading')).toHaveCount(0);
  // The longer limit covers the two-second delay and the work that follows the reply.
  await expect(app.getByTestId('student-account-refresh-spinner')).toHaveCount(0, { timeout: 8000 });
  await expect(app.getByTestId('student-ledger-0-2')).toHaveText(/^(INV|RC)-1002-/);
  // A refresh sends one ledger request, not the pair that goes out when the tab is first opened.
  expect((await requestsOf(server, 'GetStudentLedger')).length).toBe(asked + 1);
});
