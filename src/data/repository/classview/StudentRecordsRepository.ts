import { serverBaseUrl } from '../../../platform/config';
import { StudentPerformanceReportModel } from '../../model/studentrecords/StudentPerformanceReportModel';
import type { ApiService } from '../../services/ApiService';
import { repositoryCall, type RepoResult, requireData } from '../repositoryCall';
import { requireStatus200 } from '../studentrecords/okStatus';

/** The class requests of a student's record. */
export class StudentRecordsRepository {
  constructor(readonly apiService: ApiService) {}

  /** The exams published for the student. The reply is one object: no body is a failure, a null unreadable. */
  fetchStudentPerformanceReport(studentid: number): Promise<RepoResult<StudentPerformanceReportModel>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(`${serverBaseUrl}api/AppData/GetStudentPerformance`, {
        queryParams: { studentid },
      });
      requireStatus200(response);
      return StudentPerformanceReportModel.fromJson(requireData(response.data));
    });
  }
}
