// The events calendar: one month of events for "yearmonth" ("yyyy-MM").
import { isoDateTime } from '../calendar';
import { calendarEvents } from '../fixtures/events';
import { Fields } from '../fields';
import type { Operation, RequestContext } from '../operations';

function getSchoolEvents(context: RequestContext): unknown {
  const asked = Fields.query(context).month('yearmonth');
  const year = asked.year;
  const month = asked.month - 1;
  const current = context.now.getFullYear() * 12 + context.now.getMonth();
  return calendarEvents
    .filter((entry) => current + entry.monthOffset === year * 12 + month)
    .map((entry) => ({
      EventType: entry.eventType,
      ID: entry.id,
      EventDate: isoDateTime(new Date(year, month, entry.day), '09:00:00'),
      EventName: entry.name,
      EventDescription: entry.description,
      EventYear: String(year),
      EventStatus: 'Active',
      ImageUrl: entry.image ?? null,
      EventTypeId: entry.id % 5,
    }));
}

export const eventOperations: Operation[] = [
  { family: 'AppData', name: 'GetSchoolEvents', method: 'GET', handle: getSchoolEvents },
];
