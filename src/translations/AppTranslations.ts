import { enUS } from './en_US';
import { ne } from './ne';

// The built-in translation table: one map of key to text per language.
export class AppTranslations {
  /** Fresh copies on every call, so no caller can alter the shipped texts. */
  static keys(): Record<string, Record<string, string>> {
    return { en_US: { ...enUS }, ne: { ...ne } };
  }
}
