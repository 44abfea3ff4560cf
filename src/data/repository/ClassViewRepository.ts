import { serverBaseUrl } from '../../platform/config';
import { StudentSearchModel } from '../model/department/StudentSearchModel';
import { ExamRoutineModel } from '../model/exams/ExamRoutineModel';
import type { Routine } from '../model/exams/Routine';
import type { ApiService } from '../services/ApiService';
import { noBodyAsNull, repositoryCall, type RepoResult, requireData } from './repositoryCall';

/** The class requests: routine, exams, homework and learning resources of a class. */
export class ClassViewRepository {
  constructor(readonly apiService: ApiService) {}

  /**
   * Students whose names match; nothing for a success status other than 200.
   * A reply without a body (a 204 too) is a failure; a JSON null is no list.
   */
  searchStudents(
    userId: number | undefined,
    firstName: string,
    lastName: string,
  ): Promise<RepoResult<StudentSearchModel | undefined>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(`${serverBaseUrl}api/AppData/GetStudentDetailsList`, {
        queryParams: { userid: userId, fname: firstName, lname: lastName },
      });
      const students = requireData(response.data);
      if (response.statusCode !== 200) return undefined;
      return StudentSearchModel.fromJson({ students });
    });
  }

  /**
   * The exams of a class (or, without a class, of the signed-in student's).
   * Any success status is read; a null, and so no body, is no list.
   */
  fetchExamRoutines(userId: number | undefined, classId: number | undefined): Promise<RepoResult<Routine[] | undefined>> {
    return repositoryCall(async () => {
      const queryParams: Record<string, number | undefined> = { userid: userId };
      if (typeof classId === 'number' && classId > 0) queryParams.classid = classId;
      const response = await this.apiService.get(`${serverBaseUrl}api/AppData/GetAllExamList`, { queryParams });
      return ExamRoutineModel.fromJson({ routines: noBodyAsNull(response.data) }).routines;
    });
  }
}
