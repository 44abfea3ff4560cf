import { type JsonMap, readInt, readString } from '../json';

/** One school event inside a group of notices. */
export class CalanderEvent {
  id?: number;
  /** The server's text, shown as it comes. */
  eventDate?: string;
  eventName?: string;
  eventDescription?: string;
  /** The server path of the event's picture, beginning with "~". */
  imageUrl?: string;
  duration?: string;

  static fromJson(map: JsonMap): CalanderEvent {
    const event = new CalanderEvent();
    event.id = readInt(map, 'ID');
    event.eventDate = readString(map, 'EventDate');
    event.eventName = readString(map, 'EventName');
    event.eventDescription = readString(map, 'EventDescription');
    event.imageUrl = readString(map, 'ImageUrl');
    event.duration = readString(map, 'Duration');
    return event;
  }
}
