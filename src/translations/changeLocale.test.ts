import { reaction } from 'mobx';
import { AppController } from '../controllers/AppController';
import { HiveHelper } from '../data/persistence/HiveHelper';
import { container } from '../platform/container';
import { appRebuildKey } from './appRebuild';
import { changeLocale, registerTabsRebuilder } from './changeLocale';
import { getCurrentLocale, onLocaleChange, setCurrentLocale } from './currentLocale';
import { tr } from './i18n';

jest.mock('../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

const cleanups: (() => void)[] = [];

beforeAll(() => HiveHelper.initHive());

beforeEach(() => {
  container.reset();
  container.lazyPut(AppController, () => new AppController(), { recreate: true });
  setCurrentLocale('en_US');
});

afterEach(() => {
  cleanups.splice(0).forEach((cleanup) => cleanup());
  setCurrentLocale('en_US');
});

/** Records each step of a language change as it happens. */
function watchSteps(): string[] {
  const steps: string[] = [];
  const app = container.find(AppController);
  cleanups.push(reaction(() => app.locale, (code) => steps.push(`controller ${code}`)));
  const putData = jest.spyOn(HiveHelper, 'putData').mockImplementation((key, value) => {
    steps.push(`store ${key}=${String(value)}`);
  });
  cleanups.push(() => putData.mockRestore());
  cleanups.push(onLocaleChange((code) => steps.push(`locale ${code}`)));
  cleanups.push(registerTabsRebuilder(() => steps.push(`tabs ${tr('home')}`)));
  cleanups.push(reaction(() => appRebuildKey.get(), () => steps.push('rebuild')));
  return steps;
}

describe('changeLocale', () => {
  it('applies the language everywhere, then remakes the tabs, closes the sheet and rebuilds', () => {
    const steps = watchSteps();

    changeLocale('ne', () => steps.push('close'));

    expect(steps).toEqual([
      'controller ne',
      'store hive_locale=ne',
      'locale ne',
      'tabs होमपेज',
      'close',
      'rebuild',
    ]);
  });

  it('repeats every step but the unchanged controller value for the active language', () => {
    const steps = watchSteps();

    changeLocale('en_US', () => steps.push('close'));

    expect(steps).toEqual(['store hive_locale=en_US', 'locale en_US', 'tabs Home', 'close', 'rebuild']);
    expect(container.find(AppController).locale).toBe('en_US');
  });

  it('works before the main page has handed over its tabs', () => {
    const before = appRebuildKey.get();
    changeLocale('ne');
    expect(getCurrentLocale()).toBe('ne');
    expect(appRebuildKey.get()).toBe(before + 1);
  });
});

describe('registerTabsRebuilder', () => {
  it('stops calling a withdrawn rebuilder, but a later one survives an old withdrawal', () => {
    const first = jest.fn();
    const second = jest.fn();
    const withdrawFirst = registerTabsRebuilder(first);
    withdrawFirst();
    changeLocale('ne');
    expect(first).not.toHaveBeenCalled();

    const withdrawOld = registerTabsRebuilder(first);
    cleanups.push(registerTabsRebuilder(second));
    withdrawOld();
    changeLocale('en_US');
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
