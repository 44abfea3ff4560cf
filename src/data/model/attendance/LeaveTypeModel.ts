import { asJsonMap, type JsonMap } from '../json';
import { readFields, writeFields, type FieldEntry, type RecordFields } from '../user/RecordFields';

const LEAVE_TYPE_FIELDS = [
  ['LeaveTypeId', 'leaveTypeId', 'int'],
  ['LeaveName', 'leaveName', 'text'],
  ['Status', 'status', 'text'],
  ['OrganizationId', 'organizationId', 'int'],
  ['LeaveDays', 'leaveDays', 'int'],
  ['MemberTypeID', 'memberTypeId', 'int'],
  ['Year', 'year', 'int'],
  ['YearName', 'yearName', 'text'],
] as const satisfies readonly FieldEntry[];

export type LeaveTypeFields = RecordFields<typeof LEAVE_TYPE_FIELDS>;

/** A kind of leave that staff of one member type may take. */
export class LeaveTypeModel {
  constructor(fields: LeaveTypeFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): LeaveTypeModel {
    const model = new LeaveTypeModel();
    readFields(model, asJsonMap(value, 'a leave type'), LEAVE_TYPE_FIELDS);
    return model;
  }

  toJson(): JsonMap {
    return writeFields(this, LEAVE_TYPE_FIELDS);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LeaveTypeModel extends LeaveTypeFields {}

/** The leave types of a reply; anything but a list of objects fails. */
export function leaveTypeModelFromJson(value: unknown): LeaveTypeModel[] {
  if (!Array.isArray(value)) throw new TypeError('The leave types should be a list');
  return value.map(LeaveTypeModel.fromJson);
}
