// The sizes and spans the demo server answers, in one place (the README lists them).

/** A whole request body, JSON or multipart. */
export const REQUEST_LIMIT = 20 * 1024 * 1024;
/** One text field of a multipart form. */
export const FIELD_LIMIT = 1024 * 1024;
/** Parts of one multipart form. */
export const PART_LIMITS = { files: 20, fields: 1000 } as const;

/** Staff device attendance: one month of days. */
export const STAFF_ATTENDANCE_DAYS = 31;
/**
 * A student's attendance summary and ledger lines between two picked dates:
 * the app's pickers run from 1 January 1800 to 1 January 2300 (182,622 days).
 */
export const PICKED_RANGE_DAYS = 183_000;
