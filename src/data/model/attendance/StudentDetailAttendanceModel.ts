import type { ErrorModel } from '../ErrorModel';
import { ScreenState } from '../ScreenState';
import { asJsonMap, type JsonMap } from '../json';
import { readFields, writeFields, type FieldEntry, type RecordFields } from '../user/RecordFields';
import { readRecordList } from './monthRecordFields';

// Dates here stay the server's texts, in both calendars; nothing parses them.

const DATUM_FIELDS = [
  ['FromDateEn', 'fromDateEn', 'text'],
  ['ToDateEn', 'toDateEn', 'text'],
  ['FromDateNp', 'fromDateNp', 'text'],
  ['ToDateNp', 'toDateNp', 'text'],
  ['TotalWorkingDays', 'totalWorkingDays', 'int'],
  ['PresentDays', 'presentDays', 'int'],
  ['AbsentDays', 'absentDays', 'int'],
] as const satisfies readonly FieldEntry[];

const ABSENT_DATE_FIELDS = [
  ['AbsentDateEn', 'absentDateEn', 'text'],
  ['AbsentDateNep', 'absentDateNep', 'text'],
] as const satisfies readonly FieldEntry[];

/** One period of a student's summary: working, present and absent days. */
export class AttendanceDatum {
  constructor(fields: RecordFields<typeof DATUM_FIELDS> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): AttendanceDatum {
    const datum = new AttendanceDatum();
    readFields(datum, asJsonMap(value, 'a period'), DATUM_FIELDS);
    return datum;
  }

  toJson(): JsonMap {
    return writeFields(this, DATUM_FIELDS);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AttendanceDatum extends RecordFields<typeof DATUM_FIELDS> {}

/** One day of absence, in both calendars. */
export class AbsentDate {
  constructor(fields: RecordFields<typeof ABSENT_DATE_FIELDS> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): AbsentDate {
    const day = new AbsentDate();
    readFields(day, asJsonMap(value, 'an absent day'), ABSENT_DATE_FIELDS);
    return day;
  }

  toJson(): JsonMap {
    return writeFields(this, ABSENT_DATE_FIELDS);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AbsentDate extends RecordFields<typeof ABSENT_DATE_FIELDS> {}

/** The two lists of a student's summary; an absent list is none, not an empty one. */
export interface StudentDetailLists {
  attendanceData?: AttendanceDatum[];
  absentDate?: AbsentDate[];
}

/** One student's attendance between two dates, with the state of its load. */
export class StudentDetailAttendanceModel extends ScreenState<StudentDetailLists> {
  constructor(fields: StudentDetailLists & { isLoading?: boolean; err?: ErrorModel } = {}) {
    const { isLoading, err, attendanceData, absentDate } = fields;
    super({ isLoading, err, data: { attendanceData, absentDate } });
  }

  get attendanceData(): AttendanceDatum[] | undefined {
    return this.data?.attendanceData;
  }

  get absentDate(): AbsentDate[] | undefined {
    return this.data?.absentDate;
  }

  static fromJson(value: unknown): StudentDetailAttendanceModel {
    const map = asJsonMap(value);
    return new StudentDetailAttendanceModel({
      attendanceData: readRecordList(map, 'AttendanceData', AttendanceDatum.fromJson),
      absentDate: readRecordList(map, 'AbsentDate', AbsentDate.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      AttendanceData: this.attendanceData?.map((datum) => datum.toJson()) ?? null,
      AbsentDate: this.absentDate?.map((day) => day.toJson()) ?? null,
    };
  }
}
