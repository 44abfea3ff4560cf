/*
 * Covers two readers of server lists: AppNotificationModel, whose lists hold notices directly, and
 * schoolEventsFromJson, which takes a bare array of events. Both turn dates into Date objects,
 * leave missing values undefined and throw a TypeError for the whole reply when one value has the
 * wrong form, so a caller gets no partly read list.
 */
import { SchoolEventsModel, schoolEventsFromJson } from '../events/SchoolEventsModel';
import { AppNotificationModel } from './AppNotificationModel';

const notice = { ID: 7, NotifTitle: 'Sports week', NotifDate: '2024-03-05T14:30:00', NotifDateNp: '2080-11-22', StudentId: '12' };

describe('AppNotificationModel.fromJson', () => {
  it('reads notices straight from each list, with no groups', () => {
    const model = AppNotificationModel.fromJson({ notifs: [notice], notifToday: [notice], notifPast: [] });

    expect(model.notifToday![0]).toMatchObject({ id: 7, notifTitle: 'Sports week', studentId: '12' });
    // The sent text names no zone, so the expected value is built from local parts and the check
    // holds in whatever zone the tests run.
    expect(model.notifToday![0].notifDate).toEqual(new Date(2024, 2, 5, 14, 30));
    expect(model.notifPast).toEqual([]);
    expect(model.notifUpcomming).toBeUndefined();
  });

  it.each([
    ['a date that is not ISO 8601', { notifToday: [{ ...notice, NotifDate: '05/03/2024' }] }],
    ['a list given as an object', { notifPast: { 0: notice } }],
    ['a notice that is a text', { notifUpcomming: ['notice'] }],
    ['an id held as text', { notifs: [{ ...notice, ID: '7' }] }],
  ])('fails the whole reply for %s', (_case, json) => {
    expect(() => AppNotificationModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('schoolEventsFromJson', () => {
  const event = {
    EventType: { Name: 'Sports' },
    ID: 3,
    EventDate: '2024-03-05T09:00:00',
    EventName: 'Sports day',
    EventTypeId: 2,
    ImageUrl: '~/media/events/1.png',
  };

  it('keeps the reply order and reads the date as local time, "EventType" as it came', () => {
    // The second event has only an id and a date, which shows that the other keys may be missing
    // and that a date without a time means local midnight.
    const [first, second] = schoolEventsFromJson([event, { ID: 4, EventDate: '2024-03-06' }]);

    expect(first).toBeInstanceOf(SchoolEventsModel);
    expect(first).toMatchObject({ id: 3, eventName: 'Sports day', eventType: { Name: 'Sports' }, eventTypeId: 2 });
    expect(first.eventDate).toEqual(new Date(2024, 2, 5, 9));
    expect(second.eventDate).toEqual(new Date(2024, 2, 6));
    expect(second.imageUrl).toBeUndefined();
  });

  it('reads a date naming its zone as that instant', () => {
    const [read] = schoolEventsFromJson([{ EventDate: '2024-03-05T09:00:00Z' }]);
    // Comparing the ISO text checks the instant itself; a reader that dropped the "Z" and took
    // nine o'clock as local time would fail here on a machine outside UTC.
    expect(read.eventDate!.toISOString()).toBe('2024-03-05T09:00:00.000Z');
  });

  it('leaves null and absent keys empty', () => {
    const [read] = schoolEventsFromJson([{ EventDate: null, EventName: null }]);
    expect(read.eventDate).toBeUndefined();
    expect(read.eventName).toBeUndefined();
  });

  // In the last case a valid event comes before the bad item, so the throw shows that events
  // already read are not returned. The object case has a key "0" but is still no array.
  it.each([
    ['a bad date', [{ ...event, EventDate: '5 March' }]],
    ['an id held as text', [{ ...event, ID: '3' }]],
    ['a name that is a number', [{ ...event, EventName: 4 }]],
    ['an object for the list', { 0: event }],
    ['a list item that is no object', [event, 'party']],
  ])('fails the whole reply for %s', (_case, json) => {
    expect(() => schoolEventsFromJson(json)).toThrow(TypeError);
  });
});
