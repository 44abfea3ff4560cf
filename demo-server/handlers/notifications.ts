// The notice board: the notices addressed to one student or staff member, and
// the notices the app publishes (a multipart form, with an optional picture).
import { parseIsoDate, today } from '../calendar';
import type { Notice, NoticeAudience } from '../fixtures/types';
import { Fields } from '../fields';
import { HttpError, type Operation, type RequestContext, queryInt } from '../operations';
import { checkPictureUpload, pictureExtension } from '../uploads';
import { noticeObject } from './notices';

/**
 * Shows one reader's notices and stores new ones, both in the notices list of the store's data. A
 * save reads and checks the form, recipients and picture before it changes anything, so a refusal
 * leaves notices and media untouched. It stores the date as a number of days from today together
 * with an audience; on reading, the audience decides who sees the notice and noticeObject turns
 * the day count back into dates.
 */
function isFor(notice: Notice, who: { studentId?: number; staffId?: number }): boolean {
  const audience = notice.audience;
  // A notice without an audience is for everybody.
  if (!audience) return true;
  // A student is matched with the student side alone, so student 4 never sees a notice meant for
  // staff member 4.
  if (who.studentId !== undefined) return audience.allStudents || audience.studentIds.includes(who.studentId);
  // The assertion holds because getAppNotification passes exactly one of the two ids.
  return audience.allStaff || audience.staffIds.includes(who.staffId!);
}

function getAppNotification(context: RequestContext): unknown {
  // Despite its name the parameter carries a staff id when isStaff is true.
  const id = queryInt(context, 'studentId');
  const query = Fields.query(context);
  const isStudent = query.flag('isStudent');
  const isStaff = query.flag('isStaff');
  // Equal flags cover both wrong cases, both true and both false.
  if (isStudent === isStaff) throw new HttpError(400, 'Exactly one of "isStudent" and "isStaff" must be true.');
  if (isStudent) context.store.requireStudent(id);
  else if (!context.store.staffMember(id)) throw new HttpError(404, `No staff member with id ${id}.`);
  const who = isStudent ? { studentId: id } : { staffId: id };
  const day = today(context.now);
  const mine = context.store.data.notices.filter((notice) => isFor(notice, who));
  // Keeps the stored order. Each notice is in notifs and in one other list: offset 0 is today, 1
  // upcoming, -1 past.
  const list = (keep: (offset: number) => boolean) =>
    mine.filter((notice) => keep(notice.offsetDays)).map((notice) => noticeObject(notice, day));
  return {
    notifs: list(() => true),
    notifToday: list((offset) => offset === 0),
    notifUpcomming: list((offset) => offset > 0),
    notifPast: list((offset) => offset < 0),
  };
}

/** The recipients AppNotificationUsers[0][...], [1][...], ... in index order, with no gaps. */
function recipients(form: Fields): { userId: number; isStaff: boolean }[] {
  const found: { userId: number; isStaff: boolean }[] = [];
  // The ID field marks that a recipient exists, so the loop ends at the first index without one;
  // zero recipients is a valid result here.
  for (let index = 0; form.has(`AppNotificationUsers[${index}][ID]`); index += 1) {
    const key = (name: string) => `AppNotificationUsers[${index}][${name}]`;
    // ID and SentDate are read just so that a malformed value is refused; neither is kept.
    form.int(key('ID'));
    const userId = form.int(key('UserId'));
    const isStaff = form.flag(key('isStaff'));
    if (isStaff === form.flag(key('isStudent'))) {
      throw new HttpError(400, `Recipient ${index} must be either a student or a staff member.`);
    }
    form.date(key('SentDate'));
    found.push({ userId, isStaff });
  }
  return found;
}

function saveAppNotification(context: RequestContext): unknown {
  const form = Fields.form(context);
  const title = form.text('NotifTitle', { nonEmpty: true });
  const description = form.text('NotifDescription', { nonEmpty: true });
  const { from: start } = form.range('NotifDate', 'NotifEndDate', Number.MAX_SAFE_INTEGER);
  const type = form.text('NotifType');
  if (type !== 'Common' && type !== 'Individual') throw new HttpError(400, 'The form field "NotifType" must be Common or Individual.');
  // Read for the check alone: a value such as "yes" is refused, and the flags are not stored.
  for (const name of ['isForSMS', 'isForApp']) form.flag(name);
  const people = recipients(form);
  const audience: NoticeAudience = {
    allStudents: form.flag('IsForAllStudent'),
    allStaff: form.flag('IsForAllStaff'),
    studentIds: people.filter((person) => !person.isStaff).map((person) => person.userId),
    staffIds: people.filter((person) => person.isStaff).map((person) => person.userId),
  };
  // The comparison with 0 binds first, so this compares two booleans. "Individual" with no
  // recipients is true against false, and "Common" with one is false against true; both are
  // refused.
  if ((type === 'Individual') !== people.length > 0) throw new HttpError(400, 'NotifType does not match the recipients.');
  // Past the check above, no recipients means the type is "Common", which must then address all
  // students or all staff.
  if (!audience.allStudents && !audience.allStaff && people.length === 0) throw new HttpError(400, 'A notice needs recipients.');
  const picture = context.files.filter((file) => file.fieldName === 'ImageData');
  if (picture.length > 1) throw new HttpError(400, 'Only one "ImageData" may be sent.');
  // Without a picture this is undefined and the notice is stored without an image.
  const upload = picture[0] && checkPictureUpload(picture[0]);

  const { notices, media } = context.store.data;
  // One above the highest id: 3 and 7 give 8. The 0 covers an empty list, where Math.max would
  // otherwise return -Infinity; the first id is then 1.
  const id = Math.max(0, ...notices.map((notice) => notice.id)) + 1;
  let image: string | undefined;
  if (upload) {
    image = `~/media/notices/upload-${id}.${pictureExtension(upload)}`;
    // The media key is the image path without its "~", so the two must be changed together.
    media.set(image.slice(1), { width: 0, height: 0, color: [0, 0, 0], upload });
  }
  // Rounding keeps the offset whole when a clock change falls between the two days: 47 hours is
  // about 1.96 days and becomes 2.
  const offsetDays = Math.round((parseIsoDate(start).getTime() - today(context.now).getTime()) / 86_400_000);
  notices.push({ id, offsetDays, title, description, image, audience });
  return true;
}

/**
 * The name under files has to match the fieldName that saveAppNotification filters by.
 */
export const notificationOperations: Operation[] = [
  { family: 'AppData', name: 'GetAppNotification', method: 'GET', handle: getAppNotification },
  { family: 'AppDataV2', name: 'SaveAppNotification', method: 'POST', body: 'multipart', files: ['ImageData'], handle: saveAppNotification },
];

