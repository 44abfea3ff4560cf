/*
 * Drives class attendance as a teacher would: pick a class, untick absentees, save, and recover
 * from a failed load or save; a last test compares the administrator's count tiles with the
 * server. Page checks come first because they wait and retry, whereas the server's request record
 * is read once. It can be trusted to hold a call only after the page has shown that call's result.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn } from './signIn';


type Server = { url: string; requests(): Promise<{ operation: string; query: Record<string, unknown>; body: unknown }[]> };
type SavedBody = { AttendanceDateAd: string; StudentAttendanceStatus: { StudentId: number; AttendanceStatus: string }[] };


/**
 * The exact match matters for short names: a loose search for section "A" would match any option
 * containing that letter in either case. The final check waits until the choice has landed before
 * the next picker is opened.
 */
async function choose(app: Page, row: string, text: string) {
  await app.getByTestId(`selector-${row}`).click();
  await app.getByTestId(`selector-${row}-picker`).getByText(text, { exact: true }).click();
  await expect(app.getByTestId(`selector-${row}-value`)).toHaveText(text);
}

/**
 * Goes from faculty down to section, each belonging to the one before it, and waits for the sheet
 * to close so that later clicks reach the page beneath.
 */
async function chooseClass(app: Page, faculty: string, department: string, schoolClass: string, section: string) {
  await choose(app, 'faculty', faculty);
  await choose(app, 'department', department);
  await choose(app, 'class', schoolClass);
  await choose(app, 'section', section);
  await app.getByTestId('selector-confirm').click();
  await expect(app.getByTestId('department-sheet')).toHaveCount(0);
}

/** The teacher opens Grade 6 A's daily register from the dashboard. */
async function openGradeSixA(app: Page, language: 'en_US' | 'ne' = 'en_US') {
  await signIn(app, 'teacher', 'teacher123', language);
  await app.getByTestId('dashboard-item-Class Attendance').click();
  await expect(app.getByTestId('selector-period-checkbox')).toBeVisible();
  await chooseClass(app, 'School Level', 'Lower Secondary', 'Grade 6', 'A');
  await expect(app.getByTestId('class-attendance-page')).toBeVisible();
}

const row = (app: Page, index: number) => app.getByTestId(`attendance-row-${index}`);
/**
 * The latest request for an operation, or undefined when none has arrived; it does not wait for
 * one.
 */
const lastOf = async (server: Server, operation: string) =>
  (await server.requests()).filter((request) => request.operation === operation).at(-1);

/** Reads a register back from the server the way the app asks for it. */
async function registerOnServer(server: Server, date: string): Promise<Record<number, string | null>> {
  const query = new URLSearchParams({ classid: '6', sectionid: '61', staffUserId: '2', date, periodid: '0' });
  const reply = await fetch(`${server.url}api/AppData/GetClassWiseDaillyAttendanceRecord?${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const rows = (await reply.json()) as { StudentId: number; Status: string | null }[];
  // Object keys are strings, so a student id must go through Number before it is compared with a
  // numeric list.
  return Object.fromEntries(rows.map((entry) => [entry.StudentId, entry.Status]));
}

// Grade 6 A's seeded register: Anjali "P", Dipesh "A", Elina "N/A", the fourth "true", the rest unrecorded.
const untickedStudents = [1011, 1032];
/**
 * Students 1012 and 1013 were already unticked when the register loaded; the test unticks the
 * other two, leaving 35 - 4 = 31 present.
 */
const absentAfterSave = [1011, 1012, 1013, 1032];

// The Nepali run expects Devanagari digits in the count as well as translated text.
for (const [language, count, savedText, title] of [
  ['en_US', /^31\/35\s+Selected$/, 'Attendance Saved Successfully', 'Class Attendance'],
  ['ne', /^३१\/३५\s+छानिएको$/, 'हाजिरी सफलतापूर्वक सुरक्षित भयो', 'कक्षा हाजिरी'],
] as const) {
  test(`teacher (${language}): takes Grade 6 A's attendance, saves it, then filters to another class`, async ({ app, server }) => {
    await openGradeSixA(app, language);
    await expect(app.getByTestId('class-attendance-page').getByTestId('app-bar-title')).toHaveText(title);
    await expect(app.getByTestId('attendance-name-0')).toHaveText('Anjali Tamang');
    const ticks = async () =>
      Promise.all([0, 1, 2, 3, 4].map(async (index) => (await row(app, index).getAttribute('aria-checked')) === 'true'));
    // Only "A" and "N/A" load unticked; a student with nothing recorded yet starts as present,
    // like the fifth row here.
    expect(await ticks()).toEqual([true, false, false, true, true]);
    const load = await lastOf(server, 'GetClassWiseDaillyAttendanceRecord');
    expect(load?.query).toMatchObject({ classid: '6', sectionid: '61', staffUserId: '2', periodid: '0' });
    // A daily register belongs to no subject, so the parameter must be left out altogether, not
    // sent empty.
    expect(Object.keys(load!.query)).not.toContain('subjectid');

    await row(app, 0).click();
    await row(app, 4).click();
    await expect(app.getByTestId('attendance-count')).toHaveText(count);
    await app.getByTestId('attendance-submit').click();
    await expect(app.getByTestId('snackbar-text')).toHaveText(savedText);

    const save = await lastOf(server, 'SaveAttendance');
    const body = save!.body as SavedBody;
    expect(body).toMatchObject({ ClassId: 6, SectionId: 61, TeacherId: 3, isAllPresent: false, SubjectId: '', PeriodId: '' });
    // The save carries the whole class, absentees included, not just the rows that changed.
    expect(body.StudentAttendanceStatus).toHaveLength(35);
    const held = await registerOnServer(server, body.AttendanceDateAd);
    // Comparing id and status as a pair makes a failure name the student. A saved present is held
    // as lower-case "p", unlike the seeded "P".
    Object.entries(held).forEach(([studentId, status]) =>
      expect([studentId, status]).toEqual([studentId, absentAfterSave.includes(Number(studentId)) ? 'A' : 'p']),
    );
    // Guards against an empty register, which the loop above would pass without checking anything;
    // here a missing student gives undefined and fails.
    expect(untickedStudents.every((id) => held[id] === 'A')).toBe(true);

    await app.getByRole('button', { name: language === 'ne' ? 'छान्नुहोस्' : 'Filter' }).click();
    await expect(app.getByTestId('department-sheet')).toBeVisible();
    // The period choice is offered when coming from the dashboard but not when filtering from the
    // register.
    await expect(app.getByTestId('selector-period-checkbox')).toHaveCount(0);
    await chooseClass(app, 'Higher Secondary (+2)', 'Management', 'Grade 11 Management', 'B');
    await expect(app.getByTestId('attendance-count')).toHaveText(
      language === 'ne' ? /^३६\/३६\s+छानिएको$/ : /^36\/36\s+Selected$/,
    );
    expect((await lastOf(server, 'GetClassWiseDaillyAttendanceRecord'))?.query).toMatchObject({
      classid: '13',
      sectionid: '132',
    });
  });
}

test('teacher: a failed save shows the error and keeps the ticks, so the save can be repeated', async ({ app, server }) => {
  await openGradeSixA(app);
  await row(app, 0).click();
  // Set after the register has loaded and limited to one use, so the first save fails and the
  // repeat reaches the real handler.
  await server.fault({ operation: 'SaveAttendance', kind: 'status', status: 503, body: { message: 'Register is locked.' }, times: 1 });

  await app.getByTestId('attendance-submit').click();
  await expect(app.getByTestId('snackbar-text')).toHaveText('Register is locked.');
  await expect(row(app, 0)).not.toHaveAttribute('aria-checked', 'true');
  // 33 of 35 load as present, and the one unticked row makes 32; a reload after the failure would
  // have brought back 33.
  await expect(app.getByTestId('attendance-count')).toHaveText(/^32\/35\s+Selected$/);

  await app.getByTestId('attendance-submit').click();
  await expect(app.getByTestId('snackbar-text')).toHaveText('Attendance Saved Successfully');
  const saves = (await server.requests()).filter((request) => request.operation === 'SaveAttendance');
  expect(saves).toHaveLength(2);
  // The repeated save must still carry the absence ticked off before the failure.
  expect((saves[1].body as SavedBody).StudentAttendanceStatus[0]).toEqual({ StudentId: 1011, AttendanceStatus: 'A' });
});

test('teacher: a failed class list shows its message and a retry, and offers no submit', async ({ app, server }) => {
  // Must be in place before the class is chosen, because confirming the choice loads the list.
  // Being used up by that load, it lets the retry succeed.
  await server.fault({ operation: 'GetClassWiseDaillyAttendanceRecord', kind: 'status', status: 500, body: { message: 'Register unavailable.' }, times: 1 });
  await openGradeSixA(app);

  await expect(app.getByTestId('custom-error-text')).toHaveText('Register unavailable.');
  await expect(app.getByTestId('attendance-submit')).toHaveCount(0);

  await app.getByTestId('attendance-error').getByTestId('custom-error-retry').click();
  await expect(app.getByTestId('attendance-name-0')).toHaveText('Anjali Tamang');
  await expect(app.getByTestId('attendance-submit')).toBeVisible();
});

test("administrator: the count tiles show the server's numbers", async ({ app, server }) => {
  await signIn(app, 'admin', 'admin123');
  // Asks the server for the same figures, so the test holds no fixed totals and follows the seed
  // when it changes.
  const reply = await fetch(`${server.url}api/AppData/GetStaffandStudentCount?userid=1`);
  const counts = (await reply.json()) as { TotalStudent: { TotalStudent: number }[]; TotalStaff: { StaffGroup: string; TotalStaff: number }[] };

  await expect(app.getByTestId('dashboard-count-Students')).toHaveText(String(counts.TotalStudent[0].TotalStudent));
  for (const group of counts.TotalStaff) {
    await expect(app.getByTestId(`dashboard-count-${group.StaffGroup}`)).toHaveText(String(group.TotalStaff));
  }
});
