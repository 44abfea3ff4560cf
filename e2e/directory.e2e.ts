/*
 * Tests the class selector sheet that opens before class attendance, and the administrator's
 * student search. Most tests plant a fault in the demo server or read its recorded requests, then
 * compare these with what the sheet shows. In the sheet each level depends on the one above, from
 * faculty through department and class to section. The helpers signIn, openClassFilter and choose
 * bring the app to the state a test starts from, in that order.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const SPLASH_WAIT = { timeout: 8_000 };

async function signIn(app: Page, userName: string, password: string) {
  await expect(app.getByTestId('onboarding-page')).toBeVisible(SPLASH_WAIT);
  // While nobody is signed in, the dashboard tab leads to the login page. Each step waits for its
  // page before the next tap.
  await app.getByTestId('onboarding-begin').click();
  await expect(app.getByTestId('main-page')).toBeVisible();
  await app.getByTestId('tab-dashboard').click();
  await expect(app.getByTestId('login-page')).toBeVisible();
  await app.getByTestId('login-username').fill(userName);
  await app.getByTestId('login-password').fill(password);
  await app.getByTestId('login-submit').click();
  await expect(app.getByTestId('dashboard-page')).toBeVisible();
}

/** Opens a selector dropdown and picks the entry with that text. */
async function choose(app: Page, row: string, text: string) {
  const dropdown = app.getByTestId(`selector-${row}`);
  await expect(dropdown).toBeVisible();
  await dropdown.click();
  // The match must be exact: getByText otherwise ignores case and accepts parts, so "A" would also
  // fit any entry containing that letter.
  await app.getByTestId(`selector-${row}-picker`).getByText(text, { exact: true }).click();
  // Waits until the choice has been taken over before the caller goes on to the next level.
  await expect(app.getByTestId(`selector-${row}-value`)).toHaveText(text);
}

test('teacher: class attendance asks for a class in the selector sheet, then opens with that class', async ({ app, server }) => {
  await signIn(app, 'teacher', 'teacher123');
  await app.getByTestId('dashboard-item-Class Attendance').click();
  await expect(app.getByTestId('department-sheet')).toBeVisible();
  await expect(app.getByTestId('selector-period-checkbox')).toBeVisible();

  // Chosen from the top down, because each choice decides which entries the next level offers.
  await choose(app, 'faculty', 'Higher Secondary (+2)');
  await choose(app, 'department', 'Management');
  await choose(app, 'class', 'Grade 11 Management');
  await choose(app, 'section', 'B');
  await app.getByTestId('selector-confirm').click();

  await expect(app.getByTestId('department-sheet')).toHaveCount(0);
  await expect(app.getByTestId('class-attendance-page')).toBeVisible();
  // The lists on screen came from the last request of each level.
  const requests = await server.requests();
  // The sheet also loads lists for its preselected entries, so an operation can occur several
  // times. Only the last request belongs to the choices made here.
  const last = (operation: string) => requests.filter((request) => request.operation === operation).at(-1)?.query;
  expect(last('GetDepartment')).toEqual({ facultyId: '2' });
  expect(last('GetClassLists')).toEqual({ facultyId: '2', departmentId: '22' });
  expect(last('GetSectionByClass')).toEqual({ classid: '13' });
  // The subject list needs the whole chain: faculty 2, department 22, class 13 and section 132.
  expect(last('GetSubjectList')).toEqual({ classid: '13', facultyid: '2', departmentid: '22', sectionid: '132' });
});

test('teacher: leaving the selector sheet by its back arrow opens nothing', async ({ app }) => {
  await signIn(app, 'teacher', 'teacher123');
  await app.getByTestId('dashboard-item-Class Attendance').click();
  await app.getByTestId('selector-back').click();
  await expect(app.getByTestId('department-sheet')).toHaveCount(0);
  await expect(app.getByTestId('dashboard-page')).toBeVisible();
  // Going back counts as no choice, so the attendance page must not open behind the closed sheet.
  await expect(app.getByTestId('class-attendance-page')).toHaveCount(0);
});

const STAFF = [
  ['administrator', 'admin', 'admin123'],
  ['teacher', 'teacher', 'teacher123'],
] as const;

async function openClassFilter(app: Page) {
  await app.getByTestId('dashboard-item-Class Attendance').click();
  await expect(app.getByTestId('department-sheet')).toBeVisible();
}

// Registers the three tests below once for each role, six in all.
for (const [role, userName, password] of STAFF) {
  test(`${role}: a failed section list shows its error and Try again, and Filter waits until it has loaded`, async ({
    app,
    server,
  }) => {
    // Planted before the sheet opens, so it hits the first section request. It works once, which
    // leaves the retry to succeed.
    await server.fault({
      operation: 'GetSectionByClass',
      kind: 'status',
      status: 500,
      body: { message: 'Section register unavailable' },
      times: 1,
    });
    await signIn(app, userName, password);
    await openClassFilter(app);

    await expect(app.getByTestId('selector-section-failed-text')).toHaveText('Section register unavailable');
    // A failed list must not look like a class without sections.
    await expect(app.getByTestId('selector-section-empty')).toHaveCount(0);
    await expect(app.getByTestId('selector-confirm')).toBeDisabled();
    // A normal click would wait for the disabled button until it timed out. The forced click goes
    // ahead, and the sheet staying open shows that it had no effect.
    await app.getByTestId('selector-confirm').click({ force: true });
    await expect(app.getByTestId('department-sheet')).toBeVisible();

    await app.getByTestId('selector-section-failed-retry').getByText('Try again').click();
    await expect(app.getByTestId('selector-section-value')).toHaveText('A');
    await app.getByTestId('selector-confirm').click();
    await expect(app.getByTestId('placeholder-route')).toHaveText('/classattendance');
    const sections = (await server.requests()).filter((request) => request.operation === 'GetSectionByClass');
    // The retry repeats the request for the same class, and confirming adds no third one.
    expect(sections.map((request) => request.query)).toEqual([{ classid: '1' }, { classid: '1' }]);
  });

  test(`${role}: Filter cannot be confirmed while the chosen class's sections are still loading`, async ({ app, server }) => {
    await signIn(app, userName, password);
    await openClassFilter(app);
    // The first section list has to arrive before the slow fault is planted, or that request would
    // use it up instead of the one after the new choice.
    await expect(app.getByTestId('selector-section-value')).toHaveText('A');

    await server.fault({ operation: 'GetSectionByClass', kind: 'slow', delayMs: 1500, times: 1 });
    await choose(app, 'faculty', 'Higher Secondary (+2)');
    // The class has already moved on while its sections are still loading: at this moment the old
    // section A would not belong to the new class.
    await expect(app.getByTestId('selector-class-value')).not.toHaveText('Grade 1');
    await expect(app.getByTestId('selector-section-loading')).toBeVisible();
    await expect(app.getByTestId('selector-confirm')).toBeDisabled();
    await app.getByTestId('selector-confirm').click({ force: true });
    await expect(app.getByTestId('department-sheet')).toBeVisible();

    // The answer is held back for 1500 ms, so this wait gets a limit of 5 seconds.
    await expect(app.getByTestId('selector-confirm')).toBeEnabled({ timeout: 5_000 });
    await app.getByTestId('selector-confirm').click();
    await expect(app.getByTestId('placeholder-route')).toHaveText('/classattendance');
    // Nothing was confirmed with the section of the earlier class.
    expect((await server.requests()).at(-1)).toMatchObject({ operation: 'GetSectionByClass' });
  });

  test(`${role}: a failed faculty list is asked again the next time the sheet opens`, async ({ app, server }) => {
    // The HTML body holds no message field, so the sheet falls back to a text with the status
    // code.
    await server.fault({ operation: 'GetFaculty', kind: 'status', status: 503, body: '<html>Service Unavailable</html>', times: 1 });
    await signIn(app, userName, password);
    await openClassFilter(app);
    await expect(app.getByTestId('selector-faculty-failed-text')).toHaveText('Received invalid status code: 503');
    await expect(app.getByTestId('selector-class-empty')).toHaveCount(0);
    await expect(app.getByTestId('selector-confirm')).toBeDisabled();

    // Try again is not used here: closing and reopening the sheet must itself ask for the list
    // anew.
    await app.getByTestId('selector-back').click();
    await openClassFilter(app);
    await expect(app.getByTestId('selector-faculty-value')).toHaveText('School Level');
    await expect(app.getByTestId('selector-section-value')).toHaveText('A');
    // On the first opening no faculty was known, so no department request went out. The order is
    // therefore two faculty requests, then one for the departments of faculty 1.
    const asked = (await server.requests())
      .filter((request) => ['GetFaculty', 'GetDepartment'].includes(request.operation))
      .map((request) => [request.operation, request.query]);
    expect(asked).toEqual([
      ['GetFaculty', {}],
      ['GetFaculty', {}],
      ['GetDepartment', { facultyId: '1' }],
    ]);
  });
}

test('administrator: the student search finds a seeded student by name and refuses two empty fields', async ({
  app,
  server,
}) => {
  await signIn(app, 'admin', 'admin123');
  await app.getByTestId('dashboard-item-Students').click();
  await expect(app.getByTestId('student-search-page')).toBeVisible();

  await app.getByTestId('student-search-button').click();
  await expect(app.getByTestId('toast-text')).toHaveText('First name or Last name should not be emtpy');
  // The empty search is refused in the app itself, before anything is sent.
  expect((await server.requests()).filter((request) => request.operation === 'GetStudentDetailsList')).toHaveLength(0);

  await app.getByTestId('student-search-name').fill('Aarav');
  await app.getByTestId('student-search-button').click();
  const table = app.getByTestId('student-search-table');
  await expect(table.getByText('Aarav', { exact: true })).toBeVisible();
  await expect(table.getByText('Shrestha', { exact: true })).toBeVisible();
  // The refused search left no request, so the first one found belongs to the search for Aarav.
  const [searchRequest] = (await server.requests()).filter((request) => request.operation === 'GetStudentDetailsList');
  // One name is enough, and the field left blank is sent as an empty text, not left out.
  expect(searchRequest.query).toEqual({ userid: '1', fname: 'Aarav', lname: '' });
});
