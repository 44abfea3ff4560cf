/*
 * Drives both ends of an exam result in the browser: a teacher typing marks into a class's sheet,
 * and a student or parent reading the result. The tests sign in, walk through the selectors or the
 * exam list to the page, and hold the screen against the requests the demo server recorded or the
 * reply it gives. Failing loads are tested from one shared table, `loadFaults`, and a fault has to
 * be set on the server before the step that sends the request. Names and marks expected here are
 * the demo server's own data, so the two have to change together.
 */
import type { Page } from '@playwright/test';
import { faultTable, NO_DATA } from './faultPlans';
import { test, expect } from './fixtures';
import { signIn } from './signIn';

/**
 * What the helpers below need of the server fixture. The tests themselves also call its `fault`,
 * which this type leaves out.
 */
type Server = { url: string; requests(): Promise<{ operation: string; query: Record<string, unknown>; body: unknown }[]> };
type SavedLine = Record<string, unknown>;

/**
 * Picks one option of a selector row. The match is exact because a section is called just "B", and
 * a loose match would also take any option with that letter in it. The closing expectation holds
 * the next step back until the row shows the choice.
 */
async function choose(app: Page, row: string, text: string) {
  await app.getByTestId(`selector-${row}`).click();
  await app.getByTestId(`selector-${row}-picker`).getByText(text, { exact: true }).click();
  await expect(app.getByTestId(`selector-${row}-value`)).toHaveText(text);
}

/** Grade 7 B's sheet of one subject of the First Terminal Examination. */
async function chooseSheet(app: Page, subject: string) {
  await choose(app, 'faculty', 'School Level');
  await choose(app, 'department', 'Lower Secondary');
  await choose(app, 'class', 'Grade 7');
  await choose(app, 'section', 'B');
  // The exam is found by how its label begins, so `choose`, which needs the whole text, does not
  // fit this row.
  await app.getByTestId('selector-exam').click();
  await app.getByTestId('selector-exam-picker').getByText(/^First Terminal Examination/).click();
  await choose(app, 'exam-subject', subject);
  await app.getByTestId('selector-confirm').click();
}

/**
 * Takes a signed-out app to a loaded sheet. It returns only once the first student's name is
 * drawn, so a test can read and fill the fields straight away.
 */
async function openMarkSheet(app: Page, subject = 'Mathematics', language: 'en_US' | 'ne' = 'en_US') {
  await signIn(app, 'teacher', 'teacher123', language);
  await app.getByTestId('dashboard-item-Marksheet').click();
  await expect(app.getByTestId('marksheet-page')).toBeVisible();
  await chooseSheet(app, subject);
  await expect(app.getByTestId('marksheet-name-0')).toHaveText('Saugat Oli');
}

const field = (app: Page, kind: 'theory' | 'practical', index: number) => app.getByTestId(`marksheet-${kind}-${index}`);
/**
 * Reads the server's log anew on each call, so one helper can first show that nothing was sent and
 * later pick out the save that was.
 */
const saves = async (server: Server) => (await server.requests()).filter((request) => request.operation === 'SaveStudentMarks');

test('teacher: enters marks of a class of forty, checked against the full marks, saves them, and a reload shows them', async ({ app, server }) => {
  await openMarkSheet(app);
  const load = (await server.requests()).filter((request) => request.operation === 'GetStudentMarksEntryList').at(-1);
  // The names picked on screen have to arrive as ids: Grade 7 as class 7, section B as 72,
  // Mathematics as subject 3. `toEqual` also refuses any further parameter.
  expect(load?.query).toEqual({ classid: '7', userid: '2', sectionid: '72', subjectid: '3', departmentid: '12', examid: '1', facultyid: '1' });
  // Pre-filled: the stored Mathematics marks of the first four; Barsha's was stored without a theory mark.
  await expect(field(app, 'theory', 0)).toHaveValue('62');
  await expect(field(app, 'theory', 1)).toHaveValue('71.5');
  await expect(field(app, 'theory', 2)).toHaveValue('');
  // Index 4 is the fifth student, the first one without a stored mark.
  await expect(field(app, 'theory', 4)).toHaveValue('');

  await app.getByTestId('marksheet-info').click();
  await expect(app.getByTestId('marksheet-info-1-2')).toHaveText('100');
  await app.getByText('Ok', { exact: true }).click();

  // Above the full marks of 100: kept as typed and refused, never turned into 100.
  await field(app, 'theory', 4).fill('120');
  await expect(field(app, 'theory', 4)).toHaveValue('120');
  await expect(app.getByTestId('marksheet-theory-4-error')).toHaveText('Above the full marks');
  await field(app, 'theory', 5).fill('abc');
  await expect(app.getByTestId('marksheet-theory-5-error')).toHaveText('Not a mark');
  // Two fields are wrong now, 120 above 100 and "abc" no number. One press has to name both
  // students and send nothing, not even the lines that are fine.
  await app.getByTestId('marksheet-save').click();
  await expect(app.getByTestId('snackbar-text')).toContainText('Dikshya');
  await expect(app.getByTestId('snackbar-text')).toContainText('Gopal');
  // Read after the message has appeared, when the press has been dealt with.
  expect(await saves(server)).toHaveLength(0);

  await field(app, 'theory', 4).fill('100');
  await field(app, 'theory', 5).fill('88');
  await app.getByTestId('marksheet-save').click();
  await expect(app.getByText('Marksheet submitted sucessfully')).toBeVisible();
  // The refused press sent nothing, so the first save in the log is this one.
  const body = (await saves(server))[0].body as SavedLine[];
  // Six lines for a class of forty: the four students with stored marks and the two typed just
  // now. The untouched ones are left out, while the third student's missing mark travels as an
  // empty text, not as 0. Marks are sent as text, as they stand in the fields.
  expect(body.map((line) => [line.studentid, line.theorymark])).toEqual([
    [1018, '62'],
    [1099, '71.5'],
    [1100, ''],
    [1101, '48'],
    [1102, '100'],
    [1103, '88'],
  ]);
  // `Object.keys` gives the properties in the order they came, so this pins their order as well as
  // their names.
  expect(Object.keys(body[0])).toEqual(['studentid', 'examid', 'subjectid', 'classid', 'theorymark', 'practicalmark', 'theoryfm', 'practicalfm']);

  // Saved: confirming the same sheet again loads without asking, and shows the marks.
  await app.getByTestId('selector-confirm').click();
  await expect(app.getByTestId('confirmation-overlay')).toHaveCount(0);
  await expect(field(app, 'theory', 2)).toHaveValue('');
  await expect(field(app, 'theory', 4)).toHaveValue('100');
  await expect(field(app, 'theory', 5)).toHaveValue('88');
});

test('teacher: a refused save keeps every typed mark, and a new selection with unsaved marks asks first', async ({ app, server }) => {
  await openMarkSheet(app);
  await field(app, 'theory', 3).fill('44');
  await field(app, 'theory', 6).fill('51');
  // `times: 1` spends the fault on the next save, so each refusal in this test has to set its own
  // before Save is pressed.
  await server.fault({ operation: 'SaveStudentMarks', kind: 'status', status: 500, body: { message: 'Marks are locked.' }, times: 1 });
  await app.getByTestId('marksheet-save').click();
  await expect(app.getByTestId('snackbar-text')).toHaveText('Marks are locked.');
  await expect(field(app, 'theory', 3)).toHaveValue('44');
  await expect(field(app, 'theory', 6)).toHaveValue('51');
  // Refusals in a success reply's body: the server's message, or the failure text alone.
  for (const [body, message] of [
    [{ status: false, message: 'Saving is closed for today.' }, 'Saving is closed for today.'],
    [false, 'The marks were not saved.'],
  ] as const) {
    // The status is 200 here, so the page has to judge by the body alone. A bare `false` carries
    // no message, and the page's own text stands in.
    await server.fault({ operation: 'SaveStudentMarks', kind: 'status', status: 200, body, times: 1 });
    await app.getByTestId('marksheet-save').click();
    await expect(app.getByTestId('snackbar-text')).toHaveText(message);
  }
  await expect(field(app, 'theory', 6)).toHaveValue('51');

  // Confirming would load the sheet again over the typed marks, which is why the page asks.
  // Cancelling has to leave them in their fields.
  await app.getByTestId('selector-confirm').click();
  await expect(app.getByTestId('confirmation-overlay')).toBeVisible();
  await app.getByTestId('confirmation-cancel').click();
  await expect(field(app, 'theory', 6)).toHaveValue('51');
  const loads = (await server.requests()).filter((request) => request.operation === 'GetStudentMarksEntryList');
  // The one load is the one that opened the sheet: neither the three refused saves nor the
  // cancelled confirmation fetched it again.
  expect(loads).toHaveLength(1);
});

test('teacher: leaving the page with unsaved marks asks first, and the browser\'s back asks too', async ({ app }) => {
  await openMarkSheet(app);
  await field(app, 'theory', 9).fill('33');
  await app.getByTestId('app-bar-back').click();
  await expect(app.getByTestId('confirmation-dialog')).toContainText('The marks you typed are not saved. Discard them?');
  await app.getByTestId('confirmation-cancel').click();
  await expect(field(app, 'theory', 9)).toHaveValue('33');

  // Cancelling must not use up the question: the browser's back, tried after it, has to ask again,
  // and only the OK leaves the page.
  await app.goBack();
  await expect(app.getByTestId('confirmation-dialog')).toBeVisible();
  await app.getByTestId('confirmation-ok').click();
  await expect(app.getByTestId('dashboard-page')).toBeVisible();
  await expect(app.getByTestId('marksheet-page')).toHaveCount(0);
});

test('teacher: a subject without full marks caps nothing, says so, and its save stops', async ({ app, server }) => {
  await openMarkSheet(app);
  // Nothing has been typed yet, so moving to another subject needs no confirmation.
  await chooseSheet(app, 'Computer Science');
  await expect(app.getByTestId('marksheet-no-full-marks')).toHaveText('This subject has no full marks.');
  await expect(app.getByTestId('marksheet-info')).toHaveCount(0);
  // With no full marks there is nothing to compare 42 with, so it stays as typed; it is the save
  // that stops.
  await field(app, 'theory', 0).fill('42');
  await expect(field(app, 'theory', 0)).toHaveValue('42');
  await app.getByTestId('marksheet-save').click();
  await expect(app.getByTestId('snackbar-text')).toHaveText('This subject has no full marks, so its marks cannot be saved.');
  expect(await saves(server)).toHaveLength(0);
});

/** One failure of each kind the demo server can make, and what the page then says. */
const loadFaults = faultTable<string | RegExp>({
  status: /The school server is busy\./,
  forbidden: /./,
  noBody: NO_DATA,
  html: /502/,
  malformed: /Could not parse data/,
  slow: /^$/,
});

// One test for each kind of fault. For the slow one the expected message is not read, because that
// branch looks at the loader instead.
for (const { name, plan: fault, shows: message } of loadFaults) {
  test(`teacher: the mark sheet load failing once with ${name} shows the failure and "Try again" loads it`, async ({ app, server }) => {
    await signIn(app, 'teacher', 'teacher123');
    await app.getByTestId('dashboard-item-Marksheet').click();
    // The sheet is asked for when the selection is confirmed, so the fault has to be set before
    // `chooseSheet`. The plan is spread last, so a field it sets itself wins over the ones written
    // before it.
    await server.fault({ operation: 'GetStudentMarksEntryList', times: 1, ...fault });
    await chooseSheet(app, 'Mathematics');
    // A slow reply is late but whole, so the rows arrive without a retry. The other faults need
    // the button, and as the single fault is then spent, the second load succeeds. Both ways end
    // at the same checks.
    if (fault.kind === 'slow') {
      await expect(app.getByTestId('marksheet-loading')).toBeVisible();
    } else {
      await expect(app.getByTestId('custom-error-text')).toHaveText(message);
      await app.getByTestId('custom-error-retry').click();
    }
    await expect(app.getByTestId('marksheet-name-0')).toHaveText('Saugat Oli');
    await expect(field(app, 'theory', 0)).toHaveValue('62');
  });
}

test('teacher (ne): the sheet and its save speak Nepali', async ({ app }) => {
  await openMarkSheet(app, 'Mathematics', 'ne');
  await expect(app.getByTestId('marksheet-header')).toContainText('सैद्धान्तिक');
  // Mathematics has no practical part (full marks 0): a practical mark is refused.
  await field(app, 'practical', 7).fill('5');
  await expect(app.getByTestId('marksheet-practical-7-error')).toHaveText('पूर्णाङ्कभन्दा बढी');
  // Cleared first, since a refused mark anywhere would stop the save. The same 5 is fine as a
  // theory mark out of 100.
  await field(app, 'practical', 7).fill('');
  await field(app, 'theory', 7).fill('5');
  await app.getByTestId('marksheet-save').click();
  await expect(app.getByText('अंक पत्र सफलतापूर्वक बुझाइयो')).toBeVisible();
});

// A student's or parent's road to a result: Exam Results → an exam of the list.
async function openResult(app: Page, exam: RegExp) {
  await app.getByTestId('dashboard-item-Exam Results').click();
  const item = app.getByText(exam);
  // The pattern may match more than one element, and Playwright refuses to click an ambiguous
  // locator; `first()` settles on one.
  await item.first().click();
  await expect(app.getByTestId('exam-result-page')).toBeVisible();
}

/**
 * Spelled as in the server's JSON, `fullMarkTheroy` included. The cast checks nothing at run time,
 * so a differently spelled name would read as undefined and turn the sums into NaN.
 */
type ResultLine = { subject: string; fullMarkTheroy: number; fullMarkPractical: number; obtainedTheoryMark: number; obtainedPracticalMark: number };
type ResultReply = { result: ResultLine[]; SDays: number; PDays: number; remarks: string };

/** The result the server holds for a user, read the way the app asks for it. */
async function resultOnServer(server: Server, userId: number, examId: number): Promise<ResultReply> {
  // The path is joined on directly, so `server.url` has to end with a slash.
  const reply = await fetch(`${server.url}api/AppData/GetResultOfExam?userId=${userId}&examid=${examId}`);
  return (await reply.json()) as ResultReply;
}

/**
 * 0x0966 is the Devanagari zero and the other nine digits follow it in order, so "62.0" becomes
 * "६२.०". Anything that is not a digit, the point included, stays.
 */
const devanagari = (text: string) => text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x0966 + Number(digit)));
/**
 * Writes a mark the way the page does, with at least one decimal: 62 becomes "62.0", 71.5 stays
 * "71.5".
 */
const real = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));

for (const language of ['en_US', 'ne'] as const) {
  test(`student (${language}): an exam's mark sheet with its totals and attendance`, async ({ app, server }) => {
    await signIn(app, 'student', 'student123', language);
    await openResult(app, /^First Terminal Examination/);
    await expect(app.getByTestId('mark-sheet')).toBeVisible();
    await expect(app.getByTestId('exam-result-title')).toHaveText(/^First Terminal Examination/);
    await expect(app.getByTestId('student-info-table')).toContainText('Aarav');

    const held = await resultOnServer(server, 4, 1);
    const asked = (await server.requests()).filter((request) => request.operation === 'GetResultOfExam').at(-1);
    expect(asked?.query).toMatchObject({ userId: '4', examid: '1' });
    // `toMatchObject` lets further parameters pass, so the absence of `studentid` needs a check of
    // its own.
    expect(Object.keys(asked!.query)).not.toContain('studentid');
    const first = held.result[0];
    const digits = language === 'ne' ? devanagari : (text: string) => text;
    await expect(app.getByTestId('mark-sheet-cell-0-2')).toHaveText(digits(real(first.obtainedTheoryMark)));
    // Worked out from the server's reply, not written down as numbers, so the totals follow its
    // data. Theory and practical count together, on both sides of the percentage.
    const full = held.result.reduce((sum, line) => sum + line.fullMarkTheroy + line.fullMarkPractical, 0);
    const obtained = held.result.reduce((sum, line) => sum + line.obtainedTheoryMark + line.obtainedPracticalMark, 0);
    // Totals stay in Western digits in both languages.
    await expect(app.getByTestId('mark-sheet-total-full')).toHaveText(new RegExp(`: ${real(full).replace('.', '\\.')}$`));
    // The point is escaped because it would otherwise match any character.
    await expect(app.getByTestId('mark-sheet-total-obtained')).toHaveText(new RegExp(`: ${real(obtained).replace('.', '\\.')}$`));
    // The percentage is rounded to a whole number and still written with a decimal: 437 of 600 is
    // 72.83, shown as "73.0 %".
    await expect(app.getByTestId('mark-sheet-percentage')).toHaveText(new RegExp(`: ${Math.round((obtained / full) * 100)}\\.0 %$`));
    await expect(app.getByTestId('mark-sheet-attendance')).toHaveText(new RegExp(`: ${held.PDays}/${held.SDays}$`));
    await expect(app.getByTestId('exam-result-toggle')).toHaveCount(0);

    // The browser cannot turn: the rotate button lays the table out wide instead, and it scrolls sideways.
    await app.getByTestId('exam-result-rotate').click();
    const wide = await app.getByTestId('mark-sheet-table-wide').boundingBox();
    // The config's screen is 390 wide, so a table of more than 800 is over twice what fits.
    expect(wide!.width).toBeGreaterThan(800);
    await scrollsToItsEnd(app, 'mark-sheet-row-0');
  });
}

/**
 * The row reaches past the screen's right edge, and a sideways scroll over it
 * (as a trackpad gives) brings its last column on screen.
 */
async function scrollsToItsEnd(app: Page, rowTestId: string) {
  const row = app.getByTestId(rowTestId);
  const screenWidth = app.viewportSize()!.width;
  const box = (await row.boundingBox())!;
  // The margin of 100 makes sure there is a real distance to scroll: on a screen 390 wide the row
  // has to end beyond 490.
  expect(box.x + box.width).toBeGreaterThan(screenWidth + 100);
  // The wheel acts on whatever lies under the pointer, so the row has to be on screen before the
  // mouse is moved to its middle.
  expect(box.y + box.height).toBeLessThan(app.viewportSize()!.height);
  await app.mouse.move(screenWidth / 2, box.y + box.height / 2);
  await app.mouse.wheel(2000, 0);
  // `wheel` returns without waiting for the scroll to finish, so the row's right edge is polled.
  // Rounding keeps a fraction of a pixel from failing the comparison.
  await expect.poll(async () => {
    const moved = (await row.boundingBox())!;
    return Math.round(moved.x + moved.width);
  }).toBeLessThanOrEqual(screenWidth);
}

test('parent: the child\'s grade sheet with its legend, whose wide layout scrolls sideways to its last column', async ({ app, server }) => {
  await signIn(app, 'parent', 'parent123');
  await openResult(app, /^First Terminal Examination/);
  await expect(app.getByTestId('grade-sheet')).toBeVisible();
  const asked = (await server.requests()).filter((request) => request.operation === 'GetResultOfExam').at(-1);
  expect(asked?.query).toMatchObject({ userId: '3', examid: '1' });
  await expect(app.getByTestId('student-info-table')).toContainText('Anjali');
  await expect(app.getByTestId('grade-sheet-row-0')).toContainText('1.English');
  // The third subject has no grades: no line, and a gap in the numbering.
  await expect(app.getByTestId('grade-sheet-row-2')).toHaveCount(0);
  // The number comes from the subject's place in the reply, not from the lines drawn: index 3 is
  // still "4." although index 2 has no line.
  await expect(app.getByTestId('grade-sheet-row-3')).toContainText('4.');
  await expect(app.getByTestId('grade-sheet-gpa')).toHaveText('GPA : 3.24');
  await expect(app.getByTestId('grade-legend-E')).toHaveText('E : Not Granted');

  await app.getByTestId('exam-result-rotate').click();
  await expect(app.getByTestId('grade-sheet-table-wide')).toBeVisible();
  // Back to the top first, because `scrollsToItsEnd` needs the first row on screen to put the
  // mouse over it.
  await app.getByTestId('grade-sheet').evaluate((sheet) => sheet.scrollTo(0, 0));
  await scrollsToItsEnd(app, 'grade-sheet-row-0');
  await expect(app.getByTestId('grade-sheet-row-0')).toContainText('1.English');
});

test('student: an exam without a published result shows the empty view', async ({ app }) => {
  await signIn(app, 'student', 'student123');
  // The exam is on the list all the same; only its result page is empty.
  await openResult(app, /^Final Examination/);
  await expect(app.getByText('No exam routine available.')).toBeVisible();
});

for (const { name, plan: fault, shows: message } of loadFaults) {
  test(`student: the result failing once with ${name} shows the failure and "Try again" loads it`, async ({ app, server }) => {
    await signIn(app, 'student', 'student123');
    // Opening the exam is what sends the request, so the fault is set after the sign-in and before
    // `openResult`.
    await server.fault({ operation: 'GetResultOfExam', times: 1, ...fault });
    await openResult(app, /^First Terminal Examination/);
    if (fault.kind === 'slow') {
      await expect(app.getByTestId('exam-result-loading')).toBeVisible();
    } else {
      await expect(app.getByTestId('custom-error-text')).toHaveText(message);
      await app.getByTestId('custom-error-retry').click();
    }
    await expect(app.getByTestId('mark-sheet')).toBeVisible();
  });
}
