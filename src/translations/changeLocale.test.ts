/*
 * Checks the order of steps in a language change and that observers follow the locale however it
 * is set. `watchSteps` gathers storing, closing and drawing in one list, so a single comparison
 * proves both the order and the number of steps. The last test sets the locale through the plain
 * setter and through the app controller, and expects the same value everywhere.
 */
import { autorun, reaction } from 'mobx';
import { AppController } from '../controllers/AppController';
import { HiveHelper } from '../platform/HiveHelper';
import { NumberUtils } from '../helpers/utils/NumberUtils';
import { applyLocale, changeLocale } from './changeLocale';
import { getCurrentLocale, setCurrentLocale } from './currentLocale';
import { activeLocale, tr } from './i18n';

// Jest lifts this call above the imports, so modules that load NetworkUtils get the stub.
jest.mock('../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

const cleanups: (() => void)[] = [];

beforeAll(() => HiveHelper.initHive());
beforeEach(() => setCurrentLocale('en_US'));
afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so no cleanup runs twice. Reactions
  // are disposed before the locale is reset and do not see that change.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  setCurrentLocale('en_US');
});

/** Records each step of a language change, and what a screen reading texts and digits draws. */
function watchSteps(): string[] {
  // Starts empty because `reaction` skips its effect on the first run; later it fires only when
  // the drawn string differs.
  const steps: string[] = [];
  const putData = jest.spyOn(HiveHelper, 'putData').mockImplementation((key, value) => {
    steps.push(`store ${key}=${String(value)}`);
  });
  cleanups.push(() => putData.mockRestore());
  cleanups.push(
    reaction(
      () => `${tr('home')} ${NumberUtils.convertNumber(12)}`,
      (drawn) => steps.push(`draw ${drawn}`),
    ),
  );
  return steps;
}

describe('changeLocale', () => {
  it('stores the language, closes the sheet, then every reader draws once in the new language', () => {
    const steps = watchSteps();

    // Inside the action the locale is already "ne", so the callback reads the Nepali text, while
    // the reaction waits for the outermost action to end.
    changeLocale('ne', () => steps.push(`close (still ${tr('home')})`));

    expect(steps).toEqual(['store hive_locale=ne', 'close (still होमपेज)', 'draw होमपेज १२']);
    expect(getCurrentLocale()).toBe('ne');
  });

  it('repeats the store and the close for the language already active, and draws nothing new', () => {
    const steps = watchSteps();

    changeLocale('en_US', () => steps.push('close'));

    // The locale is reported as changed, but the string is still "Home 12", so no draw follows.
    expect(steps).toEqual(['store hive_locale=en_US', 'close']);
  });

  it('the drop-down applies and stores the language without closing anything', () => {
    const steps = watchSteps();

    applyLocale('ne');

    expect(steps).toEqual(['store hive_locale=ne', 'draw होमपेज १२']);
  });
});

describe('the current locale', () => {
  it('is the one value behind the app controller, the texts and the digits', () => {
    const app = new AppController();
    const seen: string[] = [];
    // Unlike `reaction`, `autorun` runs at once, which gives the first English entry; each of the
    // two changes adds one more.
    cleanups.push(autorun(() => seen.push(`${app.locale}:${activeLocale()}:${tr('login')}`)));

    // The splash sets it without MobX; observers follow all the same.
    setCurrentLocale('ne');
    app.setLocale('en_US');

    expect(seen).toEqual(['en_US:en_US:Login', 'ne:ne:लगइन', 'en_US:en_US:Login']);
  });
});
