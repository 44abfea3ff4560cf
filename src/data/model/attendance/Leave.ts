/*
 * Reads and writes one leave request from a single table whose rows pair a JSON key with a
 * property and its kind. The property types are derived from the same table, and an interface
 * merged with the class gives them to its instances.
 */
import { asJsonMap, type JsonMap } from '../json';
import { readFields, writeFields, type FieldEntry, type RecordFields } from '../user/RecordFields';

/**
 * The const assertion keeps the names and kinds as literal types for RecordFields, while
 * `satisfies` checks the rows without widening them.
 */
const LEAVE_FIELDS = [
  ['LeaveName', 'leaveName', 'text'],
  ['LeaveDays', 'leaveDays', 'int'],
  ['LeaveRequestId', 'leaveRequestId', 'int'],
  ['RequestDate', 'requestDate', 'date'],
  ['LeaveDateFrom', 'leaveDateFrom', 'date'],
  ['LeaveDateTo', 'leaveDateTo', 'date'],
  ['LeaveTotalDays', 'leaveTotalDays', 'int'],
  ['Status', 'status', 'text'],
  ['LeaveRequestNo', 'leaveRequestNo', 'int'],
] as const satisfies readonly FieldEntry[];

export type LeaveFields = RecordFields<typeof LEAVE_FIELDS>;

/** One leave request as the server lists it; "Status" is the server's own word for its state. */
export class Leave {
  constructor(fields: LeaveFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Leave {
    const leave = new Leave();
    readFields(leave, asJsonMap(value, 'a leave request'), LEAVE_FIELDS);
    return leave;
  }

  toJson(): JsonMap {
    return writeFields(this, LEAVE_FIELDS);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Leave extends LeaveFields {}
