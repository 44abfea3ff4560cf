import { serverBaseUrl } from '../../config';
import { ErrorModel } from '../model/ErrorModel';
import { asJsonMap, type JsonMap } from '../model/json';
import type { ApiService, QueryParams } from '../services/ApiService';
import { StaffDeviceAttendanceModel } from '../model/attendance/StaffDeviceAttendanceModel';
import { StudentDeviceAttendanceModel } from '../model/attendance/StudentDeviceAttendanceModel';
import { repositoryCall, type RepoResult } from './repositoryCall';

/** The attendance requests. */
export class AttendanceRepository {
  constructor(readonly apiService: ApiService) {}

  /**
   * The school's staff and student counts as the reply map, or the failure. A
   * reply that is not a map is a failure too, so the counts never wait forever.
   */
  async fetchAttendanceSummary(userId: number | undefined): Promise<JsonMap | ErrorModel> {
    try {
      const response = await this.apiService.get(`${serverBaseUrl}api/AppData/GetStaffandStudentCount`, {
        queryParams: { userid: userId },
      });
      return asJsonMap(response.data);
    } catch (failure) {
      return ErrorModel.getErrorMessage(failure);
    }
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
      return response.statusCode === 200 ? StaffDeviceAttendanceModel.fromJson(response.data) : undefined;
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
      if (!Array.isArray(response.data)) throw new TypeError(`${operation} should answer a list`);
      return response.data.map((entry) => asJsonMap(entry, `an entry of ${operation}`));
    });
  }
}
