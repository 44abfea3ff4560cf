/*
 * Checks how fetchCalendarEvents turns a date into a month query and how it answers lists, empty
 * replies and failures. The calls go to a demo server, whose recorded queries show what was sent,
 * and planted faults supply the unusual replies.
 */
import { addMonths } from 'date-fns/addMonths';
import { withDemoServer } from '../../testing/demoServer';
import { ErrorModel } from '../model/ErrorModel';
import { ApiService } from '../services/ApiService';
import { EventsRepository } from './EventsRepository';

const server = withDemoServer();
const repository = () => new EventsRepository(ApiService.getInstance());
const queries = async () => (await server.requests()).map((request) => request.query);

describe('EventsRepository.fetchCalendarEvents', () => {
  it("asks for the month of any of its days and reads the month's events", async () => {
    const today = new Date();
    const first = new Date(today.getFullYear(), today.getMonth(), 1);
    // Day 0 of the next month is the last day of this one: new Date(2025, 2, 0) is 28 February.
    // Midnight on the first and 23:59 on the last would fall into a neighbouring month in some
    // time zones if the month were taken in UTC.
    const last = new Date(today.getFullYear(), today.getMonth() + 1, 0, 23, 59);

    const [fromFirst, fromLast] = await Promise.all([repository().fetchCalendarEvents(first), repository().fetchCalendarEvents(last)]);

    // getMonth counts from 0, so January becomes 1 and then "01".
    const month = `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}`;
    // Both queries are equal, so it does not matter which of the parallel requests arrives first.
    expect(await queries()).toEqual([{ yearmonth: month }, { yearmonth: month }]);
    expect(fromFirst).toEqual(fromLast);
    const events = fromFirst as { eventDate: Date }[];
    expect(events.length).toBeGreaterThanOrEqual(3);
    events.forEach((event) => expect(event.eventDate.getMonth()).toBe(first.getMonth()));
  });

  it('answers an empty list for a month without events', async () => {
    expect(await repository().fetchCalendarEvents(addMonths(new Date(), 2))).toEqual([]);
  });

  it.each([
    ['another success status', { kind: 'status', status: 204, body: null }, undefined],
    ['an empty body', { kind: 'status', status: 200, body: '' }, []],
  ] as const)('answers %s as %j', async (_case, fault, expected) => {
    // The 204 stops at the status check and gives undefined; the empty 200 passes it and becomes
    // an empty month.
    await server.fault({ operation: 'GetSchoolEvents', ...fault });
    expect(await repository().fetchCalendarEvents(new Date())).toEqual(expected);
  });

  it.each([
    ['a reply that is no list', { kind: 'status', status: 200, body: { events: [] } }, 'Could not parse data sent from server.Please contact admin.'],
    ['a refusal', { kind: 'status', status: 503, body: { message: 'Busy' } }, 'Busy'],
  ] as const)('answers an ErrorModel for %s', async (_case, fault, message) => {
    await server.fault({ operation: 'GetSchoolEvents', ...fault });
    const result = await repository().fetchCalendarEvents(new Date());
    expect(result).toBeInstanceOf(ErrorModel);
    expect((result as ErrorModel).message).toBe(message);
  });
});
