import { AppController } from '../controllers/AppController';
import { HiveHelper, HiveKeys } from '../data/persistence/HiveHelper';
import { container } from '../platform/container';
import { forceAppRebuild } from './appRebuild';
import { setCurrentLocale } from './currentLocale';

/** The two interface languages, in the order both language controls list them. */
export const LANGUAGES = [
  { key: 'English', value: 'en_US' },
  { key: 'Nepali', value: 'ne' },
] as const;

type TabsRebuilder = () => void;

let tabsRebuilder: TabsRebuilder | undefined;

/**
 * The main page hands over how to make its bottom tabs again, whose titles are
 * translated when they are made. Answers a function that withdraws it.
 */
export function registerTabsRebuilder(rebuild: TabsRebuilder): () => void {
  tabsRebuilder = rebuild;
  return () => {
    if (tabsRebuilder === rebuild) tabsRebuilder = undefined;
  };
}

/**
 * Applies a language everywhere it is held: the app controller, the store and
 * the current locale. The drop-down of the welcome page stops here.
 */
export function applyLocale(code: string): void {
  container.find(AppController).setLocale(code);
  HiveHelper.putData(HiveKeys.locale, code);
  setCurrentLocale(code);
}

/**
 * The language sheet's choice. It runs every step even for the language that
 * is already active, so a tap always leaves the sheet closed and the app fresh.
 */
export function changeLocale(code: string, closeSheet?: () => void): void {
  applyLocale(code);
  tabsRebuilder?.();
  closeSheet?.();
  forceAppRebuild();
}
