import { serverBaseUrl } from '../../config';
import { ErrorModel } from '../model/ErrorModel';
import { StudentSearchModel } from '../model/department/StudentSearchModel';
import type { ApiService } from '../services/ApiService';

/** The class requests: routine, exams, homework and learning resources of a class. */
export class ClassViewRepository {
  constructor(readonly apiService: ApiService) {}

  /**
   * Students whose names match. Answers nothing for a success status other
   * than 200, and the failure as a value.
   */
  async searchStudents(
    userId: number | undefined,
    firstName: string,
    lastName: string,
  ): Promise<StudentSearchModel | ErrorModel | undefined> {
    try {
      const response = await this.apiService.get(`${serverBaseUrl}api/AppData/GetStudentDetailsList`, {
        queryParams: { userid: userId, fname: firstName, lname: lastName },
      });
      if (response.statusCode !== 200) return undefined;
      return StudentSearchModel.fromJson({ students: response.data ?? null });
    } catch (failure) {
      return ErrorModel.getErrorMessage(failure);
    }
  }
}
