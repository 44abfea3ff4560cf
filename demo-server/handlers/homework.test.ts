// The homework operations: what they store and serve, and the bad input they refuse.
import { create } from 'axios';

import { withDemoServer } from '../../src/testing/demoServer';
import { isoDate } from '../calendar';

const server = withDemoServer();
/**
 * A function rather than a constant, so `server.url` is read when a test sends its request and not
 * while the file loads. Accepting every status makes refusals resolve like other replies, which
 * lets the tests check their status and message.
 */
const client = () => create({ baseURL: `${server.url}api/`, validateStatus: () => true });

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');
/**
 * Begins with the JPEG signature ff d8 ff, which is enough to tell its type from the content.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const HTML = Buffer.from('<html><script>alert(1)</script></html>');
/**
 * Shared by the uploads and the queries, so a homework published here falls on the day that is
 * then asked for.
 */
const today = isoDate(new Date());

type Part = { name: string; bytes: Buffer; type: string };

/**
 * An undefined field is left out, because `append` would send it as the text "undefined". Tests
 * use this to drop one of the defaults. All files go under the one name `DocumentFile`.
 */
function form(fields: Record<string, string | undefined>, files: Part[] = []) {
  const body = new FormData();
  Object.entries(fields).forEach(([name, value]) => value !== undefined && body.append(name, value));
  files.forEach((file) => body.append('DocumentFile', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name));
  return body;
}

/**
 * The defaults form a valid homework for class 6, section 61. `fields` is spread last, so a test
 * names only what it changes: `{ SectionId: '91' }` replaces the section, and `{ ClassId:
 * undefined }` removes the class.
 */
const publish = (fields: Record<string, string | undefined> = {}, files: Part[] = []) =>
  client().post(
    'AppDataV2/SaveClassHomeWork',
    form(
      {
        ClassId: '6',
        SectionId: '61',
        SubjectId: '3',
        SubjectName: 'Mathematics',
        HomeWorkDate: today,
        HomeWorkDescription: '<p>Fractions</p>',
        TeacherId: '3',
        SubmissionDate: today,
        ...fields,
      },
      files,
    ),
  );

/**
 * Works like `publish`: by default user 5 hands in homework 1 as student 1011, and a test
 * overrides single fields.
 */
const submit = (fields: Record<string, string | undefined>, files: Part[]) =>
  client().post(
    'AppDataV2/SubmitHomeworkSubmission',
    form({ StudentUserId: '5', StudentId: '1011', ClassHomeWorkId: '1', SubmissionDate: today, Remarks: 'Done', ...fields }, files),
  );

const png = (name: string): Part => ({ name, bytes: PNG, type: 'image/png' });

/**
 * Fetches what teacher 3 sees today, grouped by date. It serves both to find a published homework
 * and as a before-and-after snapshot for the refusals.
 */
async function teacherDay() {
  const reply = await client().get(`AppDataV2/GetClassHomeworkByTeacher?date=${today}&teacherid=3`);
  return reply.data as { Date: string; Values: Record<string, unknown>[] }[];
}

test('a published homework with photos is listed for its teacher and its class, its photos served with their checked type', async () => {
  // Name and declared type both say PNG while the bytes are JPEG. Being served as image/jpeg below
  // shows that the type comes from the content, not from what the sender claims.
  const jpegNamedPng: Part = { name: 'scan.png', bytes: JPEG, type: 'image/png' };
  const reply = await publish({}, [png('a.png'), jpegNamedPng]);
  expect([reply.status, reply.data]).toEqual([200, true]);

  const item = (await teacherDay()).flatMap((group) => group.Values).find((value) => value.HomeworkDescription === '<p>Fractions</p>')!;
  expect(item).toMatchObject({ SubjectName: 'Mathematics', ClassName: 'Grade 6 A' });
  // `ImageUrl` holds the photo paths joined by commas, in upload order, so `first` is the PNG and
  // `second` the mislabelled JPEG.
  const [first, second] = String(item.ImageUrl).split(',');
  // `slice(2)` drops the path's two leading characters so that the rest can follow `server.url`.
  // The reply is read as an array buffer, because decoding it as text would spoil the byte
  // comparison.
  const media = (path: string) => create({ baseURL: server.url, responseType: 'arraybuffer', validateStatus: () => true }).get(path.slice(2));
  const served = await media(first);
  expect(served.headers['content-type']).toBe('image/png');
  expect(served.headers['x-content-type-options']).toBe('nosniff');
  expect(served.headers['content-security-policy']).toContain("default-src 'none'");
  expect(Buffer.from(served.data).equals(PNG)).toBe(true);
  expect((await media(second)).headers['content-type']).toBe('image/jpeg');

  // The same homework must reach the class too. Student 1011 has handed in nothing for it, hence
  // the status.
  const student = await client().get(`AppDataV2/GetClassHomework?userId=5&studentid=1011&date=${today}`);
  const mine = (student.data as { Values: Record<string, unknown>[] }[]).flatMap((group) => group.Values);
  expect(mine.find((value) => value.ClassHomeworkId === item.ClassHomeworkId)).toMatchObject({ Status: 'NOT SUBMITTED' });
});

test('an administrator\'s empty teacher id lists every class', async () => {
  const reply = await client().get(`AppDataV2/GetClassHomeworkByTeacher?date=${today}&teacherid=`);
  // The Set folds several homeworks of one class into one name, and comparing Sets ignores order,
  // so only which classes appear matters.
  const classes = new Set((reply.data as { Values: { ClassName: string }[] }[]).flatMap((group) => group.Values.map((value) => value.ClassName)));
  expect(classes).toEqual(new Set(['Grade 6 A', 'Grade 6 B', 'Grade 9 A', 'Grade 1 A']));
});

test('a submission, a remark and the approval show in the next fetches of student and teacher', async () => {
  // The steps depend on each other: the submission creates the records, the teacher's fetch yields
  // the ids of the submission and its files, and the remark and the approval need those ids before
  // the student's fetch can show them.
  expect((await submit({}, [png('one.png'), png('two.png')])).data).toBe(true);

  const teacher = await client().post('AppData/GetSubmittedHomeworkDetailForTeacher?userid=2&classHomeWorkId=1');
  const [submission] = teacher.data as { Id: number; StudentName: string; homeWorkFile: { Id: number; Remarks: string }[] }[];
  expect(submission).toMatchObject({ StudentName: 'Anjali Tamang', homeWorkFile: [{ Remarks: 'Done' }, { Remarks: 'Done' }] });

  // The remark goes to the second file, so finding it at index 1 later shows that it is kept per
  // photo and not per submission.
  const fileId = submission.homeWorkFile[1].Id;
  const remark = await client().post(`AppDataV2/SubmitTeachersFeedbackToStudentsHomework?homeWorkFileId=${fileId}&TeachersUserId=3&TeachersRemark=Good`);
  expect(remark.data).toBe(true);
  expect((await client().post(`AppData/SubmittedHomeworkViewedByTeacher?userid=2&StudentSubmittedHomeWorkId=${submission.Id}`)).data).toBe(true);

  const detail = await client().post('AppData/GetSubmittedHomeworkDetailOfStudent?userid=5&classHomeWorkId=1');
  expect(detail.data.submittedHomeWork.ViewStatus).toBe('Approved');
  expect(detail.data.submittedHomeWorkDocuments[1]).toMatchObject({ TeachersRemark: 'Good', TeachersUserId: 3 });
  // The parent reads the child's submission too.
  expect((await client().post('AppData/GetSubmittedHomeworkDetailOfStudent?userid=3&classHomeWorkId=1')).data.submittedHomeWork.Id).toBe(submission.Id);
});

// Each row gives a name, a request, the expected status and a pattern for the message. The
// requests are wrapped in functions so that they are sent inside their own test, after the
// snapshot is taken.
test.each([
  ['no class', () => publish({ ClassId: undefined }), 400, /class, a section and a subject/],
  ['no subject', () => publish({ SubjectId: '-1' }), 400, /class, a section and a subject/],
  ['a subject not taught there', () => publish({ SubjectId: '12' }), 400, /not taught/],
  ['a section of another class', () => publish({ SectionId: '91' }), 400, /not a section/],
  ['seven photos', () => publish({}, Array.from({ length: 7 }, (_, index) => png(`${index}.png`))), 400, /At most 6/],
  ['a page sent as a photo', () => publish({}, [{ name: 'x.png', bytes: HTML, type: 'image/png' }]), 400, /not a picture/],
  ['an unknown homework', () => submit({ ClassHomeWorkId: '999' }, [png('a.png')]), 404, /No homework with id 999/],
  ['a submission without photos', () => submit({}, []), 400, /At least one photo/],
  ['a submission for another student', () => submit({ StudentId: '1012' }, [png('a.png')]), 403, /may not hand in/],
  ['a student reading the review', () => client().post('AppData/GetSubmittedHomeworkDetailForTeacher?userid=5&classHomeWorkId=1'), 403, /not a member of staff/],
  ['an empty remark', () => client().post('AppDataV2/SubmitTeachersFeedbackToStudentsHomework?homeWorkFileId=1&TeachersUserId=3&TeachersRemark='), 400, /must not be empty/],
  ['an unknown file', () => client().post('AppDataV2/SubmitTeachersFeedbackToStudentsHomework?homeWorkFileId=77&TeachersUserId=3&TeachersRemark=x'), 404, /No submitted file/],
  ['a bad date', () => client().get('AppDataV2/GetClassHomeworkByTeacher?date=28-12-2026&teacherid=3'), 400, /yyyy-MM-dd/],
  ['another child', () => client().get(`AppDataV2/GetClassHomework?userId=3&studentid=1001&date=${today}`), 403, /may not act/],
])('refuses %s with a message', async (_name, send, status, message) => {
  // Comparing the teacher's day before and after shows that a refused request left nothing behind
  // in that list, such as a homework saved before its photos were checked.
  const before = JSON.stringify(await teacherDay());
  const reply = await send();
  expect(reply.status).toBe(status);
  expect(reply.data.message).toMatch(message);
  expect(JSON.stringify(await teacherDay())).toBe(before);
});

// Having no submission is a normal answer, status 200 with null, unlike the 404 for an unknown
// homework. The test needs homework 1 without the submission handed in above, so it relies on each
// test starting from fresh data.
test('a student without a submission gets null, so the app shows "no record"', async () => {
  const reply = await client().post('AppData/GetSubmittedHomeworkDetailOfStudent?userid=5&classHomeWorkId=1');
  expect([reply.status, reply.data]).toEqual([200, null]);
});
