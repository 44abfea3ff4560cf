import { serverBaseUrl } from '../../config';
import { ErrorModel } from '../model/ErrorModel';
import { asJsonMap, type JsonMap } from '../model/json';
import type { ApiService } from '../services/ApiService';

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
}
