import { serverBaseUrl } from '../../config';
import { ErrorModel } from '../model/ErrorModel';
import { StudentSearchModel } from '../model/department/StudentSearchModel';
import type { ApiService } from '../services/ApiService';
import { Routine } from '../model/exams/Routine';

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

  /** The exams of a class (or, without a class, of the signed-in student's). */
  async fetchExamLists(userId: number | undefined, classId: number): Promise<Routine[] | ErrorModel | undefined> {
    try {
      const queryParams: Record<string, number | undefined> = { userid: userId };
      if (classId > 0) queryParams.classid = classId;
      const response = await this.apiService.get(`${serverBaseUrl}api/AppData/GetAllExamList`, { queryParams });
      if (response.statusCode !== 200) return undefined;
      if (!Array.isArray(response.data)) throw new TypeError('the exam list should be a list');
      return response.data.map(Routine.fromJson);
    } catch (failure) {
      return ErrorModel.getErrorMessage(failure);
    }
  }
}
