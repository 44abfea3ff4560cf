/*
 * Converts a staff member's month report between the server's JSON and typed lists. Reading hands
 * each list to a reader for its element kind, and writing asks the records for their own JSON. The
 * day log map sits beside these lists as page state and takes no part in either direction.
 */
import { asJsonMap, type JsonMap } from '../json';
import { formatJsonDate } from '../user/RecordFields';
import { type DayLog, DeviceLog, LoggedInStaffDetail, LogList, SchoolEvent } from './MonthReportRecords';
import { readDateList, readRecordList } from './monthRecordFields';

/**
 * What the constructor accepts; dayLogMap is left out, so a new report starts with an empty map of
 * its own.
 */
export interface StaffAttendanceReportFields {
  daysInMonthEn?: Date[];
  daysInMonthNp?: string[];
  logDateFrequency?: Date[];
  logList?: LogList[];
  deviceLog?: DeviceLog[];
  loggedInStaffDetail?: LoggedInStaffDetail[];
  schoolEvents?: SchoolEvent[];
  staffLeaveRecord?: unknown[];
}

/**
 * Absent or null gives undefined, while an empty list stays an empty list. One element that isn't
 * a string fails the whole list: ["1", 2] raises.
 */
function readTextList(map: JsonMap, key: string): string[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new TypeError(`"${key}" should be a list of texts`);
  }
  // A copy, so later changes to the model's list don't reach the reply map.
  return [...(value as string[])];
}

/**
 * A staff member's month: its days and the device punches of those days.
 * The other lists are carried as read; nothing shows them.
 */
export class StaffAttendanceReportModel implements StaffAttendanceReportFields {
  daysInMonthEn?: Date[];
  daysInMonthNp?: string[];
  logDateFrequency?: Date[];
  logList?: LogList[];
  deviceLog?: DeviceLog[];
  loggedInStaffDetail?: LoggedInStaffDetail[];
  schoolEvents?: SchoolEvent[];
  staffLeaveRecord?: unknown[];
  /** The page's check-in and check-out times by day; never read from or written to JSON. */
  dayLogMap = new Map<string, DayLog>();

  constructor(fields: StaffAttendanceReportFields = {}) {
    // Runs after the field initialisers, so the given values replace the unset ones.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): StaffAttendanceReportModel {
    const map = asJsonMap(value);
    const leaves = map.staffLeaveRecord;
    // Only the list itself is checked; its elements are kept as sent, whatever their type.
    if (leaves !== undefined && leaves !== null && !Array.isArray(leaves)) {
      throw new TypeError('"staffLeaveRecord" should be a list');
    }
    return new StaffAttendanceReportModel({
      daysInMonthEn: readDateList(map, 'daysInMonthEn'),
      daysInMonthNp: readTextList(map, 'daysInMonthNp'),
      logDateFrequency: readDateList(map, 'logDateFrequency'),
      logList: readRecordList(map, 'logList', LogList.fromJson),
      deviceLog: readRecordList(map, 'deviceLog', DeviceLog.fromJson),
      loggedInStaffDetail: readRecordList(map, 'loggedInStaffDetail', LoggedInStaffDetail.fromJson),
      schoolEvents: readRecordList(map, 'schoolEvents', SchoolEvent.fromJson),
      staffLeaveRecord: Array.isArray(leaves) ? [...leaves] : undefined,
    });
  }

  /**
   * Unset lists are written as null and empty ones as [], which keeps the two apart.
   */
  toJson(): JsonMap {
    return {
      daysInMonthEn: this.daysInMonthEn?.map(formatJsonDate) ?? null,
      daysInMonthNp: this.daysInMonthNp ? [...this.daysInMonthNp] : null,
      logDateFrequency: this.logDateFrequency?.map(formatJsonDate) ?? null,
      logList: this.logList?.map((entry) => entry.toJson()) ?? null,
      deviceLog: this.deviceLog?.map((entry) => entry.toJson()) ?? null,
      loggedInStaffDetail: this.loggedInStaffDetail?.map((entry) => entry.toJson()) ?? null,
      schoolEvents: this.schoolEvents?.map((entry) => entry.toJson()) ?? null,
      staffLeaveRecord: this.staffLeaveRecord ? [...this.staffLeaveRecord] : null,
    };
  }
}
