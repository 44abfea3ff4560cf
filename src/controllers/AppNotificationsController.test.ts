/*
 * Drives the notifications controller with a fake user and a fake repository whose replies the
 * test settles by hand, so overlapping fetches can be answered in any order. The first group
 * covers which request each role sends and which reply may fill the list. The second puts data
 * straight into the controller's holder and checks how it is flattened and sorted. The last checks
 * that sending a notice answers an outcome object for success and failure alike.
 */
import { ErrorModel } from '../data/model/ErrorModel';
import { NotificationModel } from '../data/model/notice/NotificationModel';
import { AppNotificationModel } from '../data/model/notifications/AppNotificationModel';
import type { NoticeBody } from '../data/model/notifications/NoticeForm';
import type { NotificationsRepository } from '../data/repository/NotificationsRepository';
import type { RepoResult } from '../data/repository/repositoryCall';
import { deferred, type Deferred } from '../testing/deferred';
import { AppNotificationsController } from './AppNotificationsController';
import type { UserController } from './UserController';

// Code that asks for the shared client gets a mock returning undefined, so these tests set up no
// real network client.
jest.mock('../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

type Role = 'AppStudent' | 'AppParent' | 'AppTeacher' | 'AppAdmin' | undefined;
/**
 * Students and parents get a staff id of 0 and staff get a student id of 0, so a query built from
 * the wrong getter would show in the expected id. With no role the staff id is undefined.
 */
const userAs = (role: Role): UserController =>
  ({
    getUserType: () => role,
    getStudentId: () => (role === 'AppStudent' ? 1001 : role === 'AppParent' ? 1011 : 0),
    getStaffId: () => (role === 'AppStudent' || role === 'AppParent' ? 0 : role ? 3 : undefined),
  }) as unknown as UserController;

/**
 * Each fetch adds a new pending reply to its list, so board[1] answers the second
 * fetchNotifications call and mine[0] the first fetchAppNotifications call. Nothing settles until
 * the test resolves it.
 */
function fakeRepository() {
  const board: Deferred<RepoResult<NotificationModel>>[] = [];
  const mine: Deferred<RepoResult<AppNotificationModel>>[] = [];
  const repository = {
    fetchNotifications: jest.fn(() => {
      board.push(deferred());
      return board.at(-1)!.promise;
    }),
    fetchAppNotifications: jest.fn(() => {
      mine.push(deferred());
      return mine.at(-1)!.promise;
    }),
    createNotification: jest.fn(async () => true as unknown),
  };
  return { repository, board, mine };
}

const boardOf = (json: Record<string, unknown>) => NotificationModel.fromJson(json);
const mineOf = (json: Record<string, unknown>) => AppNotificationModel.fromJson(json);
const dated = (id: number, date?: string) => ({ ID: id, NotifDate: date });
/**
 * Reads the list through getAllNotifications, so the ids also show the order it puts them in.
 */
const ids = (controller: AppNotificationsController) => controller.getAllNotifications().map((notice) => notice.id);

function make(role: Role) {
  const fake = fakeRepository();
  const controller = new AppNotificationsController(userAs(role), fake.repository as unknown as NotificationsRepository, false);
  return { controller, ...fake };
}

describe('AppNotificationsController.fetchNotifications', () => {
  // A missing role is queried as staff, and its undefined staff id is sent as null.
  it.each<[Role, object]>([
    ['AppStudent', { studentId: 1001, isStudent: true, isStaff: false }],
    ['AppParent', { studentId: 1011, isStudent: true, isStaff: false }],
    ['AppTeacher', { studentId: 3, isStudent: false, isStaff: true }],
    ['AppAdmin', { studentId: 3, isStudent: false, isStaff: true }],
    [undefined, { studentId: null, isStudent: false, isStaff: true }],
  ])('asks for the notices of a %s with %j', async (role, query) => {
    const { controller, repository, mine } = make(role);
    const done = controller.fetchNotifications({ useFilter: true });
    // The request must have gone out before the first await, or there would be no pending reply
    // here to resolve.
    mine[0].resolve(mineOf({}));
    await done;

    expect(repository.fetchAppNotifications).toHaveBeenCalledWith(query);
    // toHaveBeenCalledWith ignores key order and undefined properties; this pins the exact keys
    // and their order.
    expect(Object.keys((repository.fetchAppNotifications.mock.calls[0] as unknown[])[0] as object)).toEqual(['studentId', 'isStudent', 'isStaff']);
    expect(repository.fetchNotifications).not.toHaveBeenCalled();
  });

  it('shows loading at once, then the reply; a failure keeps the earlier list and a later success clears it', async () => {
    const { controller, board } = make('AppAdmin');
    // The same holder is read through the whole test, so the controller has to update it in place
    // rather than replace it.
    const holder = controller.customNotificationModel;
    const first = controller.fetchNotifications();
    expect(holder.isLoading).toBe(true);
    board[0].resolve(boardOf({ notifToday: [{ Notices: [dated(1)] }] }));
    await first;
    expect(holder).toMatchObject({ isLoading: false, err: undefined });

    const failed = controller.fetchNotifications();
    board[1].resolve(new ErrorModel('Receive timeout in connection with API server', -1111));
    await failed;
    expect(holder.err?.message).toBe('Receive timeout in connection with API server');
    // The failed reply sets the error but leaves notice 1 from the first reply in the list.
    expect(ids(controller)).toEqual([1]);

    const again = controller.fetchNotifications();
    // An empty reply still counts as a success: it clears the error and replaces the old list with
    // nothing.
    board[2].resolve(boardOf({}));
    await again;
    expect(holder.err).toBeUndefined();
    expect(ids(controller)).toEqual([]);
  });

  it.each(['filtered first', 'start-up first'])(
    "never lets the start-up fetch replace the routed page's own list, whichever reply comes last (%s)",
    async (order) => {
      jest.useFakeTimers();
      const { controller, board, mine } = make('AppTeacher');
      controller.onReady();
      const own = controller.fetchNotifications({ useFilter: true });
      // The start-up fetch has reached the repository once the pending timers and a microtask have
      // run; the length check below proves it before any reply is given.
      jest.runOnlyPendingTimers();
      await Promise.resolve();
      expect(board).toHaveLength(1);
      const replies = [
        () => mine[0].resolve(mineOf({ notifToday: [dated(7)] })),
        () => board[0].resolve(boardOf({ notifToday: [{ Notices: [dated(1), dated(2)] }] })),
      ];
      // Both reply orders must end the same way, so arriving last cannot be what decides which
      // list is shown.
      if (order === 'start-up first') replies.reverse();
      replies.forEach((reply) => reply());
      await own;
      await Promise.resolve();

      // Notices 1 and 2 belong to the start-up reply and must not appear, whether it came before
      // or after the page's own.
      expect(ids(controller)).toEqual([7]);
      expect(controller.customNotificationModel.isLoading).toBe(false);
      jest.useRealTimers();
    },
  );

  it('drops the reply of a fetch that a later one superseded', async () => {
    const { controller, board, mine } = make('AppAdmin');
    const stale = controller.fetchNotifications({ useFilter: true });
    const fresh = controller.fetchNotifications();
    board[0].resolve(boardOf({ notifPast: [{ Notices: [dated(2)] }] }));
    await fresh;
    // The older request is answered last; were its reply accepted, the list would change from 2 to
    // 9. Its promise must still settle, since the test awaits it.
    mine[0].resolve(mineOf({ notifPast: [dated(9)] }));
    await stale;

    expect(ids(controller)).toEqual([2]);
  });
});

describe('AppNotificationsController.getAllNotifications', () => {
  // Places the data directly in the holder, so sorting is tested without any fetch.
  const withData = (data: NotificationModel | AppNotificationModel) => {
    const { controller } = make('AppAdmin');
    controller.customNotificationModel.data = data;
    return controller;
  };
  // An ISO time that many days from now, at 86,400,000 ms a day; day(-3) is three days ago.
  const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString();

  it('takes the first group of each dated list only, newest first', () => {
    // Board lists hold groups that each wrap their Notices. Notice 98 sits in a second group and
    // 99 in "notifs", so both are left out, although 99 is nine days ahead and would otherwise
    // come first. The past notices 3, 2, 4 are reordered by age to 2, 3, 4.
    const controller = withData(
      boardOf({
        notifs: [{ Notices: [dated(99, day(9))] }],
        notifToday: [{ Notices: [dated(1, day(0))] }, { Notices: [dated(98, day(0))] }],
        notifUpcomming: [],
        notifPast: [{ Notices: [dated(3, day(-3)), dated(2, day(-1)), dated(4, day(-7))] }],
      }),
    );
    expect(ids(controller)).toEqual([1, 2, 3, 4]);
  });

  it('places undated notices between the future and the past, and ignores "notifs"', () => {
    // Here the lists hold the notices directly, without groups. Notice 5 has no date and must land
    // between 6, a week ahead, and 4, a week back.
    const controller = withData(
      mineOf({
        notifs: [dated(99, day(1))],
        notifToday: [dated(5)],
        notifUpcomming: [dated(6, day(7))],
        notifPast: [dated(4, day(-7))],
      }),
    );
    expect(ids(controller)).toEqual([6, 5, 4]);
  });

  it('puts the later of two notices 500 ms apart first', () => {
    // Comparing whole seconds would make these two equal and, with a stable sort, leave 1 in
    // front.
    const controller = withData(mineOf({ notifPast: [dated(1, '2024-03-05T10:00:00.000'), dated(2, '2024-03-05T10:00:00.500')] }));
    expect(ids(controller)).toEqual([2, 1]);
  });

  it('is empty before any reply', () => {
    expect(make('AppAdmin').controller.getAllNotifications()).toEqual([]);
  });
});

describe('AppNotificationsController.createNotification', () => {
  const body: NoticeBody = {
    NotifTitle: 'Holiday',
    NotifDescription: 'Closed on Friday',
    NotifDate: '2024-03-05',
    NotifEndDate: '2024-03-05',
    NotifType: 'Common',
    NotifStatus: 'Y',
    isForSMS: false,
    isForApp: true,
    IsForAllStudent: true,
    IsForAllStaff: true,
    AppNotificationUsers: [],
  };

  it('sends the built form and answers the reply', async () => {
    const { controller, repository } = make('AppAdmin');
    await expect(controller.createNotification(body)).resolves.toEqual({ sent: true, reply: true });
    const form = (repository.createNotification.mock.calls[0] as unknown[])[0] as FormData;
    expect(form.get('NotifTitle')).toBe('Holiday');
  });

  it('sends nothing and answers the failure when the picture cannot go into the form', async () => {
    const { controller, repository } = make('AppAdmin');
    // The getter throws as soon as the bytes are read, so the failure comes while the form is
    // being built, before any request.
    const unreadable = { path: 'data:image/png;base64,AA', get bytes(): Uint8Array { throw new Error('The picture could not be read.'); } };

    const outcome = await controller.createNotification(body, unreadable);

    // The failure is answered as a value, not thrown: the await above must resolve, with sent
    // false and the error beside it.
    expect(outcome).toMatchObject({ sent: false, error: { message: expect.stringContaining('The picture could not be read.') } });
    expect(repository.createNotification).not.toHaveBeenCalled();
  });
});
