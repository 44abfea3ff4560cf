// Bad input is refused the way a real server refuses it: field types, real
// dates, range spans, sizes and body types, with a message naming what is
// wrong, and nothing stored; a long range does not hold up other requests.
import axios from 'axios';

import { withDemoServer } from '../src/testing/demoServer';
import { addDays, isoDate } from './calendar';
import { noticeFormFields } from './testing';

const server = withDemoServer();
/**
 * Both days are fixed once when the module loads, so the form values, the query dates and the
 * expected messages agree with each other.
 */
const today = isoDate(new Date());
const tomorrow = isoDate(addDays(new Date(), 1));

interface Part {
  name: string;
  value: string | Buffer;
  type?: string;
  fileName?: string;
}

/** A multipart body built by hand, so a part can carry any type. */
function multipart(parts: Part[]): { body: Buffer; type: string } {
  // The boundary separates the parts, so no part's value may contain this text.
  const boundary = 'demo-boundary-7f3a';
  const chunks = parts.flatMap((part) => {
    // A file name is what makes a part a file; without one the server sees a plain field, even
    // when the part carries a content type. The JSON-typed title in the table relies on that
    // difference.
    const file = part.fileName === undefined ? '' : `; filename="${part.fileName}"`;
    const type = part.type === undefined ? '' : `\r\nContent-Type: ${part.type}`;
    // The value is joined as bytes, not as text, so that binary files such as the BMP below arrive
    // unchanged. The blank line ends the part's headers, and the final line break belongs to the
    // next delimiter.
    return [Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${file}${type}\r\n\r\n`), Buffer.from(part.value), Buffer.from('\r\n')];
  });
  // The two trailing dashes mark the end of the body; without them a parser would wait for another
  // part.
  return { body: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]), type: `multipart/form-data; boundary=${boundary}` };
}

const fields = (values: Record<string, string>): Part[] => Object.entries(values).map(([name, value]) => ({ name, value }));

/**
 * Sends one request and hands back status and parsed body for whatever status comes. The method
 * follows from the body: GET without one, POST with one. An operation that takes POST with query
 * parameters alone, such as StaffAttendanceDetail, has to name its method.
 */
async function call(path: string, init: { body?: Buffer | string; type?: string; method?: string } = {}) {
  const response = await axios.request({
    url: `${server.url}api/${path}`,
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: init.type ? { 'content-type': init.type } : {},
    data: init.body,
    maxBodyLength: Infinity,
    responseType: 'text',
    // Keeps axios from parsing the reply, so that the parsing below is the one place where a body
    // becomes a value and invalid JSON throws there.
    transformResponse: (text: string) => text,
    validateStatus: () => true,
  });
  const text = String(response.data ?? '');
  // JSON.parse throws on an empty text, so an empty reply is reported as undefined.
  return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
}

const postForm = (path: string, parts: Part[]) => call(path, multipart(parts));
const postJson = (path: string, value: unknown) => call(path, { body: JSON.stringify(value), type: 'application/json' });

/**
 * The changes are spread last and therefore win. A replaced key keeps its original position, so
 * the order of the fields stays as noticeFormFields gives it; the JSON-part case in the table
 * depends on that order when it drops the first field with slice(1).
 */
const notice = (change: Record<string, string> = {}) => fields({ ...noticeFormFields(today), IsForAllStaff: 'true', ...change });
const homework = (change: Record<string, string> = {}) =>
  fields({ ClassId: '6', SectionId: '61', SubjectId: '3', HomeWorkDate: today, HomeWorkDescription: 'Exercise 4', TeacherId: '3', SubmissionDate: tomorrow, ...change });
/**
 * The caller states the day count, which includes both ends: 2030-01-01 to 2030-01-13 is 13 days.
 * As the expected messages show, type 21 is Casual Leave and 22 is Sick Leave.
 */
const leave = (from: string, to: string, days: number, type = '21') => [
  { StaffId: 3, LeaveTypeId: type, RequestDate: today, LeaveDateFrom: from, LeaveDateTo: to, LeaveTotalDays: String(days), Remarks: 'Trip' },
];
/**
 * Changes may have the wrong type on purpose, hence unknown instead of string values.
 */
const message = (change: Record<string, unknown> = {}) => ({
  isForAllStudent: false,
  messageDetail: 'Bring your atlas',
  messageDate: today,
  messageExpireDate: tomorrow,
  TeacherId: 2,
  studentList: [{ StudentId: 1001 }],
  ...change,
});

/** What each area holds, read back after a refusal. */
const reads = {
  notices: async () => (await call('AppData/GetDashboardNotifEvents')).body.notifs[0].Notices.length,
  homework: async () => JSON.stringify((await call(`AppDataV2/GetClassHomeworkByTeacher?teacherid=&date=${today}`)).body),
  leave: async () => (await call('AppData/GetStaffLeaveRecord?staffId=3&userid=2')).body.length,
  messages: async () => (await call('AppData/GetStudentMessageFromTeacher?userid=4&studentid=1001&readall=true')).body.length,
  none: async () => 0,
};

/**
 * One byte per character, so the value is 1,100,000 bytes, slightly over 1 MiB (1,048,576).
 */
const big = 'x'.repeat(1_100_000);

// Each row gives a case name, the area to read back, the request, the status and the exact
// message. The request is a function so that it goes out inside the test, after the first read.
// The attendance summary ends today, so its day count changes daily and is matched by a pattern;
// the cast only satisfies the string type of the column. The leave rows sit on both sides of the
// allowance logic: 13 days against 12, and 9 days against the 8 left of 10.
test.each<[string, keyof typeof reads, () => Promise<{ status: number; body: unknown }>, number, string]>([
  // Body types: forms take a form, JSON operations JSON.
  ['a notice sent as JSON', 'notices', () => postJson('AppDataV2/SaveAppNotification', { NotifTitle: { a: 1 }, NotifDescription: 5 }), 400, 'SaveAppNotification takes a multipart form.'],
  ['homework sent as JSON', 'homework', () => postJson('AppDataV2/SaveClassHomeWork', { HomeWorkDescription: { html: 'x' } }), 400, 'SaveClassHomeWork takes a multipart form.'],
  ['a leave request sent as a form', 'leave', () => postForm('AppData/SaveStaffLeaveRequest', fields({ StaffId: '3' })), 400, 'SaveStaffLeaveRequest takes a JSON body.'],
  // Field types.
  ['a notice title sent as a JSON part', 'notices', () => postForm('AppDataV2/SaveAppNotification', [{ name: 'NotifTitle', value: '{"a":1}', type: 'application/json' }, ...notice().slice(1)]), 400, 'The form field "NotifTitle" must be a text.'],
  ['a notice flag that is not true or false', 'notices', () => postForm('AppDataV2/SaveAppNotification', notice({ isForApp: 'yes' })), 400, 'The form field "isForApp" must be "true" or "false".'],
  ['a recipient id that is no integer', 'notices', () => postForm('AppDataV2/SaveAppNotification', [...notice({ NotifType: 'Individual', IsForAllStudent: 'false', IsForAllStaff: 'false' }), ...fields({ 'AppNotificationUsers[0][ID]': '0', 'AppNotificationUsers[0][UserId]': '3x', 'AppNotificationUsers[0][isStaff]': 'true', 'AppNotificationUsers[0][isStudent]': 'false', 'AppNotificationUsers[0][SentDate]': today })]), 400, 'The form field "AppNotificationUsers[0][UserId]" must be an integer.'],
  ['a message detail that is an object', 'messages', () => postJson('AppData/SendMessageToStudents', message({ messageDetail: { html: 'x' } })), 400, '"messageDetail" must be a text.'],
  ['a feedback user id sent as a text', 'none', () => postJson('AppData/SubmitFeedback', { FeedbackDetail: 'Hi', UserId: '3', IsParent: true }), 400, '"UserId" must be a whole number.'],
  // Real calendar days, ends not before starts.
  ['a notice dated 9999-99-99', 'notices', () => postForm('AppDataV2/SaveAppNotification', notice({ NotifDate: '9999-99-99' })), 400, 'The form field "NotifDate" must be a real calendar day as "yyyy-MM-dd".'],
  ['a notice ending before it starts', 'notices', () => postForm('AppDataV2/SaveAppNotification', notice({ NotifDate: tomorrow, NotifEndDate: today })), 400, `"NotifEndDate" (${today}) is before "NotifDate" (${tomorrow}).`],
  ['homework due on 2024-02-31', 'homework', () => postForm('AppDataV2/SaveClassHomeWork', homework({ SubmissionDate: '2024-02-31' })), 400, 'The form field "SubmissionDate" must be a real calendar day as "yyyy-MM-dd".'],
  ['homework due on 9999-99-99', 'homework', () => postForm('AppDataV2/SaveClassHomeWork', homework({ SubmissionDate: '9999-99-99' })), 400, 'The form field "SubmissionDate" must be a real calendar day as "yyyy-MM-dd".'],
  ['a message expiring before it is sent', 'messages', () => postJson('AppData/SendMessageToStudents', message({ messageExpireDate: '2020-01-01' })), 400, `"messageExpireDate" (2020-01-01) is before "messageDate" (${today}).`],
  // Spans and allowances.
  ['a leave of 3,287,182 days', 'leave', () => postJson('AppData/SaveStaffLeaveRequest', leave('1000-01-01', '9999-12-31', 3_287_182)), 400, 'Only 12 of the 12 days of Casual Leave are left.'],
  ['a leave of 13 days of a 12-day allowance', 'leave', () => postJson('AppData/SaveStaffLeaveRequest', leave('2030-01-01', '2030-01-13', 13)), 400, 'Only 12 of the 12 days of Casual Leave are left.'],
  ['a leave of 9 sick days when 2 of 10 are taken', 'leave', () => postJson('AppData/SaveStaffLeaveRequest', leave('2030-01-01', '2030-01-09', 9, '22')), 400, 'Only 8 of the 10 days of Sick Leave are left.'],
  ['staff attendance over eight thousand years', 'none', () => call('AppData/StaffAttendanceDetail?staffid=3&startDateEn=1000-01-01&endDateEn=9999-12-31', { method: 'POST' }), 400, '"startDateEn" to "endDateEn" spans 3287182 days; at most 31 are answered.'],
  ['a student attendance summary from the year 1000', 'none', () => call(`AppData/GetStudentAttendanceDetail?studentid=1001&fromdate=1000-01-01&todate=${today}`), 400, expect.stringMatching(/^"fromdate" to "todate" spans \d+ days; at most 183000 are answered\.$/) as unknown as string],
  ['a ledger whose end is before its start', 'none', () => call('AppData/GetStudentLedger?userid=1&studentid=1002&fromdate=2024-03-06&todate=2024-03-05'), 400, '"todate" (2024-03-05) is before "fromdate" (2024-03-06).'],
  ['an events month 2024-13', 'none', () => call('AppData/GetSchoolEvents?yearmonth=2024-13'), 400, 'The query parameter "yearmonth" must be a month as "yyyy-MM".'],
  // Sizes and files.
  ['a notice description over the field size', 'notices', () => postForm('AppDataV2/SaveAppNotification', notice({ NotifDescription: big })), 413, 'The form field "NotifDescription" is larger than the server takes.'],
  ['a notice with an unknown file field', 'notices', () => postForm('AppDataV2/SaveAppNotification', [...notice(), { name: 'Extra', value: 'GIF89a', type: 'image/gif', fileName: 'a.gif' }]), 400, 'Unexpected file field "Extra".'],
  ['a notice with extra files past the request size', 'notices', () => postForm('AppDataV2/SaveAppNotification', [...notice(), ...[1, 2].map((n) => ({ name: `Extra${n}`, value: Buffer.alloc(11 * 1024 * 1024), type: 'image/png', fileName: `${n}.png` }))]), 413, 'The request is larger than the server takes.'],
])('%s is refused and stores nothing', async (_case, area, send, status, text) => {
  // Comparing with a reading taken just before, not with a fixed number, keeps the row independent
  // of the seeded amounts and of what earlier tests stored.
  const before = await reads[area]();
  const reply = await send();
  // Compares the whole reply, so an additional property in the error body fails as well.
  expect(reply).toEqual({ status, body: { message: text } });
  expect(await reads[area]()).toEqual(before);
});

test('what the app sends is taken: a notice and homework of real days, a BMP photo, the widest picked ranges', async () => {
  // 58 bytes hold the 14-byte BMP file header, the 40-byte info header and 4 bytes of pixel data.
  // Bytes not written below stay zero.
  const bmp = Buffer.alloc(58);
  bmp.write('BM', 0, 'ascii');
  // The info header begins at offset 14 with its own size, 40, in little-endian order.
  bmp.writeUInt32LE(40, 14);
  const homeworkBefore = await reads.homework();
  // The submission date lies long before the homework date and is still accepted: unlike a
  // notice's end or a message's expiry, it is not held to the order of the two days.
  expect(await postForm('AppDataV2/SaveClassHomeWork', [...homework({ SubmissionDate: '2000-01-01' }), { name: 'DocumentFile', value: bmp, type: 'image/bmp', fileName: 'a.bmp' }])).toEqual({ status: 200, body: true });
  expect(await reads.homework()).not.toEqual(homeworkBefore);
  expect(await postForm('AppDataV2/SaveAppNotification', notice({ NotifEndDate: '2400-01-01' }))).toEqual({ status: 200, body: true });
  // The 500 years from 1800 to 2300 are 182,621 days, just inside the limit of 183,000 that the
  // refusal message above names. The dates carry a time here, so this form has to be accepted too.
  expect((await call(`AppData/GetStudentAttendanceDetail?studentid=1001&fromdate=1800-01-01 00:00:00.000&todate=2300-01-01 00:00:00.000`)).status).toBe(200);
  expect((await call('AppData/GetStudentLedger?userid=1&studentid=1002&fromdate=1800-01-01&todate=2300-01-01')).status).toBe(200);
  // Twelve days use up the allowance exactly; the table refuses the same start with one day more.
  expect(await postJson('AppData/SaveStaffLeaveRequest', leave('2030-01-01', '2030-01-12', 12))).toEqual({ status: 200, body: true });
});

test('the widest student attendance range does not hold up an unrelated request', async () => {
  const wide = `AppData/GetStudentAttendanceDetail?studentid=1001&fromdate=1800-01-01&todate=${today}`;
  const started = Date.now();
  // The four requests are started but not awaited yet, so they are under way while the faculty
  // list is asked for.
  const slow = Promise.all([1, 2, 3, 4].map(() => call(wide)));
  // A head start of 20 ms lets the wide requests reach the server first; otherwise the faculty
  // request could be answered before the heavy work begins.
  await new Promise((resolve) => setTimeout(resolve, 20));
  const asked = Date.now();
  const faculty = await call('AppData/GetFaculty');
  // Taken before the wide replies are awaited, so it holds the faculty wait alone. The limit below
  // is a quarter of the whole run, but at least 150 ms: a run of 2000 ms allows 500 ms, and one of
  // 400 ms still allows 150 ms, so a fast machine does not fail on small delays.
  const answeredIn = Date.now() - asked;
  const wideReplies = await slow;
  expect(faculty.status).toBe(200);
  expect(wideReplies.map((reply) => reply.status)).toEqual([200, 200, 200, 200]);
  // The wide ones take far longer than the faculty list waited.
  expect(answeredIn).toBeLessThan(Math.max(150, (Date.now() - started) / 4));
});
