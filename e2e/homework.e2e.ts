/*
 * Takes homework through the browser from publication to submission, review and approval, as
 * teacher, student, parent and admin. Small helpers sign in, find a card, pick options and attach
 * photos, and the tests compare the screen with the requests the demo server recorded. Most tests
 * lean on the same seeded homework, which works because the server fixture resets its data before
 * each test. Near the end, a table of screens is crossed with a table of faults to generate the
 * tests for failed and slow loading.
 */
import type { Page } from '@playwright/test';
import { type Recorded, requestsOf, type Server } from './communication';
import { faultTable, NO_DATA, REFUSAL_MESSAGE, SERVER_MESSAGE, UNREADABLE } from './faultPlans';
import { test, expect } from './fixtures';
import { signIn } from './signIn';

// A 2x2 PNG and the first bytes of a JPEG: pictures by their contents.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Only the four leading bytes are JPEG; the PNG bytes behind them are filler. The buffer is thus
 * four bytes longer than PNG, which lets the size checks on uploads tell the two files apart.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), PNG]);
const SEEDED_MATHS = 'Solve exercise 4.2, questions 1 to 10.';

type Language = 'en_US' | 'ne';
/**
 * Each entry is a pair of login name and password. The keys also form the type of the user
 * argument of openAssignments and switchTo, so a new account becomes usable there by adding it
 * here.
 */
const users = {
  teacher: ['teacher', 'teacher123'],
  admin: ['admin', 'admin123'],
  parent: ['parent', 'parent123'],
  anjali: ['anjali', 'anjali123'],
} as const;

/**
 * Returns once the page container is visible, when the list itself may still be loading. Callers
 * have to wait for a card before they read recorded requests or count anything.
 */
async function openAssignments(app: Page, user: keyof typeof users, language: Language = 'en_US') {
  await signIn(app, users[user][0], users[user][1], language);
  await app.getByTestId('dashboard-item-Assignments').click();
  await expect(app.getByTestId('assignments-page')).toBeVisible();
}

/** Signs out by forgetting the session, then opens the list as another user. */
async function switchTo(app: Page, server: Server, user: keyof typeof users) {
  // The storage has to be cleared before the page is loaded again, so that the app starts without
  // a session and signIn can run. The server is not reset, so whatever the former user did is
  // still there for the next one.
  await app.evaluate(() => localStorage.clear());
  await app.goto(server.url);
  await openAssignments(app, user);
}

/**
 * The id prefix can match nested elements too. The filters keep matches that hold both the text
 * and an action button, and last() takes the final one in document order, the innermost when they
 * are nested. A locator is resolved anew at each use, so one kept in a variable follows its card
 * when the status changes.
 */
const cardOf = (app: Page, text: string) =>
  app.getByTestId('assignments-list').locator('[data-testid^="homework-card-"]').filter({ hasText: text }).filter({ has: app.locator('[data-testid$="-action"]') }).last();

/**
 * The match must be exact, because getByText otherwise accepts any part of a text in either case,
 * and section "A" would fit many options. The closing check holds the next step back until the
 * pick shows in its row.
 */
async function choose(app: Page, row: string, text: string) {
  await app.getByTestId(`selector-${row}`).click();
  await app.getByTestId(`selector-${row}-picker`).getByText(text, { exact: true }).click();
  await expect(app.getByTestId(`selector-${row}-value`)).toHaveText(text);
}

async function addPhoto(app: Page, name: string, mimeType: string, buffer: Buffer) {
  await app.getByTestId('homework-photo-add').click();
  // The wait is started before the click that opens the chooser and awaited after it. Started
  // later, it could miss the event; awaited at once, it would block before the click. The file
  // comes from memory, so nothing is read from disk.
  const chooser = app.waitForEvent('filechooser');
  await app.getByTestId('image-picker-gallery').click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/**
 * For an upload, the recorded body is an object of form fields with the files listed under
 * "files". Form fields are text, which is why ids are compared as strings, such as '6'.
 */
const fields = (request: Recorded) => request.body as Record<string, unknown>;

test('teacher: a homework with two photos for Grade 6 A Mathematics is published and listed that day', async ({ app, server }) => {
  await openAssignments(app, 'teacher');
  await expect(cardOf(app, SEEDED_MATHS)).toBeVisible();
  // The visible card above proves that the list has been loaded, so the first recorded request
  // exists by now. toMatchObject lets the query carry further parameters.
  expect((await requestsOf(server as Server, 'GetClassHomeworkByTeacher'))[0].query).toMatchObject({ teacherid: '3' });
  // Staff see no status line and have the add button.
  await expect(app.locator('[data-testid$="-status"]')).toHaveCount(0);
  await app.getByTestId('assignments-add').click();
  await expect(app.getByTestId('create-assignment-page')).toBeVisible();

  // The rows are filled from the broadest to the narrowest, each one settled before the next is
  // opened.
  await choose(app, 'faculty', 'School Level');
  await choose(app, 'department', 'Lower Secondary');
  await choose(app, 'class', 'Grade 6');
  await choose(app, 'section', 'A');
  await choose(app, 'subject', 'Mathematics');
  await addPhoto(app, 'board.png', 'image/png', PNG);
  await expect(app.getByTestId('homework-photo-0')).toBeVisible();
  await addPhoto(app, 'notes.jpg', 'image/jpeg', JPEG);
  await expect(app.getByTestId('homework-photo-1')).toBeVisible();

  // An empty description is refused before anything is sent.
  await app.getByTestId('homework-create-submit').click();
  await expect(app.getByText('This field is required')).toBeVisible();
  // The markup is deliberate. It must reach the server unchanged, while the card must show it as
  // plain text: "Practise long division" is searched for across the bold tag, and a literal tag
  // must not appear.
  await app.getByTestId('homework-description').fill('<p>Practise <b>long division</b></p>');
  await app.getByTestId('homework-create-submit').click();
  await expect(app.getByTestId('toast-text')).toHaveText('Assignment created successfully.');
  await expect(app.getByTestId('create-assignment-page')).toHaveCount(0);

  // Takes the first save recorded, so a request sent for the empty description would be caught
  // here by its wrong content.
  const [save] = await requestsOf(server as Server, 'SaveClassHomeWork');
  expect(fields(save)).toMatchObject({
    ClassId: '6',
    SectionId: '61',
    SubjectId: '3',
    SubjectName: 'Mathematics',
    HomeWorkDescription: '<p>Practise <b>long division</b></p>',
    TeacherId: '3',
    files: [
      { fieldName: 'DocumentFile', fileName: 'board.png', mimeType: 'image/png', size: PNG.length },
      { fieldName: 'DocumentFile', fileName: 'notes.jpg', mimeType: 'image/jpeg', size: JPEG.length },
    ],
  });

  await app.getByTestId('app-bar-back').click();
  await app.getByTestId('dashboard-item-Assignments').click();
  const published = cardOf(app, 'Practise long division');
  await expect(published).toBeVisible();
  await expect(published).not.toContainText('<b>');
  await published.locator('[data-testid$="-thumbnail"]').click();
  await expect(app.getByTestId('image-viewer')).toBeVisible();
});

test('student: submits two photos and a remark; the list shows it submitted; a refused submission stays', async ({ app, server }) => {
  await openAssignments(app, 'anjali');
  // Used again after the submission, when the same locator finds the card with its new status and
  // button.
  const maths = cardOf(app, SEEDED_MATHS);
  await expect(maths.locator('[data-testid$="-status"]')).toHaveText('NOT SUBMITTED');
  await expect(maths.locator('[data-testid$="-action"]')).toHaveText('Submit');
  await expect(app.getByTestId('assignments-add')).toHaveCount(0);
  await maths.locator('[data-testid$="-action"]').click();
  await expect(app.getByTestId('submit-assignment-page')).toBeVisible();

  // No photo: a warning and nothing sent.
  await app.getByTestId('homework-submit').click();
  await expect(app.getByTestId('toast-text')).toHaveText('Please add atleast one homework image to proceed.');
  await addPhoto(app, 'page1.png', 'image/png', PNG);
  await addPhoto(app, 'page2.jpg', 'image/jpeg', JPEG);
  await app.getByTestId('homework-remarks').fill('Done, see both pages');

  // The refusal comes as status 200 with the body false, so the app has to read the body to notice
  // it. It applies once, which leaves the second press to the real server.
  await server.fault({ operation: 'SubmitHomeworkSubmission', kind: 'status', status: 200, body: false, times: 1 });
  await app.getByTestId('homework-submit').click();
  await expect(app.getByTestId('snackbar-text')).toHaveText('The submission was not accepted. Please try again.');
  await expect(app.getByTestId('submit-assignment-page')).toBeVisible();
  await expect(app.getByTestId('homework-remarks')).toHaveValue('Done, see both pages');
  // Photo ids count from zero, so this is the second photo; the refused attempt must not have cost
  // the student any attachment.
  await expect(app.getByTestId('homework-photo-1')).toBeVisible();

  await app.getByTestId('homework-submit').click();
  await expect(app.getByTestId('submit-assignment-page')).toHaveCount(0);
  // The refused press sent a request as well, so the accepted one is the last.
  const sent = (await requestsOf(server as Server, 'SubmitHomeworkSubmission')).at(-1)!;
  expect(fields(sent)).toMatchObject({
    StudentUserId: '5',
    StudentId: '1011',
    ClassHomeWorkId: '1',
    Remarks: 'Done, see both pages',
    files: [
      { fieldName: 'DocumentFile', fileName: 'page1.png', mimeType: 'image/png' },
      { fieldName: 'DocumentFile', fileName: 'page2.jpg', mimeType: 'image/jpeg' },
    ],
  });
  // The comparison respects case and covers the whole text, so the earlier "NOT SUBMITTED" cannot
  // pass for "Submitted".
  await expect(maths.locator('[data-testid$="-status"]')).toHaveText('Submitted');
  await expect(maths.locator('[data-testid$="-action"]')).toHaveText('View Details');
  // One load when the page opened and one after the accepted submission. A reload after the
  // refusal would make it three.
  expect((await requestsOf(server as Server, 'GetClassHomework')).length).toBe(2);
});

test('teacher reviews: a remark on a file and the approval, which the student then sees', async ({ app, server }) => {
  // Anjali hands in the seeded Mathematics homework.
  const form = new FormData();
  // The submission is posted straight from the test, without the student's screens, so that the
  // test starts at the review. No content type is set, because fetch derives it, with the
  // multipart boundary, from the FormData.
  for (const [name, value] of Object.entries({ StudentUserId: '5', StudentId: '1011', ClassHomeWorkId: '1', SubmissionDate: '2024-03-05', Remarks: 'My answers' })) {
    form.append(name, value);
  }
  // Appending under the same field name twice sends two files. Their order matters: b.png becomes
  // file 1, the one remarked on below, and a.png stays file 0.
  form.append('DocumentFile', new Blob([PNG], { type: 'image/png' }), 'a.png');
  form.append('DocumentFile', new Blob([PNG], { type: 'image/png' }), 'b.png');
  expect((await fetch(`${server.url}api/AppDataV2/SubmitHomeworkSubmission`, { method: 'POST', body: form })).status).toBe(200);

  await openAssignments(app, 'teacher');
  await cardOf(app, SEEDED_MATHS).locator('[data-testid$="-action"]').click();
  await expect(app.getByTestId('teacher-assignment-detail-page')).toBeVisible();
  await expect(app.getByTestId('submission-0-student')).toHaveText('Anjali Tamang');
  await expect(app.getByTestId('submission-0-remarks')).toHaveText('My answers');
  await expect(app.getByTestId('submission-0-file-1-remark-value')).toHaveText('No Remarks Submitted');

  await app.getByTestId('submission-0-file-1-review').click();
  // Pressed with nothing typed, which must give a warning and leave the sheet open for the text
  // that follows.
  await app.getByTestId('remarks-submit').click();
  await expect(app.getByTestId('toast-text')).toHaveText('Remarks should not be empty.');
  await app.getByTestId('remarks-input').fill('Check question 4');
  // This refusal carries its own message, and the app is expected to show that text word for word.
  // The typed remark must survive it, since the next press sends it again without retyping.
  await server.fault({ operation: 'SubmitTeachersFeedbackToStudentsHomework', kind: 'status', status: 200, body: { status: false, message: 'Remarks are closed.' }, times: 1 });
  await app.getByTestId('remarks-submit').click();
  await expect(app.getByTestId('snackbar-text')).toHaveText('Remarks are closed.');
  await expect(app.getByTestId('remarks-input')).toHaveValue('Check question 4');
  await app.getByTestId('remarks-submit').click();
  await expect(app.getByTestId('remarks-sheet')).toHaveCount(0);
  await expect(app.getByTestId('submission-0-file-1-remark-value')).toHaveText('Check question 4');
  const remark = (await requestsOf(server as Server, 'SubmitTeachersFeedbackToStudentsHomework')).at(-1)!;
  // Unlike a homework or a submission, the remark travels in the query string.
  expect(remark.query).toMatchObject({ TeachersUserId: '3', TeachersRemark: 'Check question 4' });

  await app.getByTestId('submission-0-approve').click();
  await expect(app.getByTestId('toast-text')).toHaveText('Assignment approved successfully');

  // The remark and the approval live on the server, so they outlast the change of user and can be
  // read from the student's side.
  await switchTo(app, server as Server, 'anjali');
  await cardOf(app, SEEDED_MATHS).locator('[data-testid$="-action"]').click();
  await expect(app.getByTestId('homework-verdict-text')).toHaveText(' Approved');
  await expect(app.getByTestId('homework-student-remarks')).toHaveText('My answers');
  await expect(app.getByTestId('homework-file-1-remark-value')).toHaveText('Check question 4');
  // The time depends on when the test runs, so only the shape is checked, for example "Mar 05,
  // 2024,09:30 AM".
  await expect(app.getByTestId('homework-file-1-feedback-date')).toHaveText(/^\w{3} \d{2}, \d{4},\d{2}:\d{2} (AM|PM)$/);
  // The other file must still be without a remark, which shows that remarks belong to single files
  // and not to the whole submission.
  await expect(app.getByTestId('homework-file-0-remark-value')).toHaveText('No Remarks Submitted');
});

test('parent: the child\'s homework with "View Details", which shows the child\'s files', async ({ app, server }) => {
  await openAssignments(app, 'parent');
  const science = cardOf(app, 'Read about how plants make food.');
  await expect(science).toBeVisible();
  expect((await requestsOf(server as Server, 'GetClassHomework'))[0].query).toMatchObject({ userId: '3', studentid: '1011' });
  await expect(science.locator('[data-testid$="-status"]')).toHaveText('Submitted');
  // The child has not handed this one in, and where the student would see "Submit", the parent
  // gets "View Details".
  await expect(cardOf(app, SEEDED_MATHS).locator('[data-testid$="-action"]')).toHaveText('View Details');
  await science.locator('[data-testid$="-action"]').click();
  await expect(app.getByTestId('student-assignment-detail-page')).toBeVisible();
  await expect(app.getByTestId('homework-verdict-text')).toHaveText(' Not Approved');
  // Test ids count from zero and titles from one, so file 0 is "Homework # 1".
  await expect(app.getByTestId('homework-file-0-title')).toHaveText('Homework # 1');
  await expect(app.getByTestId('homework-file-0-remark-value')).toHaveText('Neat work.');
  await expect(app.getByTestId('homework-attachments')).toHaveCount(0);
});

test('admin: every class\'s homework, with "View Details" to the review', async ({ app, server }) => {
  await openAssignments(app, 'admin');
  await expect(cardOf(app, 'Write the letters A to Z twice.')).toBeVisible();
  expect((await requestsOf(server as Server, 'GetClassHomeworkByTeacher'))[0].query).toMatchObject({ teacherid: '' });
  await expect(app.getByTestId('assignments-add')).toBeVisible();
  const science = cardOf(app, 'Read about how plants make food.');
  await science.scrollIntoViewIfNeeded();
  await science.locator('[data-testid$="-action"]').click();
  await expect(app.getByTestId('submission-0-student')).toBeVisible();
  // An array demands exactly these elements in this order, so a missing, extra or reordered
  // submission fails.
  await expect(app.getByTestId('teacher-assignment-detail-page').locator('[data-testid$="-student"]')).toHaveText(['Anjali Tamang', 'Dipesh Karki']);
});

test('student: the status filter and an empty day', async ({ app }) => {
  await openAssignments(app, 'anjali');
  await app.getByTestId('homework-filter').click();
  await app.getByTestId('homework-filter-option-1').click();
  await expect(app.getByTestId('assignments-list').getByText('NOT SUBMITTED', { exact: true })).toHaveCount(0);
  // An empty list would also satisfy the count of zero above, so a card that passes the filter has
  // to be visible too.
  await expect(cardOf(app, 'Write a letter to your friend')).toBeVisible();
  await expect(app.getByTestId('assignments-list').getByText(SEEDED_MATHS)).toHaveCount(0);

  await app.getByTestId('homework-date').click();
  // Two steps back and the first day offered give a date for which the list is expected to be
  // empty.
  await app.getByTestId('calendar-previous').click();
  await app.getByTestId('calendar-previous').click();
  await app.locator('[data-testid^="calendar-day-"]').first().click();
  await expect(app.getByTestId('empty-message')).toHaveText('No assignments available');
});

// The server's own messages show as they are; for the rest any readable failure will do.
const FAULTS = faultTable<string | undefined>({
  status: SERVER_MESSAGE,
  forbidden: REFUSAL_MESSAGE,
  noBody: NO_DATA,
  html: undefined,
  malformed: undefined,
  slow: undefined,
  jsonNull: UNREADABLE,
});

// Each screen that loads: how to reach it, the operation it loads by, and what it shows once loaded.
const SCREENS = [
  {
    name: 'the student\'s list',
    operation: 'GetClassHomework',
    loader: 'assignments-loading',
    // Signs in first and returns the click that triggers the load without making it. The test can
    // then set the fault between the two, so that it strikes this load and nothing before it.
    open: async (app: Page) => {
      await signIn(app, 'anjali', 'anjali123');
      return () => app.getByTestId('dashboard-item-Assignments').click();
    },
    loaded: (app: Page) => expect(cardOf(app, SEEDED_MATHS)).toBeVisible(),
    bodyless: 'failure',
  },
  {
    name: 'the student\'s submission',
    operation: 'GetSubmittedHomeworkDetailOfStudent',
    loader: 'student-assignment-detail-loading',
    open: async (app: Page) => {
      // The list is opened in the normal way here, since the fault is meant for the detail behind
      // the card.
      await openAssignments(app, 'anjali');
      return () => cardOf(app, 'Read about how plants make food.').locator('[data-testid$="-action"]').click();
    },
    loaded: (app: Page) => expect(app.getByTestId('homework-file-0-remark-value')).toHaveText('Neat work.'),
    // A null, and so no body, says there is no submission.
    bodyless: 'no record',
  },
  {
    name: 'the teacher\'s review',
    operation: 'GetSubmittedHomeworkDetailForTeacher',
    loader: 'teacher-assignment-detail-loading',
    open: async (app: Page) => {
      await openAssignments(app, 'teacher');
      return () => cardOf(app, SEEDED_MATHS).locator('[data-testid$="-action"]').click();
    },
    // Nobody has submitted this homework in the seeded data, so the empty message is the proper
    // loaded state of this screen.
    loaded: (app: Page) => expect(app.getByTestId('empty-message')).toHaveText('No Records Available'),
    bodyless: 'no record',
  },
] as const;

// Registers one test for each pair of screen and fault, so a new row in either table adds its
// tests without further code.
for (const screen of SCREENS) {
  for (const { name, plan, shows: message } of FAULTS) {
    test(`${screen.name}: ${name} shows the failure or the loader, and then the screen`, async ({ app, server }) => {
      const go = await screen.open(app);
      // The fault lasts for one request, so a retry gets the real reply. The plan is spread last,
      // so a field it sets itself wins over the ones before it.
      await server.fault({ operation: screen.operation, times: 1, ...plan });
      await go();
      // A slow reply is still a good one: the loader shows, no retry is pressed, and the loaded
      // screen must follow by itself.
      if (plan.kind === 'slow') {
        await expect(app.getByTestId(screen.loader)).toBeVisible();
      } else if (plan.kind === 'status' && (plan.body === '' || plan.body === null) && screen.bodyless === 'no record') {
        await expect(app.getByTestId('empty-message')).toHaveText('No Records Available');
        // An empty result is an answer and not an error here, so there is nothing to retry and the
        // check for the loaded screen does not apply.
        return;
      } else {
        const text = app.getByTestId('custom-error-text');
        await expect(text).toBeVisible();
        // Faults without a fixed message must still show something readable, neither blank nor the
        // raw HTML of an error page.
        if (message) await expect(text).toHaveText(message);
        else await expect(text).not.toHaveText(/^\s*$|<html/);
        await app.getByTestId('custom-error-retry').click();
      }
      await screen.loaded(app);
    });
  }
}

test('student in Nepali: the list, its buttons and the files\' numbers', async ({ app }) => {
  await openAssignments(app, 'anjali', 'ne');
  await expect(app.getByTestId('assignments-page').getByText('गृहकार्यहरू')).toBeVisible();
  await expect(cardOf(app, SEEDED_MATHS).locator('[data-testid$="-action"]')).toHaveText('बुझाउनुहोस्');
  const science = cardOf(app, 'Read about how plants make food.');
  await expect(science.locator('[data-testid$="-action"]')).toHaveText('विवरण हेर्नुहोस्');
  await science.locator('[data-testid$="-action"]').click();
  // The second file, id 1, must carry its number in Devanagari digits, so the title ends in २
  // where English has 2.
  await expect(app.getByTestId('homework-file-1-title')).toHaveText(/# २$/);
});

test('teacher: the review keeps its cards through a refresh and then shows the new remark', async ({ app, server }) => {
  const form = new FormData();
  for (const [name, value] of Object.entries({ StudentUserId: '5', StudentId: '1011', ClassHomeWorkId: '1', SubmissionDate: '2024-03-05', Remarks: 'My answers' })) {
    form.append(name, value);
  }
  form.append('DocumentFile', new Blob([PNG], { type: 'image/png' }), 'a.png');
  expect((await fetch(`${server.url}api/AppDataV2/SubmitHomeworkSubmission`, { method: 'POST', body: form })).status).toBe(200);

  await openAssignments(app, 'teacher');
  // Listening starts before the click that causes the request, because a fast reply could
  // otherwise pass unnoticed. The result is awaited further down, where the file's id is needed.
  const listed = app.waitForResponse((response) => response.url().includes('GetSubmittedHomeworkDetailForTeacher'));
  await cardOf(app, SEEDED_MATHS).locator('[data-testid$="-action"]').click();
  await expect(app.getByTestId('submission-0-file-0-remark-value')).toHaveText('No Remarks Submitted');

  // Another teacher's remark lands on the server meanwhile.
  const fileId = ((await (await listed).json()) as { homeWorkFile: { Id: number }[] }[])[0].homeWorkFile[0].Id;
  // Posted directly to the server, so the open page knows nothing of it and keeps the old text
  // until it is refreshed.
  const remarked = await fetch(`${server.url}api/AppDataV2/SubmitTeachersFeedbackToStudentsHomework?homeWorkFileId=${fileId}&TeachersUserId=3&TeachersRemark=Seen`, { method: 'POST' });
  expect(remarked.status).toBe(200);

  // The two-second delay holds the refresh open long enough for the checks that follow to see the
  // page in the middle of it.
  await server.fault({ operation: 'GetSubmittedHomeworkDetailForTeacher', kind: 'slow', delayMs: 2000, times: 1 });
  await app.getByRole('button', { name: 'Refresh' }).click();
  await expect(app.getByTestId('teacher-assignment-detail-refresh-spinner')).toBeVisible();
  await expect(app.getByTestId('submission-0-student')).toHaveText('Anjali Tamang');
  // A refresh must show only its small spinner. The full loader would take the place of the cards
  // being read.
  await expect(app.getByTestId('teacher-assignment-detail-loading')).toHaveCount(0);
  // The limit of eight seconds leaves room for the delayed reply. Only after the new remark
  // appears is the spinner expected to be gone.
  await expect(app.getByTestId('submission-0-file-0-remark-value')).toHaveText('Seen', { timeout: 8000 });
  await expect(app.getByTestId('teacher-assignment-detail-refresh-spinner')).toHaveCount(0);
});
