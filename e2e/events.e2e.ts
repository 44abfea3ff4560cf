/*
 * Checks the school events calendar in a browser against expectations worked out from the seed
 * table of the demo server's fixtures. The seed stores events as day offsets from today, so
 * eventsIn turns them into real dates, and expectMonth, openDay and busyDay build on its result.
 * The per-language tests walk this month, the next and the one after, then compare the requests
 * the server received with the months shown. Since the expected dates are computed again on each
 * call from the clock of the test process, they hold only while the date doesn't change during a
 * test.
 */
import type { Page } from '@playwright/test';
import { events } from '../demo-server/fixtures/events';
import { requestsOf, signIn, type Server } from './communication';
import { test, expect } from './fixtures';

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Fixing the day at 1 keeps a run on the 31st from spilling over a shorter month. The Date
 * constructor also carries the year: in December an offset of 1 asks for month 12, which becomes
 * January of the next year.
 */
const monthOf = (offset: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() + offset, 1);
};
/**
 * getMonth counts from zero, hence the + 1: March 2025 gives 2025-03. The same string serves as
 * comparison key here and as the yearmonth value expected in the requests.
 */
const yearMonth = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;
/**
 * Gives the bare id of a day cell, such as calendar-day-2025-03-07; callers append -marked or
 * -today for the drawn state.
 */
const dayId = (month: Date, day: number) => `calendar-day-${yearMonth(month)}-${pad(day)}`;

/**
 * The seeded events that fall in `month`, counted in days from the day the test
 * runs, as the server lists them: by date, then in table order.
 */
function eventsIn(month: Date): { name: string; day: number }[] {
  const now = new Date();
  // The offset is added inside the Date constructor, which rolls over month ends: on 30 April an
  // offset of 3 asks for day 33 and gives 3 May. The sort works on the new array from map and
  // filter, so the seed table keeps its order, and because the sort is stable, events of one day
  // stay in table order.
  return events
    .map((event) => ({ event, date: new Date(now.getFullYear(), now.getMonth(), now.getDate() + event.offsetDays) }))
    .filter(({ date }) => yearMonth(date) === yearMonth(month))
    .sort((a, b) => a.event.offsetDays - b.event.offsetDays)
    .map(({ event, date }) => ({ name: event.name, day: date.getDate() }));
}

/** A day carrying events: marked, or drawn as today when it is today. */
async function expectMarked(app: Page, month: Date, day: number) {
  // The month has to match as well as the day number: on the 12th, day 12 of the next month must
  // still carry the -marked id.
  const isToday = new Date().getDate() === day && yearMonth(new Date()) === yearMonth(month);
  await expect(app.getByTestId(`${dayId(month, day)}-${isToday ? 'today' : 'marked'}`)).toBeVisible();
}

/** The shown month lists its events under the calendar and marks their days, or shows the empty view. */
async function expectMonth(app: Page, month: Date, emptyText: string) {
  const shown = eventsIn(month);
  if (shown.length === 0) {
    await expect(app.getByTestId('events-empty')).toContainText(emptyText);
    // The suffix selector covers the whole grid, so a mark left over from the month shown before
    // would fail here.
    await expect(app.locator('[data-testid$="-marked"]')).toHaveCount(0);
    return;
  }
  // An array makes toHaveText compare the number and order of the rows too, so an extra, missing
  // or swapped event fails.
  await expect(app.getByTestId('event-item-name')).toHaveText(shown.map((event) => event.name));
  // The Set checks a day with two events just once.
  for (const day of new Set(shown.map((event) => event.day))) await expectMarked(app, month, day);
}

/** Taps `day` of the shown month: its sheet lists the day's events in reply order, or says there are none. */
async function openDay(app: Page, month: Date, day: number, emptyDayText: string) {
  const names = eventsIn(month).filter((event) => event.day === day).map((event) => event.name);
  await app.getByTestId(dayId(month, day)).click();
  const sheet = app.getByTestId('event-day-sheet');
  // The lookup is confined to the sheet because the month's list uses the same event-item-name id.
  if (names.length > 0) await expect(sheet.getByTestId('event-item-name')).toHaveText(names);
  else await expect(sheet).toContainText(emptyDayText);
  await sheet.getByTestId('event-day-back').click();
  // The sheet must be gone before going on, or its rows would be counted by the app-wide lookup in
  // expectMonth.
  await expect(sheet).toHaveCount(0);
}

/** The first day of this or the next month that holds two events (one always does). */
function busyDay(): { offset: 0 | 1; day: number } {
  for (const offset of [0, 1] as const) {
    const days = eventsIn(monthOf(offset)).map((event) => event.day);
    // indexOf gives the first position of a day, so it differs from the index at a second
    // occurrence: in [3, 8, 8] the last entry has index 2 but indexOf 1, and 8 is returned. The
    // days come sorted, so this is the earliest such day.
    const day = days.find((candidate, index) => days.indexOf(candidate) !== index);
    if (day !== undefined) return { offset, day };
  }
  throw new Error('the seed has no day of two events this month or next');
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
    const busy = busyDay();
    await expectMonth(app, thisMonth, text.empty);
    // Days 1 to 28 exist in every month. With events on the 1st and 2nd this picks 3; the seed
    // must leave at least one of these days free.
    const freeDay = [...Array(28).keys()].map((index) => index + 1).find((day) => !eventsIn(thisMonth).some((event) => event.day === day))!;
    await expect(app.getByTestId(`${dayId(thisMonth, freeDay)}-marked`)).toHaveCount(0);
    // Comparing the whole list also proves that the month was asked for once.
    expect((await requestsOf(server as Server, 'GetSchoolEvents')).map((request) => request.query)).toEqual([
      { yearmonth: yearMonth(thisMonth) },
    ]);

    // The day can be tapped only while its month is shown; with offset 1 this waits until the
    // calendar has moved on.
    if (busy.offset === 0) await openDay(app, thisMonth, busy.day, text.emptyDay);
    await openDay(app, thisMonth, freeDay, text.emptyDay);

    await app.getByTestId('calendar-next').click();
    const nextMonth = monthOf(1);
    await expectMonth(app, nextMonth, text.empty);
    if (busy.offset === 1) await openDay(app, nextMonth, busy.day, text.emptyDay);

    // No event lies as far as the month after next.
    await app.getByTestId('calendar-next').click();
    // Checks the seed itself first, so the next call is sure to take the empty branch of
    // expectMonth.
    expect(eventsIn(monthOf(2))).toEqual([]);
    await expectMonth(app, monthOf(2), text.empty);
    // Three months give three requests, so opening a day must not send one of its own.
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
  // Rows are ordered by date, so the first one is the month's earliest event. The seed must place
  // at least one event in the current month.
  await expect(page.getByTestId('event-item-name').first()).toHaveText(eventsIn(monthOf(0))[0].name);
  await page.getByTestId('app-bar-back').click();
  await expect(app.getByTestId('dashboard-page')).toBeVisible();
});

test('student: a failed month shows its message and loads again on "Try again"', async ({ app, server }) => {
  // Set before the sign-in so that it is waiting when the calendar first asks. With times at 1 it
  // is used up by that request, and the retry gets the real reply.
  await server.fault({ operation: 'GetSchoolEvents', kind: 'status', status: 503, body: { message: 'Calendar unavailable.' }, times: 1 });
  await signIn(app, 'student');
  await app.getByTestId('tab-events').click();

  await expect(app.getByTestId('custom-error-text')).toHaveText('Calendar unavailable.');
  await app.getByTestId('events-error').getByTestId('custom-error-retry').click();
  await expect(app.getByTestId('event-item-name').first()).toHaveText(eventsIn(monthOf(0))[0].name);
});
