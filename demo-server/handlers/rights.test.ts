// Where a request names its user, the demo server answers only what that user
// may read, as the school's server would; the home tab shows only public notices.
import { create } from 'axios';

import { withDemoServer } from '../../src/testing/demoServer';
import { isoDate } from '../calendar';

/**
 * The server handle is shared by all tests here; requests reach it through client and the helpers
 * built on it.
 */
const server = withDemoServer();
/**
 * A function, so that server.url is read when a test runs and not while the module loads.
 * Accepting every status makes axios hand back a 400 or 403 as a reply instead of throwing, which
 * the refusal tests need.
 */
const client = () => create({ baseURL: `${server.url}api/`, validateStatus: () => true });

/**
 * Worked out once at load, so the queries and the notices of a run all carry the same day.
 */
const today = isoDate(new Date());
// Demo sign-ins: 1 admin, 2 teacher, 3 parent of 1011, 4 student 1001, 5 student 1011.
const reads: [string, 'get' | 'post', string, (userId: number) => Record<string, unknown>, number[], number[]][] = [
  ['the student device-log report', 'get', 'AppData/GetDeviceAttendanceLog', (userid) => ({ userid, date: today }), [1], [2, 3, 4]],
  [
    'the staff device-log report',
    'get',
    'AppData/GetStaffAttendanceRecord',
    (userId) => ({ userId, attendanceDate: today, DepartmentId: -1, DesignationId: -1 }),
    [1],
    [2, 4],
  ],
  ['the staff departments', 'get', 'AppData/GetStaffDepartment', (userid) => ({ userid }), [1], [4]],
  [
    'a class register',
    'post',
    'AppData/GetClassWiseDaillyAttendanceRecord',
    (staffUserId) => ({ classid: 6, sectionid: 61, staffUserId, date: today, periodid: 0 }),
    [1, 2],
    [3, 4],
  ],
  [
    "student 1011's inbox",
    'get',
    'AppData/GetStudentMessageFromTeacher',
    (userid) => ({ userid, studentid: 1011, readall: 'false' }),
    [5, 3, 2],
    [4],
  ],
];

// Each row ends in two lists of user ids: those who must get an answer and those who must be
// refused. Ids in neither list are not tested for that row.
describe.each(reads)('%s', (_what, method, path, params, allowed, refused) => {
  // The POST call also sends its parameters in the query string, with an empty object as its body.
  const ask = (userId: number) =>
    method === 'get' ? client().get(path, { params: params(userId) }) : client().post(path, {}, { params: params(userId) });

  test.each(allowed)('is answered for user %i', async (userId) => {
    expect((await ask(userId)).status).toBe(200);
  });

  test.each(refused)('is refused for user %i with 403 and a message', async (userId) => {
    const reply = await ask(userId);
    expect(reply.status).toBe(403);
    // The wording is checked besides the status, so a 403 given for some other reason would fail
    // the test.
    expect(reply.data.message).toEqual(expect.stringMatching(/may not read/));
  });
});

/**
 * Posts a notice meant for nobody in particular and lets the caller override single fields. The
 * reply is returned unchecked, so the same helper serves accepted and refused notices.
 */
function noticeForm(fields: Record<string, string>, picture?: { bytes: Uint8Array; type: string }) {
  const form = new FormData();
  const base = {
    NotifTitle: 'Staff meeting',
    NotifDescription: 'Room 4 at noon',
    NotifDate: today,
    NotifEndDate: today,
    NotifStatus: 'Y',
    isForSMS: 'false',
    isForApp: 'true',
    IsForAllStudent: 'false',
    IsForAllStaff: 'false',
    NotifType: 'Common',
  };
  // fields is spread last, so its values replace the defaults and each name is appended once.
  Object.entries({ ...base, ...fields }).forEach(([name, value]) => form.append(name, value));
  // The declared type is passed apart from the bytes, which lets a test label a picture wrongly.
  if (picture) form.append('ImageData', new Blob([picture.bytes as BlobPart], { type: picture.type }), 'picture');
  return client().post('AppDataV2/SaveAppNotification', form);
}

/**
 * The index is part of every field name. Two recipients in one notice need different indexes, or
 * the second would replace the first when the objects are spread together.
 */
const recipient = (index: number, userId: number) => ({
  [`AppNotificationUsers[${index}][ID]`]: '0',
  [`AppNotificationUsers[${index}][NotifId]`]: '0',
  [`AppNotificationUsers[${index}][UserId]`]: String(userId),
  [`AppNotificationUsers[${index}][isStaff]`]: 'true',
  [`AppNotificationUsers[${index}][isStudent]`]: 'false',
  [`AppNotificationUsers[${index}][SentDate]`]: today,
});

/**
 * Asks without naming a user, as the home tab is public, and joins both notice lists, so a title
 * is found in whichever one holds it.
 */
async function homeTabTitles(): Promise<string[]> {
  const reply = await client().get('AppData/GetDashboardNotifEvents');
  const groups = [...reply.data.notifs, ...reply.data.notifToday] as { Notices: { NotifTitle: string }[] }[];
  return groups.flatMap((group) => group.Notices.map((notice) => notice.NotifTitle));
}

// Just the row with both "all" flags set expects the notice to be shown; one flag alone leaves it
// hidden.
test.each([
  ['two staff members', { NotifType: 'Individual', ...recipient(0, 4), ...recipient(1, 5) }, false],
  ['all students', { IsForAllStudent: 'true' }, false],
  ['all staff', { IsForAllStaff: 'true' }, false],
  ['everyone', { IsForAllStudent: 'true', IsForAllStaff: 'true' }, true],
])('a notice for %s is on the public home tab: %s', async (_who, fields, shown) => {
  // The save must succeed in the hidden cases as well, so that a missing title means the notice
  // was held back and not refused.
  expect((await noticeForm(fields)).status).toBe(200);
  expect((await homeTabTitles()).includes('Staff meeting')).toBe(shown);
});

/**
 * The samples are just the opening bytes of each format, not whole pictures, which is enough for a
 * check that looks at signatures.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
const GIF = new TextEncoder().encode('GIF89a\x01\x00');
/**
 * The four bytes after RIFF put WEBP at offset 8, where sniffPicture looks for it. All characters
 * are below 0x80, so the encoder writes one byte for each.
 */
const WEBP = new TextEncoder().encode('RIFF\x10\x00\x00\x00WEBPVP8 ');
const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

/**
 * A notice with a picture must go to everyone, because uploadedPath finds it through the public
 * home tab.
 */
const everyone = { IsForAllStudent: 'true', IsForAllStaff: 'true' };

async function uploadedPath(): Promise<string> {
  const reply = await client().get('AppData/GetDashboardNotifEvents');
  // Looks in the first group of notifs alone; a notice placed elsewhere would make the lookup
  // below throw.
  const notices = reply.data.notifs[0].Notices as { NotifTitle: string; ImagePath: string }[];
  return notices.find((notice) => notice.NotifTitle === 'Staff meeting')!.ImagePath;
}

test.each([
  ['a PNG', PNG, 'image/png'],
  ['a JPEG', JPEG, 'image/jpeg'],
  ['a GIF', GIF, 'image/gif'],
  ['a WebP', WEBP, 'image/webp'],
])('%s picture is kept and served with its type, nosniff and a policy that runs nothing', async (_kind, bytes, type) => {
  expect((await noticeForm(everyone, { bytes, type })).status).toBe(200);

  // The stored path starts with "~/" and the client's base ends in "api/", so "../" steps up to
  // the server's root. Asking for an array buffer keeps the bytes from being decoded as text
  // before they are compared.
  const served = await client().get((await uploadedPath()).replace('~/', '../'), { responseType: 'arraybuffer' });
  expect(served.status).toBe(200);
  expect(served.headers['content-type']).toBe(type);
  expect(served.headers['x-content-type-options']).toBe('nosniff');
  expect(served.headers['content-security-policy']).toBe("default-src 'none'");
  expect(new Uint8Array(served.data)).toEqual(bytes);
});

// The SVG text is sent under its own type and under a PNG label, and a real PNG under two wrong
// labels, so neither a good label nor good bytes alone is enough.
test.each([
  ['an SVG picture', SVG, 'image/svg+xml'],
  ['a script labelled as a PNG', SVG, 'image/png'],
  ['a PNG labelled as a JPEG', PNG, 'image/jpeg'],
  ['a PNG labelled as text', PNG, 'text/plain'],
])('%s is refused with a message and no notice is stored', async (_kind, bytes, type) => {
  const reply = await noticeForm(everyone, { bytes, type });

  expect(reply.status).toBe(400);
  expect(reply.data.message).toMatch(/ImageData/);
  // Earlier tests save notices under this same title, so this holds only if the server's data
  // starts afresh between tests.
  expect(await homeTabTitles()).not.toContain('Staff meeting');
});
