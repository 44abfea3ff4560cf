// Home tab notices: the notices and events of today, the
// coming days and the past, dated relative to the day of the request.
import { addDays, bsDate, isoDateTime, today } from '../calendar';
import type { Notice, SchoolEvent } from '../fixtures/types';
import type { Operation, RequestContext } from '../operations';
import { eventDateTime } from './events';

/** The home tab shows the events of the fortnight either side of today; the calendar shows them all. */
export const HOME_EVENT_DAYS = 14;

export function noticeObject(notice: Notice, day: Date): Record<string, unknown> {
  const date = addDays(day, notice.offsetDays);
  return {
    ID: notice.id,
    NotifTitle: notice.title,
    NotifDescription: notice.description,
    NotifDate: isoDateTime(date, '10:00:00'),
    NotifDateNp: bsDate(date),
    NotifEndDate: isoDateTime(addDays(date, 7), '17:00:00'),
    NotifType: 'Common',
    NotifStatus: 'Published',
    StudentId: null,
    ClassId: null,
    SectionId: null,
    IsForSMS: false,
    IsForApp: true,
    ImageUrl: null,
    ImagePath: notice.image ?? '',
    Duration: '7 days',
  };
}

function eventObject(event: SchoolEvent, day: Date): Record<string, unknown> {
  return {
    ID: event.id,
    EventDate: eventDateTime(event, day),
    EventName: event.name,
    EventDescription: event.description,
    ImageUrl: event.image ?? null,
    Duration: event.durationDays === 1 ? '1 day' : `${event.durationDays} days`,
  };
}

/** The home tab is public: a notice saved for some students or staff stays on their own board. */
function isForEveryone(notice: Notice): boolean {
  return !notice.audience || (notice.audience.allStudents && notice.audience.allStaff);
}

function getDashboardNotifEvents(context: RequestContext): unknown {
  const day = today(context.now);
  const events = context.store.data.events.filter((event) => Math.abs(event.offsetDays) <= HOME_EVENT_DAYS);
  const notices = context.store.data.notices.filter(isForEveryone);
  const group = (keep: (offsetDays: number) => boolean, order: 1 | -1) => {
    const byDate = (a: { offsetDays: number }, b: { offsetDays: number }) => order * (a.offsetDays - b.offsetDays);
    return [
      {
        Notices: notices.filter((n) => keep(n.offsetDays)).sort(byDate).map((n) => noticeObject(n, day)),
        CalanderEvents: events.filter((e) => keep(e.offsetDays)).sort(byDate).map((e) => eventObject(e, day)),
      },
    ];
  };
  return {
    notifs: [
      {
        Notices: notices.map((n) => noticeObject(n, day)),
        calanderEvents: events.map((e) => eventObject(e, day)),
      },
    ],
    notifToday: group((offset) => offset === 0, 1),
    notifUpcomming: group((offset) => offset > 0, 1),
    notifPast: group((offset) => offset < 0, -1),
  };
}

export const noticeOperations: Operation[] = [
  { family: 'AppData', name: 'GetDashboardNotifEvents', method: 'GET', handle: getDashboardNotifEvents },
];
