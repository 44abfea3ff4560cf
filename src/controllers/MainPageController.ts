import { makeAutoObservable } from 'mobx';
import type { MaterialIcons } from '../helpers/Icons';
import type { Controller } from '../platform/Controller';
import { container } from '../platform/container';
import { getDevicePushToken, requestPushPermission } from '../platform/pushMessaging';
import { tr, type TranslationKey } from '../translations/i18n';
import { UserController } from './UserController';

export type MainTabIcon = keyof typeof MaterialIcons.glyphMap;

export interface MainTab {
  key: string;
  icon: MainTabIcon;
  /** In the active language. */
  title: string;
}

/** What the body shows for a tab; the main page turns it into a page. */
export type MainTabPage = 'home' | 'events' | 'notifications' | 'login' | 'dashboard';

/** Lets the controller move the bottom bar, which selects the tab as if tapped. */
export interface BottomNavHandle {
  select?: (page: number) => void;
}

const TAB_TABLE: { key: string; icon: MainTabIcon; titleKey: TranslationKey }[] = [
  { key: 'tab-home', icon: 'home', titleKey: 'home' },
  { key: 'tab-events', icon: 'calendar-today', titleKey: 'calendar' },
  { key: 'tab-notifications', icon: 'notifications-active', titleKey: 'notification' },
  { key: 'tab-dashboard', icon: 'dashboard', titleKey: 'dashboard' },
];

/** The main page's tabs and the device's push token. */
export class MainPageController implements Controller {
  tabIndex = 0;
  /** Grows with every tab selection, so that a tab chosen again is built afresh. */
  pageVersion = 0;
  /** Grows each time the dashboard tab is left or chosen again, so a kept sign-in page starts afresh. */
  signInPageVersion = 0;
  /** Set once the first tab has shown its content: work for the other tabs waits for it. */
  firstTabShown = false;
  bottomNavKey: BottomNavHandle = {};
  /** The device's push token; unset until it has been fetched. Never logged. */
  pushToken?: string = undefined;

  constructor(readonly userController: UserController = container.find(UserController)) {
    makeAutoObservable(this, { userController: false, bottomNavKey: false }, { autoBind: true });
  }

  onInit(): void {
    this.bottomNavKey = {};
  }

  /** The device's token and the tab shown belong to no user: they stay across sign-ins. */
  onSessionEnd(): void {}

  /** The four tabs, titled in the active language. */
  get tabs(): MainTab[] {
    return TAB_TABLE.map(({ key, icon, titleKey }) => ({ key, icon, title: tr(titleKey) }));
  }

  /** The token as the sign-in sends it: "" while there is none. */
  get deviceToken(): string {
    return this.pushToken ?? '';
  }

  getPage(): MainTabPage | undefined {
    switch (this.tabIndex) {
      case 0:
        return 'home';
      case 1:
        return 'events';
      case 2:
        return 'notifications';
      case 3:
        // Follows the session: a sign-in shows the dashboard, a sign-out the sign-in page.
        return this.userController.userModel ? 'dashboard' : 'login';
      default:
        return undefined;
    }
  }

  /** Shows the tab, building its page anew even when it is the one already shown. */
  setTabPosition(index: number): void {
    if (this.tabIndex === 3) this.signInPageVersion += 1;
    this.tabIndex = index;
    this.pageVersion += 1;
  }

  markFirstTabShown(): void {
    this.firstTabShown = true;
  }

  setBottomNavPosition(page: number): void {
    if (this.bottomNavKey.select) this.bottomNavKey.select(page);
    else this.setTabPosition(page);
  }

  /**
   * Asks for permission to show notifications, then fetches the token whatever
   * the answer. A failure leaves the token unset and shows nothing.
   */
  async initNotifications(): Promise<void> {
    try {
      await requestPushPermission();
      const token = await getDevicePushToken();
      if (token) this.setPushToken(token);
    } catch {
      // No token: the sign-in sends an empty one.
    }
  }

  private setPushToken(token: string): void {
    this.pushToken = token;
  }
}
