// The interface language currently applied ("en_US" or "ne"). Kept apart from
// the translation table so that the start-up path can set it without loading
// the table, and so that digit conversion can read it anywhere.
type Listener = (code: string) => void;

let current = 'en_US';
const listeners = new Set<Listener>();

export function getCurrentLocale(): string {
  return current;
}

export function setCurrentLocale(code: string): void {
  current = code;
  listeners.forEach((listener) => listener(code));
}

export function onLocaleChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
