/*
 * Tests that follow a teacher's message from the class list to the students' inboxes. The teacher
 * ticks rows, writes the text in a dialog and sends it; the first test then changes user in the
 * same app to see who received it. The other two plant a fault that fails once, so the same test
 * covers the failure and the repeat that succeeds. Requests recorded by the server confirm who was
 * addressed and how often.
 */
import { test, expect } from './fixtures';
import { chooseGradeSixA, requestsOf, shown, signIn, switchUser } from './communicationSteps';

/**
 * The index is the row's position in the class list from 0, not a student id.
 */
const row = (app: import('@playwright/test').Page, index: number) => app.getByTestId(`attendance-row-${index}`);

test('teacher: a message to two chosen students reaches their inboxes and no one else’s', async ({ app, server }) => {
  await signIn(app, 'teacher', 'teacher123');
  await app.getByTestId('dashboard-item-Individual Message').click();
  await expect(app.getByTestId('individual-message-page').getByTestId('app-bar-title')).toHaveText('Individual Message');
  await chooseGradeSixA(app);
  await expect(app.getByTestId('attendance-name-0')).toHaveText('Anjali Tamang');

  // With nobody ticked nothing is sent.
  await app.getByTestId('individual-message-submit').click();
  await expect(app.getByTestId('toast-text')).toHaveText('Please select one student to continue.');
  // The refusal comes before the message dialog opens, so no text is typed in vain.
  await expect(app.getByTestId('input-dialog')).toHaveCount(0);

  // Rows 0 and 2 leave a gap at 1, so the ids sent below show that each tick belongs to its own
  // row.
  await row(app, 0).click();
  await row(app, 2).click();
  // Anchored at both ends, so 12/35 would not pass. The space is matched loosely because a pattern
  // is compared with the raw text.
  await expect(app.getByTestId('individual-message-count')).toHaveText(/^2\/35\s+Selected$/);
  await app.getByTestId('individual-message-submit').click();
  await app.getByTestId('input-dialog-field').fill('Bring your drawing book on Friday.');
  await app.getByTestId('input-dialog-submit').click();
  await expect(app.getByTestId('toast-text')).toHaveText('Message was successfully sent');
  await expect(app.getByTestId('dashboard-page')).toBeVisible();

  const [sent] = await requestsOf(server, 'SendMessageToStudents');
  // Extra fields in the body are allowed, but the array must have exactly these two students, in
  // this order.
  expect(sent.body).toMatchObject({
    isForAllStudent: false,
    messageDetail: 'Bring your drawing book on Friday.',
    TeacherId: 2,
    studentList: [
      { StudentId: 1011, StudentName: 'Anjali Tamang', ClassId: 6, SectionId: 61, isChecked: true },
      { StudentId: 1013, StudentName: 'Elina Maharjan', ClassId: 6, SectionId: 61, isChecked: true },
    ],
  });
  // Both students travel in one request, not one request each.
  expect(await requestsOf(server, 'SendMessageToStudents')).toHaveLength(1);

  for (const [user, password, studentId] of [['anjali', 'anjali123', '1011'], ['elina', 'elina123', '1013']]) {
    await switchUser(app, user, password);
    await app.getByTestId('dashboard-item-Inbox').click();
    await expect(shown(app, 'inbox-text-0')).toHaveText('Bring your drawing book on Friday.');
    await expect(shown(app, 'inbox-teacher-0')).toHaveText('Ramesh Adhikari');
    await shown(app, 'inbox-text-0').click();
    await expect(app.getByTestId('notification-detail-body')).toHaveText('Bring your drawing book on Friday.');
    await expect(app.getByTestId('notification-detail-title')).toHaveText('Ramesh Adhikari - Grade 6 A');
    await expect(app.getByTestId('notification-detail-close')).toHaveText('Done');
    await app.getByTestId('notification-detail-close').click();
    // The record keeps growing over the loop, so the last entry belongs to the user now signed in;
    // on the second round the first one would still be Anjali's.
    const inbox = (await requestsOf(server, 'GetStudentMessageFromTeacher')).at(-1)!;
    // The account id and the student id are different numbers: 5 and 1011 for Anjali, 7 and 1013
    // for Elina.
    expect(inbox.query).toEqual({ userid: user === 'anjali' ? '5' : '7', studentid: studentId, readall: 'false' });
    // Leaves the inbox, so the next change of user starts from the dashboard as the first one did.
    await app.getByTestId('app-bar-back').click();
  }

  // A student who was not ticked must find an empty inbox.
  await switchUser(app, 'dipesh', 'dipesh123');
  await app.getByTestId('dashboard-item-Inbox').click();
  await expect(app.getByTestId('empty-message')).toHaveText('No Messages Available.');
});

test('teacher: a refused send shows the failure and keeps the page with its ticks', async ({ app, server }) => {
  // The refusal is a 200 reply with the body false, so the app has to read the body and not just
  // the status. It applies once, which lets the second send through.
  await server.fault({ operation: 'SendMessageToStudents', kind: 'status', status: 200, body: false, times: 1 });
  await signIn(app, 'teacher', 'teacher123');
  await app.getByTestId('dashboard-item-Individual Message').click();
  await chooseGradeSixA(app);
  await row(app, 1).click();
  await app.getByTestId('individual-message-submit').click();
  await app.getByTestId('input-dialog-field').fill('Practice starts at 3 pm.');
  await app.getByTestId('input-dialog-submit').click();

  await expect(app.getByTestId('snackbar-text')).toHaveText('The message could not be sent. Please try again.');
  await expect(app.getByTestId('individual-message-page')).toBeVisible();
  await expect(app.getByTestId('individual-message-count')).toHaveText(/^1\/35\s+Selected$/);

  await app.getByTestId('individual-message-submit').click();
  // The tick survives the failure, but the dialog is opened anew and its text entered again.
  await app.getByTestId('input-dialog-field').fill('Practice starts at 3 pm.');
  await app.getByTestId('input-dialog-submit').click();
  await expect(app.getByTestId('toast-text')).toHaveText('Message was successfully sent');
  const sends = await requestsOf(server, 'SendMessageToStudents');
  // Both sends name student 1012 alone, so the failure neither lost the choice nor doubled it.
  expect(sends.map((request) => (request.body as { studentList: { StudentId: number }[] }).studentList.map((s) => s.StudentId))).toEqual([[1012], [1012]]);
});

test('student: a failed inbox shows its message, and Try again loads the messages', async ({ app, server }) => {
  await server.fault({ operation: 'GetStudentMessageFromTeacher', kind: 'status', status: 503, body: { message: 'Inbox unavailable.' }, times: 1 });
  await signIn(app, 'student', 'student123');
  await app.getByTestId('dashboard-item-Inbox').click();
  await expect(app.getByTestId('custom-error-text')).toHaveText('Inbox unavailable.');

  // The retry button is looked up inside the inbox's own error view.
  await app.getByTestId('inbox-error').getByTestId('custom-error-retry').click();
  await expect(app.getByTestId('inbox-text-0')).toHaveText('Bring your geometry box for tomorrow’s test.');
  await expect(app.getByTestId('inbox-text-1')).toHaveText('Parents’ meeting on Friday at 10 am.');
  const asked = await requestsOf(server, 'GetStudentMessageFromTeacher');
  // Exactly two requests with equal queries: the one that failed and the retry.
  expect(asked.map((request) => request.query)).toEqual([
    { userid: '4', studentid: '1001', readall: 'false' },
    { userid: '4', studentid: '1001', readall: 'false' },
  ]);
});
