/*
 * Exercises MainPageController with a hand-made user controller and a mocked push service. The
 * first group reads tabs and pages through the controller, partly inside MobX autoruns, so that it
 * also proves that readers are told of a change. The second group runs the permission and token
 * steps with each outcome and reads the token back in both its forms. The mocks, the container and
 * the locale are shared by the whole module, so they are put back before each test.
 */
import { autorun, observable, runInAction } from 'mobx';
import { container } from '../platform/container';
import { getDevicePushToken, requestPushPermission } from '../platform/pushMessaging';
import { changeLocale } from '../translations/changeLocale';
import { setCurrentLocale } from '../translations/currentLocale';
import { AppController } from './AppController';
import { MainPageController } from './MainPageController';
import type { UserController } from './UserController';

jest.mock('../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));
jest.mock('../platform/pushMessaging', () => ({
  requestPushPermission: jest.fn(),
  getDevicePushToken: jest.fn(),
}));

/**
 * The mocked module hands the controller these same functions, so a reply arranged here is the one
 * initNotifications gets.
 */
const permission = requestPushPermission as jest.Mock;
const token = getDevicePushToken as jest.Mock;

/**
 * Only whether userModel is set matters to getPage. This session is a plain object, so a test that
 * changes it midway needs an observable one instead.
 */
function makeController(signedIn = false) {
  const userController = { userModel: signedIn ? { userId: 1 } : undefined } as unknown as UserController;
  const controller = new MainPageController(userController);
  // onInit replaces bottomNavKey with a new object, so a test must attach its select after this
  // call.
  controller.onInit();
  return { controller, userController };
}

beforeEach(() => {
  container.reset();
  container.lazyPut(AppController, () => new AppController(), { recreate: true });
  // The language switch test leaves the locale on 'ne'; without this the English titles would
  // depend on test order.
  setCurrentLocale('en_US');
  permission.mockReset();
  token.mockReset();
});

describe('MainPageController tabs', () => {
  it('makes the four tabs in order, titled in the active language, and again after a language switch', () => {
    const { controller } = makeController();
    expect(controller.tabs.map((tab) => [tab.key, tab.icon, tab.title])).toEqual([
      ['tab-home', 'home', 'Home'],
      ['tab-events', 'calendar-today', 'Calendar'],
      ['tab-notifications', 'notifications-active', 'Notifications'],
      ['tab-dashboard', 'dashboard', 'Dashboard'],
    ]);

    const titles: string[][] = [];
    const stop = autorun(() => titles.push(controller.tabs.map((tab) => tab.title)));
    changeLocale('ne');
    // Only the last run is compared below, so the number of reruns a switch causes is left open.
    stop();
    expect(titles.at(-1)).toEqual(['होमपेज', 'पात्रो', 'सूचनाहरू', 'ड्यासबोर्ड']);
  });

  // Signed in or not changes the answer for index 3 alone; 4 and -1 match no case and give
  // undefined.
  it.each([
    [0, false, 'home'],
    [1, false, 'events'],
    [2, false, 'notifications'],
    [3, false, 'login'],
    [3, true, 'dashboard'],
    [4, true, undefined],
    [-1, true, undefined],
  ])('tab %i, signed in %s: %s', (index, signedIn, page) => {
    const { controller } = makeController(signedIn);
    controller.setTabPosition(index);
    expect(controller.getPage()).toBe(page);
  });

  it('follows the session on the fourth tab with no redraw asked, and builds a tab chosen again anew', () => {
    // The session has to be observable here: getPage reads userModel inside the autorun, and that
    // read is what makes the autorun run again.
    const session = observable({ userModel: undefined as object | undefined });
    const controller = new MainPageController(session as unknown as UserController);
    controller.setTabPosition(3);
    const pages: unknown[] = [];
    const stop = autorun(() => pages.push([controller.pageVersion, controller.getPage()]));

    runInAction(() => (session.userModel = { userId: 1 }));
    runInAction(() => (session.userModel = undefined));
    controller.setTabPosition(3);
    stop();

    // The first selection raises pageVersion from 0 to 1, and the sign-in and sign-out change only
    // the page. Choosing tab 3 again leaves tabIndex at 3, so the rise to 2 is what triggers the
    // last entry.
    expect(pages).toEqual([
      [1, 'login'],
      [1, 'dashboard'],
      [1, 'login'],
      [2, 'login'],
    ]);
  });

  it('moves the bar when it is there, and the body through it', () => {
    const { controller } = makeController();
    // Plays the bar, which reports the selection back. With a select attached,
    // setBottomNavPosition doesn't set the tab itself, so 'events' can only come through this
    // function.
    const select = jest.fn((page: number) => controller.setTabPosition(page));
    controller.bottomNavKey.select = select;

    controller.setBottomNavPosition(1);

    expect(select).toHaveBeenCalledWith(1);
    expect(controller.getPage()).toBe('events');
  });
});

describe('MainPageController.initNotifications', () => {
  // The replies are arranged by functions called inside the test, because the reset before each
  // test would wipe any set up while the table is built. A refusal still yields tok-2, while a
  // failing permission request skips the token fetch, so its 'x' is never kept.
  it.each([
    ['tok-1', 'granted', () => permission.mockResolvedValue(true), () => token.mockResolvedValue('tok-1')],
    ['tok-2', 'refused', () => permission.mockResolvedValue(false), () => token.mockResolvedValue('tok-2')],
    ['', 'failing', () => permission.mockRejectedValue(new Error('no service')), () => token.mockResolvedValue('x')],
    ['', 'granted, no token', () => permission.mockResolvedValue(true), () => token.mockResolvedValue(null)],
    ['', 'granted, token failing', () => permission.mockResolvedValue(true), () => token.mockRejectedValue(new Error())],
  ])('keeps the token %p when the permission is %s', async (expected, _case, arrangePermission, arrangeToken) => {
    arrangePermission();
    arrangeToken();
    const { controller } = makeController();
    expect(controller.deviceToken).toBe('');

    await expect(controller.initNotifications()).resolves.toBeUndefined();

    expect(controller.deviceToken).toBe(expected);
    // An empty expected string stands for no token: deviceToken gives '' while pushToken itself
    // stays undefined.
    expect(controller.pushToken).toBe(expected || undefined);
  });
});
