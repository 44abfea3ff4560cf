import type { PickedImage } from '../../../platform/imagePicker';
import { ErrorModel } from '../ErrorModel';
import { describePicture } from '../notifications/NoticeForm';
import type { SelectedDepartmentModel } from '../department/SelectedDepartmentModel';

type Scalar = string | number | undefined | null;

/** Text fields in order; a field without a value is left out. */
function textFields(entries: [string, Scalar][]): [string, string][] {
  return entries.filter((entry): entry is [string, string | number] => entry[1] !== undefined && entry[1] !== null)
    .map(([name, value]) => [name, String(value)]);
}

/** The published homework's text fields, in the order the server reads them. */
export function assignmentFields(input: {
  teacherId?: number;
  homeworkDate: string;
  selection: SelectedDepartmentModel;
  description: string;
  submissionDate: string;
}): [string, string][] {
  const { selection } = input;
  return textFields([
    ['ClassId', selection.classId],
    ['SectionId', selection.sectionId],
    ['SubjectId', selection.subjectId],
    ['SubjectName', selection.subjectName],
    ['HomeWorkDate', input.homeworkDate],
    ['HomeWorkDescription', input.description],
    ['TeacherId', input.teacherId],
    ['SubmissionDate', input.submissionDate],
  ]);
}

/** A student's submission's text fields, in the order the server reads them. */
export function submissionFields(input: {
  userId?: number;
  studentId?: number;
  classHomeWorkId?: number;
  submissionDate: string;
  remarks?: string;
}): [string, string][] {
  return textFields([
    ['StudentUserId', input.userId],
    ['StudentId', input.studentId],
    ['ClassHomeWorkId', input.classHomeWorkId],
    ['SubmissionDate', input.submissionDate],
    ['Remarks', input.remarks],
  ]);
}

/** A picked photo whose contents are gone or empty. */
export class UnreadablePhotoError extends Error {}

/**
 * The form: the text fields, then one "DocumentFile" part per photo in order,
 * each with the photo's own name and type. On phones the platform reads each
 * file from its address (`nativeFiles`); elsewhere the bytes go in, and a
 * photo that cannot be read fails the whole form before anything is sent.
 */
export function buildHomeworkForm(fields: [string, string][], photos: readonly PickedImage[], nativeFiles: boolean): FormData {
  const form = new FormData();
  fields.forEach(([name, value]) => form.append(name, value));
  photos.forEach((photo, index) => {
    const { fileName, mimeType } = describePicture(photo);
    if (nativeFiles) {
      form.append('DocumentFile', { uri: photo.path, name: fileName, type: mimeType } as unknown as Blob);
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = photo.bytes;
    } catch (failure) {
      throw new UnreadablePhotoError(`Photo ${index + 1} could not be read: ${String((failure as Error)?.message ?? failure)}`);
    }
    if (!bytes || bytes.length === 0) throw new UnreadablePhotoError(`Photo ${index + 1} could not be read.`);
    form.append('DocumentFile', new Blob([bytes as BlobPart], { type: mimeType }), fileName);
  });
  return form;
}

/**
 * Whether a save's reply is a refusal: `false`, or an object whose "status"
 * is false. Answers the reply's message with it, when it has one.
 */
export function refusalOf(reply: unknown): { refused: false } | { refused: true; message?: string } {
  if (reply === false) return { refused: true };
  if (typeof reply === 'object' && reply !== null && !Array.isArray(reply)) {
    const map = reply as Record<string, unknown>;
    if (map.status === false || (typeof map.status === 'string' && map.status.toLowerCase() === 'false')) {
      const message = typeof map.message === 'string' && map.message.trim() !== '' ? map.message : undefined;
      return { refused: true, message };
    }
  }
  return { refused: false };
}

export type CreateOutcome = { kind: 'failed'; error: ErrorModel } | { kind: 'created' } | { kind: 'refused'; message?: string } | { kind: 'silent' };

/**
 * What a publish's reply means for the page: saved only on `true`; a refusal
 * (with the server's message when it gives one) or a failure keeps the form;
 * any other reply says nothing and keeps it too.
 */
export function createOutcomeOf(result: unknown): CreateOutcome {
  if (result instanceof ErrorModel) return { kind: 'failed', error: result };
  if (result === true) return { kind: 'created' };
  const refusal = refusalOf(result);
  return refusal.refused ? { kind: 'refused', message: refusal.message } : { kind: 'silent' };
}
