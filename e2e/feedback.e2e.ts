/*
 * Follows one feedback entry through its life in the browser: a parent writes it, a teacher
 * answers it, and the parent reads the answer. The single test is one chain, because each sign-in
 * works on what the one before left on the demo server. Each stage checks the screen and also the
 * requests the server recorded, so a right-looking page with a wrong payload still fails.
 */
import { bsDate } from '../demo-server/calendar';
import { test, expect } from './fixtures';
import { requestsOf, shown, signIn, switchUser } from './communicationSteps';

const MONTHS = ['Baisakh', 'Jestha', 'Ashad', 'Shrawan', 'Bhadra', 'Ashwin', 'Kartik', 'Mangsir', 'Poush', 'Magh', 'Falgun', 'Chaitra'];

/** Today's Bikram Sambat date as the list heads unanswered feedback: "2083-Poush-13". */
function registerHeading(): string {
  // Number drops leading zeros, so a date such as 2083-09-05 gives 2083, 9 and 5. Month 9 then
  // reads index 8 of MONTHS, Poush, and the heading becomes 2083-Poush-5.
  const [year, month, day] = bsDate(new Date()).split('-').map(Number);
  return `${year}-${MONTHS[month - 1]}-${day}`;
}

const FEEDBACK = 'The canteen should offer fruit at lunch.';
const ANSWER = 'Fruit will be served from next week.';
/**
 * The id the first entry added to the seeded data receives. Row test ids are built from it, so
 * changing the seeded feedback can change the number needed here.
 */
const NEW_ID = 6;

test('parent writes feedback, the teacher answers it, and the parent sees the answer under its date', async ({ app, server }) => {
  await signIn(app, 'parent', 'parent123');
  await app.getByTestId('dashboard-item-Parent Feedback').click();
  await expect(app.getByTestId('feedback-page').getByTestId('app-bar-title')).toHaveText('Parent Feedback');

  // An empty feedback goes nowhere.
  await app.getByTestId('feedback-add').click();
  await app.getByTestId('feedback-create-send').click();
  await expect(app.getByTestId('toast-text')).toHaveText('Feedback message should not be empty.');
  await app.getByTestId('feedback-create-text').fill(FEEDBACK);
  await app.getByTestId('feedback-create-send').click();
  await expect(app.getByTestId('toast-text')).toHaveText('Feedback Submitted Succesfully');
  await expect(app.getByTestId('feedback-create-page')).toHaveCount(0);
  await expect(shown(app, `feedback-row-text-${NEW_ID}`)).toHaveText(FEEDBACK);
  await expect(shown(app, 'feedback-group').first()).toHaveText(registerHeading());
  // Takes the first recorded request. Had the empty attempt been sent, it would stand first and
  // its text would fail the comparison below.
  const [written] = await requestsOf(server, 'SubmitFeedback');
  expect(written.body).toEqual({ FeedbackDetail: FEEDBACK, UserId: 3, IsParent: true });
  await app.getByTestId('app-bar-back').click();

  await switchUser(app, 'teacher', 'teacher123');
  await app.getByTestId('dashboard-item-Parent Feedback').click();
  await expect(app.getByTestId('feedback-add')).toHaveCount(0);
  await expect(shown(app, `feedback-row-text-${NEW_ID}`)).toHaveText(FEEDBACK);
  await expect(shown(app, `feedback-row-${NEW_ID}`)).not.toContainText('Responded By');
  await shown(app, `feedback-row-text-${NEW_ID}`).click();
  await expect(app.getByTestId('feedback-detail-text')).toHaveText(FEEDBACK);

  // A reply other than true is a failure: it is shown and the typed answer stays.
  await server.fault({ operation: 'SubmitFeedbackReponse', kind: 'status', status: 200, body: false, times: 1 });
  await app.getByTestId('feedback-answer').fill(ANSWER);
  await app.getByTestId('feedback-answer-send').click();
  await expect(app.getByTestId('snackbar-text')).toHaveText('The feedback could not be saved. Please try again.');
  await expect(app.getByTestId('feedback-answer')).toHaveValue(ANSWER);

  // The fault covered one request, so this second press, with the answer still in the box, gets
  // the server's real reply.
  await app.getByTestId('feedback-answer-send').click();
  await expect(app.getByTestId('toast-text')).toHaveText('Feedback Submitted Succesfully');
  await expect(app.getByTestId('feedback-detail')).toHaveCount(0);
  // Once answered, the row shows the answer in place of the question.
  await expect(shown(app, `feedback-row-text-${NEW_ID}`)).toHaveText(ANSWER);
  await expect(shown(app, `feedback-row-by-${NEW_ID}`)).toHaveText('Responded By : Ramesh Adhikari');
  // Both presses reached the server, the faulted one included, hence two equal entries. The user
  // id travels in the query and the answer in the body.
  const answers = await requestsOf(server, 'SubmitFeedbackReponse');
  expect(answers.map((request) => [request.query, request.body])).toEqual([
    [{ userid: '2' }, { FeedbackResponseDetail: ANSWER, Id: NEW_ID }],
    [{ userid: '2' }, { FeedbackResponseDetail: ANSWER, Id: NEW_ID }],
  ]);
  await app.getByTestId('app-bar-back').click();

  await switchUser(app, 'parent', 'parent123');
  await app.getByTestId('dashboard-item-Parent Feedback').click();
  await expect(shown(app, `feedback-row-text-${NEW_ID}`)).toHaveText(ANSWER);
  // Filed under the day of the answer, headed by the server's answer date.
  await expect(shown(app, 'feedback-group').first()).toHaveText(bsDate(new Date()));
  await shown(app, `feedback-row-text-${NEW_ID}`).click();
  await expect(app.getByTestId('feedback-detail-answer-text')).toHaveText(ANSWER);
  await expect(app.getByTestId('feedback-answer')).toHaveCount(0);
  const lists = await requestsOf(server, 'GetFeedbacks');
  // Earlier visits loaded lists too, so the last request is the one that belongs to this parent's
  // second visit.
  expect(lists.at(-1)!.query).toEqual({ userid: '3', readall: 'true' });
});
