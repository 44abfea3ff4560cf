import { createAtom } from 'mobx';
import { AppTranslations } from './AppTranslations';
import type { TranslationKey } from './en_US';
import { getCurrentLocale, onLocaleChange } from './currentLocale';

const tables = AppTranslations.keys();

const languagePart = (code: string): string => code.split('_')[0];

/**
 * The table for a language code: the one whose part before "_" equals the
 * code's ("en_US" and "en" pick "en_US", "ne" picks "ne"); none for any other.
 */
export function tableFor(code: string): string | undefined {
  const wanted = languagePart(code);
  return Object.keys(tables).find((name) => languagePart(name) === wanted);
}

// Screens, computed values and reactions that read the language through
// `activeLocale` (as `tr` does) run again by themselves when it changes.
const localeAtom = createAtom('locale');
onLocaleChange(() => localeAtom.reportChanged());

/** The interface language, read so that the reader follows its changes. */
export function activeLocale(): string {
  localeAtom.reportObserved();
  return getCurrentLocale();
}

let tableCode: string | undefined;
let tableName: string | undefined;

function activeTable(): string | undefined {
  const code = activeLocale();
  if (code !== tableCode) {
    tableCode = code;
    tableName = tableFor(code);
  }
  return tableName;
}

export type { TranslationKey } from './en_US';

/** The text of a key in the active language. */
export function tr(key: TranslationKey): string {
  return trText(key);
}

/**
 * The escape for keys that come from data (a server's title, a stored label):
 * the text of the key, or the key itself when the table has none.
 */
export function trText(key: string): string {
  const table = activeTable();
  if (table === undefined) return key;
  // Asking the active table directly: no fallback to the other language.
  const texts = tables[table];
  return Object.prototype.hasOwnProperty.call(texts, key) ? texts[key] : key;
}

