// The events calendar: one month of events for "yearmonth" ("yyyy-MM").
import { isoDateTime } from '../calendar';
import { calendarEvents } from '../fixtures/events';
import { HttpError, type Operation, type RequestContext, queryText } from '../operations';

function getSchoolEvents(context: RequestContext): unknown {
  const text = queryText(context, 'yearmonth');
  const match = /^(\d{4})-(\d{2})$/.exec(text);
  if (!match) throw new HttpError(400, 'The query parameter "yearmonth" must be "yyyy-MM".');
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const asked = year * 12 + month;
  const current = context.now.getFullYear() * 12 + context.now.getMonth();
  return calendarEvents
    .filter((entry) => current + entry.monthOffset === asked)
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
