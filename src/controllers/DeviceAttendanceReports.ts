import { makeAutoObservable, observableRef } from 'mobx';
import { ErrorModel, MAPPED_FAILURE_CODE } from '../data/model/ErrorModel';
import type { JsonMap } from '../data/model/json';
import { StaffDeviceAttendanceModel } from '../data/model/attendance/StaffDeviceAttendanceModel';
import { StudentDeviceAttendanceModel } from '../data/model/attendance/StudentDeviceAttendanceModel';
import type { AttendanceRepository } from '../data/repository/AttendanceRepository';
import { isFailure, type RepoResult } from '../data/repository/repositoryCall';
import type { QueryParams } from '../data/services/ApiService';
import { DateTimeUtils } from '../helpers/utils/DateTimeUtils';
import { groupStudentsByClass } from './groupStudentsByClass';

/** A filter list of the staff report: the entries as sent, the failure of its load, or none yet. */
export type FilterList = JsonMap[] | ErrorModel | undefined;

/** What a report shows when the server answered a success without its report. */
export const NO_REPORT = 'The server sent no report for this day. Please try again.';

/**
 * The administrator's daily device-log reports: the students' and the staff's
 * day, and the staff report's department and designation lists. Each record
 * is replaced whole, so readers see every change; loading shows at once, and
 * only the newest request of each kind is applied.
 */
export class DeviceAttendanceReports {
  studentDeviceAttendanceModel = new StudentDeviceAttendanceModel();
  staffDeviceAttendanceModel = new StaffDeviceAttendanceModel();
  staffDesignations: FilterList = undefined;
  staffDepartments: FilterList = undefined;

  private requests = { student: 0, staff: 0, designations: 0, departments: 0 };

  constructor(
    private readonly repository: () => AttendanceRepository,
    private readonly signedInUserId: () => number | undefined,
  ) {
    makeAutoObservable<DeviceAttendanceReports, 'repository' | 'signedInUserId' | 'requests'>(
      this,
      {
        studentDeviceAttendanceModel: observableRef,
        staffDeviceAttendanceModel: observableRef,
        staffDesignations: observableRef,
        staffDepartments: observableRef,
        repository: false,
        signedInUserId: false,
        requests: false,
      },
      { autoBind: true },
    );
  }

  /** Loads a day's student report; `query` holds "date", and "userid" unless it brings its own. */
  async fetchDeviceAttendance(query: QueryParams): Promise<void> {
    const request = ++this.requests.student;
    const sent = 'userid' in query ? query : { ...query, userid: this.signedInUserId() };
    this.studentDeviceAttendanceModel = studentRecord(this.studentDeviceAttendanceModel, { isLoading: true });
    const result = await this.repository().fetchDeviceAttendance(sent);
    if (request === this.requests.student) this.applyStudentReport(result);
  }

  /** Loads a day's staff report; -1 stands for every department or designation. */
  async fetchStaffDeviceAttendance(designationId: number, departmentId: number, date: Date): Promise<void> {
    const request = ++this.requests.staff;
    const query = {
      userId: this.signedInUserId(),
      attendanceDate: DateTimeUtils.getDateStringfromCalendar(date, 'yyyy-MM-dd'),
      DepartmentId: departmentId,
      DesignationId: designationId,
    };
    this.staffDeviceAttendanceModel = new StaffDeviceAttendanceModel({
      ...this.staffDeviceAttendanceModel.lists(),
      err: this.staffDeviceAttendanceModel.err,
      isLoading: true,
    });
    const result = await this.repository().fetchStaffDeviceAttendanceReport(query);
    if (request === this.requests.staff) this.applyStaffReport(result);
  }

  async fetchStaffDesignationData(): Promise<FilterList> {
    const request = ++this.requests.designations;
    const result = await this.repository().fetchStaffDesignation(this.signedInUserId());
    if (request === this.requests.designations) this.setFilterLists({ staffDesignations: result });
    return result;
  }

  async fetchStaffDepartmentData(): Promise<FilterList> {
    const request = ++this.requests.departments;
    const result = await this.repository().fetchStaffDepartment(this.signedInUserId());
    if (request === this.requests.departments) this.setFilterLists({ staffDepartments: result });
    return result;
  }

  /** Asks again for each filter list whose last load failed; it shows as loading meanwhile. */
  retryFilterLists(): void {
    if (isFailure(this.staffDesignations)) {
      this.staffDesignations = undefined;
      void this.fetchStaffDesignationData();
    }
    if (isFailure(this.staffDepartments)) {
      this.staffDepartments = undefined;
      void this.fetchStaffDepartmentData();
    }
  }

  /** Forgets both reports and lists; replies still due are dropped. */
  clear(): void {
    this.requests = { student: this.requests.student + 1, staff: this.requests.staff + 1, designations: this.requests.designations + 1, departments: this.requests.departments + 1 };
    this.studentDeviceAttendanceModel = new StudentDeviceAttendanceModel();
    this.staffDeviceAttendanceModel = new StaffDeviceAttendanceModel();
    this.staffDesignations = undefined;
    this.staffDepartments = undefined;
  }

  private setFilterLists(lists: { staffDesignations?: FilterList; staffDepartments?: FilterList }): void {
    Object.assign(this, lists);
  }

  private applyStudentReport(result: RepoResult<StudentDeviceAttendanceModel | undefined>): void {
    const held = this.studentDeviceAttendanceModel;
    if (result === undefined) {
      this.studentDeviceAttendanceModel = studentRecord(held, { isLoading: false, err: noReport() });
    } else if (isFailure(result)) {
      this.studentDeviceAttendanceModel = studentRecord(held, { isLoading: false, err: result });
    } else {
      try {
        const groupedStudents = groupStudentsByClass(result.report);
        this.studentDeviceAttendanceModel = studentRecord(held, { isLoading: false, err: undefined, report: result.report, groupedStudents });
      } catch (failure) {
        const err = ErrorModel.getErrorMessage(failure);
        this.studentDeviceAttendanceModel = studentRecord(held, { isLoading: false, err, report: result.report });
      }
    }
  }

  private applyStaffReport(result: RepoResult<StaffDeviceAttendanceModel | undefined>): void {
    const held = this.staffDeviceAttendanceModel;
    if (result === undefined || isFailure(result)) {
      this.staffDeviceAttendanceModel = new StaffDeviceAttendanceModel({ ...held.lists(), isLoading: false, err: result ?? noReport() });
    } else {
      this.staffDeviceAttendanceModel = new StaffDeviceAttendanceModel({ ...result.lists(), isLoading: false });
    }
  }
}

function noReport(): ErrorModel {
  return new ErrorModel(NO_REPORT, MAPPED_FAILURE_CODE);
}

function studentRecord(
  held: StudentDeviceAttendanceModel,
  changes: Partial<Pick<StudentDeviceAttendanceModel, 'isLoading' | 'err' | 'report' | 'groupedStudents'>>,
): StudentDeviceAttendanceModel {
  return Object.assign(new StudentDeviceAttendanceModel(), {
    isLoading: held.isLoading,
    err: held.err,
    report: held.report,
    groupedStudents: held.groupedStudents,
    ...changes,
  });
}
