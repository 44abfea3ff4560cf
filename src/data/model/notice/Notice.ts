/*
 * Turns one notice from the server's JSON into typed fields. It expects a map already checked by
 * its caller, as Notif and NotifElement do with asJsonMap. Any date that cannot be read throws, so
 * a damaged notice is not passed on with its date silently missing.
 */
import { parseServerDate } from '../../../helpers/utils/parseServerDate';
import { type JsonMap, readBool, readInt, readString } from '../json';

/** A server date or date-time; a text without a zone is local time. */
function readServerDate(map: JsonMap, key: string): Date | undefined {
  const text = readString(map, key);
  // Absence is settled before parsing, so undefined from parseServerDate can only mean an
  // unreadable text, which fails below.
  if (text === undefined) return undefined;
  const date = parseServerDate(text);
  if (date === undefined) throw new TypeError(`"${key}" is not a server date: ${text}`);
  return date;
}

/** One notice of the school. */
export class Notice {
  id?: number;
  notifTitle?: string;
  notifDescription?: string;
  notifDate?: Date;
  /**
   * Kept as text and never parsed, unlike notifDate.
   */
  notifDateNp?: string;
  notifEndDate?: Date;
  notifType?: string;
  notifStatus?: string;
  /** Kept exactly as the server sent it. */
  studentId?: unknown;
  classId?: number;
  sectionId?: number;
  isForSMS?: boolean;
  isForApp?: boolean;
  imageUrl?: string;
  /** The server path of the notice's picture, beginning with "~". */
  imagePath?: string;
  duration?: string;

  static fromJson(map: JsonMap): Notice {
    const notice = new Notice();
    notice.id = readInt(map, 'ID');
    notice.notifTitle = readString(map, 'NotifTitle');
    notice.notifDescription = readString(map, 'NotifDescription');
    notice.notifDate = readServerDate(map, 'NotifDate');
    notice.notifDateNp = readString(map, 'NotifDateNp');
    notice.notifEndDate = readServerDate(map, 'NotifEndDate');
    notice.notifType = readString(map, 'NotifType');
    notice.notifStatus = readString(map, 'NotifStatus');
    // Only null and absent become undefined; 0, false and '' are kept, which `||` would drop.
    notice.studentId = map.StudentId ?? undefined;
    notice.classId = readInt(map, 'ClassId');
    notice.sectionId = readInt(map, 'SectionId');
    notice.isForSMS = readBool(map, 'IsForSMS');
    notice.isForApp = readBool(map, 'IsForApp');
    // ImageUrl and ImagePath are separate keys, and neither stands in for the other when one is
    // missing.
    notice.imageUrl = readString(map, 'ImageUrl');
    notice.imagePath = readString(map, 'ImagePath');
    notice.duration = readString(map, 'Duration');
    return notice;
  }
}
