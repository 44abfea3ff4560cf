import { serverBaseUrl } from '../../../platform/config';
import { type Details, type Homework, SubmittedHomeworDetailforStudentModel, SubmittedHomeworkModel } from '../../model/homework/SubmittedHomework';
import { HomeWorkModel, type HomeWorkModelData } from '../../model/homework/HomeWorkModel';
import type { ApiService } from '../../services/ApiService';
import { noBodyAsNull, repositoryCall, type RepoResult, requireData } from '../repositoryCall';

/** The homework requests: the day's list, publishing, a submission, and the review. */
export class HomeworkRepository {
  constructor(readonly apiService: ApiService) {}

  /**
   * Staff: the homework of a day set by a teacher, or by everyone for an
   * empty teacher id. The reply is a list: no body is a failure, not a day
   * without homework.
   */
  fetchTeacherAssignment(teacherId: number | undefined, date: string): Promise<RepoResult<HomeWorkModelData[]>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(`${serverBaseUrl}api/AppDataV2/GetClassHomeworkByTeacher`, {
        queryParams: { date, teacherid: teacherId === undefined ? '' : String(teacherId) },
      });
      return HomeWorkModel.groupsFromReply(requireData(response.data));
    });
  }

  /** Students and parents: the homework of a day for the student. */
  fetchStudentAssignments(
    userId: number | undefined,
    studentId: number | undefined,
    date: string,
  ): Promise<RepoResult<HomeWorkModelData[]>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(`${serverBaseUrl}api/AppDataV2/GetClassHomework`, {
        queryParams: { userId, studentid: studentId, date },
      });
      return HomeWorkModel.groupsFromReply(requireData(response.data));
    });
  }

  /** Publishes a homework: the reply as it comes (true when saved). */
  createAssignment(form: FormData): Promise<RepoResult<unknown>> {
    return repositoryCall(async () => {
      const response = await this.apiService.post(`${serverBaseUrl}api/AppDataV2/SaveClassHomeWork`, form);
      return response.data;
    });
  }

  /** Hands in a submission: the reply body on 200, nothing for another success status. */
  submitAssignment(form: FormData): Promise<RepoResult<unknown>> {
    return repositoryCall(async () => {
      const response = await this.apiService.post(`${serverBaseUrl}api/AppDataV2/SubmitHomeworkSubmission`, form);
      return response.statusCode === 200 ? response.data : undefined;
    });
  }

  /**
   * The signed-in student's submission of a homework; nothing for a success
   * status other than 200. A null is no submission (the empty view), and so is no body.
   */
  fetchAssignmentDetailsforStudent(homeworkId: string, userId: number | undefined): Promise<RepoResult<Details | undefined>> {
    return repositoryCall(async () => {
      const response = await this.apiService.post(`${serverBaseUrl}api/AppData/GetSubmittedHomeworkDetailOfStudent`, undefined, {
        params: { userid: userId, classHomeWorkId: homeworkId },
      });
      return response.statusCode === 200 ? SubmittedHomeworDetailforStudentModel.detailsFromReply(noBodyAsNull(response.data)) : undefined;
    });
  }

  /**
   * Every submission of a homework; nothing for a success status other than
   * 200. A null is no list (a list that can be pulled again), and so is no body.
   */
  fetchSubmittedAssignments(homeworkId: string, userId: number | undefined): Promise<RepoResult<Homework[] | undefined>> {
    return repositoryCall(async () => {
      const response = await this.apiService.post(`${serverBaseUrl}api/AppData/GetSubmittedHomeworkDetailForTeacher`, undefined, {
        params: { userid: userId, classHomeWorkId: homeworkId },
      });
      return response.statusCode === 200 ? SubmittedHomeworkModel.homeworksFromReply(noBodyAsNull(response.data)) : undefined;
    });
  }

  /** Marks a submission viewed: the reply on 200, nothing for another success status. */
  approveAssignment(userId: number | undefined, submissionId: number | undefined): Promise<RepoResult<unknown>> {
    return repositoryCall(async () => {
      const response = await this.apiService.post(`${serverBaseUrl}api/AppData/SubmittedHomeworkViewedByTeacher`, undefined, {
        params: { userid: userId, StudentSubmittedHomeWorkId: submissionId },
      });
      return response.statusCode === 200 ? response.data : undefined;
    });
  }

  /** The teacher's remark on one file: the reply on 200, nothing for another success status. */
  submitFeedBack(remark: string, fileId: number | undefined, staffId: number | undefined): Promise<RepoResult<unknown>> {
    return repositoryCall(async () => {
      const response = await this.apiService.post(
        `${serverBaseUrl}api/AppDataV2/SubmitTeachersFeedbackToStudentsHomework`,
        undefined,
        { params: { homeWorkFileId: fileId ?? 0, TeachersUserId: staffId, TeachersRemark: remark } },
      );
      return response.statusCode === 200 ? response.data : undefined;
    });
  }
}
