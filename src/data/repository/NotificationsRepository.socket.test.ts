/*
 * Runs `NotificationsRepository` through the real `ApiService` against the demo server and checks
 * both sides: the answer the caller gets and the request the server recorded. Notices are made
 * from `draft`, turned into a form and uploaded, then read back through the same repository to see
 * whom they reach. For failures, `server.fault` sets the reply of one operation and has to be
 * called before the request it should affect.
 */
import axios from 'axios';
import { withDemoServer } from '../../testing/demoServer';
import { ErrorModel } from '../model/ErrorModel';
import { AppNotificationModel } from '../model/notifications/AppNotificationModel';
import { buildNoticeForm, noticeBodyOf, type NoticeDraft } from '../model/notifications/NoticeForm';
import { ApiService } from '../services/ApiService';
import { NotificationsRepository } from './NotificationsRepository';

const server = withDemoServer();
/**
 * A function, so the `ApiService` instance is asked for at each use inside a test and not while
 * the module loads.
 */
const repository = () => new NotificationsRepository(ApiService.getInstance());
/**
 * Filters by operation before taking the latest, so requests for other operations don't matter. If
 * none was recorded, the `!` hides the undefined and the test fails at its first property read.
 */
const lastOf = async (operation: string) =>
  (await server.requests()).filter((request) => request.operation === operation).at(-1)!;

/**
 * A valid notice for everyone, starting and ending today so that it shows up under `notifToday`.
 * `changes` is spread last and therefore wins over these defaults.
 */
const draft = (changes: Partial<NoticeDraft> = {}): NoticeDraft => ({
  title: 'Picnic to Godawari',
  description: 'Buses leave at 8 a.m.',
  startDate: new Date(),
  endDate: new Date(),
  isForSMS: false,
  isForApp: true,
  allStudents: true,
  allStaff: true,
  students: [],
  staff: [],
  ...changes,
});
/**
 * The upload test expects these four bytes as a file of size 4 and later compares them with the
 * downloaded image.
 */
const picture = { path: 'data:image/jpeg;base64,/9j/', fileName: 'picnic.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([255, 216, 255, 224]) };
const titles = (model: AppNotificationModel) => (model.notifToday ?? []).map((notice) => notice.notifTitle);

describe('NotificationsRepository.fetchAppNotifications', () => {
  it('asks with the filter in its order and reads the reply', async () => {
    const model = await repository().fetchAppNotifications({ studentId: 1011, isStudent: true, isStaff: false });

    expect(model).toBeInstanceOf(AppNotificationModel);
    expect((model as AppNotificationModel).notifToday!.length).toBeGreaterThan(0);
    const request = await lastOf('GetAppNotification');
    // The server records query values as text, so the number 1011 is expected as '1011' and true
    // as 'true'.
    expect(request.query).toEqual({ studentId: '1011', isStudent: 'true', isStaff: 'false' });
  });

  // The flags decide whose id `studentId` is: 5 is looked up among students, 0 among staff. The
  // second row also shows that 0 is sent as a value and not dropped as missing.
  it.each([
    ['an unknown student', { studentId: 5, isStudent: true, isStaff: false }, 'No student with id 5.'],
    ['a staff id 0', { studentId: 0, isStudent: false, isStaff: true }, 'No staff member with id 0.'],
  ])('answers the refusal for %s', async (_case, query, message) => {
    const result = await repository().fetchAppNotifications(query);
    expect(result).toBeInstanceOf(ErrorModel);
    expect((result as ErrorModel).message).toBe(message);
  });
});

describe('NotificationsRepository.createNotification', () => {
  it('uploads a notice for everyone with its picture, without "Accept", and the board then holds it', async () => {
    const reply = await repository().createNotification(buildNoticeForm(noticeBodyOf(draft(), new Date()), picture, false));

    expect(reply).toBe(true);
    const request = await lastOf('SaveAppNotification');
    expect(request.headers.accept).toBeUndefined();
    // The repository names only `multipart/form-data`; the boundary has to be added on the way
    // out, or the server could not split the parts.
    expect(String(request.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // Form fields arrive as text, hence 'true' for a boolean. `toMatchObject` lets the remaining
    // fields of the notice be anything.
    expect(request.body).toMatchObject({
      NotifType: 'Common',
      IsForAllStudent: 'true',
      files: [{ fieldName: 'ImageData', fileName: 'picnic.jpg', mimeType: 'image/jpeg', size: 4 }],
    });
    const board = (await repository().fetchAppNotifications({ studentId: 1001, isStudent: true, isStaff: false })) as AppNotificationModel;
    const saved = board.notifToday!.find((notice) => notice.notifTitle === 'Picnic to Godawari')!;
    // The saved path uses `~` for the server's root, so it is replaced by the demo server's
    // address. `arraybuffer` keeps the image as raw bytes; read as text, it could not be compared.
    const image = await axios.get(saved.imagePath!.replace('~', server.url), { responseType: 'arraybuffer' });
    expect(image.headers['content-type']).toBe('image/jpeg');
    expect(new Uint8Array(image.data)).toEqual(picture.bytes);
  });

  it('reaches only the chosen staff', async () => {
    // Both "all" flags must be off, otherwise the list of one staff member would not narrow
    // anything. Staff id 3 then finds the notice and staff id 1 does not.
    const form = buildNoticeForm(noticeBodyOf(draft({ allStudents: false, allStaff: false, staff: [{ staffId: 3 }] }), new Date()), undefined, false);
    expect(await repository().createNotification(form)).toBe(true);

    const teacher = (await repository().fetchAppNotifications({ studentId: 3, isStudent: false, isStaff: true })) as AppNotificationModel;
    const admin = (await repository().fetchAppNotifications({ studentId: 1, isStudent: false, isStaff: true })) as AppNotificationModel;
    expect(titles(teacher)).toContain('Picnic to Godawari');
    expect(titles(admin)).not.toContain('Picnic to Godawari');
  });

  // The message is taken from a `message` key if the body has one; a plain text body, as in
  // 'Gone', is the message itself.
  it.each([
    ['a refusal', { kind: 'status', status: 500, body: { message: 'Disk full' } }, 'Disk full'],
    ['a refusal without a message', { kind: 'status', status: 404, body: 'Gone' }, 'Gone'],
  ] as const)('answers an ErrorModel for %s', async (_case, fault, message) => {
    await server.fault({ operation: 'SaveAppNotification', ...fault });
    const result = await repository().createNotification(buildNoticeForm(noticeBodyOf(draft(), new Date()), undefined, false));
    expect(result).toBeInstanceOf(ErrorModel);
    expect((result as ErrorModel).message).toBe(message);
  });

  it('answers nothing for a success status other than 200', async () => {
    // The body is true, as after a real save, so only the status 201 can explain the undefined
    // answer.
    await server.fault({ operation: 'SaveAppNotification', kind: 'status', status: 201, body: true });
    expect(await repository().createNotification(buildNoticeForm(noticeBodyOf(draft(), new Date()), undefined, false))).toBeUndefined();
  });
});
