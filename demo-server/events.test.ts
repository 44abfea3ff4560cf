// One table of events feeds the home tab and the events calendar: an event
// falls on the same day on both screens, whatever day it is.
import { create } from 'axios';

import { withDemoServer } from '../src/testing/demoServer';
import { findOperation } from './handlers';
import { DemoStore } from './store';

interface HomeEvent {
  ID: number;
  EventName: string;
  EventDate: string;
}
interface CalendarEvent extends HomeEvent {
  EventYear: string;
}
interface HomeReply {
  notifs: { calanderEvents: HomeEvent[] }[];
  notifToday: { CalanderEvents: HomeEvent[] }[];
  notifUpcomming: { CalanderEvents: HomeEvent[] }[];
  notifPast: { CalanderEvents: HomeEvent[] }[];
}

const pad = (value: number) => String(value).padStart(2, '0');
const yearMonth = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;
const isoDay = (date: Date) => `${yearMonth(date)}-${pad(date.getDate())}`;
/**
 * Starts from day 1 because a day the target month lacks would roll over: 31 January plus one
 * month with the day kept would land in March. Months below 0 or above 11 move the year, so one
 * month before January 2027 is December 2026.
 */
const monthAfter = (day: Date, months: number) => new Date(day.getFullYear(), day.getMonth() + months, 1);
/**
 * Joins name and date into one text, so that lists can be compared, sorted and looked up in a Set
 * by both at once.
 */
const dated = (list: HomeEvent[]) => list.map((event) => `${event.EventName} ${event.EventDate}`);

describe('over the socket', () => {
  const server = withDemoServer();
  // A function, so that server.url is read inside a running test and not while the describe block
  // is being collected.
  const client = () => create({ baseURL: `${server.url}api/AppData/`, validateStatus: () => true });

  test('every event of the home tab is in the calendar of its month with the same date', async () => {
    const home = (await client().get('GetDashboardNotifEvents')).data as HomeReply;
    const shown = home.notifs[0].calanderEvents;
    expect(home.notifToday[0].CalanderEvents.map((event) => event.EventName)).toEqual(['Inter-house quiz contest']);
    expect(home.notifToday[0].CalanderEvents[0].EventDate.slice(0, 10)).toBe(isoDay(new Date()));
    // Without a lower bound the loop below would pass on an empty list without checking a single
    // event.
    expect(shown.length).toBeGreaterThanOrEqual(3);

    for (const event of shown) {
      // The first seven characters of the date are the "yyyy-MM" that the calendar takes.
      const reply = await client().get('GetSchoolEvents', { params: { yearmonth: event.EventDate.slice(0, 7) } });
      expect(reply.status).toBe(200);
      // Filtered by ID and compared as a list of one, so a missing event and a repeated one both
      // fail, as does a different name or date.
      const onCalendar = (reply.data as CalendarEvent[]).filter((entry) => entry.ID === event.ID);
      expect(dated(onCalendar)).toEqual(dated([event]));
    }
  });
});

/** The two replies as the server gives them on `now`. */
function repliesOn(now: Date) {
  // A fresh store for each call keeps the dates under test independent of each other.
  const store = new DemoStore();
  // Calls the handler directly, without HTTP, because that lets the test choose `now`; over the
  // socket the server uses the real clock.
  const call = (name: string, query: Record<string, string> = {}) =>
    findOperation('AppData', name)!.handle({ method: 'GET', query, body: undefined, bodyType: 'none', files: [], store, now });
  return {
    home: call('GetDashboardNotifEvents') as HomeReply,
    month: (month: Date) => call('GetSchoolEvents', { yearmonth: yearMonth(month) }) as CalendarEvent[],
    table: store.data.events,
  };
}

// What the browser tests rely on, on the days where month and year arithmetic goes wrong.
describe.each([
  ['the first of January', new Date(2027, 0, 1, 8)],
  ['the last of January', new Date(2027, 0, 31, 23, 30)],
  ['the last of February', new Date(2027, 1, 28, 12)],
  ['a leap day', new Date(2028, 1, 29, 12)],
  ['the first of March', new Date(2028, 2, 1, 0, 5)],
  ['the last of April', new Date(2027, 3, 30, 12)],
  ['the first of December', new Date(2027, 11, 1, 12)],
  ['the last of December', new Date(2027, 11, 31, 23, 55)],
])('on %s', (_day, now) => {
  // Runs while the tests are being collected; the three tests of the block then share these
  // replies and only read them.
  const { home, month, table } = repliesOn(now);
  // Index 0 is last month, 1 this month and 2 next month; the tests below rely on that order.
  const months = [-1, 0, 1].map((offset) => month(monthAfter(now, offset)));

  test('each event is in exactly one of last, this and next month, on its day from today', () => {
    // The Date constructor carries surplus days into the next month or year: 31 December 2027 plus
    // 6 days gives 2028-01-06. The expected dates thus come from the table's offsets and not from
    // the handlers being tested.
    const expected = table.map(
      (event) => `${event.name} ${isoDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + event.offsetDays))}T09:00:00`,
    );
    // Comparing the complete sorted lists catches an event that is missing as well as one that
    // turns up in two months. Sorting is needed because the table need not be in date order.
    expect(dated(months.flat()).sort()).toEqual(expected.sort());
    // Here `offset` is the array index, so subtracting 1 turns 0, 1, 2 into last, this and next
    // month.
    months.forEach((events, offset) =>
      expect(events.every((event) => event.EventDate.startsWith(yearMonth(monthAfter(now, offset - 1))))).toBe(true),
    );
  });

  test('the home tab dates its events as the calendar does and keeps its groups', () => {
    // All three months go into one set, since an event of the home tab may fall in a neighbouring
    // month when `now` is near a month's edge.
    const calendar = new Set(dated(months.flat()));
    expect(dated(home.notifs[0].calanderEvents).every((event) => calendar.has(event))).toBe(true);
    const names = (group: { CalanderEvents: HomeEvent[] }[]) => group[0].CalanderEvents.map((event) => event.EventName);
    expect(names(home.notifToday)).toEqual(['Inter-house quiz contest']);
    expect(names(home.notifUpcomming)).toHaveLength(2);
    expect(names(home.notifPast)).toEqual(['Tree plantation day']);
  });

  test('this month holds today, this or next month a day of two events, and the month after next none', () => {
    expect(months[1].map((event) => event.EventDate.slice(0, 10))).toContain(isoDay(now));
    const days = months.slice(1).flat().map((event) => event.EventDate.slice(0, 10));
    // indexOf gives the first position of a day, so a later index with the same day means a second
    // event: in 12, 20, 20 the last entry has index 2 but is first found at 1.
    expect(days.some((day, index) => days.indexOf(day) !== index)).toBe(true);
    // Together with the first test this bounds the table: an event that falls beyond next month on
    // one of these dates breaks both.
    expect(month(monthAfter(now, 2))).toEqual([]);
  });
});

test('the calendar year is that of the month asked, across the turn of the year', () => {
  // The clock stands in 2027 while January 2028 is asked for, so an EventYear taken from the clock
  // would show as 2027.
  const { month } = repliesOn(new Date(2027, 11, 31, 12));
  const january = month(new Date(2028, 0, 1));
  // Not sorted here, so the order of the reply counts too: by date, with the two events of 20
  // January in a fixed order.
  expect(january.map((event) => [event.EventName, event.EventDate, event.EventYear])).toEqual([
    ['Music and dance evening', '2028-01-06T09:00:00', '2028'],
    ['Science exhibition', '2028-01-12T09:00:00', '2028'],
    ['Annual sports week', '2028-01-20T09:00:00', '2028'],
    ['Parents cheer day', '2028-01-20T09:00:00', '2028'],
  ]);
});
