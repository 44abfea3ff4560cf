/*
 * Covers sending homework and judging the answer. Field builders give ordered name and value
 * pairs, buildHomeworkForm appends them and then the photos to a multipart form, and refusalOf and
 * createOutcomeOf interpret the reply. The form's last argument chooses how a photo is attached:
 * as a file made from its bytes, or as an object with its address for the phone platform.
 */
import { SelectedDepartmentModel } from '../department/SelectedDepartmentModel';
import type { PickedImage } from '../../../platform/imagePicker';
import { ErrorModel } from '../ErrorModel';
import { assignmentFields, buildHomeworkForm, createOutcomeOf, refusalOf, submissionFields, UnreadablePhotoError } from './HomeworkForms';

const bytes = new Uint8Array([1, 2, 3]);
const selection = Object.assign(new SelectedDepartmentModel(), { classId: 6, sectionId: 61, subjectId: 3, subjectName: 'Mathematics' });
/**
 * The cast supplies an entries() that the FormData type in use may not declare; spreading it keeps
 * the append order, which the tests compare.
 */
const entries = (form: FormData) => [...(form as unknown as { entries(): Iterable<[string, FormDataEntryValue]> }).entries()];

describe('the published homework\'s fields', () => {
  test('go in order, numbers as text, the description untrimmed', () => {
    // The description of two spaces must come back unchanged, and the numeric ids 6, 61 and 3 must
    // come back as text, since form fields carry strings.
    expect(
      assignmentFields({ teacherId: 3, homeworkDate: '2024-03-05', selection, description: '  ', submissionDate: '2024-03-06' }),
    ).toEqual([
      ['ClassId', '6'],
      ['SectionId', '61'],
      ['SubjectId', '3'],
      ['SubjectName', 'Mathematics'],
      ['HomeWorkDate', '2024-03-05'],
      ['HomeWorkDescription', '  '],
      ['TeacherId', '3'],
      ['SubmissionDate', '2024-03-06'],
    ]);
  });

  test('leave out a staff id the user does not have', () => {
    const names = assignmentFields({ homeworkDate: '2024-03-05', selection, description: 'x', submissionDate: '2024-03-06' }).map(([name]) => name);
    // Seven is the full set of eight fields less "TeacherId": the pair is left out altogether, not
    // sent empty.
    expect(names).not.toContain('TeacherId');
    expect(names).toHaveLength(7);
  });
});

describe('the submission\'s fields', () => {
  // The second case has a homework id of 0 and empty remarks, both falsy, so leaving fields out
  // must depend on a value being absent and not on its truthiness.
  test.each([
    [
      'every field',
      { userId: 5, studentId: 1011, classHomeWorkId: 9, submissionDate: '2024-03-05', remarks: 'Done' },
      [['StudentUserId', '5'], ['StudentId', '1011'], ['ClassHomeWorkId', '9'], ['SubmissionDate', '2024-03-05'], ['Remarks', 'Done']],
    ],
    [
      'empty remarks still sent',
      { userId: 5, studentId: 1011, classHomeWorkId: 0, submissionDate: '2024-03-05', remarks: '' },
      [['StudentUserId', '5'], ['StudentId', '1011'], ['ClassHomeWorkId', '0'], ['SubmissionDate', '2024-03-05'], ['Remarks', '']],
    ],
    ['nobody signed in', { submissionDate: '2024-03-05', remarks: 'x' }, [['SubmissionDate', '2024-03-05'], ['Remarks', 'x']]],
  ])('%s', (_name, input, expected) => {
    expect(submissionFields(input)).toEqual(expected);
  });
});

describe('the multipart form', () => {
  // Each photo gets its name and type another way: from the path's ending, from the values the
  // picker gave, and from the type inside a data address, which has no file name and so becomes
  // "image.webp".
  const photos: PickedImage[] = [
    { path: '/data/cache/a.jpg', bytes },
    { path: 'blob:http://localhost/1', fileName: 'b.png', mimeType: 'image/png', bytes },
    { path: 'data:image/webp;base64,AAA', bytes },
  ];

  test('puts the fields first, then one "DocumentFile" per photo in order, each with its own name and type', () => {
    const form = buildHomeworkForm([['ClassId', '6'], ['Remarks', 'x']], photos, false);
    const list = entries(form);
    expect(list.map(([name]) => name)).toEqual(['ClassId', 'Remarks', 'DocumentFile', 'DocumentFile', 'DocumentFile']);
    // getAll is needed because the photos share one field name; get would return just the first.
    const files = form.getAll('DocumentFile') as File[];
    expect(files.map((file) => [file.name, file.type])).toEqual([
      ['a.jpg', 'image/jpeg'],
      ['b.png', 'image/png'],
      ['image.webp', 'image/webp'],
    ]);
  });

  test('without photos has no "DocumentFile" at all', () => {
    expect(entries(buildHomeworkForm([['ClassId', '6']], [], false)).map(([name]) => name)).toEqual(['ClassId']);
  });

  test('on phones hands each file\'s address, name and type to the platform', () => {
    // The spy records the raw arguments, since a standard FormData would turn the address object
    // into text and its parts could no longer be compared.
    const append = jest.spyOn(FormData.prototype, 'append');
    buildHomeworkForm([], [photos[0]], true);
    expect(append.mock.calls).toEqual([['DocumentFile', { uri: '/data/cache/a.jpg', name: 'a.jpg', type: 'image/jpeg' }]]);
    // The spy sits on the shared prototype, so it is taken off again for the tests that follow.
    append.mockRestore();
  });

  // The getter throws only when the bytes are read, so the error must be met while the form is
  // built and turned into UnreadablePhotoError. The empty photo raises nothing by itself and needs
  // a length check.
  test.each([
    ['whose contents are gone', { path: '/x/a.png', get bytes(): Uint8Array { throw new Error('file removed'); } }],
    ['that is empty', { path: '/x/a.png', bytes: new Uint8Array() }],
  ])('fails for a photo %s', (_name, unreadable) => {
    // The unreadable photo follows a good one: a single bad photo fails the whole form instead of
    // being skipped.
    expect(() => buildHomeworkForm([], [photos[0], unreadable as PickedImage], false)).toThrow(UnreadablePhotoError);
  });
});

describe('a refusal in the reply', () => {
  test.each([
    ['false', false, { refused: true }],
    ['status false with a message', { status: false, message: 'Homework is closed.' }, { refused: true, message: 'Homework is closed.' }],
    ['status "false"', { status: 'False' }, { refused: true }],
    ['status false with an empty message', { status: false, message: ' ' }, { refused: true }],
    ['true', true, { refused: false }],
    ['status true', { status: true }, { refused: false }],
    ['nothing', undefined, { refused: false }],
    ['a text', 'ok', { refused: false }],
    ['a list', [false], { refused: false }],
  ])('%s', (_name, reply, expected) => {
    // Only false itself, or an object whose status is false or that word in another letter case,
    // refuses; the list [false] does not. A blank message is dropped, and toEqual treats a message
    // of undefined like a missing one.
    expect(refusalOf(reply)).toEqual(expected);
  });
});

describe('what a publish\'s reply means', () => {
  const failure = new ErrorModel('Subject 12 is not taught in section 61.', -1111);
  // Success needs the value true itself: the text "true" and an object with status true are both
  // "silent", although refusalOf calls neither a refusal. An ErrorModel is handed on as the error
  // of a "failed" outcome.
  test.each([
    ['true', true, { kind: 'created' }],
    ['false', false, { kind: 'refused' }],
    ['status false with a message', { status: false, message: 'Duplicate homework.' }, { kind: 'refused', message: 'Duplicate homework.' }],
    ['a failure', failure, { kind: 'failed', error: failure }],
    ['nothing', undefined, { kind: 'silent' }],
    ['a text', 'true', { kind: 'silent' }],
    ['status true', { status: true }, { kind: 'silent' }],
  ])('%s', (_name, result, expected) => {
    expect(createOutcomeOf(result)).toEqual(expected);
  });
});
