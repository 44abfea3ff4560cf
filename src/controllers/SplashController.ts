import type { Controller } from '../platform/Controller';
import { HiveHelper, HiveKeys } from '../platform/HiveHelper';
import { setCurrentLocale } from '../translations/currentLocale';
import { navigation, type RouteName } from '../platform/navigation';
import { debugLog } from '../platform/Debug';

export const SPLASH_DELAY_MS = 2000;

// Deliberately free of mobx and the HTTP client: the splash is in the app's
// first, small JS chunk. `animateLogo` is set before the page is first built
// and read once by it, so it needs no observable.
export class SplashController implements Controller {
  animateLogo = false;
  private timer?: ReturnType<typeof setTimeout>;

  onInit(): void {
    this.animateLogo = true;
    void this.initSession();
  }

  onClose(): void {
    if (this.timer) clearTimeout(this.timer);
  }

  async initSession(): Promise<void> {
    let next: RouteName = '/dashboard';
    try {
      await this.initHive();
      this.setLocale();
      if (HiveHelper.getData(HiveKeys.firstOpen, true)) next = '/onboarding';
    } catch (error) {
      // Without a store the app still opens, with the defaults.
      debugLog('splash: store failed', error);
    }
    this.timer = setTimeout(() => navigation.offNamed(next), SPLASH_DELAY_MS);
  }

  initHive(): Promise<unknown> {
    return HiveHelper.initHive();
  }

  setLocale(): void {
    setCurrentLocale(HiveHelper.getData(HiveKeys.locale, 'en_US'));
  }
}
