import type { ErrorModel } from '../ErrorModel';
import { ScreenState } from '../ScreenState';
import { asJsonMap, type JsonMap, readBool, readInt, readList, readString } from '../json';
import { orNull, readAny, readItems } from '../department/listRecord';
import { parseIsoDate, readIsoDate, writeDay } from './reportDates';

// The records of one day's staff device-log report. Its punch and event
// records are its own, apart from the monthly report's records of the same names.

/** One punch of the attendance device. */
export class DeviceLog {
  deviceId?: string;
  /** The user number on the device: a staff member's `attendanceId` in decimal. */
  userId?: string;
  userName?: string;
  action?: string;
  /** "Duty On" is a check-in; anything else a check-out. */
  verify?: string;
  logDateTime?: Date;
  logDate?: Date;
  /** Shown as sent. */
  logTime?: string;

  static fromJson(map: JsonMap): DeviceLog {
    const log = new DeviceLog();
    log.deviceId = readString(map, 'DeviceId');
    log.userId = readString(map, 'UserId');
    log.userName = readString(map, 'UserName');
    log.action = readString(map, 'Action');
    log.verify = readString(map, 'Verify');
    log.logDateTime = readIsoDate(map, 'LogDateTime');
    log.logDate = readIsoDate(map, 'LogDate');
    log.logTime = readString(map, 'LogTime');
    return log;
  }

  toJson(): JsonMap {
    return {
      DeviceId: orNull(this.deviceId),
      UserId: orNull(this.userId),
      UserName: orNull(this.userName),
      Action: orNull(this.action),
      Verify: orNull(this.verify),
      LogDateTime: this.logDateTime ? this.logDateTime.toISOString() : null,
      LogDate: writeDay(this.logDate),
      LogTime: orNull(this.logTime),
    };
  }
}

/** One staff member of the report's present, absent or leave list. */
export class StaffDetail {
  staffId?: number;
  staffCode?: string;
  staffName?: string;
  /** Kept as sent: a text or a number. */
  staffRank?: unknown;
  /** The staff member's user number on the attendance device. */
  attendanceId?: number;
  designationId?: number;
  designationName?: string;
  departmentId?: number;
  department?: string;
  mobileNo?: string;
  staffShiftId?: unknown;
  shiftName?: string;
  /** The shift's start and end, as sent. */
  startTime?: string;
  endTime?: string;

  static fromJson(map: JsonMap): StaffDetail {
    const staff = new StaffDetail();
    staff.staffId = readInt(map, 'StaffID');
    staff.staffCode = readString(map, 'StaffCode');
    staff.staffName = readString(map, 'StaffName');
    staff.staffRank = readAny(map, 'StaffRank');
    staff.attendanceId = readInt(map, 'AttendanceId');
    staff.designationId = readInt(map, 'DesignationID');
    staff.designationName = readString(map, 'DesignationName');
    staff.departmentId = readInt(map, 'DepartmentID');
    staff.department = readString(map, 'Department');
    staff.mobileNo = readString(map, 'MobileNo');
    staff.staffShiftId = readAny(map, 'StaffShiftId');
    staff.shiftName = readString(map, 'ShiftName');
    staff.startTime = readString(map, 'StartTime');
    staff.endTime = readString(map, 'EndTime');
    return staff;
  }

  toJson(): JsonMap {
    return {
      StaffID: orNull(this.staffId),
      StaffCode: orNull(this.staffCode),
      StaffName: orNull(this.staffName),
      StaffRank: orNull(this.staffRank),
      AttendanceId: orNull(this.attendanceId),
      DesignationID: orNull(this.designationId),
      DesignationName: orNull(this.designationName),
      DepartmentID: orNull(this.departmentId),
      Department: orNull(this.department),
      MobileNo: orNull(this.mobileNo),
      StaffShiftId: orNull(this.staffShiftId),
      ShiftName: orNull(this.shiftName),
      StartTime: orNull(this.startTime),
      EndTime: orNull(this.endTime),
    };
  }
}

/** A school event sent with the report. */
export class SchoolEvent {
  eventDate?: Date;
  eventName?: string;
  eventTypeId?: number;
  eventTypeName?: string;
  isLeave?: boolean;

  static fromJson(map: JsonMap): SchoolEvent {
    const event = new SchoolEvent();
    event.eventDate = readIsoDate(map, 'EventDate');
    event.eventName = readString(map, 'EventName');
    event.eventTypeId = readInt(map, 'EventTypeId');
    event.eventTypeName = readString(map, 'EventTypeName');
    event.isLeave = readBool(map, 'IsLeave');
    return event;
  }

  toJson(): JsonMap {
    return {
      EventDate: writeDay(this.eventDate),
      EventName: orNull(this.eventName),
      EventTypeId: orNull(this.eventTypeId),
      EventTypeName: orNull(this.eventTypeName),
      IsLeave: orNull(this.isLeave),
    };
  }
}

/** The reply's lists; an absent list is none, not an empty one. */
export interface StaffReportLists {
  logDateFrequency?: Date[];
  deviceLog?: DeviceLog[];
  loggedInStaffDetail?: StaffDetail[];
  notLoggedInStaffDetail?: StaffDetail[];
  schoolEvents?: SchoolEvent[];
  staffLeaveRecord?: StaffDetail[];
}

/** One day's staff report with the state of its last load. */
export class StaffDeviceAttendanceModel extends ScreenState<StaffReportLists> {
  constructor(fields: StaffReportLists & { isLoading?: boolean; err?: ErrorModel } = {}) {
    const { isLoading, err, ...lists } = fields;
    super({ isLoading, err, data: lists });
  }

  get logDateFrequency(): Date[] | undefined {
    return this.data?.logDateFrequency;
  }

  get deviceLog(): DeviceLog[] | undefined {
    return this.data?.deviceLog;
  }

  get loggedInStaffDetail(): StaffDetail[] | undefined {
    return this.data?.loggedInStaffDetail;
  }

  get notLoggedInStaffDetail(): StaffDetail[] | undefined {
    return this.data?.notLoggedInStaffDetail;
  }

  get schoolEvents(): SchoolEvent[] | undefined {
    return this.data?.schoolEvents;
  }

  get staffLeaveRecord(): StaffDetail[] | undefined {
    return this.data?.staffLeaveRecord;
  }

  /** The reply must be an object; any element of the wrong kind fails the whole reply. */
  static fromJson(reply: unknown): StaffDeviceAttendanceModel {
    const map = asJsonMap(reply);
    return new StaffDeviceAttendanceModel({
      logDateFrequency: readList(map, 'logDateFrequency', (item) => parseIsoDate(item, 'an element of "logDateFrequency"')),
      deviceLog: readItems(map, 'deviceLog', DeviceLog.fromJson),
      loggedInStaffDetail: readItems(map, 'loggedInStaffDetail', StaffDetail.fromJson),
      notLoggedInStaffDetail: readItems(map, 'notLoggedInStaffDetail', StaffDetail.fromJson),
      schoolEvents: readItems(map, 'schoolEvents', SchoolEvent.fromJson),
      staffLeaveRecord: readItems(map, 'staffLeaveRecord', StaffDetail.fromJson),
    });
  }

  /** The six lists, for copying a reply into the held record. */
  lists(): StaffReportLists {
    const { logDateFrequency, deviceLog, loggedInStaffDetail, notLoggedInStaffDetail, schoolEvents, staffLeaveRecord } = this;
    return { logDateFrequency, deviceLog, loggedInStaffDetail, notLoggedInStaffDetail, schoolEvents, staffLeaveRecord };
  }
}
