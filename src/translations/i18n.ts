import { observable, runInAction } from 'mobx';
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

// Observer screens that call `tr` while rendering read this box, so they
// re-render by themselves when the language changes.
const activeTable = observable.box<string | undefined>(tableFor(getCurrentLocale()), {
  deep: false,
});

onLocaleChange((code) => {
  const table = tableFor(code);
  runInAction(() => activeTable.set(table));
});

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
  const table = activeTable.get();
  if (table === undefined) return key;
  // Asking the active table directly: no fallback to the other language.
  const texts = tables[table];
  return Object.prototype.hasOwnProperty.call(texts, key) ? texts[key] : key;
}

