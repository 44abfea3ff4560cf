// Marks as texts and numbers: what counts as a mark typed or sent, and how a
// real number is written (always with a fractional part: 75 is "75.0").

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** A number, or a text that is one; anything else (blank, words, "1e3", NaN) is no number. */
export function readMark(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return undefined;
}

/** The text of a real number: 450 → "450.0", 85.5 → "85.5". */
export function formatMark(value: number): string {
  const text = String(value);
  return /[.eEN]/.test(text) ? text : `${text}.0`;
}
