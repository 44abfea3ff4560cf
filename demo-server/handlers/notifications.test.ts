// What the notice save refuses, as a real server would, and that a refusal stores nothing.
import { create } from 'axios';

import { withDemoServer } from '../../src/testing/demoServer';
import { isoDate } from '../calendar';
import { noticeFormFields } from '../testing';

/**
 * Exercises saving a notice and reading the board over HTTP against a demo server. save posts a
 * multipart form and boardTitles reads back today's titles for one reader, so a test can tell from
 * the title "Holiday" whether a notice was stored and for whom. The refused cases are small
 * changes to one valid form.
 */
const server = withDemoServer();
/**
 * The client is made per call, so server.url is read when a request is sent and not while the
 * module loads. axios rejects on a 4xx by default; accepting each status lets the tests look at
 * refusals as plain replies.
 */
const client = () => create({ baseURL: `${server.url}api/`, validateStatus: () => true });

/**
 * Dating the form today matters because boardTitles looks in notifToday alone.
 */
const today = isoDate(new Date());
const common = noticeFormFields(today);
const staffRecipient = (index: number, userId: string) => ({
  [`AppNotificationUsers[${index}][ID]`]: '0',
  [`AppNotificationUsers[${index}][NotifId]`]: '0',
  [`AppNotificationUsers[${index}][UserId]`]: userId,
  [`AppNotificationUsers[${index}][isStaff]`]: 'true',
  [`AppNotificationUsers[${index}][isStudent]`]: 'false',
  [`AppNotificationUsers[${index}][SentDate]`]: today,
});

function save(fields: Record<string, string | undefined>) {
  const form = new FormData();
  // Undefined fields are left out, which is how the "no title" case drops a field; append would
  // turn the value into the text "undefined".
  Object.entries(fields).forEach(([name, value]) => value !== undefined && form.append(name, value));
  return client().post('AppDataV2/SaveAppNotification', form);
}

async function boardTitles(query: string) {
  const reply = await client().get(`AppData/GetAppNotification?${query}`);
  return (reply.data.notifToday as { NotifTitle: string }[]).map((notice) => notice.NotifTitle);
}

test('a notice for chosen staff reaches them and nobody else', async () => {
  // Switching off IsForAllStudent leaves the recipient as the sole audience. The UserId "4" is
  // what the board later matches with staff member 4.
  const reply = await save({ ...common, IsForAllStudent: 'false', NotifType: 'Individual', ...staffRecipient(0, '4') });

  expect([reply.status, reply.data]).toEqual([200, true]);
  expect(await boardTitles('studentId=4&isStudent=false&isStaff=true')).toContain('Holiday');
  expect(await boardTitles('studentId=5&isStudent=false&isStaff=true')).not.toContain('Holiday');
  expect(await boardTitles('studentId=1001&isStudent=true&isStaff=false')).not.toContain('Holiday');
});

// Each case departs from the valid form in one respect. "Individual" without recipients still
// addresses all students, so it is the mismatch of type and recipients that gets refused, not an
// empty audience.
test.each([
  ['no title', { ...common, NotifTitle: undefined }],
  ['a date of another form', { ...common, NotifDate: '05/03/2024' }],
  ['no audience', { ...common, IsForAllStudent: 'false' }],
  ['"Individual" without recipients', { ...common, NotifType: 'Individual' }],
  ['"Common" with recipients', { ...common, ...staffRecipient(0, '4') }],
  ['a recipient without an id', { ...common, NotifType: 'Individual', ...staffRecipient(0, 'x') }],
  ['a flag that is no truth value', { ...common, isForApp: 'yes' }],
])('a save with %s is refused with a message and stores nothing', async (_case, fields) => {
  const reply = await save(fields);

  expect(reply.status).toBe(400);
  expect(reply.data.message).toEqual(expect.any(String));
  expect(await boardTitles('studentId=1001&isStudent=true&isStaff=false')).not.toContain('Holiday');
});

// The flags must differ, so two true ones give 400 before anybody is looked up; id 99 passes that
// check and fails at the lookup with 404.
test.each([
  ['both roles at once', 'studentId=3&isStudent=true&isStaff=true', 400],
  ['an unknown staff member', 'studentId=99&isStudent=false&isStaff=true', 404],
  ['a missing id', 'isStudent=true&isStaff=false', 400],
])('the board refuses %s', async (_case, query, status) => {
  expect((await client().get(`AppData/GetAppNotification?${query}`)).status).toBe(status);
});
