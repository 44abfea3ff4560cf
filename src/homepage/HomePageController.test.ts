/*
 * Drives the home controller with a repository whose replies are held back, so that the state
 * between a request and its reply can be looked at. A test starts a fetch, resolves the matching
 * entry of `calls`, then awaits that fetch before reading the model. This order lets replies
 * overlap, arrive out of turn or come after closing. The second group of tests reads counts and
 * lists from a model filled the same way.
 */
import { ErrorModel } from '../data/model/ErrorModel';
import { NotificationModel } from '../data/model/notice/NotificationModel';
import type { AppRepository } from './AppRepository';
import { HomePageController } from './HomePageController';
import { deferred, type Deferred } from '../testing/deferred';


/** A repository whose replies the test hands out one call at a time. */
function fakeRepository() {
  // One entry for each fetch in the order they were started, so calls[0] answers the first fetch.
  const calls: Deferred<NotificationModel | ErrorModel>[] = [];
  const repository = {
    fetchNotifications: jest.fn(() => {
      const call = deferred<NotificationModel | ErrorModel>();
      calls.push(call);
      return call.promise;
    }),
  };
  // The cast is enough because the controller uses nothing of the repository but
  // fetchNotifications.
  return { repository: repository as unknown as AppRepository, calls };
}

const notice = (title: string) => ({ NotifTitle: title });
const event = (name: string) => ({ EventName: name });
/**
 * Built through fromJson, so the keys have to be spelled as the server sends them,
 * "notifUpcomming" included.
 */
const reply = (json: Record<string, unknown>) => NotificationModel.fromJson(json);

function makeController() {
  const fake = fakeRepository();
  const controller = new HomePageController(fake.repository);
  // The tab controller is made in onInit; without this call it stays undefined.
  controller.onInit();
  return { controller, ...fake };
}

describe('HomePageController.fetchNotifications', () => {
  it('shows loading, then the reply in the record it holds', async () => {
    const { controller, calls } = makeController();
    const first = controller.notificationModel;

    // Not awaited yet: the method runs up to its first await at once, which is enough to set
    // isLoading, and awaiting it before calls[0] is resolved would never end.
    const done = controller.fetchNotifications();
    expect(controller.notificationModel.isLoading).toBe(true);

    const loaded = reply({ notifToday: [{ Notices: [notice('Library week')] }] });
    calls[0].resolve(loaded);
    await done;

    // Views hold on to this one record, so a reply has to be written into it rather than replace
    // it.
    expect(controller.notificationModel).toBe(first);
    expect(controller.notificationModel.notifToday).toBe(loaded.notifToday);
    expect(controller.notificationModel.isLoading).toBe(false);
    expect(controller.getNotificationCount('NOTIFICATION_TODAY')).toBe(1);
  });

  it('keeps the earlier lists on a failure and sets the error, which the next success clears', async () => {
    const { controller, calls } = makeController();
    let done = controller.fetchNotifications();
    calls[0].resolve(reply({ notifPast: [{ Notices: [notice('a'), notice('b')] }] }));
    await done;

    done = controller.fetchNotifications();
    const forbidden = new ErrorModel('Forbidden', 403);
    calls[1].resolve(forbidden);
    // A failure ends up in the model's `err`; the promise itself still resolves, which lets
    // callers start a fetch without a catch.
    await expect(done).resolves.toBeUndefined();
    expect(controller.notificationModel.isLoading).toBe(false);
    expect(controller.notificationModel.err).toBe(forbidden);
    // The two notices of the first reply still count after the failed refresh.
    expect(controller.getNotificationCount('NOTIFICATION_PAST')).toBe(2);

    done = controller.fetchNotifications();
    calls[2].resolve(reply({}));
    await done;
    expect(controller.notificationModel.err).toBeUndefined();
  });

  // Both orders matter: an old failure arriving last must not overwrite the new lists, and one
  // arriving first must not show while the newer fetch is still running.
  it.each([
    ['after the newer one', ['newer', 'older']],
    ['before the newer one', ['older', 'newer']],
  ] as const)('drops the reply of a superseded fetch that arrives %s', async (_case, order) => {
    const { controller, calls } = makeController();
    const older = controller.fetchNotifications();
    const newer = controller.fetchNotifications();
    const latest = reply({ notifToday: [{ Notices: [notice('new')] }] });

    // Each fetch is awaited before the next reply is resolved, so the controller has fully handled
    // one reply when the other arrives.
    for (const which of order) {
      if (which === 'older') {
        calls[0].resolve(new ErrorModel('stale failure', 500));
        await older;
        expect(controller.notificationModel.err).toBeUndefined();
      } else {
        calls[1].resolve(latest);
        await newer;
      }
    }
    expect(controller.notificationModel.notifToday).toBe(latest.notifToday);
    expect(controller.notificationModel.isLoading).toBe(false);
  });

  it('drops a reply that arrives after the home tab closed', async () => {
    const { controller, calls } = makeController();
    const done = controller.fetchNotifications();
    // Closing cancels the open request, so the reply that follows is not taken into the model.
    controller.onClose();
    calls[0].resolve(reply({ notifToday: [{ Notices: [notice('late')] }] }));
    await done;
    expect(controller.notificationModel.notifToday).toBeUndefined();
  });

  it('keeps the selected tab across refreshes, with or without keeping the position', async () => {
    const { controller, calls } = makeController();
    const tabs = controller.tabController!;
    expect(tabs.index).toBe(0);
    tabs.animateTo(1);
    // The listener added in onInit has already copied the new index when animateTo returns.
    expect(controller.tabPosition).toBe(1);

    // With the flag the controller moves back to the remembered tab, here 1; without it the
    // refresh leaves the tab controller alone. Both end on the same tab.
    let done = controller.fetchNotifications({ maintainTabsPosition: true });
    calls[0].resolve(reply({}));
    await done;
    expect(tabs.index).toBe(1);

    done = controller.fetchNotifications();
    calls[1].resolve(reply({}));
    await done;
    expect(tabs.index).toBe(1);
  });
});

describe('HomePageController counts and lists', () => {
  // In the last case the first group gives 1 notice + 1 event = 2, and the notice of the second
  // group is left out. A missing list counts as 0.
  it.each([
    [0, 'an absent list', {}],
    [0, 'an empty list', { notifToday: [] }],
    [0, 'a group without lists', { notifToday: [{}] }],
    [2, 'a group of no notices and two events', { notifToday: [{ CalanderEvents: [event('a'), event('b')] }] }],
    [
      2,
      'the first of two groups only',
      { notifToday: [{ Notices: [notice('a')], CalanderEvents: [event('b')] }, { Notices: [notice('c')] }] },
    ],
  ])('counts %i for %s', async (count, _case, json) => {
    const { controller, calls } = makeController();
    const done = controller.fetchNotifications();
    calls[0].resolve(reply(json));
    await done;
    expect(controller.getNotificationCount('NOTIFICATION_TODAY')).toBe(count);
  });

  it('answers each list type with its list, an empty one when absent, nothing for other texts', async () => {
    const { controller, calls } = makeController();
    const done = controller.fetchNotifications();
    calls[0].resolve(reply({ notifUpcomming: [{ Notices: [notice('u')] }], notifPast: [{}, {}] }));
    await done;

    expect(controller.getNotificationsByType('NOTIFICATION_TODAY')).toEqual([]);
    expect(controller.getNotificationsByType('NOTIFICATION_UPCOMING')![0].notices![0].notifTitle).toBe('u');
    // The length here is the number of groups, even though both groups are empty.
    expect(controller.getNotificationsByType('NOTIFICATION_PAST')).toHaveLength(2);
    // An unknown type gives undefined rather than an empty list, and the count turns that into 0.
    expect(controller.getNotificationsByType('NOTIFICATION_OTHER')).toBeUndefined();
    expect(controller.getNotificationCount('NOTIFICATION_OTHER')).toBe(0);
  });
});
