// The events calendar: one month of events for "yearmonth" ("yyyy-MM"),
// placed from the same table and on the same dates as on the home tab.
import { addDays, isoDateTime, today } from '../calendar';
import { Fields } from '../fields';
import type { SchoolEvent } from '../fixtures/types';
import type { Operation, RequestContext } from '../operations';

/** The day an event starts, seen from `day`. */
export function eventDay(event: SchoolEvent, day: Date): Date {
  return addDays(day, event.offsetDays);
}

/** "EventDate" as both the home tab and the calendar receive it. */
export function eventDateTime(event: SchoolEvent, day: Date): string {
  return isoDateTime(eventDay(event, day), '09:00:00');
}

function getSchoolEvents(context: RequestContext): unknown {
  const asked = Fields.query(context).month('yearmonth');
  const day = today(context.now);
  const inMonth = (date: Date) => date.getFullYear() === asked.year && date.getMonth() === asked.month - 1;
  return context.store.data.events
    .filter((event) => inMonth(eventDay(event, day)))
    .sort((a, b) => a.offsetDays - b.offsetDays)
    .map((event) => ({
      EventType: event.eventType,
      ID: event.id,
      EventDate: eventDateTime(event, day),
      EventName: event.name,
      EventDescription: event.description,
      EventYear: String(asked.year),
      EventStatus: 'Active',
      ImageUrl: event.image ?? null,
      EventTypeId: event.id % 5,
    }));
}

export const eventOperations: Operation[] = [
  { family: 'AppData', name: 'GetSchoolEvents', method: 'GET', handle: getSchoolEvents },
];
