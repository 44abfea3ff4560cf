/*
 * Converts one message between JSON and typed fields. Reading accepts a full date-time, but
 * writing keeps only the day, so the time does not survive a round trip: "2026-03-01T23:59:00"
 * comes back as "2026-03-01".
 */
import { formatDate } from '../../../helpers/utils/formatDate';
import { asJsonMap, type JsonMap, readString } from '../json';
import { orNull } from '../department/listRecord';
import { readIsoDateTime } from './readers';

/** One teacher's message to a student. */
export class Message {
  teacherName?: string;
  subject?: string;
  message?: string;
  messageDate?: Date;

  constructor(fields: Partial<Message> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Message {
    const map = asJsonMap(value, 'a message');
    // Null and absent texts both become undefined here and leave as null; a value of another type,
    // such as a number, throws a TypeError.
    return new Message({
      teacherName: readString(map, 'teacherName'),
      subject: readString(map, 'subject'),
      message: readString(map, 'message'),
      messageDate: readIsoDateTime(map, 'messageDate'),
    });
  }

  /** The date goes out as the day alone. */
  toJson(): JsonMap {
    return {
      teacherName: orNull(this.teacherName),
      subject: orNull(this.subject),
      message: orNull(this.message),
      messageDate: this.messageDate ? formatDate(this.messageDate, 'yyyy-MM-dd') : null,
    };
  }
}
