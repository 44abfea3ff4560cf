import type { PickedImage } from '../../../platform/imagePicker';
import { DateTimeUtils } from '../../../helpers/utils/DateTimeUtils';

/** One recipient of a notice for chosen people. */
export interface NoticeRecipient {
  ID: number;
  NotifId: number;
  UserId: number | null;
  isStaff: boolean;
  isStudent: boolean;
  SentDate: string;
}

/** The notice's fields, in the order the upload sends them. */
export interface NoticeBody {
  NotifTitle: string;
  NotifDescription: string;
  NotifDate: string;
  NotifEndDate: string;
  NotifType: 'Common' | 'Individual';
  NotifStatus: 'Y';
  isForSMS: boolean;
  isForApp: boolean;
  IsForAllStudent: boolean;
  IsForAllStaff: boolean;
  AppNotificationUsers: NoticeRecipient[];
}

type Scalar = string | number | boolean | null | undefined;

/**
 * The form's text fields: scalars as their text, a list of maps as
 * `Key[i][field]` entries, and no field for a null value.
 */
export function noticeFormFields(body: NoticeBody): [string, string][] {
  const fields: [string, string][] = [];
  const add = (name: string, value: Scalar) => {
    if (value !== null && value !== undefined) fields.push([name, String(value)]);
  };
  for (const [key, value] of Object.entries(body)) {
    if (Array.isArray(value)) {
      value.forEach((entry: Record<string, Scalar>, index) => {
        for (const [field, fieldValue] of Object.entries(entry)) add(`${key}[${index}][${field}]`, fieldValue);
      });
    } else {
      add(key, value as Scalar);
    }
  }
  return fields;
}

const EXTENSION_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

function extensionOf(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1).toLowerCase() : undefined;
}

/**
 * The picture's file name and real type. A file path gives its last segment;
 * the web picker's data or blob address has none, so the picked file's own
 * name is taken, else "image" with the type's extension.
 */
export function describePicture(image: PickedImage): { fileName: string; mimeType: string } {
  const isAddress = /^(data|blob):/i.test(image.path);
  const dataType = /^data:([^;,]+)/i.exec(image.path)?.[1];
  const pathName = isAddress ? undefined : image.path.slice(image.path.lastIndexOf('/') + 1) || undefined;
  const named = pathName ?? image.fileName ?? undefined;
  const mimeType =
    image.mimeType ?? dataType ?? (named ? EXTENSION_TYPES[extensionOf(named) ?? ''] : undefined) ?? 'image/jpeg';
  if (named) return { fileName: named, mimeType };
  const extension = Object.keys(EXTENSION_TYPES).find((key) => EXTENSION_TYPES[key] === mimeType) ?? 'jpg';
  return { fileName: `image.${extension}`, mimeType };
}

/**
 * The multipart form of a notice: its text fields, then the picture as
 * "ImageData". On phones the form reads the file from its address itself
 * (`nativeFile`); elsewhere the bytes go in. Raises when it cannot be built.
 */
export function buildNoticeForm(body: NoticeBody, image: PickedImage | undefined, nativeFile: boolean): FormData {
  const form = new FormData();
  noticeFormFields(body).forEach(([name, value]) => form.append(name, value));
  if (image) {
    const { fileName, mimeType } = describePicture(image);
    if (nativeFile) {
      form.append('ImageData', { uri: image.path, name: fileName, type: mimeType } as unknown as Blob);
    } else {
      form.append('ImageData', new Blob([image.bytes as BlobPart], { type: mimeType }), fileName);
    }
  }
  return form;
}

/** What the creation form holds when it is sent. */
export interface NoticeDraft {
  title: string;
  description: string;
  startDate: Date;
  endDate: Date;
  isForSMS: boolean;
  isForApp: boolean;
  allStudents: boolean;
  allStaff: boolean;
  students: readonly { studentId?: number }[];
  staff: readonly { staffId?: number }[];
}

/** Whether anyone at all would receive the notice. */
export function hasAudience(draft: NoticeDraft): boolean {
  return draft.allStudents || draft.allStaff || draft.students.length > 0 || draft.staff.length > 0;
}

/**
 * The upload's body. People chosen under a ticked "all" box are not sent, but
 * the draft keeps them, so a failed send loses no choice.
 */
export function noticeBodyOf(draft: NoticeDraft, now: Date): NoticeBody {
  const day = (date: Date) => DateTimeUtils.getDateStringfromCalendar(date, 'yyyy-MM-dd');
  const sentDate = day(now);
  const recipient = (userId: number | undefined, isStaff: boolean): NoticeRecipient => ({
    ID: 0,
    NotifId: 0,
    UserId: userId ?? null,
    isStaff,
    isStudent: !isStaff,
    SentDate: sentDate,
  });
  const recipients = [
    ...(draft.allStudents ? [] : draft.students.map((student) => recipient(student.studentId, false))),
    ...(draft.allStaff ? [] : draft.staff.map((member) => recipient(member.staffId, true))),
  ];
  return {
    NotifTitle: draft.title,
    NotifDescription: draft.description,
    NotifDate: day(draft.startDate),
    NotifEndDate: day(draft.endDate),
    NotifType: recipients.length > 0 ? 'Individual' : 'Common',
    NotifStatus: 'Y',
    isForSMS: draft.isForSMS,
    isForApp: draft.isForApp,
    IsForAllStudent: draft.allStudents,
    IsForAllStaff: draft.allStaff,
    AppNotificationUsers: recipients,
  };
}
