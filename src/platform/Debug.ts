// The app's debug log. In development builds it goes to the console; tests
// attach a sink to read what was written. Nothing here is shown to users.
type Sink = (line: string) => void;

const sinks = new Set<Sink>();

export function debugLog(...parts: unknown[]): void {
  const line = parts.map((p) => (typeof p === 'string' ? p : safeString(p))).join(' ');
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.log(line);
  }
  sinks.forEach((sink) => sink(line));
}

export function addDebugSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

function safeString(value: unknown): string {
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Kept for callers that make one; it holds and writes nothing. */
export class Debug {}
