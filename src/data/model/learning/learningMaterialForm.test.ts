/*
 * Checks how a publish is put together and how its reply is read, without any network. The first
 * group starts from one default draft, changes a field or two, and compares the ordered text
 * fields, then the finished multipart form in its browser and phone variants. The second group
 * feeds reply bodies to readSubmitReply and tells apart a message, a returned refusal and a thrown
 * TypeError.
 */
import { ErrorModel } from '../ErrorModel';
import { SelectedDepartmentModel } from '../department/SelectedDepartmentModel';
import { buildLearningMaterialForm, learningMaterialFields, readSubmitReply, type LearningMaterialDraft } from './learningMaterialForm';

function selection(): SelectedDepartmentModel {
  const model = new SelectedDepartmentModel();
  // The ids all differ, so a value sent under the wrong name shows up. sectionId is set so that
  // its absence from the fields proves something.
  Object.assign(model, { facultyId: 1, departmentId: 13, classId: 10, sectionId: 101, subjectId: 3 });
  return model;
}

/**
 * The changes are spread last and win even when undefined: draft({ submitById: undefined }) really
 * removes the default 2.
 */
const draft = (changes: Partial<LearningMaterialDraft> = {}): LearningMaterialDraft => ({
  materialType: 'pdf',
  submitById: 2,
  documentTitle: 'Notes',
  documentUrl: '',
  remarks: 'Read it',
  selectedDepartment: selection(),
  ...changes,
});

const common: [string, string][] = [
  ['FacultyId', '1'],
  ['ProgramId', '13'],
  ['ClassId', '10'],
  ['SubjectId', '3'],
];

describe('the learning material form', () => {
  test.each([
    [
      'a file material: no link field',
      draft(),
      [['MaterialType', 'pdf'], ...common, ['SubmitById', '2'], ['DocumentTitle', 'Notes'], ['Remarks', 'Read it']],
    ],
    [
      'a link material: the link last',
      draft({ materialType: 'Video', documentUrl: 'https://v.example/1' }),
      [['MaterialType', 'Video'], ...common, ['SubmitById', '2'], ['DocumentTitle', 'Notes'], ['Remarks', 'Read it'], ['DocumentUrl', 'https://v.example/1']],
    ],
    [
      'nobody signed in: no publisher field',
      draft({ submitById: undefined }),
      [['MaterialType', 'pdf'], ...common, ['DocumentTitle', 'Notes'], ['Remarks', 'Read it']],
    ],
    [
      'a link of spaces counts as given',
      draft({ materialType: 'Link', documentUrl: ' ' }),
      [['MaterialType', 'Link'], ...common, ['SubmitById', '2'], ['DocumentTitle', 'Notes'], ['Remarks', 'Read it'], ['DocumentUrl', ' ']],
    ],
  ])('%s', (_case, input, fields) => {
    // Arrays compare in order, so a field that moves fails the case just like a missing one.
    expect(learningMaterialFields(input)).toEqual(fields);
  });

  test('the section is never sent', () => {
    expect(learningMaterialFields(draft()).map(([name]) => name)).not.toContain('SectionId');
  });

  // The path has a plain space where the uri has "%20", so the expected name "notes v2.pdf" also
  // shows that no escaped text reaches the server.
  const file = { path: '/data/cache/picked/notes v2.pdf', uri: 'file:///data/cache/picked/notes%20v2.pdf', file: new Blob(['%PDF']) };

  test('a browser file goes last as "DocumentFile": its bytes, its name after the last "/", the octet-stream type', async () => {
    const entries = [...buildLearningMaterialForm(draft(), file, false).entries()];
    expect(entries.map(([name]) => name)).toEqual([
      'MaterialType', 'FacultyId', 'ProgramId', 'ClassId', 'SubjectId', 'SubmitById', 'DocumentTitle', 'Remarks', 'DocumentFile',
    ]);
    // A Blob appended with a file name is stored as a File, which is why the cast holds.
    const part = entries[entries.length - 1][1] as File;
    expect(part.name).toBe('notes v2.pdf');
    expect(part.type).toBe('application/octet-stream');
    expect(await part.text()).toBe('%PDF');
  });

  test('a phone file is handed to the form by its address, with the same name and type', () => {
    // The spy sees the argument itself: a standard FormData turns a plain object into text, so
    // uri, name and type could not be read back from its entries.
    const append = jest.spyOn(FormData.prototype, 'append');
    buildLearningMaterialForm(draft(), file, true);
    expect(append).toHaveBeenLastCalledWith('DocumentFile', {
      uri: 'file:///data/cache/picked/notes%20v2.pdf',
      name: 'notes v2.pdf',
      type: 'application/octet-stream',
    });
    append.mockRestore();
  });

  test('without a file the form has no file part', () => {
    const names = [...buildLearningMaterialForm(draft(), undefined, false).keys()];
    expect(names).not.toContain('DocumentFile');
  });

  test('a browser file that cannot be read is refused before anything is sent', () => {
    expect(() => buildLearningMaterialForm(draft(), { path: 'notes.pdf', uri: 'blob:x' }, false)).toThrow('cannot be read');
  });
});

describe('the reply to a publish', () => {
  test.each([
    ['"status" true: the message', { status: true, message: 'Saved.' }, 'Saved.'],
    ['"status" true without a message', { status: true }, undefined],
    ['"status" false: a refusal with the message', { status: false, message: 'Title missing.' }, new ErrorModel('Title missing.', 500)],
  ])('%s', (_case, body, expected) => {
    // A refusal is returned, not thrown, so it is compared as a value like the messages.
    expect(readSubmitReply(body)).toEqual(expected);
  });

  test.each([
    ['no "status"', { message: 'Saved.' }],
    ['a text "status"', { status: 'true', message: 'Saved.' }],
    ['a bare true', true],
    ['nothing', null],
  ])('%s is unreadable', (_case, body) => {
    // The text "true" is not coerced, and null ends in the same TypeError because its status
    // counts as undefined.
    expect(() => readSubmitReply(body)).toThrow(TypeError);
  });
});
