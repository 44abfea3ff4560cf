import { makeAutoObservable, observableRef } from 'mobx';
import { LatestRequest } from '../data/model/LatestRequest';
import { ErrorModel, MAPPED_FAILURE_CODE } from '../data/model/ErrorModel';
import type { JsonMap } from '../data/model/json';
import { StaffDeviceAttendanceModel } from '../data/model/attendance/StaffDeviceAttendanceModel';
import { StudentDeviceAttendanceModel, type StudentReportData } from '../data/model/attendance/StudentDeviceAttendanceModel';
import type { AttendanceRepository } from '../data/repository/AttendanceRepository';
import { isFailure } from '../data/repository/repositoryCall';
import type { QueryParams } from '../data/services/ApiService';
import { DateTimeUtils } from '../helpers/utils/DateTimeUtils';
import { groupStudentsByClass } from './groupStudentsByClass';

/** A filter list of the staff report: the entries as sent, the failure of its load, or none yet. */
export type FilterList = JsonMap[] | ErrorModel | undefined;

/** What a report shows when the server answered a success without its report. */
export const NO_REPORT = 'The server sent no report for this day. Please try again.';

/**
 * The administrator's daily device-log reports: the students' and the staff's
 * day, and the staff report's department and designation lists. Loading shows
 * at once, and only the newest request of each kind is applied.
 */
export class DeviceAttendanceReports {
  readonly studentDeviceAttendanceModel = new StudentDeviceAttendanceModel();
  readonly staffDeviceAttendanceModel = new StaffDeviceAttendanceModel();
  staffDesignations: FilterList = undefined;
  staffDepartments: FilterList = undefined;

  private readonly designationsRequest = new LatestRequest();
  private readonly departmentsRequest = new LatestRequest();

  constructor(
    private readonly repository: () => AttendanceRepository,
    private readonly signedInUserId: () => number | undefined,
  ) {
    makeAutoObservable<DeviceAttendanceReports, 'repository' | 'signedInUserId' | 'designationsRequest' | 'departmentsRequest'>(
      this,
      {
        studentDeviceAttendanceModel: false,
        staffDeviceAttendanceModel: false,
        staffDesignations: observableRef,
        staffDepartments: observableRef,
        repository: false,
        signedInUserId: false,
        designationsRequest: false,
        departmentsRequest: false,
      },
      { autoBind: true },
    );
  }

  /** Loads a day's student report; `query` holds "date", and "userid" unless it brings its own. */
  async fetchDeviceAttendance(query: QueryParams): Promise<void> {
    const model = this.studentDeviceAttendanceModel;
    const request = model.begin();
    const sent = 'userid' in query ? query : { ...query, userid: this.signedInUserId() };
    const result = await this.repository().fetchDeviceAttendance(sent);
    if (!model.isCurrent(request)) return;
    if (result === undefined) {
      model.settle(request, noReport());
    } else if (isFailure(result)) {
      model.settle(request, result);
    } else {
      this.applyStudentReport(request, result.report);
    }
  }

  /** Loads a day's staff report; -1 stands for every department or designation. */
  async fetchStaffDeviceAttendance(designationId: number, departmentId: number, date: Date): Promise<void> {
    const model = this.staffDeviceAttendanceModel;
    const request = model.begin();
    const query = {
      userId: this.signedInUserId(),
      attendanceDate: DateTimeUtils.getDateStringfromCalendar(date, 'yyyy-MM-dd'),
      DepartmentId: departmentId,
      DesignationId: designationId,
    };
    const result = await this.repository().fetchStaffDeviceAttendanceReport(query);
    model.settle(request, result === undefined ? noReport() : isFailure(result) ? result : result.data);
  }

  async fetchStaffDesignationData(): Promise<FilterList> {
    const request = this.designationsRequest.begin();
    const result = await this.repository().fetchStaffDesignation(this.signedInUserId());
    if (this.designationsRequest.isCurrent(request)) this.setFilterLists({ staffDesignations: result });
    return result;
  }

  async fetchStaffDepartmentData(): Promise<FilterList> {
    const request = this.departmentsRequest.begin();
    const result = await this.repository().fetchStaffDepartment(this.signedInUserId());
    if (this.departmentsRequest.isCurrent(request)) this.setFilterLists({ staffDepartments: result });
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

  /** Its controller closed: both reports and lists go; replies still due are dropped. */
  onClose(): void {
    this.designationsRequest.cancel();
    this.departmentsRequest.cancel();
    this.studentDeviceAttendanceModel.reset();
    this.staffDeviceAttendanceModel.reset();
    this.staffDesignations = undefined;
    this.staffDepartments = undefined;
  }

  private setFilterLists(lists: { staffDesignations?: FilterList; staffDepartments?: FilterList }): void {
    Object.assign(this, lists);
  }

  /** A report whose classes cannot be grouped shows the failure, with the report kept beside it. */
  private applyStudentReport(request: number, report: StudentReportData['report']): void {
    const model = this.studentDeviceAttendanceModel;
    try {
      model.settle(request, { report, groupedStudents: groupStudentsByClass(report) });
    } catch (failure) {
      const held = model.data;
      model.settle(request, { report, groupedStudents: held?.groupedStudents });
      model.err = ErrorModel.getErrorMessage(failure);
    }
  }
}

function noReport(): ErrorModel {
  return new ErrorModel(NO_REPORT, MAPPED_FAILURE_CODE);
}
