import { parseISO } from 'date-fns/parseISO';
import { DateTimeUtils } from '../../../helpers/utils/DateTimeUtils';
import { orNull } from '../department/listRecord';
import { type JsonMap, asJsonMap, readInt, readString } from '../json';

/** One school event of the events calendar. */
export class SchoolEventsModel {
  /** Kept as the server sent it. */
  eventType?: unknown;
  id?: number;
  /** Local time unless the server's text names a zone. */
  eventDate?: Date;
  eventName?: string;
  eventDescription?: string;
  eventYear?: string;
  eventStatus?: string;
  /** A server path, usually beginning with "~". */
  imageUrl?: string;
  eventTypeId?: number;

  static fromJson(map: JsonMap): SchoolEventsModel {
    const event = new SchoolEventsModel();
    event.eventType = map.EventType ?? undefined;
    event.id = readInt(map, 'ID');
    const date = readString(map, 'EventDate');
    if (date !== undefined) {
      event.eventDate = parseISO(date);
      if (Number.isNaN(event.eventDate.getTime())) throw new TypeError(`"EventDate" is not an ISO 8601 date: ${date}`);
    }
    event.eventName = readString(map, 'EventName');
    event.eventDescription = readString(map, 'EventDescription');
    event.eventYear = readString(map, 'EventYear');
    event.eventStatus = readString(map, 'EventStatus');
    event.imageUrl = readString(map, 'ImageUrl');
    event.eventTypeId = readInt(map, 'EventTypeId');
    return event;
  }

  /** The same nine keys; the date alone, without its time of day. */
  toJson(): JsonMap {
    return {
      EventType: orNull(this.eventType),
      ID: orNull(this.id),
      EventDate: this.eventDate ? DateTimeUtils.getDateStringfromCalendar(this.eventDate, 'yyyy-MM-dd') : null,
      EventName: orNull(this.eventName),
      EventDescription: orNull(this.eventDescription),
      EventYear: orNull(this.eventYear),
      EventStatus: orNull(this.eventStatus),
      ImageUrl: orNull(this.imageUrl),
      EventTypeId: orNull(this.eventTypeId),
    };
  }
}

/** A reply holding a list of event objects; anything else fails the whole reply. */
export function schoolEventsFromJson(value: unknown): SchoolEventsModel[] {
  if (!Array.isArray(value)) throw new TypeError('The events reply should be a list.');
  return value.map((item) => SchoolEventsModel.fromJson(asJsonMap(item, 'an event')));
}
