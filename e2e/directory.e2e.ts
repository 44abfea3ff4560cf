import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn } from './signIn';

/** Opens a selector dropdown and picks the entry with that text. */
async function choose(app: Page, row: string, text: string) {
  const dropdown = app.getByTestId(`selector-${row}`);
  await expect(dropdown).toBeVisible();
  await dropdown.click();
  await app.getByTestId(`selector-${row}-picker`).getByText(text, { exact: true }).click();
  await expect(app.getByTestId(`selector-${row}-value`)).toHaveText(text);
}

test('teacher: class attendance asks for a class in the selector sheet, then opens with that class', async ({ app, server }) => {
  await signIn(app, 'teacher', 'teacher123');
  await app.getByTestId('dashboard-item-Class Attendance').click();
  await expect(app.getByTestId('department-sheet')).toBeVisible();
  await expect(app.getByTestId('selector-period-checkbox')).toBeVisible();

  await choose(app, 'faculty', 'Higher Secondary (+2)');
  await choose(app, 'department', 'Management');
  await choose(app, 'class', 'Grade 11 Management');
  await choose(app, 'section', 'B');
  await app.getByTestId('selector-confirm').click();

  await expect(app.getByTestId('department-sheet')).toHaveCount(0);
  await expect(app.getByTestId('placeholder-route')).toHaveText('/classattendance');
  // The lists on screen came from the last request of each level.
  const requests = await server.requests();
  const last = (operation: string) => requests.filter((request) => request.operation === operation).at(-1)?.query;
  expect(last('GetDepartment')).toEqual({ facultyId: '2' });
  expect(last('GetClassLists')).toEqual({ facultyId: '2', departmentId: '22' });
  expect(last('GetSectionByClass')).toEqual({ classid: '13' });
  expect(last('GetSubjectList')).toEqual({ classid: '13', facultyid: '2', departmentid: '22', sectionid: '132' });
});

test('teacher: leaving the selector sheet by its back arrow opens nothing', async ({ app }) => {
  await signIn(app, 'teacher', 'teacher123');
  await app.getByTestId('dashboard-item-Class Attendance').click();
  await app.getByTestId('selector-back').click();
  await expect(app.getByTestId('department-sheet')).toHaveCount(0);
  await expect(app.getByTestId('dashboard-page')).toBeVisible();
  await expect(app.getByTestId('placeholder-route')).toHaveCount(0);
});

test('administrator: the student search finds a seeded student by name and refuses two empty fields', async ({
  app,
  server,
}) => {
  await signIn(app, 'admin', 'admin123');
  await app.getByTestId('dashboard-item-Students').click();
  await expect(app.getByTestId('student-search-page')).toBeVisible();

  await app.getByTestId('student-search-button').click();
  await expect(app.getByTestId('toast-text')).toHaveText('First name or Last name should not be emtpy');
  expect((await server.requests()).filter((request) => request.operation === 'GetStudentDetailsList')).toHaveLength(0);

  await app.getByTestId('student-search-name').fill('Aarav');
  await app.getByTestId('student-search-button').click();
  const table = app.getByTestId('student-search-table');
  await expect(table.getByText('Aarav', { exact: true })).toBeVisible();
  await expect(table.getByText('Shrestha', { exact: true })).toBeVisible();
  const [searchRequest] = (await server.requests()).filter((request) => request.operation === 'GetStudentDetailsList');
  expect(searchRequest.query).toEqual({ userid: '1', fname: 'Aarav', lname: '' });
});
