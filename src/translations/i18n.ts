import { createInstance } from 'i18next';
import { observable, runInAction } from 'mobx';
import { initReactI18next } from 'react-i18next';
import { AppTranslations } from './AppTranslations';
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

// An instance of our own: react-i18next picks it up through `use`.
const i18next = createInstance();

void i18next.use(initReactI18next).init({
  resources: Object.fromEntries(
    Object.entries(tables).map(([name, table]) => [name, { translation: table }]),
  ),
  lng: activeTable.get() ?? 'und',
  fallbackLng: false,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false, skipOnVariables: true },
  react: { useSuspense: false },
  initAsync: false,
});

onLocaleChange((code) => {
  const table = tableFor(code);
  runInAction(() => activeTable.set(table));
  // Without a table, hook users get "und" (undetermined), which has no
  // resources, so they too see every key as itself.
  void i18next.changeLanguage(table ?? 'und');
});

/** The text of a key in the active language; a missing key shows as itself. */
export function tr(key: string): string {
  const table = activeTable.get();
  if (table === undefined) return key;
  // Asking the active table directly: no fallback to the other language.
  const texts = tables[table];
  return Object.prototype.hasOwnProperty.call(texts, key) ? texts[key] : key;
}

export { i18next };
