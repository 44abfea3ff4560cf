/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the app afresh */
import AsyncStorage from '@react-native-async-storage/async-storage';

// Each case starts a fresh app: new modules, so the store is closed again.
async function startApp(stored: Record<string, string | boolean>, failStore = false) {
  await AsyncStorage.clear();
  // Values go in as JSON text under a prefixed key, so `false` is stored as the text false and
  // 'ne' with its quotes.
  await AsyncStorage.multiSet(Object.entries(stored).map(([key, value]) => [`velmoria:${key}`, JSON.stringify(value)]));
  // The requires must follow this reset: they then share one new set of modules, so the HiveHelper
  // given the spy is the same object the splash uses.
  jest.resetModules();
  const { navigation } = require('../platform/navigation');
  const { SplashBindings } = require('../bindings/SplashBindings');
  const { container } = require('../platform/container');
  const { SplashController } = require('./SplashController');
  const { HiveHelper } = require('../platform/HiveHelper');
  const { getCurrentLocale } = require('../translations/currentLocale');
  if (failStore) jest.spyOn(HiveHelper, 'initHive').mockRejectedValue(new Error('disk full'));
  navigation.start('/splash', [new SplashBindings()]);
  const controller = container.find(SplashController);
  return { navigation, controller, getCurrentLocale };
}

async function settle() {
  // The splash awaits the store before it arms its timer. Fake timers do not drive promises, so
  // these turns let it get there before the clock moves.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // When the store fails, the stored 'ne' goes unread: the error skips both the locale and the
  // first-open check, leaving '/dashboard'. An empty store instead takes the first-open default,
  // true, and leads to '/onboarding'.
  test.each([
    ['nothing stored', {}, false, 'en_US', '/onboarding'],
    ['Nepali, introduction seen', { hive_locale: 'ne', hive_storage_first_open: false }, false, 'ne', '/dashboard'],
    ['English, introduction not seen', { hive_locale: 'en_US', hive_storage_first_open: true }, false, 'en_US', '/onboarding'],
    ['a store that cannot open', { hive_locale: 'ne' }, true, 'en_US', '/dashboard'],
  ])('%s: applies the language, then after 2 s replaces itself', async (_case, stored, fail, locale, next) => {
    const { navigation, controller, getCurrentLocale } = await startApp(stored, fail);
    expect(controller.animateLogo).toBe(true);
    await settle();
    expect(getCurrentLocale()).toBe(locale);
    // 1999 ms and then 1 ms add up to SPLASH_DELAY_MS, which pins the change of page to that very
    // millisecond.
    jest.advanceTimersByTime(1999);
    expect(navigation.currentRoute).toBe('/splash');
    jest.advanceTimersByTime(1);
    expect(navigation.history.map((entry: { name: string }) => entry.name)).toEqual([next]);
  });
});
