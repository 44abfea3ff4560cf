// Reading request fields by their type, the one way every operation does it:
// a query parameter, a multipart form field and a JSON key each refuse a value
// of the wrong type with 400 and a message naming the field, before anything
// is stored. Dates must be real calendar days, ranges are checked by
// arithmetic before any day is built.
import { HttpError } from './httpError';

/** What a request gives to read its fields from (a handler's context). */
export interface FieldRequest {
  query: Record<string, unknown>;
  body: unknown;
  bodyType: string;
}

export type FieldSource = 'query' | 'form' | 'json';

export interface FieldOptions {
  /** An absent field gives undefined instead of a refusal. */
  optional?: boolean;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
/** A date, or a date-time starting with one ("yyyy-MM-dd HH:mm:ss", "yyyy-MM-ddTHH:mm:ss"). */
const DAY_PREFIX = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?)?$/;
const MONTH = /^(\d{4})-(\d{2})$/;
const DIGITS = /^-?\d{1,15}$/;

/** The day number of a real calendar day, or undefined for one like 2024-02-31 or 9999-99-99. */
export function dayNumberOf(year: number, month: number, day: number): number | undefined {
  if (month < 1 || month > 12 || day < 1) return undefined;
  const time = Date.UTC(year, month - 1, day);
  const back = new Date(time);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) return undefined;
  return time / 86_400_000;
}

/** The "yyyy-MM-dd" of a real calendar day's text, or undefined. */
export function realDay(text: string, withTime = false): string | undefined {
  const match = (withTime ? DAY_PREFIX : DAY).exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1 || dayNumberOf(year, month, day) === undefined) return undefined;
  return `${match[1]}-${match[2]}-${match[3]}`;
}

/** Days from `from` to `to`, both "yyyy-MM-dd" real days, counting both ends (0 or less when reversed). */
export function daysInRange(from: string, to: string): number {
  const number = (text: string) => {
    const [year, month, day] = text.split('-').map(Number);
    return dayNumberOf(year, month, day)!;
  };
  return number(to) - number(from) + 1;
}

/**
 * Refuses a range whose end is before its start, or that covers more than
 * `maxDays` days; done on the texts, so no day is built for a refused range.
 */
export function checkRange(from: { name: string; day: string }, to: { name: string; day: string }, maxDays: number): number {
  const days = daysInRange(from.day, to.day);
  if (days < 1) throw new HttpError(400, `"${to.name}" (${to.day}) is before "${from.name}" (${from.day}).`);
  if (days > maxDays) {
    throw new HttpError(400, `"${from.name}" to "${to.name}" spans ${days} days; at most ${maxDays} are answered.`);
  }
  return days;
}

/** One request's fields of one kind, read by type. */
export class Fields {
  constructor(
    readonly values: Record<string, unknown>,
    readonly source: FieldSource,
  ) {}

  static query(context: FieldRequest): Fields {
    return new Fields(context.query, 'query');
  }

  /** The text fields of a multipart form; 400 for any other body. */
  static form(context: FieldRequest): Fields {
    if (context.bodyType !== 'multipart') throw new HttpError(400, 'The request must be a multipart form.');
    return new Fields(context.body as Record<string, unknown>, 'form');
  }

  /** A JSON object body (or one object inside it, `where` naming it); 400 otherwise. */
  static json(value: unknown, where = 'The body'): Fields {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new HttpError(400, `${where} must be a JSON object.`);
    }
    return new Fields(value as Record<string, unknown>, 'json');
  }

  /** The JSON body of the request; 400 when it was not sent as JSON. */
  static jsonBody(context: FieldRequest): unknown {
    if (context.bodyType !== 'json') throw new HttpError(400, 'The request body must be JSON.');
    return context.body;
  }

  label(key: string): string {
    if (this.source === 'query') return `The query parameter "${key}"`;
    if (this.source === 'form') return `The form field "${key}"`;
    return `"${key}"`;
  }

  has(key: string): boolean {
    return this.values[key] !== undefined;
  }

  private refuse(key: string, what: string): never {
    throw new HttpError(400, `${this.label(key)} ${what}.`);
  }

  /** The raw value: required unless optional, never repeated. */
  private raw(key: string, options: FieldOptions): unknown {
    const value = this.values[key];
    if (value === undefined) {
      if (options.optional) return undefined;
      this.refuse(key, 'is required');
    }
    if (this.source !== 'json' && Array.isArray(value)) this.refuse(key, 'is given more than once');
    return value;
  }

  /** A text; in a form or query every value is one, in JSON it must be a string. */
  text(key: string, options: FieldOptions & { nonEmpty?: boolean } = {}): string {
    const value = this.raw(key, options);
    if (value === undefined) return undefined as unknown as string;
    if (typeof value !== 'string') this.refuse(key, 'must be a text');
    if (options.nonEmpty && value.trim() === '') this.refuse(key, 'must not be empty');
    return value;
  }

  optionalText(key: string): string | undefined {
    return this.text(key, { optional: true });
  }

  /**
   * An integer id or count: digits in a form or query; in JSON a whole number,
   * or a text of digits where the app sends one (`asText`).
   */
  int(key: string, options: FieldOptions & { asText?: boolean } = {}): number {
    const value = this.raw(key, options);
    if (value === undefined) return undefined as unknown as number;
    if (this.source === 'json' && !options.asText) {
      if (!Number.isSafeInteger(value)) this.refuse(key, 'must be a whole number');
      return value as number;
    }
    if (typeof value !== 'string' || !DIGITS.test(value)) this.refuse(key, 'must be an integer');
    return Number(value);
  }

  optionalInt(key: string): number | undefined {
    return this.int(key, { optional: true });
  }

  /** A flag: "true" or "false" in a form or query, a JSON boolean in JSON. */
  flag(key: string, options: FieldOptions = {}): boolean {
    const value = this.raw(key, options);
    if (value === undefined) return undefined as unknown as boolean;
    if (this.source === 'json') {
      if (typeof value !== 'boolean') this.refuse(key, 'must be true or false');
      return value;
    }
    if (value !== 'true' && value !== 'false') this.refuse(key, 'must be "true" or "false"');
    return value === 'true';
  }

  /** A real calendar day as "yyyy-MM-dd" (`withTime`: a date-time starting with one is taken too). */
  date(key: string, options: FieldOptions & { withTime?: boolean } = {}): string {
    const value = this.raw(key, options);
    if (value === undefined) return undefined as unknown as string;
    const day = typeof value === 'string' ? realDay(value, options.withTime) : undefined;
    if (day === undefined) this.refuse(key, 'must be a real calendar day as "yyyy-MM-dd"');
    return day;
  }

  /** A month as "yyyy-MM": its year and its month from 1. */
  month(key: string): { year: number; month: number } {
    const value = this.raw(key, {});
    const match = typeof value === 'string' ? MONTH.exec(value) : null;
    const month = match ? Number(match[2]) : 0;
    if (!match || Number(match[1]) < 1 || month < 1 || month > 12) this.refuse(key, 'must be a month as "yyyy-MM"');
    return { year: Number(match[1]), month };
  }

  /** Two date fields that form a range: the end not before the start, at most `maxDays` days. */
  range(fromKey: string, toKey: string, maxDays: number, options: { withTime?: boolean } = {}): { from: string; to: string; days: number } {
    const from = this.date(fromKey, options);
    const to = this.date(toKey, options);
    const days = checkRange({ name: fromKey, day: from }, { name: toKey, day: to }, maxDays);
    return { from, to, days };
  }
}
