/*
 * Reads one day's student device-log reply into nested records, writes it back, and wraps it as
 * the state a screen shows. Reading runs from the top down: the model unwraps the reply, Report
 * reads its four lists, and each Summary reads its own student lists. No step catches an error, so
 * one bad element fails the whole read. Absent values are undefined in memory and null in JSON,
 * and toJson repeats the key spellings that fromJson reads, so the two must change together.
 */
import type { ErrorModel } from '../ErrorModel';
import { ScreenState } from '../ScreenState';
import { asJsonMap, type JsonMap, readBool, readInt, readMap, readString } from '../json';
import { orNull, readAny, readItems } from '../department/listRecord';
import { readIsoDate, writeDay } from './reportDates';

// The records of one day's student device-log report. The report's faculty and
// department entries are types of their own, apart from the directory's records
// of the same names.

/** One student of a day's present or absent list. */
export class StudentSent {
  studentId?: number;
  studentName?: string;
  classId?: number;
  className?: string;
  departmentId?: number;
  departmentName?: string;
  facultyId?: number;
  facultyName?: string;
  mobileNo?: string;

  /**
   * Handed to readItems as a bare function, so it names the class and must not rely on "this". A
   * key that is null or missing leaves its field undefined, while a value of the wrong type
   * throws, for example a number as "StudentName".
   */
  static fromJson(map: JsonMap): StudentSent {
    const student = new StudentSent();
    student.studentId = readInt(map, 'StudentId');
    student.studentName = readString(map, 'StudentName');
    student.classId = readInt(map, 'ClassId');
    student.className = readString(map, 'ClassName');
    student.departmentId = readInt(map, 'DepartmentId');
    student.departmentName = readString(map, 'DepartmentName');
    student.facultyId = readInt(map, 'FacultyId');
    student.facultyName = readString(map, 'FacultyName');
    student.mobileNo = readString(map, 'MobileNo');
    return student;
  }

  toJson(): JsonMap {
    return {
      StudentId: orNull(this.studentId),
      StudentName: orNull(this.studentName),
      ClassId: orNull(this.classId),
      ClassName: orNull(this.className),
      DepartmentId: orNull(this.departmentId),
      DepartmentName: orNull(this.departmentName),
      FacultyId: orNull(this.facultyId),
      FacultyName: orNull(this.facultyName),
      MobileNo: orNull(this.mobileNo),
    };
  }
}

/**
 * Keeps no list apart from an empty one: undefined becomes null, and an empty array stays an empty
 * array.
 */
const students = (list: StudentSent[] | undefined) => (list ? list.map((student) => student.toJson()) : null);

/** One attendance device's summary of the day. */
export class Summary {
  deviceId?: string;
  punchedStudent?: number;
  punchedStaff?: number;
  punchedUniqueStudent?: number;
  punchedUniqueStaff?: number;
  firstPunchedTime?: string;
  lastPunchedTime?: string;
  /**
   * A day in local time: "2024-01-05T00:00:00" is read as local midnight of 5 January 2024.
   */
  logDate?: Date;
  totalStudent?: number;
  totalStaff?: number;
  studentPresent?: StudentSent[];
  studentAbsent?: StudentSent[];
  /**
   * The two staff lists are carried through as sent, with no check of their shape, so code that
   * uses them must narrow the type first.
   */
  staffPresent?: unknown;
  staffAbsent?: unknown;

  static fromJson(map: JsonMap): Summary {
    const summary = new Summary();
    summary.deviceId = readString(map, 'DeviceId');
    summary.punchedStudent = readInt(map, 'PunchedStudent');
    summary.punchedStaff = readInt(map, 'PunchedStaff');
    summary.punchedUniqueStudent = readInt(map, 'PunchedUniqueStudent');
    summary.punchedUniqueStaff = readInt(map, 'PunchedUniqueStaff');
    summary.firstPunchedTime = readString(map, 'FirstPunchedTime');
    summary.lastPunchedTime = readString(map, 'LastPunchedTime');
    // A text that is not an ISO date, such as "05/01/2024", throws here and fails the whole
    // report.
    summary.logDate = readIsoDate(map, 'LogDate');
    summary.totalStudent = readInt(map, 'TotalStudent');
    summary.totalStaff = readInt(map, 'TotalStaff');
    summary.studentPresent = readItems(map, 'StudentPresent', StudentSent.fromJson);
    summary.studentAbsent = readItems(map, 'StudentAbsent', StudentSent.fromJson);
    summary.staffPresent = readAny(map, 'StaffPresent');
    summary.staffAbsent = readAny(map, 'StaffAbsent');
    return summary;
  }

  /**
   * The log date goes out as a day alone, so a time of day that came with it is lost:
   * "0987-01-05T10:30:00" is written as "0987-01-05". The other fields go out as they are held,
   * with null for the unset ones.
   */
  toJson(): JsonMap {
    return {
      DeviceId: orNull(this.deviceId),
      PunchedStudent: orNull(this.punchedStudent),
      PunchedStaff: orNull(this.punchedStaff),
      PunchedUniqueStudent: orNull(this.punchedUniqueStudent),
      PunchedUniqueStaff: orNull(this.punchedUniqueStaff),
      FirstPunchedTime: orNull(this.firstPunchedTime),
      LastPunchedTime: orNull(this.lastPunchedTime),
      LogDate: writeDay(this.logDate),
      TotalStudent: orNull(this.totalStudent),
      TotalStaff: orNull(this.totalStaff),
      StudentPresent: students(this.studentPresent),
      StudentAbsent: students(this.studentAbsent),
      StaffPresent: orNull(this.staffPresent),
      StaffAbsent: orNull(this.staffAbsent),
    };
  }
}

/** One class of the report. */
export class Studentclass {
  classId?: number;
  className?: string;
  facultyId?: number;
  departmentId?: number;

  /**
   * The keys of classes, faculties and departments are all capitals, unlike the "ClassId" style of
   * the student records. A key in the wrong style would count as missing and leave the field
   * undefined without an error.
   */
  static fromJson(map: JsonMap): Studentclass {
    const entry = new Studentclass();
    entry.classId = readInt(map, 'CLASSID');
    entry.className = readString(map, 'CLASSNAME');
    entry.facultyId = readInt(map, 'FACULTYID');
    entry.departmentId = readInt(map, 'DEPARTMENTID');
    return entry;
  }

  toJson(): JsonMap {
    return {
      CLASSID: orNull(this.classId),
      CLASSNAME: orNull(this.className),
      FACULTYID: orNull(this.facultyId),
      DEPARTMENTID: orNull(this.departmentId),
    };
  }
}

/** A faculty named by the report. */
export class Faculty {
  facultyId?: number;
  facultyName?: string;

  static fromJson(map: JsonMap): Faculty {
    const entry = new Faculty();
    entry.facultyId = readInt(map, 'FACULTYID');
    entry.facultyName = readString(map, 'FACULTYNAME');
    return entry;
  }

  toJson(): JsonMap {
    return { FACULTYID: orNull(this.facultyId), FACULTYNAME: orNull(this.facultyName) };
  }
}

/** A department named by the report. */
export class Department {
  departmentId?: number;
  departmentName?: string;

  static fromJson(map: JsonMap): Department {
    const entry = new Department();
    entry.departmentId = readInt(map, 'DEPARTMENTID');
    entry.departmentName = readString(map, 'DEPARTMENTNAME');
    return entry;
  }

  toJson(): JsonMap {
    return { DEPARTMENTID: orNull(this.departmentId), DEPARTMENTNAME: orNull(this.departmentName) };
  }
}

/**
 * Accepts any record with a toJson and follows the same rule as the student lists: null for no
 * list, an empty array for an empty one.
 */
const items = <T extends { toJson(): JsonMap }>(list: T[] | undefined) =>
  list ? list.map((item) => item.toJson()) : null;

/** The server's report of one day. */
export class Report {
  summary?: Summary[];
  faculties?: Faculty[];
  departments?: Department[];
  studentclasses?: Studentclass[];

  /**
   * The list keys are lower case at this level. A list the reply lacks stays undefined, so callers
   * must allow for that before they loop over it.
   */
  static fromJson(map: JsonMap): Report {
    const report = new Report();
    report.summary = readItems(map, 'summary', Summary.fromJson);
    report.faculties = readItems(map, 'faculties', Faculty.fromJson);
    report.departments = readItems(map, 'departments', Department.fromJson);
    report.studentclasses = readItems(map, 'studentclasses', Studentclass.fromJson);
    return report;
  }

  toJson(): JsonMap {
    return {
      summary: items(this.summary),
      faculties: items(this.faculties),
      departments: items(this.departments),
      studentclasses: items(this.studentclasses),
    };
  }
}

/** One class row of the grouped report: its names and its present and absent students. */
export interface ClassAttendanceRow {
  /** Faculty, department and class names joined by "-"; unique within one report. */
  title: string;
  /**
   * A name can itself contain "-", as in "Nursery - Day Care", so the title cannot be split back
   * into its parts. Use these three fields when a single name is needed.
   */
  facultyName: string;
  departmentName: string;
  className: string;
  present: StudentSent[];
  absent: StudentSent[];
}

/** A day's student report and its class rows. */
export interface StudentReportData {
  report?: Report;
  /** The class rows of the last report that grouped; never read from or written to JSON. */
  groupedStudents?: ClassAttendanceRow[];
}

/** The student report as a screen holds it: the reply, its class rows and the load's state. */
export class StudentDeviceAttendanceModel extends ScreenState<StudentReportData> {
  /**
   * Moves the report and its rows under "data", where the getters below look for them, and hands
   * the load state to ScreenState beside it. With no arguments "data" is still an object, holding
   * two undefined fields.
   */
  constructor(fields: StudentReportData & { isLoading?: boolean; err?: ErrorModel } = {}) {
    const { isLoading, err, report, groupedStudents } = fields;
    super({ isLoading, err, data: { report, groupedStudents } });
  }

  get report(): Report | undefined {
    return this.data?.report;
  }

  get groupedStudents(): ClassAttendanceRow[] | undefined {
    return this.data?.groupedStudents;
  }

  /** Reads {"report": reply}; the reply itself must be an object or null. */
  static fromJson(map: JsonMap): StudentDeviceAttendanceModel {
    // A null reply ends as an undefined report, while a list throws. The class rows are not set
    // here, so a model that needs them must be built through the constructor with both the report
    // and the rows.
    const report = readMap(map, 'report');
    return new StudentDeviceAttendanceModel({
      isLoading: readBool(map, 'isLoading'),
      err: readAny(map, 'err') as ErrorModel | undefined,
      report: report ? Report.fromJson(asJsonMap(report)) : undefined,
    });
  }

  /**
   * The class rows are left out, so writing a model and reading it back loses them. The error is
   * written as held, without a conversion of its own.
   */
  toJson(): JsonMap {
    return { isLoading: orNull(this.isLoading), err: orNull(this.err), report: this.report ? this.report.toJson() : null };
  }
}
