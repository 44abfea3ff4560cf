import { serverBaseUrl } from '../../platform/config';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { ErrorModel } from '../model/ErrorModel';
import type { MonthReport } from '../model/attendance/CustomAttendanceModel';
import { LeaveRequestModel } from '../model/attendance/LeaveRequestModel';
import { leaveTypeModelFromJson, type LeaveTypeModel } from '../model/attendance/LeaveTypeModel';
import { StaffAttendanceReportModel } from '../model/attendance/StaffAttendanceReportModel';
import { StudenAttendanceReportModel } from '../model/attendance/StudenAttendanceReportModel';
import { StudentDetailAttendanceModel } from '../model/attendance/StudentDetailAttendanceModel';
import { StaffDeviceAttendanceModel } from '../model/attendance/StaffDeviceAttendanceModel';
import { StudentDeviceAttendanceModel } from '../model/attendance/StudentDeviceAttendanceModel';
import { asJsonMap, type JsonMap } from '../model/json';
import { ClassAttendanceModel } from '../model/attendance/ClassAttendanceModel';
import type { SelectedDepartmentModel } from '../model/department/SelectedDepartmentModel';
import type { ApiService, QueryParams } from '../services/ApiService';
import { noBodyAsNull, type RepoResult, repositoryCall, requireData } from './repositoryCall';
import { requireStatus200 } from './studentrecords/okStatus';

/** What the save sends for one student: "p" present, "A" absent. */
export interface AttendanceStatusEntry {
  StudentId: number | null;
  AttendanceStatus: 'p' | 'A';
}

const NO_SELECTION = 'No class selected.';

const appData = (operation: string) => `${serverBaseUrl}api/AppData/${operation}`;

/** The attendance requests. */
export class AttendanceRepository {
  constructor(readonly apiService: ApiService) {}

  /** The counts map. A reply that is not a map fails, so the counts never wait forever. */
  async fetchAttendanceSummary(userId: number | undefined): Promise<RepoResult<JsonMap>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(appData('GetStaffandStudentCount'), { queryParams: { userid: userId } });
      return asJsonMap(requireData(response.data));
    });
  }

  /** The students of the selection with their status; a reply that is neither a list nor null fails. */
  async fetchClassAttendance(selection: SelectedDepartmentModel | undefined): Promise<RepoResult<ClassAttendanceModel>> {
    return repositoryCall(async () => {
      if (!selection) throw new ErrorModel(NO_SELECTION, -1111);
      const params: QueryParams = {
        classid: selection.classId,
        sectionid: selection.sectionId,
        staffUserId: selection.userId,
        date: selection.attendanceDate,
        periodid: selection.periodId,
      };
      if (selection.isPeriod === true) params.subjectid = selection.subjectId;
      const response = await this.apiService.post(appData('GetClassWiseDaillyAttendanceRecord'), {}, { params });
      return ClassAttendanceModel.fromJson({ classAttendanceData: noBodyAsNull(response.data) });
    });
  }

  /**
   * Saves the statuses under the selection: the daily register sends empty
   * subject and period texts and no time, a period register its ids and the
   * time of day. Answers the reply as decoded.
   */
  async submitAttendance(
    selection: SelectedDepartmentModel | undefined,
    statusList: AttendanceStatusEntry[],
  ): Promise<RepoResult<unknown>> {
    return repositoryCall(async () => {
      const response = await this.apiService.post(appData('SaveAttendance'), saveBody(selection, statusList));
      return response.data;
    });
  }

  // The user's month, the student summary and leave requests.

  /** A student's month (GetStudentAttendanceRecord) or a staff member's (StaffAttendanceDetail), by the query given. */
  async fetchAttendanceReport(isStudent: boolean, query: QueryParams): Promise<RepoResult<MonthReport>> {
    return repositoryCall(async () => {
      const operation = isStudent ? 'GetStudentAttendanceRecord' : 'StaffAttendanceDetail';
      const response = await this.apiService.post(`${serverBaseUrl}api/AppData/${operation}`, {}, { params: query });
      return isStudent
        ? StudenAttendanceReportModel.fromJson(requireData(response.data))
        : StaffAttendanceReportModel.fromJson(requireData(response.data));
    });
  }

  /** One student's summary; the query carries "studentid", "fromdate" and "todate". */
  async fetchStudentAttendanceDetail(query: QueryParams): Promise<RepoResult<StudentDetailAttendanceModel>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(`${serverBaseUrl}api/AppData/GetStudentAttendanceDetail`, { queryParams: query });
      requireStatus200(response);
      return StudentDetailAttendanceModel.fromJson(requireData(response.data));
    });
  }

  async getLeaveTypes(memberTypeId: number | undefined): Promise<RepoResult<LeaveTypeModel[]>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(`${serverBaseUrl}api/AppData/GetLeaveType`, {
        queryParams: { memberTypeId },
      });
      return leaveTypeModelFromJson(requireData(response.data));
    });
  }

  /** The staff member's requests in reply order; a null reply is a list that is not there. */
  async fetchLeaveRequests(staffId: number | undefined, userId: number | undefined): Promise<RepoResult<LeaveRequestModel>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(`${serverBaseUrl}api/AppData/GetStaffLeaveRecord`, {
        queryParams: { staffId, userid: userId },
      });
      return LeaveRequestModel.fromJson({ leaves: noBodyAsNull(response.data) });
    });
  }

  /**
   * Files one request. The server takes a list of requests, its ids and
   * counts as texts except the staff id; it answers true once saved, and
   * the reply comes back as it is for the caller to judge.
   */
  async submitLeaveRequest(
    staffId: number | undefined,
    leaveTypeId: number,
    from: Date,
    to: Date,
    totalDays: number,
    remarks: string,
  ): Promise<RepoResult<unknown>> {
    const day = (date: Date) => DateTimeUtils.getDateStringfromCalendar(date, 'yyyy-MM-dd');
    const body = [
      {
        StaffId: staffId ?? null,
        LeaveTypeId: String(leaveTypeId),
        RequestDate: day(new Date()),
        LeaveDateFrom: day(from),
        LeaveDateTo: day(to),
        LeaveTotalDays: String(totalDays),
        LeaveRemainedDays: '0',
        Remarks: remarks,
      },
    ];
    return repositoryCall(async () => {
      const response = await this.apiService.post(`${serverBaseUrl}api/AppData/SaveStaffLeaveRequest`, body);
      return response.data;
    });
  }

  // The daily device-log reports of students and staff.

  /** A day's student report; nothing for a success status other than 200. */
  fetchDeviceAttendance(query: QueryParams): Promise<RepoResult<StudentDeviceAttendanceModel | undefined>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(`${serverBaseUrl}api/AppData/GetDeviceAttendanceLog`, { queryParams: query });
      if (response.statusCode !== 200) return undefined;
      return StudentDeviceAttendanceModel.fromJson({ report: response.data });
    });
  }

  /** A day's staff report; nothing for a success status other than 200. */
  fetchStaffDeviceAttendanceReport(query: QueryParams): Promise<RepoResult<StaffDeviceAttendanceModel | undefined>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(`${serverBaseUrl}api/AppData/GetStaffAttendanceRecord`, { queryParams: query });
      return response.statusCode === 200 ? StaffDeviceAttendanceModel.fromJson(requireData(response.data)) : undefined;
    });
  }

  /** The staff departments, each {"DepartmentID", "Department"}, as sent. */
  fetchStaffDepartment(userId: number | undefined): Promise<RepoResult<JsonMap[]>> {
    return this.fetchFilterList('GetStaffDepartment', userId);
  }

  /** The staff designations, each {"DesignationID", "DesignationName"}, as sent. */
  fetchStaffDesignation(userId: number | undefined): Promise<RepoResult<JsonMap[]>> {
    return this.fetchFilterList('GetDesignations', userId);
  }

  // A reply that is not a list of objects would leave the filter with nothing to offer: it is a failure.
  private fetchFilterList(operation: string, userId: number | undefined): Promise<RepoResult<JsonMap[]>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(`${serverBaseUrl}api/AppData/${operation}`, { queryParams: { userid: userId } });
      const data = requireData(response.data);
      if (!Array.isArray(data)) throw new TypeError(`${operation} should answer a list`);
      return data.map((entry) => asJsonMap(entry, `an entry of ${operation}`));
    });
  }
}

function saveBody(selection: SelectedDepartmentModel | undefined, statusList: AttendanceStatusEntry[]): JsonMap {
  const period = selection?.isPeriod === true;
  const body: JsonMap = {
    ClassId: selection?.classId ?? 0,
    SectionId: selection?.sectionId ?? 0,
    isAllPresent: selection?.isAllPresent ?? false,
    TeacherId: selection?.teacherId ?? 0,
    AttendanceDateAd: selection?.attendanceDate ?? null,
    SubjectId: period ? (selection.subjectId ?? null) : '',
    PeriodId: period ? (selection.periodId ?? null) : '',
  };
  if (period) body.AttendanceTime = DateTimeUtils.getDateStringfromCalendar(new Date(), 'HH:mm:ss');
  body.StudentAttendanceStatus = statusList;
  return body;
}
