/*
 * Follows an online class from the form through the Pending, Running and Completed tabs, and
 * checks what each role may see and do with it. The tests find cards by ids built from the tab and
 * the position in it, so a class has a different id after each change of status. The recorded
 * requests show what was sent, or that nothing was. A table of failing replies then runs one test
 * per kind of failure, each ending with the real classes on screen.
 */
import type { Page } from '@playwright/test';
import { addDays, isoDate } from '../demo-server/calendar';
import { requestsOf, signIn } from './communication';
import { shown } from './communicationSteps';
import { APART, BAD_GATEWAY, faultTable, SERVER_MESSAGE, UNREADABLE } from './faultPlans';
import { test, expect } from './fixtures';
import { signIn as signInWith } from './signIn';


/**
 * This waits for the page and not for its classes, so the tests with a slow or failing list can
 * use it too.
 */
async function openOnlineClasses(app: Page) {
  await app.getByTestId('dashboard-item-Online Class').click();
  await expect(app.getByTestId('online-class-page')).toBeVisible();
}

/** Joining links lead outside this machine: a page of our own stands in for each meeting. */
async function answerMeetings(app: Page) {
  // The route is set on the context because a meeting opens in a new page, which a route on `app`
  // alone would not cover. It must be in place before a link is opened.
  await app.context().route('https://meet.example.org/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Meeting</title><p>Meeting</p>' }),
  );
}

async function choose(app: Page, row: string, text: string) {
  await app.getByTestId(`selector-${row}`).click();
  await app.getByTestId(`selector-${row}-picker`).getByText(text, { exact: true }).click();
  // Waiting for the chosen value keeps the caller from going on to the next selector too early.
  await expect(app.getByTestId(`selector-${row}-value`)).toHaveText(text);
}

const tab = (app: Page, status: 'Running' | 'Pending' | 'Completed') => app.getByTestId(`online-class-tab-${status}`);

test('teacher: schedules a class for tomorrow 14:30, then starts and completes it', async ({ app, server }) => {
  await signIn(app, 'teacher');
  await openOnlineClasses(app);
  await app.getByTestId('online-class-add').click();
  await expect(app.getByTestId('create-online-class-page')).toBeVisible();

  await choose(app, 'faculty', 'School Level');
  await choose(app, 'department', 'Lower Secondary');
  await choose(app, 'class', 'Grade 6');
  await choose(app, 'section', 'A');
  await choose(app, 'subject', 'Mathematics');

  const tomorrow = addDays(new Date(), 1);
  await app.getByTestId('online-class-date').click();
  // On the last day of a month, tomorrow lies in the next one: from 31 January the test has to
  // page on to reach 1 February.
  if (tomorrow.getMonth() !== new Date().getMonth()) await app.getByTestId('calendar-next').click();
  await app.getByTestId(`calendar-day-${isoDate(tomorrow)}`).click();
  await expect(app.getByTestId('online-class-date-value')).toHaveText(isoDate(tomorrow));

  await app.getByTestId('online-class-time').click();
  await app.getByTestId('online-class-time-picker-hour').fill('02');
  await app.getByTestId('online-class-time-picker-minute').fill('30');
  // The picker works in twelve hours, so the hour 02 needs the PM choice to become 14:30 in the
  // request.
  await app.getByTestId('online-class-time-picker-pm').click();
  await app.getByTestId('online-class-time-picker-ok').click();
  await expect(app.getByTestId('online-class-time-value')).toHaveText('02:30 PM');

  await app.getByTestId('online-class-link').fill('https://meet.example.org/grade6-new');
  await app.getByTestId('online-class-remarks').fill('Bring your geometry box');
  await app.getByTestId('online-class-submit').click();
  await expect(app.getByTestId('toast-text')).toHaveText('Online class created succesfully');
  await expect(app.getByTestId('online-class-page')).toBeVisible();

  const [sent] = await requestsOf(server, 'SubmitOnlineClassLink');
  // The comparison is exact: the faculty, department and section are not sent as fields of their
  // own. The user id 2 and the teacher id 3 are separate numbers for the same teacher.
  expect(sent.query).toEqual({
    userid: '2',
    teacherid: '3',
    classid: '6',
    subjectid: '3',
    joiningLink: 'https://meet.example.org/grade6-new',
    onlineClassDateTime: `${isoDate(tomorrow)} 14:30`,
    remark: 'Bring your geometry box',
  });

  await tab(app, 'Pending').click();
  // The position of the new class is not known beforehand, so its card is found by the text of its
  // link.
  const card = app.locator('[data-testid^="online-class-Pending-"][data-testid$="-link"]', { hasText: 'grade6-new' });
  await expect(card).toBeVisible();
  // Removing the ending leaves the card's own id: `online-class-Pending-3-link` becomes
  // `online-class-Pending-3`, from which the ids of its other parts are made.
  const cardId = (await card.getAttribute('data-testid'))!.replace(/-link$/, '');
  await expect(app.getByTestId(`${cardId}-start`)).toContainText('02:30 PM');

  await app.getByTestId(`${cardId}-action`).click();
  await expect(app.getByTestId('toast-text')).toHaveText('Task completed');
  await tab(app, 'Running').click();
  // The class has moved to another tab, so its old id no longer applies and it is looked up again
  // by its link.
  const running = app.locator('[data-testid^="online-class-Running-"][data-testid$="-link"]', { hasText: 'grade6-new' });
  await expect(running).toBeVisible();
  const runningId = (await running.getAttribute('data-testid'))!.replace(/-link$/, '');
  await expect(app.getByTestId(`${runningId}-action`)).toHaveText('Complete Class');
  await app.getByTestId(`${runningId}-action`).click();
  await expect(app.getByTestId('toast-text')).toHaveText('Task completed');

  await tab(app, 'Completed').click();
  const done = app.locator('[data-testid^="online-class-Completed-"][data-testid$="-link"]', { hasText: 'grade6-new' });
  await expect(done).toBeVisible();
  const doneId = (await done.getAttribute('data-testid'))!.replace(/-link$/, '');
  // The count must not be zero: `12` matches, while `0` does not.
  await expect(app.getByTestId(`${doneId}-count`)).toHaveText(/^Student count : [1-9]\d*$/);
  // A completed class is at its end: there is no further action, and its link can no longer be
  // opened.
  await expect(app.getByTestId(`${doneId}-action`)).toHaveCount(0);
  await expect(app.getByTestId(`${doneId}-open`)).toBeDisabled();
  const changes = await requestsOf(server, 'UpdateOnlineClassStatus');
  // Only the parameter names and their order are compared. Starting and completing send the same
  // three, and none of them names the new status.
  expect(changes.map((change) => Object.keys(change.query))).toEqual([
    ['userid', 'teacherid', 'classjoiningid'],
    ['userid', 'teacherid', 'classjoiningid'],
  ]);
});

test('teacher: a link that is not a web address is not sent', async ({ app, server }) => {
  await signIn(app, 'teacher');
  await openOnlineClasses(app);
  await app.getByTestId('online-class-add').click();
  await choose(app, 'faculty', 'School Level');
  await choose(app, 'department', 'Lower Secondary');
  await choose(app, 'class', 'Grade 6');
  await choose(app, 'section', 'A');
  await choose(app, 'subject', 'Mathematics');
  // This text parses as a URL but has the wrong scheme, so the check has to look for http or https
  // in particular.
  await app.getByTestId('online-class-link').fill('javascript:alert(1)');
  await app.getByTestId('online-class-remarks').fill('x');
  await app.getByTestId('online-class-submit').click();
  await expect(app.getByTestId('snackbar-text')).toHaveText('The joining link must be a web address (http or https).');
  await expect(app.getByTestId('online-class-link')).toHaveValue('javascript:alert(1)');
  // The message was awaited first, so a request sent by this submit would already have had its
  // chance to show in the log.
  expect(await requestsOf(server, 'SubmitOnlineClassLink')).toEqual([]);
});

test('teacher: a refused start shows the failure and the class stays pending', async ({ app, server }) => {
  await signIn(app, 'teacher');
  await openOnlineClasses(app);
  await tab(app, 'Pending').click();
  // The list must have arrived before the test clicks on a card by its position.
  await expect(app.getByTestId('online-class-Pending-1-subject')).toHaveText('Mathematics');
  // The reply has status 200 and the body `false`: a refusal that only the body shows.
  await server.fault({ operation: 'UpdateOnlineClassStatus', kind: 'status', status: 200, body: false, times: 1 });
  await app.getByTestId('online-class-Pending-1-action').click();
  await expect(app.getByTestId('snackbar-text')).toHaveText(
    'There seems to be a problem completing your task at the moment.Please contact admin.',
  );
  // The one request is from opening the page, so a refused start does not load the list again.
  expect(await requestsOf(server, 'GetOnlineJoiningClass')).toHaveLength(1);
  await expect(app.getByTestId('online-class-Pending-1-action')).toHaveText('Start Class');
});

for (const [who, user, password, subject] of [
  ['student', 'student', 'student123', 'Mathematics'],
  ['Grade 6 student', 'anjali', 'anjali123', undefined],
] as const) {
  test(`${who}: the classes of the class, without staff actions; a running link opens in a new page`, async ({ app, server }) => {
    await answerMeetings(app);
    await signInWith(app, user, password);
    await openOnlineClasses(app);
    await expect(app.getByTestId('online-class-add')).toHaveCount(0);
    if (subject) {
      await expect(app.getByTestId('online-class-Running-0-subject')).toHaveText(subject);
      await expect(app.getByTestId('online-class-Running-0-action')).toHaveCount(0);
      // The wait for the popup starts before the click, so that a page opening at once is not
      // missed.
      const popup = app.waitForEvent('popup');
      await app.getByTestId('online-class-Running-0-open').click();
      const meeting = await popup;
      // The new page can exist before it has reached the meeting's address, so the address is
      // polled.
      await expect.poll(() => meeting.url()).toBe('https://meet.example.org/grade10-maths');
      await meeting.close();
    } else {
      // Grade 6 has nothing running: the empty tab.
      await expect(shown(app, 'empty-message')).toHaveText('No classes available');
      await tab(app, 'Pending').click();
      await expect(app.getByTestId('online-class-Pending-0-subject')).toBeVisible();
      await expect(app.getByTestId('online-class-Pending-0-action')).toHaveCount(0);
    }
    const [asked] = await requestsOf(server, 'GetOnlineJoiningClass');
    // The request carries only the user id. The class is not sent, so the server works out which
    // classes belong to the user.
    expect(asked.query).toEqual({ userid: user === 'student' ? '4' : '5' });
  });
}

test('administrator: every class, with the staff actions and the add button', async ({ app }) => {
  await signIn(app, 'admin');
  await openOnlineClasses(app);
  await expect(app.getByTestId('online-class-add')).toBeVisible();
  await tab(app, 'Pending').click();
  // Positions count from 0, so this card requires at least three pending classes in the
  // administrator's list.
  await expect(app.getByTestId('online-class-Pending-2-subject')).toBeVisible();
});

test('teacher, in Nepali: the tabs and the card lines in Nepali', async ({ app }) => {
  await signIn(app, 'teacher', 'ne');
  await openOnlineClasses(app);
  // The status in the id stays English in every language and only the label is translated. The
  // subject below comes with the data and stays as it is.
  await expect(tab(app, 'Running')).toHaveText('सञ्चालनमा');
  await expect(app.getByTestId('online-class-Running-0-subject')).toHaveText('Mathematics');
});

// A 403 without a body shows the server's own default message; a 204 is a reply without a body,
// which like a null holds no classes. The slow reply has its own test below.
const error = (text: string) => ({ view: 'custom-error-text', text });
/**
 * The rows for an empty reply share this one object, and the test loop recognises them by it.
 */
const noClasses = { view: 'empty-message', text: 'No classes available' };
/**
 * The first argument says what each kind of failure must show, and the second gives the status
 * replies behind `forbidden` and `noBody`.
 */
const failures = faultTable(
  {
    status: error(SERVER_MESSAGE),
    forbidden: error('Injected failure (403).'),
    noBody: noClasses,
    html: error(BAD_GATEWAY),
    malformed: error(UNREADABLE),
    slow: APART,
    jsonNull: noClasses,
  },
  { forbidden: { kind: 'status', status: 403 }, noBody: { kind: 'status', status: 204 } },
);

for (const { name, plan, shows } of failures) {
  test(`the class lists failing once with ${name} show what the lists then hold, and then the classes`, async ({ app, server }) => {
    await signIn(app, 'teacher');
    // `times` comes after the spread, so it holds whatever the plan contains. One failing reply is
    // enough, because the second load must succeed.
    await server.fault({ operation: 'GetOnlineJoiningClass', ...plan, times: 1 });
    await openOnlineClasses(app);
    await expect(shown(app, shows.view)).toHaveText(shows.text);
    // This compares identity and not content, so an equal copy of `noClasses` would take the wrong
    // branch.
    if (shows === noClasses) {
      // The empty view offers no reload: opening the page again does.
      await app.getByTestId('app-bar-back').click();
      await openOnlineClasses(app);
    } else {
      await app.getByTestId('custom-error-retry').click();
    }
    await expect(app.getByTestId('online-class-Running-0-subject')).toHaveText('Mathematics');
  });
}

test('a slow class list shows the loader until it arrives', async ({ app, server }) => {
  await signIn(app, 'teacher');
  // The delay of 1.5 seconds keeps the reply back long enough for the loader to be seen. It has to
  // be set before the page opens and asks for the list.
  await server.fault({ operation: 'GetOnlineJoiningClass', kind: 'slow', delayMs: 1500, times: 1 });
  await openOnlineClasses(app);
  await expect(app.getByTestId('online-class-loading')).toBeVisible();
  await expect(app.getByTestId('online-class-Running-0-subject')).toHaveText('Mathematics');
});
