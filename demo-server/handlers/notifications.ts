// The notice board: the notices addressed to one student or staff member, and
// the notices the app publishes (a multipart form, with an optional picture).
import { parseIsoDate, today } from '../calendar';
import type { Notice, NoticeAudience } from '../fixtures/types';
import { HttpError, type Operation, type RequestContext, queryInt, queryText } from '../operations';
import { checkPictureUpload, pictureExtension } from '../uploads';
import { noticeObject } from './notices';

function queryBool(context: RequestContext, key: string): boolean {
  const text = queryText(context, key);
  if (text !== 'true' && text !== 'false') throw new HttpError(400, `The query parameter "${key}" must be true or false.`);
  return text === 'true';
}

function isFor(notice: Notice, who: { studentId?: number; staffId?: number }): boolean {
  const audience = notice.audience;
  if (!audience) return true;
  if (who.studentId !== undefined) return audience.allStudents || audience.studentIds.includes(who.studentId);
  return audience.allStaff || audience.staffIds.includes(who.staffId!);
}

function getAppNotification(context: RequestContext): unknown {
  const id = queryInt(context, 'studentId');
  const isStudent = queryBool(context, 'isStudent');
  const isStaff = queryBool(context, 'isStaff');
  if (isStudent === isStaff) throw new HttpError(400, 'Exactly one of "isStudent" and "isStaff" must be true.');
  if (isStudent) context.store.requireStudent(id);
  else if (!context.store.staffMember(id)) throw new HttpError(404, `No staff member with id ${id}.`);
  const who = isStudent ? { studentId: id } : { staffId: id };
  const day = today(context.now);
  const mine = context.store.data.notices.filter((notice) => isFor(notice, who));
  const list = (keep: (offset: number) => boolean) =>
    mine.filter((notice) => keep(notice.offsetDays)).map((notice) => noticeObject(notice, day));
  return {
    notifs: list(() => true),
    notifToday: list((offset) => offset === 0),
    notifUpcomming: list((offset) => offset > 0),
    notifPast: list((offset) => offset < 0),
  };
}

type Fields = Record<string, string | string[] | undefined>;

function field(fields: Fields, name: string): string {
  const value = fields[name];
  if (value === undefined) throw new HttpError(400, `The form field "${name}" is required.`);
  if (Array.isArray(value)) throw new HttpError(400, `The form field "${name}" is given more than once.`);
  return value;
}

function boolField(fields: Fields, name: string): boolean {
  const value = field(fields, name);
  if (value !== 'true' && value !== 'false') throw new HttpError(400, `The form field "${name}" must be true or false.`);
  return value === 'true';
}

function dateField(fields: Fields, name: string): string {
  const value = field(fields, name);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) throw new HttpError(400, `The form field "${name}" must be "yyyy-MM-dd".`);
  return value;
}

/** The recipients AppNotificationUsers[0][...], [1][...], ... in index order, with no gaps. */
function recipients(fields: Fields): { userId: number; isStaff: boolean }[] {
  const found: { userId: number; isStaff: boolean }[] = [];
  for (let index = 0; fields[`AppNotificationUsers[${index}][ID]`] !== undefined; index += 1) {
    const key = (name: string) => `AppNotificationUsers[${index}][${name}]`;
    const userId = field(fields, key('UserId'));
    if (!/^\d+$/.test(userId)) throw new HttpError(400, `The form field "${key('UserId')}" must be an integer.`);
    const isStaff = boolField(fields, key('isStaff'));
    if (isStaff === boolField(fields, key('isStudent'))) {
      throw new HttpError(400, `Recipient ${index} must be either a student or a staff member.`);
    }
    dateField(fields, key('SentDate'));
    found.push({ userId: Number(userId), isStaff });
  }
  return found;
}

function saveAppNotification(context: RequestContext): unknown {
  const fields = (context.body ?? {}) as Fields;
  const title = field(fields, 'NotifTitle');
  const description = field(fields, 'NotifDescription');
  if (title === '' || description === '') throw new HttpError(400, 'A notice needs a title and a description.');
  const start = dateField(fields, 'NotifDate');
  dateField(fields, 'NotifEndDate');
  const type = field(fields, 'NotifType');
  if (type !== 'Common' && type !== 'Individual') throw new HttpError(400, 'NotifType must be Common or Individual.');
  for (const name of ['isForSMS', 'isForApp']) boolField(fields, name);
  const people = recipients(fields);
  const audience: NoticeAudience = {
    allStudents: boolField(fields, 'IsForAllStudent'),
    allStaff: boolField(fields, 'IsForAllStaff'),
    studentIds: people.filter((person) => !person.isStaff).map((person) => person.userId),
    staffIds: people.filter((person) => person.isStaff).map((person) => person.userId),
  };
  if ((type === 'Individual') !== people.length > 0) throw new HttpError(400, 'NotifType does not match the recipients.');
  if (!audience.allStudents && !audience.allStaff && people.length === 0) throw new HttpError(400, 'A notice needs recipients.');

  const { notices, media } = context.store.data;
  const id = Math.max(0, ...notices.map((notice) => notice.id)) + 1;
  const picture = context.files.find((file) => file.fieldName === 'ImageData');
  let image: string | undefined;
  if (picture) {
    const upload = checkPictureUpload(picture);
    image = `~/media/notices/upload-${id}.${pictureExtension(upload)}`;
    media.set(image.slice(1), { width: 0, height: 0, color: [0, 0, 0], upload });
  }
  const offsetDays = Math.round((parseIsoDate(start).getTime() - today(context.now).getTime()) / 86_400_000);
  notices.push({ id, offsetDays, title, description, image, audience });
  return true;
}

export const notificationOperations: Operation[] = [
  { family: 'AppData', name: 'GetAppNotification', method: 'GET', handle: getAppNotification },
  { family: 'AppDataV2', name: 'SaveAppNotification', method: 'POST', handle: saveAppNotification },
];

