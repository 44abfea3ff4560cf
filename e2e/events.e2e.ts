import type { Page } from '@playwright/test';
import { requestsOf, signIn, type Server } from './communication';
import { test, expect } from './fixtures';

const pad = (value: number) => String(value).padStart(2, '0');
const monthOf = (offset: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() + offset, 1);
};
const yearMonth = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;
const dayId = (month: Date, day: number) => `calendar-day-${yearMonth(month)}-${pad(day)}`;

/** A day carrying events: marked, or drawn as today when it is today. */
async function expectMarked(app: Page, month: Date, day: number) {
  const isToday = new Date().getDate() === day && yearMonth(new Date()) === yearMonth(month);
  await expect(app.getByTestId(`${dayId(month, day)}-${isToday ? 'today' : 'marked'}`)).toBeVisible();
}

const texts = {
  en_US: { empty: 'No Events available for this month.', emptyDay: 'No events available for this date', title: 'Events' },
  ne: { empty: 'यस महिना कुनै कार्यक्रम उपलब्ध छैन।', emptyDay: 'यस मितिमा कुनै कार्यक्रम उपलब्ध छैन', title: 'कार्यक्रम' },
} as const;

for (const [user, language] of [
  ['student', 'en_US'],
  ['teacher', 'ne'],
  ['parent', 'en_US'],
  ['admin', 'ne'],
] as const) {
  test(`${user} (${language}): the Calendar tab marks this month's events, moves months and opens a day`, async ({ app, server }) => {
    const text = texts[language];
    await signIn(app, user, language);
    await app.getByTestId('tab-events').click();
    const page = app.getByTestId('events-page');
    await expect(page.getByTestId('app-bar-title')).toHaveText(text.title);
    await expect(page.getByTestId('app-bar-back')).toHaveCount(0);

    const thisMonth = monthOf(0);
    await expect(app.getByTestId('event-item-name')).toHaveText([
      'Inter-house quiz contest',
      'Annual sports week opening',
      'Parents cheer day',
      'Science exhibition',
    ]);
    for (const day of [4, 12, 25]) await expectMarked(app, thisMonth, day);
    await expect(app.getByTestId(`${dayId(thisMonth, 5)}-marked`)).toHaveCount(0);
    expect((await requestsOf(server as Server, 'GetSchoolEvents')).map((request) => request.query)).toEqual([
      { yearmonth: yearMonth(thisMonth) },
    ]);

    await app.getByTestId(dayId(thisMonth, 12)).click();
    const sheet = app.getByTestId('event-day-sheet');
    await expect(sheet.getByTestId('event-item-name')).toHaveText(['Annual sports week opening', 'Parents cheer day']);
    await sheet.getByTestId('event-day-back').click();
    await expect(sheet).toHaveCount(0);
    await app.getByTestId(dayId(thisMonth, 5)).click();
    await expect(app.getByTestId('event-day-sheet')).toContainText(text.emptyDay);
    await app.getByTestId('event-day-back').click();

    await app.getByTestId('calendar-next').click();
    const nextMonth = monthOf(1);
    await expect(app.getByTestId('event-item-name')).toHaveText(['Tree plantation day', 'Music and dance evening']);
    for (const day of [8, 21]) await expectMarked(app, nextMonth, day);

    await app.getByTestId('calendar-next').click();
    await expect(app.getByTestId('events-empty')).toContainText(text.empty);
    await expect(app.locator('[data-testid$="-marked"]')).toHaveCount(0);
    expect((await requestsOf(server as Server, 'GetSchoolEvents')).map((request) => request.query.yearmonth)).toEqual([
      yearMonth(thisMonth),
      yearMonth(nextMonth),
      yearMonth(monthOf(2)),
    ]);
  });
}

test('teacher: "Events" on the dashboard opens the calendar with a back arrow', async ({ app }) => {
  await signIn(app, 'teacher');
  await app.getByTestId('dashboard-item-Events').click();
  const page = app.getByTestId('events-page');
  await expect(page.getByTestId('app-bar-back')).toBeVisible();
  await expect(page.getByTestId('event-item-name').first()).toHaveText('Inter-house quiz contest');
  await page.getByTestId('app-bar-back').click();
  await expect(app.getByTestId('dashboard-page')).toBeVisible();
});

test('student: a failed month shows its message and loads again on "Try again"', async ({ app, server }) => {
  await server.fault({ operation: 'GetSchoolEvents', kind: 'status', status: 503, body: { message: 'Calendar unavailable.' }, times: 1 });
  await signIn(app, 'student');
  await app.getByTestId('tab-events').click();

  await expect(app.getByTestId('custom-error-text')).toHaveText('Calendar unavailable.');
  await app.getByTestId('events-error').getByTestId('custom-error-retry').click();
  await expect(app.getByTestId('event-item-name').first()).toHaveText('Inter-house quiz contest');
});
