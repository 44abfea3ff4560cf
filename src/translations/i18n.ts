import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { AppTranslations } from './AppTranslations';
import { getCurrentLocale, onLocaleChange } from './currentLocale';

const tables = AppTranslations.keys();

// The active table is the one whose name begins with the language code's part
// before "_" ("en_US" and "en" pick "en_US", "ne" picks "ne").
export function tableFor(code: string): string {
  const prefix = code.split('_')[0];
  return Object.keys(tables).find((name) => name.startsWith(prefix)) ?? code;
}

i18next.use(initReactI18next).init({
  resources: Object.fromEntries(
    Object.entries(tables).map(([name, table]) => [name, { translation: table }]),
  ),
  lng: tableFor(getCurrentLocale()),
  fallbackLng: false,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false, skipOnVariables: true },
  react: { useSuspense: false },
  initAsync: false,
});

onLocaleChange((code) => {
  void i18next.changeLanguage(tableFor(code));
});

/** The text of a key in the active language; a missing key shows as itself. */
export function tr(key: string): string {
  return i18next.t(key, { defaultValue: key });
}

export { i18next };
