import { serverBaseUrl } from '../../../platform/config';
import { ClassRoutineModel } from '../../model/exams/ClassRoutineModel';
import { ExamRoutineDetailModel } from '../../model/exams/ExamRoutineDetailModel';
import { StudentClass } from '../../model/exams/StudentClass';
import type { ApiService } from '../../services/ApiService';
import { RequestFailure } from '../../services/RequestFailure';
import { noBodyAsNull, repositoryCall, type RepoResult, requireData } from '../repositoryCall';

/** The class routine, the admit card and the student's classes. */
export class ExamsRepository {
  constructor(readonly apiService: ApiService) {}

  /** One day's periods of a class and section; `date` is "yyyy-MM-dd". A null, and so no body, is no periods. */
  fetchClassRoutine(
    userId: number | undefined,
    classId: number | undefined,
    sectionId: number | undefined,
    date: string,
  ): Promise<RepoResult<ClassRoutineModel>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(`${serverBaseUrl}api/AppData/GetClassPeriod`, {
        queryParams: { classid: classId, sectionId, date, userid: userId },
      });
      return ClassRoutineModel.fromJson({ routines: noBodyAsNull(response.data) });
    });
  }

  /** One exam's routine: the reply body as it came, no body read as null (no routine). The class goes out only when there is one. */
  fetchExamRoutineDetails(
    userId: number | undefined,
    examId: number,
    classId: number,
  ): Promise<RepoResult<ExamRoutineDetailModel>> {
    return repositoryCall(async () => {
      const params: Record<string, number | undefined> = { userid: userId, examId };
      if (classId > 0) params.classid = classId;
      const response = await this.apiService.post(`${serverBaseUrl}api/AppData/GetExamRoutine`, {}, { params });
      return new ExamRoutineDetailModel({ data: noBodyAsNull(response.data) });
    });
  }

  /**
   * The classes a student has been in. Only a 200 reply holding a list of
   * classes counts: any other success status is a failure too, so the
   * picker never waits on a reply that will not change.
   */
  fetchStudentsClass(userId: number | undefined, studentId: number | undefined): Promise<RepoResult<StudentClass[]>> {
    return repositoryCall(async () => {
      const response = await this.apiService.client.get(`${serverBaseUrl}api/AppData/GetStudentsClass`, {
        params: { userid: userId, studentid: studentId },
      });
      if (response.status !== 200) {
        throw new RequestFailure('badStatus', { statusCode: response.status, data: undefined });
      }
      const classes = requireData(response.data);
      if (!Array.isArray(classes)) throw new TypeError('the class list should be a list');
      return classes.map(StudentClass.fromJson);
    });
  }
}
