/*
 * Drives the class routine, the exam lists with their admit cards and the class picker of the exam
 * results in a browser, comparing both the screen and the queries the demo server received. Tests
 * start with openItem, which signs in and taps a dashboard tile; pickDay and choose then work the
 * date and class selectors, and lastQuery reads what was asked last. At the end, pagesUnderTest is
 * crossed with the fault table, so each page in it meets each fault once. Expected ids and names
 * rest on the server's seed data, while dates are computed from today.
 */
import type { Page } from '@playwright/test';
import { demoUsers, requestsOf, type Server } from './communication';
import { shown } from './communicationSteps';
import { BAD_GATEWAY, faultTable, NO_DATA, REFUSAL_MESSAGE, SERVER_MESSAGE, UNREADABLE } from './faultPlans';
import { test, expect } from './fixtures';
import { signIn } from './signIn';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Built from local date parts on purpose: toISOString converts to UTC, so local midnight of 7
 * March at UTC+5:45 would come out as 6 March.
 */
const iso = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * Gives the form the page shows, with a two-digit day, such as Mar 07, 2025.
 */
const shownDate = (date: Date) => `${MONTHS[date.getMonth()]} ${pad(date.getDate())}, ${date.getFullYear()}`;
/**
 * 0x0966 is the Devanagari zero and the ten digits follow it in order, so 7 becomes 0x096D.
 * Hyphens, colons and letters pass through unchanged.
 */
const devanagari = (text: string) => text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x0966 + Number(digit)));

/** A day of this month other than today: a school day, or the Saturday holiday. */
function otherDay(saturday: boolean): Date {
  const today = new Date();
  // Days 1 to 28 exist in every month and hold exactly four Saturdays, so one is left even when
  // today is a Saturday.
  for (let day = 1; day <= 28; day++) {
    const date = new Date(today.getFullYear(), today.getMonth(), day);
    // getDay gives 6 for Saturday. If the first Saturday is the 7th and today is the 7th, the loop
    // goes on and returns the 14th.
    if (day !== today.getDate() && (date.getDay() === 6) === saturday) return date;
  }
  throw new Error('no such day');
}

/**
 * With no request yet, at(-1) is undefined and so is the result. A polled expectation then simply
 * tries again instead of throwing.
 */
const lastQuery = async (server: Server, operation: string) => (await requestsOf(server, operation)).at(-1)?.query;

async function openItem(app: Page, user: keyof typeof demoUsers, item: string, language: 'en_US' | 'ne' = 'en_US') {
  await signIn(app, demoUsers[user][0], demoUsers[user][1], language);
  await app.getByTestId(`dashboard-item-${item}`).click();
}

/**
 * Doesn't page the calendar, so the day must lie in the month it opens on, as the days from
 * otherDay do. It waits for the new date text, not for the reply, so callers still have to wait
 * for the content or poll the query.
 */
async function pickDay(app: Page, day: Date) {
  await app.getByTestId('class-routine-date').click();
  await app.getByTestId(`calendar-day-${iso(day)}`).click();
  await expect(app.getByTestId('class-routine-date-text')).toHaveText(shownDate(day));
}

/**
 * Picks one level of the class selector. It returns only when the row shows the new value, so the
 * next level is not opened before this choice has been taken up.
 */
async function choose(app: Page, row: string, text: string) {
  await app.getByTestId(`selector-${row}`).click();
  // The exact match matters for names that contain one another: Grade 1 would otherwise match
  // Grade 10 as well.
  await app.getByTestId(`selector-${row}-picker`).getByText(text, { exact: true }).click();
  await expect(app.getByTestId(`selector-${row}-value`)).toHaveText(text);
}

test.describe('the class routine', () => {
  test("student: today's periods of the own class, then a picked holiday and a picked school day", async ({ app, server }) => {
    await openItem(app, 'student', 'Class Routine');
    const today = new Date();
    await expect(app.getByTestId('class-routine-page').getByTestId('app-bar-title')).toHaveText('Class Routine');
    await expect(app.getByTestId('class-routine-date-text')).toHaveText(shownDate(today));
    // Polled because the date text can be on screen before the request has reached the server.
    await expect.poll(() => lastQuery(server, 'GetClassPeriod')).toEqual({ classid: '10', sectionId: '101', date: iso(today), userid: '4' });
    // On a Saturday today's routine has no periods, so the time of the first one is checked on the
    // other days only.
    if (today.getDay() !== 6) {
      await expect(app.getByTestId('class-routine-time-0')).toHaveText('10:00 AM\n 10:45 AM');
    }

    // The holiday comes before the school day, so the table must also come back after the empty
    // view.
    const holiday = otherDay(true);
    await pickDay(app, holiday);
    await expect(shown(app, 'empty-message')).toHaveText(
      'No class routines available for this date. Please select another one.',
    );
    expect((await lastQuery(server, 'GetClassPeriod'))?.date).toBe(iso(holiday));

    const schoolDay = otherDay(false);
    await pickDay(app, schoolDay);
    // Row ids count from zero, so this waits for the sixth period and with it for the reply of the
    // picked day.
    await expect(app.getByTestId('class-routine-row-5')).toBeVisible();
    await expect(app.getByTestId('class-routine-teacher-0')).not.toHaveText('');
    expect(await lastQuery(server, 'GetClassPeriod')).toEqual({ classid: '10', sectionId: '101', date: iso(schoolDay), userid: '4' });
  });

  for (const user of ['teacher', 'admin'] as const) {
    test(`${user}: the first class of the selector loads by itself; a chosen class stays for a picked day`, async ({ app, server }) => {
      await openItem(app, user, 'Class Routine');
      const userid = user === 'teacher' ? '2' : '1';
      // Nothing has been chosen yet, so this query shows the page's own first pick. toMatchObject
      // leaves the date unchecked.
      await expect.poll(() => lastQuery(server, 'GetClassPeriod')).toMatchObject({ classid: '1', sectionId: '11', userid });

      await choose(app, 'department', 'Lower Secondary');
      await choose(app, 'class', 'Grade 6');
      await choose(app, 'section', 'B');
      await app.getByTestId('selector-confirm').click();
      // The expected query carries the ids behind the chosen names: Grade 6 is class 6 and its
      // section B is 62.
      await expect.poll(() => lastQuery(server, 'GetClassPeriod')).toMatchObject({ classid: '6', sectionId: '62' });

      const schoolDay = otherDay(false);
      await pickDay(app, schoolDay);
      // The full comparison proves that a new date keeps the chosen class: falling back to the
      // first class would send 1 and 11 instead.
      await expect.poll(() => lastQuery(server, 'GetClassPeriod')).toEqual({
        classid: '6',
        sectionId: '62',
        date: iso(schoolDay),
        userid,
      });
      await expect(app.getByTestId('class-routine-row-0')).toBeVisible();
    });
  }
});

test.describe('the exam lists and the admit card', () => {
  test("student: the own class's exams, and an admit card with the student's lines", async ({ app, server }) => {
    await openItem(app, 'student', 'Exam Routine');
    await expect(app.getByTestId('exam-lists-page').getByTestId('app-bar-title')).toHaveText('Exam');
    // The name ends in a year, so the pattern accepts any four digits and the test doesn't age.
    await expect(app.getByTestId('exam-name-0')).toHaveText(/^First Terminal Examination \d{4}$/);
    await expect(app.getByTestId('exam-name-3')).toHaveText(/^Pre-Board Examination/);
    // toEqual also rules out a classid here: the student's query names the user alone, while a
    // teacher's carries the chosen class.
    expect(await lastQuery(server, 'GetAllExamList')).toEqual({ userid: '4' });

    await app.getByTestId('exam-item-0').click();
    const card = app.getByTestId('exam-routine-detail-page');
    await expect(card.getByTestId('app-bar-title')).toHaveText(/^First Terminal Examination/);
    await expect(card.getByTestId('admit-card-school')).toHaveText('Kelmar Vost Secondary Boarding School');
    await expect(card.getByTestId('admit-card-roll')).toHaveText('Roll no. : 1');
    await expect(card.getByTestId('admit-card-name')).toHaveText('Student Name : Aarav Shrestha');
    await expect(card.getByTestId('admit-card-class')).toHaveText('Grade : Grade 10');
    await expect(card.getByTestId('admit-card-section')).toHaveText('Section : A');
    await expect(card.getByTestId('admit-card-dob')).toHaveText(/^Date of birth : \d{4}-\d{2}-\d{2}$/);
    await expect(card.getByTestId('admit-card-subject-0')).toHaveText('English');
    await expect(card.getByTestId('admit-card-time-0')).toHaveText('10:00 AM - 01:00 PM');
    // Takes the first recorded request. It is a POST, yet its values travel in the query string,
    // and row 0 of the list stands for examId 1.
    const [routine] = await requestsOf(server, 'GetExamRoutine');
    expect(routine.method).toBe('POST');
    expect(routine.query).toEqual({ userid: '4', examId: '1' });
  });

  test('parent: the child’s exams, and an admit card without student lines; an exam with no papers shows the header only', async ({ app, server }) => {
    await openItem(app, 'parent', 'Exam Routine');
    await expect(app.getByTestId('exam-name-1')).toHaveText(/^Unit Test \(Kartik\)/);
    await app.getByTestId('exam-item-0').click();
    const card = app.getByTestId('exam-routine-detail-page');
    // The schedule is awaited first. Without it, the two zero counts below would also pass on a
    // card that is still loading.
    await expect(card.getByTestId('admit-card-schedule')).toBeVisible();
    await expect(card.getByTestId('admit-card-student')).toHaveCount(0);
    await expect(card.getByText('Admit Card')).toHaveCount(0);

    await card.getByTestId('app-bar-back').click();
    // Row 1 is examId 2, the exam without papers. The school line has to be visible before the
    // missing schedule means anything.
    await app.getByTestId('exam-item-1').click();
    await expect(shown(app, 'admit-card-school')).toBeVisible();
    await expect(app.getByTestId('admit-card-schedule')).toHaveCount(0);
    expect((await lastQuery(server, 'GetExamRoutine'))).toEqual({ userid: '3', examId: '2' });
  });

  test("teacher: a class chosen in the sheet lists its exams; its admit card is asked for that class; an unpublished one is empty", async ({ app, server }) => {
    await openItem(app, 'teacher', 'Exam Routine');
    // This class lies under a faculty, so the choice starts one level higher than in the class
    // routine test.
    await choose(app, 'faculty', 'Higher Secondary (+2)');
    await choose(app, 'department', 'Science');
    await choose(app, 'class', 'Grade 12 Science');
    await app.getByTestId('selector-confirm').click();
    await expect(app.getByTestId('exam-name-3')).toHaveText(/^Pre-Board Examination/);
    // The list was awaited by its fourth name just above, so the request has been sent and can be
    // read without polling.
    expect(await lastQuery(server, 'GetAllExamList')).toEqual({ userid: '2', classid: '12' });

    await app.getByTestId('exam-item-2').click();
    await expect(shown(app, 'admit-card-subject-0')).toHaveText('English');
    await expect(app.getByTestId('admit-card-student')).toHaveCount(0);
    // The class goes along to the admit card too, since a teacher's account doesn't imply one.
    expect(await lastQuery(server, 'GetExamRoutine')).toEqual({ userid: '2', examId: '3', classid: '12' });
    // The last paper's practical has no start time yet.
    await expect(shown(app, 'admit-card-time-5')).toHaveText('00 - 01:00 PM');

    await shown(app, 'app-bar-back').click();
    // Row 3 is the exam whose routine is not published; it ends in the empty message and not in an
    // error.
    await app.getByTestId('exam-item-3').click();
    await expect(shown(app, 'empty-message')).toHaveText('No Exam routines available at the moment.');
  });

  test('parent: Exam Results picks the first class once, then a second class on request, and opens a result', async ({ app, server }) => {
    // Holds the class list back for 800 ms so that the picker's loader stays up long enough to be
    // seen. It has to be set before the page opens.
    await server.fault({ operation: 'GetStudentsClass', kind: 'slow', delayMs: 800, times: 1 });
    await openItem(app, 'parent', 'Exam Results');
    await expect(app.getByTestId('student-class-loading')).toBeVisible();
    await expect(app.getByTestId('student-class-dropdown-value')).toHaveText('Grade 6');
    await expect(app.getByTestId('exam-name-1')).toHaveText(/^Unit Test/);
    // The exact lists prove that the first class was picked once: one request for the classes and
    // one for the exams of class 6.
    expect((await requestsOf(server, 'GetStudentsClass')).map((request) => request.query)).toEqual([{ userid: '3', studentid: '1011' }]);
    expect((await requestsOf(server, 'GetAllExamList')).map((request) => request.query)).toEqual([{ userid: '3', classid: '6' }]);

    await app.getByTestId('student-class-dropdown').click();
    // The number in the option id is the class id, not a position: it goes with Grade 3 and is
    // sent as classid 3.
    await app.getByTestId('student-class-dropdown-option-3').click();
    await expect(app.getByTestId('student-class-dropdown-value')).toHaveText('Grade 3');
    // Row 1 reads Unit Test for class 6 and Second Terminal for class 3, so this text proves that
    // the new list has replaced the old one.
    await expect(app.getByTestId('exam-name-1')).toHaveText(/^Second Terminal/);
    expect((await requestsOf(server, 'GetAllExamList')).map((request) => request.query)).toEqual([
      { userid: '3', classid: '6' },
      { userid: '3', classid: '3' },
    ]);

    await app.getByTestId('exam-item-0').click();
    await expect(app.getByTestId('exam-result-page')).toBeVisible();
    // Still one request: opening a result must not load the class list again.
    expect(await requestsOf(server, 'GetStudentsClass')).toHaveLength(1);
    // This operation spells its parameter userId, with a capital I, unlike the userid of the other
    // requests.
    expect((await requestsOf(server, 'GetResultOfExam')).at(-1)?.query).toMatchObject({ userId: '3', classid: '3' });
  });

  test('parent: a failed exam list of a chosen class is tried again for that class', async ({ app, server }) => {
    await openItem(app, 'parent', 'Exam Results');
    await expect(app.getByTestId('exam-name-1')).toHaveText(/^Unit Test/);
    // Set only after the first list is on screen; any earlier, the load of class 6 would use up
    // the fault.
    await server.fault({ operation: 'GetAllExamList', kind: 'status', status: 500, body: { message: 'The school server is busy.' }, times: 1 });
    await app.getByTestId('student-class-dropdown').click();
    await app.getByTestId('student-class-dropdown-option-3').click();
    const error = shown(app, 'exam-lists-error');
    await expect(error.getByTestId('custom-error-text')).toHaveText('The school server is busy.');
    await error.getByTestId('custom-error-retry').click();
    await expect(app.getByTestId('exam-name-1')).toHaveText(/^Second Terminal/);
    await expect(app.getByTestId('student-class-dropdown-value')).toHaveText('Grade 3');
    // The failed request is recorded too, which makes three. The last one shows that the retry
    // keeps class 3 and doesn't return to the first class.
    expect((await requestsOf(server, 'GetAllExamList')).map((request) => request.query)).toEqual([
      { userid: '3', classid: '6' },
      { userid: '3', classid: '3' },
      { userid: '3', classid: '3' },
    ]);
  });

  test('student (ne): the admit card in Nepali, dates and times in Devanagari digits', async ({ app, server }) => {
    await openItem(app, 'student', 'Exam Routine', 'ne');
    await app.getByTestId('exam-item-2').click();
    const card = app.getByTestId('exam-routine-detail-page');
    await expect(card.getByText('प्रवेश पत्र')).toBeVisible();
    // Asks the server for the same routine to learn the date it sends, so no date has to be fixed
    // here. The path is joined without a slash, so server.url must end with one.
    const reply = await fetch(`${server.url}api/AppData/GetExamRoutine?userid=4&examId=3`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    const { routineResult } = (await reply.json()) as { routineResult: { ExamDate: string }[] };
    // A date such as 2025-03-07 is expected as २०२५-०३-०७: same order and hyphens, other digits.
    await expect(card.getByTestId('admit-card-date-0')).toHaveText(devanagari(routineResult[0].ExamDate));
    await expect(card.getByTestId('admit-card-date-0')).toHaveText(/^[०-९]{4}-[०-९]{2}-[०-९]{2}$/);
    await expect(card.getByTestId('admit-card-time-0')).toHaveText('१०:०० AM - ०१:०० PM');
    // Only the schedule takes the language's digits.
    await expect(card.getByTestId('admit-card-roll')).toHaveText('रोल नं. : 1');
  });
});

// Each page with its request failing once in each way the fault plans offer:
// null keeps the loader up until the content; undefined shows the empty view, or on a page without one
// the failure: no data for a reply without a body, unreadable for a JSON null.
const faults = faultTable<string | null | undefined>({
  status: SERVER_MESSAGE,
  forbidden: REFUSAL_MESSAGE,
  html: BAD_GATEWAY,
  malformed: UNREADABLE,
  noBody: undefined,
  slow: null,
  jsonNull: undefined,
});

/**
 * The prefix yields the ids of a page's views by adding -error, -loading or -empty. An undefined
 * empty text means that the page has no empty view, and content is the id that proves a successful
 * load.
 */
const pagesUnderTest = [
  {
    name: 'class routine',
    operation: 'GetClassPeriod',
    // The page opens on today, so on a Saturday a successful load ends in the empty view; the
    // content id is chosen to match when the tests are collected.
    open: (app: Page) => openItem(app, 'student', 'Class Routine'),
    prefix: 'class-routine',
    empty: 'No class routines available for this date. Please select another one.',
    content: new Date().getDay() === 6 ? 'class-routine-empty' : 'class-routine-table',
  },
  {
    name: 'exam list',
    operation: 'GetAllExamList',
    open: (app: Page) => openItem(app, 'parent', 'Exam Routine'),
    prefix: 'exam-lists',
    empty: 'No Exam routines available at the moment.',
    content: 'exam-item-0',
  },
  {
    name: 'admit card',
    operation: 'GetExamRoutine',
    // Only the second request is made to fail, so the exam list in between loads normally and its
    // first row can be tapped.
    open: async (app: Page) => {
      await openItem(app, 'student', 'Exam Routine');
      await app.getByTestId('exam-item-0').click();
    },
    prefix: 'exam-routine-detail',
    empty: 'No Exam routines available at the moment.',
    content: 'admit-card-schedule',
  },
  {
    name: 'class picker',
    operation: 'GetStudentsClass',
    open: (app: Page) => openItem(app, 'student', 'Exam Results'),
    prefix: 'student-class',
    empty: undefined,
    content: 'student-class-dropdown',
  },
] as const;

for (const page of pagesUnderTest) {
  // Seven faults on four pages make 28 tests. The rows whose value is undefined are included,
  // because faultTable looks for the key and not for a value.
  for (const { key, name: fault, plan, shows: message } of faults) {
    test(`${page.name}: ${fault} once`, async ({ app, server }) => {
      // Set before open, because opening the page already sends the request that has to fail.
      await server.fault({ operation: page.operation, ...plan, times: 1 });
      await page.open(app);
      // A locator looks nothing up until it is used, so it can be made here for the branches that
      // never see an error.
      const error = shown(app, `${page.prefix}-error`);
      // Null and undefined differ here: null is the slow reply, whose loader must give way to the
      // content without any retry.
      if (message === null) {
        await expect(shown(app, `${page.prefix}-loading`)).toBeVisible();
        await expect(shown(app, page.content)).toBeVisible();
        return;
      }
      // Covers a missing body and a JSON null on pages with an empty view. The class picker has
      // none and goes on to the error check.
      if (message === undefined && page.empty) {
        await expect(shown(app, `${page.prefix}-empty`)).toContainText(page.empty);
        return;
      }
      // The fallback serves the class picker alone: a reply without a body gives NO_DATA and a
      // JSON null gives UNREADABLE. The other faults bring their own message.
      await expect(error.getByTestId('custom-error-text')).toHaveText(message ?? (key === 'noBody' ? NO_DATA : UNREADABLE));
      await error.getByTestId('custom-error-retry').click();
      await expect(shown(app, page.content)).toBeVisible();
      // The error view has to disappear, not just be joined by the content.
      await expect(error).toHaveCount(0);
    });
  }
}

test('class picker: a class list that is empty says so, and nothing is loaded', async ({ app, server }) => {
  // The status kind serves here to replace the reply: an empty array with a 200 is a valid answer,
  // unlike the missing body or the null of the fault table.
  await server.fault({ operation: 'GetStudentsClass', kind: 'status', status: 200, body: [], times: 1 });
  await openItem(app, 'parent', 'Exam Results');
  await expect(app.getByTestId('student-class-empty-text')).toHaveText('No classes available for this student.');
  // Without a class there is nothing to ask exams for. The count is read after the empty text has
  // appeared, when the class list has been dealt with.
  expect(await requestsOf(server, 'GetAllExamList')).toHaveLength(0);
});
