import { action } from 'mobx';
import { HiveHelper, HiveKeys } from '../platform/HiveHelper';
import { setCurrentLocale } from './currentLocale';

/** The two interface languages, in the order both language controls list them. */
export const LANGUAGES = [
  { key: 'English', value: 'en_US' },
  { key: 'Nepali', value: 'ne' },
] as const;

/**
 * Makes `code` the interface language and stores it for the next start. Every
 * screen that reads the language (through `tr`, digits, `activeLocale`) draws
 * itself again once the change is done. The welcome page's drop-down stops here.
 */
export const applyLocale = action((code: string): void => {
  setCurrentLocale(code);
  HiveHelper.putData(HiveKeys.locale, code);
});

/**
 * The language sheet's choice. It runs every step even for the language that
 * is already active, so a tap always leaves the sheet closed. The screens
 * redraw after the sheet has been asked to close, in one go.
 */
export const changeLocale = action((code: string, closeSheet?: () => void): void => {
  applyLocale(code);
  closeSheet?.();
});
