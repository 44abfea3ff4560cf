import type { SelectedDepartmentModel } from '../department/SelectedDepartmentModel';
import { ErrorModel } from '../ErrorModel';
import { documentFileName, type PickedDocument } from '../../../platform/documentPicker';

/** What a publisher sends for one material. */
export interface LearningMaterialDraft {
  materialType: string;
  submitById?: number;
  documentTitle: string;
  documentUrl: string;
  remarks: string;
  selectedDepartment: SelectedDepartmentModel;
}

export const FILE_CONTENT_TYPE = 'application/octet-stream';

/**
 * The form's text fields in the order they go out. An absent value leaves its
 * field out, and the link goes only when one was given; the section is not sent.
 */
export function learningMaterialFields(draft: LearningMaterialDraft): [string, string][] {
  const { selectedDepartment: selection } = draft;
  const fields: [string, string | number | undefined][] = [
    ['MaterialType', draft.materialType],
    ['FacultyId', selection.facultyId],
    ['ProgramId', selection.departmentId],
    ['ClassId', selection.classId],
    ['SubjectId', selection.subjectId],
    ['SubmitById', draft.submitById],
    ['DocumentTitle', draft.documentTitle],
    ['Remarks', draft.remarks],
    ['DocumentUrl', draft.documentUrl === '' ? undefined : draft.documentUrl],
  ];
  return fields.filter((field): field is [string, string | number] => field[1] !== undefined && field[1] !== null)
    .map(([name, value]) => [name, String(value)]);
}

/**
 * The multipart form: the text fields, then the file as "DocumentFile" when
 * one is given. On phones the form reads the file from its address itself
 * (`nativeFile`); in a browser the picked file goes in.
 */
export function buildLearningMaterialForm(
  draft: LearningMaterialDraft,
  file: PickedDocument | undefined,
  nativeFile: boolean,
): FormData {
  const form = new FormData();
  learningMaterialFields(draft).forEach(([name, value]) => form.append(name, value));
  if (file) {
    const name = documentFileName(file);
    if (nativeFile) {
      form.append('DocumentFile', { uri: file.uri, name, type: FILE_CONTENT_TYPE } as unknown as Blob);
    } else {
      if (!file.file) throw new Error('The chosen file cannot be read.');
      form.append('DocumentFile', new Blob([file.file], { type: FILE_CONTENT_TYPE }), name);
    }
  }
  return form;
}

/**
 * The server's answer to a submit: its message when "status" is true, a
 * refusal with the server's message when false. Any other reply is unreadable.
 */
export function readSubmitReply(body: unknown): unknown {
  const status = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>).status : undefined;
  if (typeof status !== 'boolean') throw new TypeError('"status" should be a truth value');
  const message = (body as Record<string, unknown>).message;
  if (status) return message;
  return new ErrorModel(typeof message === 'string' ? message : '', 500);
}
