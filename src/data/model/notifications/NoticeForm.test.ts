/*
 * Tests the path from a filled-in notice draft to the multipart form that is uploaded. Most cases
 * run a draft through noticeBodyOf and then noticeFormFields and compare the resulting name and
 * value pairs, where order counts as well as content. The picture cases check describePicture
 * alone first, then a whole form from buildNoticeForm. A fixed `now` keeps the sent date the same
 * on every run.
 */
import type { PickedImage } from '../../../platform/imagePicker';
import { buildNoticeForm, describePicture, hasAudience, type NoticeDraft, noticeBodyOf, noticeFormFields } from './NoticeForm';

/**
 * Months count from zero, so this is 9 March 2024 in local time, the day recipientFields expects
 * as "2024-03-09".
 */
const now = new Date(2024, 2, 9, 15, 0);
/**
 * The defaults are deliberately odd: a title of blanks and an end date nine days before the start.
 * The first test relies on them to show that text is not trimmed and dates are not reordered on
 * the way to the form. `changes` is spread last so that a case can override any default.
 */
const draft = (changes: Partial<NoticeDraft> = {}): NoticeDraft => ({
  title: '   ',
  description: 'Bring your own water bottle.',
  startDate: new Date(2024, 2, 10, 8, 30),
  endDate: new Date(2024, 2, 1),
  isForSMS: false,
  isForApp: true,
  allStudents: true,
  allStaff: true,
  students: [],
  staff: [],
  ...changes,
});
const fieldsOf = (changes: Partial<NoticeDraft>) => noticeFormFields(noticeBodyOf(draft(changes), now));
/**
 * Spells out the six entries one recipient produces, in the order noticeBodyOf builds the object.
 * Booleans and zeros appear as text because form fields carry strings.
 */
const recipientFields = (index: number, userId: string, isStaff: boolean): [string, string][] => [
  [`AppNotificationUsers[${index}][ID]`, '0'],
  [`AppNotificationUsers[${index}][NotifId]`, '0'],
  [`AppNotificationUsers[${index}][UserId]`, userId],
  [`AppNotificationUsers[${index}][isStaff]`, String(isStaff)],
  [`AppNotificationUsers[${index}][isStudent]`, String(!isStaff)],
  [`AppNotificationUsers[${index}][SentDate]`, '2024-03-09'],
];

describe('the notice form fields', () => {
  it('sends the default form as a "Common" notice for everyone, text as typed and dates as chosen', () => {
    expect(fieldsOf({})).toEqual([
      ['NotifTitle', '   '],
      ['NotifDescription', 'Bring your own water bottle.'],
      ['NotifDate', '2024-03-10'],
      ['NotifEndDate', '2024-03-01'],
      ['NotifType', 'Common'],
      ['NotifStatus', 'Y'],
      ['isForSMS', 'false'],
      ['isForApp', 'true'],
      ['IsForAllStudent', 'true'],
      ['IsForAllStaff', 'true'],
    ]);
  });

  it.each([
    [
      'two chosen staff under all students',
      { allStaff: false, staff: [{ staffId: 4 }, { staffId: 9 }] },
      [...recipientFields(0, '4', true), ...recipientFields(1, '9', true)],
    ],
    [
      'a student, then a staff member',
      { allStudents: false, allStaff: false, students: [{ studentId: 1011 }], staff: [{ staffId: 3 }] },
      [...recipientFields(0, '1011', false), ...recipientFields(1, '3', true)],
    ],
    [
      'a recipient without an id, who has no "UserId"',
      { allStaff: false, staff: [{}] },
      recipientFields(0, '', true).filter(([name]) => !name.endsWith('[UserId]')),
    ],
  ])('sends %s as an "Individual" notice with indexed recipient fields', (_case, changes, expected) => {
    const fields = fieldsOf(changes);
    expect(fields.find(([name]) => name === 'NotifType')).toEqual(['NotifType', 'Individual']);
    // The notice's own fields take the first ten places, as the default case above lists them, so
    // everything from index 10 on belongs to recipients. The index runs on from students to staff:
    // student 1011 gets 0 and staff member 3 gets 1.
    expect(fields.slice(10)).toEqual(expected);
  });

  it('leaves out people chosen under a ticked "all" box, and keeps them in the draft', () => {
    const chosen = draft({ allStudents: true, students: [{ studentId: 1001 }] });
    // With both "all" boxes ticked, student 1001 adds no recipient, so the type falls back to
    // "Common" even though the draft holds a choice.
    const fields = noticeFormFields(noticeBodyOf(chosen, now));

    expect(fields).toContainEqual(['IsForAllStudent', 'true']);
    expect(fields).toContainEqual(['NotifType', 'Common']);
    expect(fields.some(([name]) => name.startsWith('AppNotificationUsers'))).toBe(false);
    expect(chosen.students).toHaveLength(1);
  });

  // Unticking only the students' box still leaves an audience, because the draft helper ticks all
  // staff by default.
  it.each([
    [{ allStudents: false, allStaff: false }, false],
    [{ allStudents: false, allStaff: false, staff: [{ staffId: 1 }] }, true],
    [{ allStudents: false }, true],
  ])('sees an audience in %j: %s', (changes, expected) => {
    expect(hasAudience(draft(changes))).toBe(expected);
  });
});

describe('the picture part', () => {
  const bytes = new Uint8Array([1, 2, 3]);
  // The sources of a name and a type are tried in turn. "scan.webp" has no told type, so its
  // extension decides; a data address carries its type in the text before the semicolon. The
  // nameless blob becomes "image.jpg" and not "image.jpeg" because "jpg" comes first among the
  // extensions mapped to image/jpeg.
  it.each<[string, Partial<PickedImage>, { fileName: string; mimeType: string }]>([
    ['a phone path, with the type the picker told', { path: 'file:///storage/photo.jpg', mimeType: 'image/jpeg' }, { fileName: 'photo.jpg', mimeType: 'image/jpeg' }],
    ['a phone path without a type', { path: '/storage/scan.webp' }, { fileName: 'scan.webp', mimeType: 'image/webp' }],
    ['a data address with the picked file name', { path: 'data:image/gif;base64,R0lG', fileName: 'party.gif' }, { fileName: 'party.gif', mimeType: 'image/gif' }],
    ['a data address without a name', { path: 'data:image/png;base64,iVBO' }, { fileName: 'image.png', mimeType: 'image/png' }],
    ['a blob address with a type', { path: 'blob:http://localhost/5e1d', mimeType: 'image/jpeg' }, { fileName: 'image.jpg', mimeType: 'image/jpeg' }],
  ])('names %s', (_case, image, expected) => {
    expect(describePicture({ path: '', bytes, ...image })).toEqual(expected);
  });

  it('goes last, as "ImageData" with its real type and name', async () => {
    // Passing false for `nativeFile` puts the bytes in as a Blob, which lets the entry be read
    // back as a File. No type is given, so image/jpeg has to come from the data address.
    const form = buildNoticeForm(noticeBodyOf(draft(), now), { path: 'data:image/jpeg;base64,AAA', fileName: 'a.jpg', bytes }, false);
    // Form entries keep the order they were appended in, so the last key shows that the picture
    // follows the text fields.
    const names = [...(form as unknown as { keys(): Iterable<string> }).keys()];
    expect(names.at(-1)).toBe('ImageData');
    const file = form.get('ImageData') as File;
    expect(file.type).toBe('image/jpeg');
    expect(file.name).toBe('a.jpg');
  });
});
