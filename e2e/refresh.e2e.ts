import type { Locator, Page } from '@playwright/test';
import { demoUsers, requestsOf, type Server } from './communication';
import { test, expect } from './fixtures';
import { signIn } from './signIn';

// The web build cannot pull a list down, so each page that refreshes offers a named button for it.
// Pressed while the reply is slow, the page keeps what it shows, with the list's spinner and never the
// full loader, and the list stays where it was scrolled; then the reply lands, asked with the same
// parameters as the load it repeats.

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
const pad = (value: number) => String(value).padStart(2, '0');
const iso = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** A school day of this month other than today (Saturday is the demo school's holiday). */
function otherSchoolDay(): Date {
  const today = new Date();
  for (let day = 1; day <= 28; day++) {
    const date = new Date(today.getFullYear(), today.getMonth(), day);
    if (day !== today.getDate() && date.getDay() !== 6) return date;
  }
  throw new Error('no school day');
}
const schoolDay = otherSchoolDay();

// Grade 6 A's students with a sign-in, as [user id, student id].
const ANJALI = [5, 1011] as const;
const DIPESH = [6, 1012] as const;
const ELINA = [7, 1013] as const;

/** A student hands in homework `homeworkId` with one photo, straight to the server. */
async function handIn(server: Server, [userId, studentId]: readonly [number, number], homeworkId: number) {
  const form = new FormData();
  const fields = { StudentUserId: userId, StudentId: studentId, ClassHomeWorkId: homeworkId, SubmissionDate: iso(new Date()), Remarks: 'My answers' };
  for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
  form.append('DocumentFile', new Blob([PNG], { type: 'image/png' }), 'answers.png');
  expect((await fetch(`${server.url}api/AppDataV2/SubmitHomeworkSubmission`, { method: 'POST', body: form })).status).toBe(200);
}

async function post(server: Server, path: string, body?: object) {
  const reply = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  expect(reply.status).toBe(200);
  return reply;
}

async function openItem(app: Page, user: keyof typeof demoUsers | 'anjali', item: string, language: 'en_US' | 'ne' = 'en_US') {
  const [name, password] = user === 'anjali' ? ['anjali', 'anjali123'] : demoUsers[user];
  await signIn(app, name, password, language);
  await app.getByTestId(`dashboard-item-${item}`).click();
}

async function choose(app: Page, row: string, text: string) {
  await app.getByTestId(`selector-${row}`).click();
  await app.getByTestId(`selector-${row}-picker`).getByText(text, { exact: true }).click();
  await expect(app.getByTestId(`selector-${row}-value`)).toHaveText(text);
}

/** A generated homework's card on the list: "Exercise 1:" is the first one set that day. */
const exerciseCard = (app: Page, number: number) =>
  app.getByTestId('assignments-list').locator('[data-testid^="homework-card-"]').filter({ hasText: `Exercise ${number}:` }).filter({ has: app.locator('[data-testid$="-action"]') });

interface RefreshCase {
  page: string;
  language?: 'ne';
  /** The operation the page loads with, and its refresh repeats. */
  operation: string;
  /** Seeds the server, then opens the page as its user until `shown` is on screen. */
  open: (app: Page, server: Server) => Promise<void>;
  /** The test-id prefix of the page's loader and refresh button. */
  state: string;
  /** What the page shows: it stays through the refresh. */
  shown: (app: Page) => Locator;
  /** A list to scroll to its end first: it must not jump back to the top. */
  scroller?: string;
  /** Changes what the server holds while the page shows the old reply. */
  change?: (server: Server) => Promise<void>;
  /** The refresh's query: the load the page shows, asked again. */
  query: Record<string, string>;
  /** What the page shows once the refresh's reply landed. */
  landed: (app: Page) => Promise<void>;
}

const CASES: RefreshCase[] = [
  {
    page: "the homework list, scrolled to the day's first homework, which the student has handed in meanwhile",
    operation: 'GetClassHomework',
    open: async (app, server) => {
      await post(server, '__control/homework-load', { count: 30 });
      await openItem(app, 'anjali', 'Assignments');
    },
    state: 'assignments',
    shown: (app) => exerciseCard(app, 1),
    scroller: 'assignments-list',
    change: (server) => handIn(server, ANJALI, 1),
    query: { userId: String(ANJALI[0]), studentid: String(ANJALI[1]), date: iso(new Date()) },
    landed: async (app) => {
      const card = exerciseCard(app, 1);
      await expect(card.locator('[data-testid$="-status"]')).toHaveText('Submitted', { timeout: 8000 });
      await expect(card.locator('[data-testid$="-action"]')).toHaveText('View Details');
      await expect(card).toBeInViewport();
    },
  },
  {
    page: "the teacher's review, scrolled to the last submission, which another teacher remarks on meanwhile",
    operation: 'GetSubmittedHomeworkDetailForTeacher',
    open: async (app, server) => {
      for (const student of [ANJALI, DIPESH, ELINA]) await handIn(server, student, 1);
      await openItem(app, 'teacher', 'Assignments');
      await app
        .getByTestId('assignments-list')
        .locator('[data-testid^="homework-card-"]')
        .filter({ hasText: 'Solve exercise 4.2, questions 1 to 10.' })
        .locator('[data-testid$="-action"]')
        .click();
    },
    state: 'teacher-assignment-detail',
    shown: (app) => app.getByTestId('submission-2-student'),
    scroller: 'submission-list',
    change: async (server) => {
      const reply = await post(server, 'api/AppData/GetSubmittedHomeworkDetailForTeacher?userid=2&classHomeWorkId=1');
      const [, , elina] = (await reply.json()) as { StudentName: string; homeWorkFile: { Id: number }[] }[];
      expect(elina.StudentName).toBe('Elina Maharjan');
      await post(server, `api/AppDataV2/SubmitTeachersFeedbackToStudentsHomework?homeWorkFileId=${elina.homeWorkFile[0].Id}&TeachersUserId=3&TeachersRemark=Seen`);
    },
    query: { userid: '2', classHomeWorkId: '1' },
    landed: async (app) => {
      await expect(app.getByTestId('submission-2-file-0-remark-value')).toHaveText('Seen', { timeout: 8000 });
      await expect(app.getByTestId('submission-2-student')).toHaveText('Elina Maharjan');
      await expect(app.getByTestId('submission-2-student')).toBeInViewport();
    },
  },
  {
    page: 'the exam list of a class the teacher chose',
    operation: 'GetAllExamList',
    open: async (app) => {
      await openItem(app, 'teacher', 'Exam Routine');
      await choose(app, 'faculty', 'Higher Secondary (+2)');
      await choose(app, 'department', 'Science');
      await choose(app, 'class', 'Grade 12 Science');
      await app.getByTestId('selector-confirm').click();
    },
    state: 'exam-lists',
    shown: (app) => app.getByTestId('exam-name-3'),
    query: { userid: '2', classid: '12' },
    landed: async (app) => {
      await expect(app.getByTestId('exam-name-3')).toHaveText(/^Pre-Board Examination/);
    },
  },
  {
    page: "the student's exam list in Nepali",
    language: 'ne',
    operation: 'GetAllExamList',
    open: (app) => openItem(app, 'student', 'Exam Routine', 'ne'),
    state: 'exam-lists',
    shown: (app) => app.getByTestId('exam-name-0'),
    query: { userid: '4' },
    landed: async (app) => {
      await expect(app.getByTestId('exam-name-0')).toHaveText(/^First Terminal Examination/);
    },
  },
  {
    page: 'the class routine of a class and day the teacher chose',
    operation: 'GetClassPeriod',
    open: async (app) => {
      await openItem(app, 'teacher', 'Class Routine');
      await choose(app, 'department', 'Lower Secondary');
      await choose(app, 'class', 'Grade 6');
      await choose(app, 'section', 'B');
      await app.getByTestId('selector-confirm').click();
      await app.getByTestId('class-routine-date').click();
      await app.getByTestId(`calendar-day-${iso(schoolDay)}`).click();
    },
    state: 'class-routine',
    shown: (app) => app.getByTestId('class-routine-row-5'),
    query: { classid: '6', sectionId: '62', date: iso(schoolDay), userid: '2' },
    landed: async (app) => {
      await expect(app.getByTestId('class-routine-teacher-0')).not.toHaveText('');
    },
  },
];

const REFRESH = { en_US: 'Refresh', ne: 'फेरि ल्याउनुहोस्' };

for (const row of CASES) {
  test(`${row.page}: the refresh button keeps it with the spinner, then the new reply lands`, async ({ app, server }) => {
    await row.open(app, server);
    const shown = row.shown(app);
    let scrolledTo = 0;
    if (row.scroller) {
      // The list draws only the rows near the screen: what is looked for appears once scrolled to.
      const list = app.getByTestId(row.scroller);
      await expect(list).toBeVisible();
      await expect(async () => {
        await list.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        await expect(shown).toBeInViewport({ timeout: 500 });
      }).toPass({ timeout: 10_000 });
      scrolledTo = await list.evaluate((element) => element.scrollTop);
      expect(scrolledTo).toBeGreaterThan(0);
    } else {
      await expect(shown).toBeVisible();
    }
    await expect(app.getByTestId(`${row.state}-loading`)).toHaveCount(0);

    await row.change?.(server);
    const asked = (await requestsOf(server, row.operation)).length;
    await server.fault({ operation: row.operation, kind: 'slow', delayMs: 2000, times: 1 });
    await app.getByRole('button', { name: REFRESH[row.language ?? 'en_US'], exact: true }).click();

    // While the reply is on its way: the content and the list's spinner, no loader.
    await expect(app.getByTestId(`${row.state}-refresh-spinner`)).toBeVisible();
    await expect(shown).toBeInViewport();
    await expect(app.getByTestId(`${row.state}-loading`)).toHaveCount(0);

    await row.landed(app);
    await expect(app.getByTestId(`${row.state}-refresh-spinner`)).toHaveCount(0);
    const requests = await requestsOf(server, row.operation);
    expect(requests).toHaveLength(asked + 1);
    expect(requests.at(-1)?.query).toEqual(row.query);
    if (row.scroller) {
      const now = await app.getByTestId(row.scroller).evaluate((element) => element.scrollTop);
      expect(Math.abs(now - scrolledTo)).toBeLessThan(2);
    }
  });
}
