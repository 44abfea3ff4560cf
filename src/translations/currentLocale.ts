// The interface language of the running app ("en_US" or "ne"), held here and
// nowhere else. It is a plain value so that the splash, in the first and
// smallest chunk, can set it without loading MobX; the translation module
// makes it observable for the screens (`activeLocale`).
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
