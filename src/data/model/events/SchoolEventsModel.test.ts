/*
 * Checks how an events reply becomes event records: dates read in local time unless the text names
 * a zone, other fields type-checked, and the whole reply refused when one part is wrong. It also
 * pins the JSON written back, where the date loses its time of day.
 */
import { SchoolEventsModel, schoolEventsFromJson } from './SchoolEventsModel';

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
    const [first, second] = schoolEventsFromJson([event, { ID: 4, EventDate: '2024-03-06' }]);

    expect(first).toBeInstanceOf(SchoolEventsModel);
    expect(first).toMatchObject({ id: 3, eventName: 'Sports day', eventType: { Name: 'Sports' }, eventTypeId: 2 });
    // Months count from 0 in the `Date` constructor, so 2 is March.
    expect(first.eventDate).toEqual(new Date(2024, 2, 5, 9));
    // A date without a time must mean local midnight. `parseISO` reads it so, while `new
    // Date('2024-03-06')` would take it as UTC.
    expect(second.eventDate).toEqual(new Date(2024, 2, 6));
    expect(second.imageUrl).toBeUndefined();
  });

  it('reads a date naming its zone as that instant', () => {
    const [read] = schoolEventsFromJson([{ EventDate: '2024-03-05T09:00:00Z' }]);
    // Compared as a UTC text, so the result does not depend on the zone of the machine running the
    // test.
    expect(read.eventDate!.toISOString()).toBe('2024-03-05T09:00:00.000Z');
  });

  it('writes the nine keys back in order, the date without its time and empty fields as null', () => {
    // Half past eleven at night shows that the local day is written: formatting in UTC would give
    // 6 March in zones behind UTC.
    const [read] = schoolEventsFromJson([{ ...event, EventDate: '2024-03-05T23:30:00' }]);
    expect(Object.entries(read.toJson())).toEqual([
      ['EventType', { Name: 'Sports' }],
      ['ID', 3],
      ['EventDate', '2024-03-05'],
      ['EventName', 'Sports day'],
      ['EventDescription', null],
      ['EventYear', null],
      ['EventStatus', null],
      ['ImageUrl', '~/media/events/1.png'],
      ['EventTypeId', 2],
    ]);
  });

  it('leaves null and absent keys empty', () => {
    const [read] = schoolEventsFromJson([{ EventDate: null, EventName: null }]);
    expect(read.eventDate).toBeUndefined();
    expect(read.eventName).toBeUndefined();
  });

  // In the last case a good event comes first, yet no partial list is returned.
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
