/*
 * Turns the reply for one student's month into records and back. Reading narrows the value to a
 * JSON map before taking the daily list and the day count from it, and a value of the wrong kind
 * throws instead of giving a partial report.
 */
import { asJsonMap, readInt, type JsonMap } from '../json';
import { AttendanceRecord } from './MonthReportRecords';
import { readRecordList } from './monthRecordFields';

/** A student's month: the daily records and the month's number of school days. */
export class StudenAttendanceReportModel {
  attendanceRecord?: AttendanceRecord[];
  schoolDaysInMonth?: number;

  constructor(fields: { attendanceRecord?: AttendanceRecord[]; schoolDaysInMonth?: number } = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): StudenAttendanceReportModel {
    const map = asJsonMap(value);
    return new StudenAttendanceReportModel({
      attendanceRecord: readRecordList(map, 'AttendanceRecord', AttendanceRecord.fromJson),
      schoolDaysInMonth: readInt(map, 'schoolDaysInMonth'),
    });
  }

  /**
   * A field left undefined is written as null, so both keys are present in the output.
   */
  toJson(): JsonMap {
    return {
      AttendanceRecord: this.attendanceRecord?.map((record) => record.toJson()) ?? null,
      schoolDaysInMonth: this.schoolDaysInMonth ?? null,
    };
  }
}
