/*
 * Turns the entries of a month report reply into typed records and back. Each record has a table
 * of JSON key, property and kind, which drives its reading, its writing and its property types
 * alike. Reading goes through `readRecord`, which fills a plain object that is then copied onto a
 * new instance. Records holding a moment rather than a day replace that one value after the table
 * has been written.
 */
import { asJsonMap, type JsonMap } from '../json';
import { readFields, writeFields, type FieldEntry, type RecordFields } from '../user/RecordFields';
import { formatJsonDateTime } from './monthRecordFields';

/** A staff member's first and last punch of one day, as shown. */
export interface DayLog {
  /**
   * Either side may be missing, as on a day with a single punch.
   */
  in?: string;
  out?: string;
}

// The member records of the month report replies. `DeviceLog` and
// `SchoolEvent` here are the month report's own; the daily staff report
// reads records of the same names from its own module.

const ATTENDANCE_RECORD_FIELDS = [
  ['AttendanceID', 'attendanceId', 'int'],
  ['StudentID', 'studentId', 'json'],
  ['AttendanceDateBS', 'attendanceDateBs', 'json'],
  ['AttendanceDateAD', 'attendanceDateAd', 'date'],
  ['TeacherID', 'teacherId', 'int'],
  ['ClassID', 'classId', 'json'],
  ['SectionID', 'sectionId', 'json'],
  ['AcademissionID', 'academissionId', 'json'],
  ['OrganizationID', 'organizationId', 'json'],
  ['AttendanceStatus', 'attendanceStatus', 'text'],
  ['PeriodId', 'periodId', 'json'],
  ['SubjectId', 'subjectId', 'json'],
  ['AttendanceTime', 'attendanceTime', 'json'],
  ['Remarks', 'remarks', 'json'],
] as const satisfies readonly FieldEntry[];

const STAFF_DETAIL_FIELDS = [
  ['StaffID', 'staffId', 'int'],
  ['StaffCode', 'staffCode', 'text'],
  ['StaffName', 'staffName', 'text'],
  ['StaffRank', 'staffRank', 'json'],
  ['AttendanceId', 'attendanceId', 'int'],
  ['DesignationID', 'designationId', 'int'],
  ['DesignationName', 'designationName', 'text'],
  ['DepartmentID', 'departmentId', 'int'],
  ['Department', 'department', 'text'],
  ['MobileNo', 'mobileNo', 'text'],
  ['StaffShiftId', 'staffShiftId', 'json'],
  ['ShiftName', 'shiftName', 'text'],
  ['StartTime', 'startTime', 'text'],
  ['EndTime', 'endTime', 'text'],
] as const satisfies readonly FieldEntry[];

/**
 * LogTime is a date here but plain text in the device log table below, so the two tables can't
 * share that row.
 */
const LOG_LIST_FIELDS = [
  ['Id', 'id', 'int'],
  ['DeviceId', 'deviceId', 'text'],
  ['DeviceInput', 'deviceInput', 'text'],
  ['UserName', 'userName', 'text'],
  ['Verify', 'verify', 'text'],
  ['Action', 'action', 'text'],
  ['LogTime', 'logTime', 'date'],
  ['Remarks', 'remarks', 'text'],
] as const satisfies readonly FieldEntry[];

const DEVICE_LOG_FIELDS = [
  ['DeviceId', 'deviceId', 'text'],
  ['UserId', 'userId', 'text'],
  ['UserName', 'userName', 'text'],
  ['Action', 'action', 'text'],
  ['Verify', 'verify', 'text'],
  ['LogDateTime', 'logDateTime', 'date'],
  ['LogDate', 'logDate', 'date'],
  ['LogTime', 'logTime', 'text'],
] as const satisfies readonly FieldEntry[];

/**
 * IsLeave is of the kind "json", so the table itself doesn't hold it to a boolean;
 * `SchoolEvent.fromJson` checks it separately.
 */
const SCHOOL_EVENT_FIELDS = [
  ['EventDate', 'eventDate', 'date'],
  ['EventName', 'eventName', 'text'],
  ['EventTypeId', 'eventTypeId', 'int'],
  ['EventTypeName', 'eventTypeName', 'text'],
  ['IsLeave', 'isLeave', 'json'],
] as const satisfies readonly FieldEntry[];

/**
 * Checks only and stores nothing. An absent or null value passes, true and false pass, and
 * anything else, such as 1 or "true", raises a TypeError naming the key.
 */
function readBoolField(map: JsonMap, key: string): void {
  const value = map[key];
  if (value !== undefined && value !== null && typeof value !== 'boolean') {
    throw new TypeError(`"${key}" should be a truth value`);
  }
}

/** One attendance entry of a student; "AttendanceStatus" "p" in any case is present. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AttendanceRecord extends RecordFields<typeof ATTENDANCE_RECORD_FIELDS> {}
/**
 * The class declares no properties of its own; the merged interface supplies their types, and the
 * values exist only once `fromJson` has assigned them.
 */
export class AttendanceRecord {
  static fromJson(value: unknown): AttendanceRecord {
    return Object.assign(new AttendanceRecord(), readRecord(value, ATTENDANCE_RECORD_FIELDS));
  }

  toJson(): JsonMap {
    return writeFields(this, ATTENDANCE_RECORD_FIELDS);
  }
}

/** The staff member as the month report describes them. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LoggedInStaffDetail extends RecordFields<typeof STAFF_DETAIL_FIELDS> {}
export class LoggedInStaffDetail {
  static fromJson(value: unknown): LoggedInStaffDetail {
    return Object.assign(new LoggedInStaffDetail(), readRecord(value, STAFF_DETAIL_FIELDS));
  }

  toJson(): JsonMap {
    return writeFields(this, STAFF_DETAIL_FIELDS);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LogList extends RecordFields<typeof LOG_LIST_FIELDS> {}
export class LogList {
  static fromJson(value: unknown): LogList {
    return Object.assign(new LogList(), readRecord(value, LOG_LIST_FIELDS));
  }

  toJson(): JsonMap {
    // LogTime must come after the spread, since the later key wins and replaces what the table
    // wrote for it. An unset time becomes null.
    return { ...writeFields(this, LOG_LIST_FIELDS), LogTime: this.logTime ? formatJsonDateTime(this.logTime) : null };
  }
}

/** One punch on an attendance device. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DeviceLog extends RecordFields<typeof DEVICE_LOG_FIELDS> {}
export class DeviceLog {
  /**
   * Takes the fields directly, so a punch can also be built without a JSON map; `fromJson` uses
   * the same way in.
   */
  constructor(fields: RecordFields<typeof DEVICE_LOG_FIELDS> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DeviceLog {
    return new DeviceLog(readRecord(value, DEVICE_LOG_FIELDS));
  }

  toJson(): JsonMap {
    const json = writeFields(this, DEVICE_LOG_FIELDS);
    // Only LogDateTime is rewritten with its time; LogDate keeps the form the table gives it.
    json.LogDateTime = this.logDateTime ? formatJsonDateTime(this.logDateTime) : null;
    return json;
  }
}

export interface SchoolEvent extends RecordFields<typeof SCHOOL_EVENT_FIELDS> {
  /**
   * Narrows the property to a boolean, which holds for records from `fromJson` because of its
   * check.
   */
  isLeave?: boolean;
}
export class SchoolEvent {
  static fromJson(value: unknown): SchoolEvent {
    const map = asJsonMap(value, 'a school event');
    // Runs before the fields are read, so a wrong IsLeave fails the event instead of passing
    // through as raw JSON.
    readBoolField(map, 'IsLeave');
    return Object.assign(new SchoolEvent(), readRecord(map, SCHOOL_EVENT_FIELDS));
  }

  toJson(): JsonMap {
    return writeFields(this, SCHOOL_EVENT_FIELDS);
  }
}

/**
 * Answers a plain object, not a record, so that each class can copy it onto its own instance. The
 * value must be a JSON map, and a failure there is reported as "a list element".
 */
function readRecord(value: unknown, table: readonly FieldEntry[]): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  readFields(fields, asJsonMap(value, 'a list element'), table);
  return fields;
}
