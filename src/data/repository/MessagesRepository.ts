/*
 * Sends the requests for messages, feedback and daily activities, and gives each answer back as a
 * `RepoResult`. A method builds its address with `appData`, calls the shared `ApiService` inside
 * `repositoryCall`, then reads the body into a model or hands it back as it came. Everything that
 * can fail sits inside that callback, so a failure becomes an answer for the caller to check. The
 * class keeps no state of its own beyond the service, and no method depends on an earlier call.
 */
import { serverBaseUrl } from '../../platform/config';
import type { ClassAttendanceDatum } from '../model/attendance/ClassAttendanceDatum';
import type { SelectedDepartmentModel } from '../model/department/SelectedDepartmentModel';
import { InboxModel } from '../model/messages/InboxModel';
import { ParentFeedbackModel } from '../model/messages/ParentFeedbackModel';
import { StudentActivityModel } from '../model/messages/StudentActivityModel';
import { StudentAvailableActivityModel } from '../model/messages/StudentAvailableActivityModel';
import { studentMessageBody } from '../model/messages/StudentMessage';
import type { ApiService, QueryParams } from '../services/ApiService';
import { type RepoResult, repositoryCall, requireData } from './repositoryCall';

/**
 * No slash is put between the two parts, so `serverBaseUrl` has to end with one.
 */
const appData = (operation: string) => `${serverBaseUrl}api/AppData/${operation}`;

/** The inbox, feedback, teachers' messages and daily activities. */
export class MessagesRepository {
  constructor(readonly apiService: ApiService) {}

  async fetchInbox(userid: number | undefined, studentid: string | number | undefined, readall: boolean): Promise<RepoResult<InboxModel>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(appData('GetStudentMessageFromTeacher'), {
        queryParams: { userid, studentid, readall },
      });
      // The body itself is the list; it is wrapped under `messages` because the model reads a map.
      // `requireData` comes first, so a reply without a body is a failure and not an empty inbox.
      return InboxModel.fromJson({ messages: requireData(response.data) });
    });
  }

  /** Staff see every feedback; a student id narrows the list to that student. */
  async fetchParentFeedback(userid: number | undefined, studentid?: string): Promise<RepoResult<ParentFeedbackModel>> {
    return repositoryCall(async () => {
      // `readall` is fixed to true here, while `fetchInbox` leaves it to its caller.
      const queryParams: QueryParams = { userid, readall: true };
      // The key is added only for a given id, so a staff request carries no `studentid` at all. An
      // empty string still counts as given.
      if (studentid !== undefined) queryParams.studentid = studentid;
      const response = await this.apiService.get(appData('GetFeedbacks'), { queryParams });
      return ParentFeedbackModel.fromJson({ feedbacks: requireData(response.data) });
    });
  }

  async sendFeedBackMessage(body: Record<string, unknown>): Promise<RepoResult<unknown>> {
    // The status is not looked at: the data of any success status is handed back, unlike in
    // `submitActivity`.
    return repositoryCall(async () => (await this.apiService.post(appData('SubmitFeedback'), body)).data);
  }

  async submitFeedBackResponse(id: number | undefined, feedbackResponseDetail: string, userId: number): Promise<RepoResult<unknown>> {
    return repositoryCall(async () => {
      // JSON drops a key whose value is undefined, so a missing id is sent as null to keep `Id` in
      // the body. An id of 0 stays 0, because `??` replaces only null and undefined.
      const body = { FeedbackResponseDetail: feedbackResponseDetail, Id: id ?? null };
      return (await this.apiService.post(appData('SubmitFeedbackReponse'), body, { params: { userid: userId } })).data;
    });
  }

  async sendMessage(
    studentList: ClassAttendanceDatum[],
    teacherId: number | undefined,
    messageDetail: string,
    messageDate: string,
    messageExpireDate: string,
    selectedDepartment: SelectedDepartmentModel | undefined,
    isForAllStudent: boolean,
  ): Promise<RepoResult<unknown>> {
    return repositoryCall(async () => {
      // The two dates go in as one object, apart from the positional arguments around it, so they
      // are matched by name and not by place.
      const body = studentMessageBody(studentList, teacherId, messageDetail, { messageDate, messageExpireDate }, selectedDepartment, isForAllStudent);
      return (await this.apiService.post(appData('SendMessageToStudents'), body)).data;
    });
  }

  /** Answers nothing for a success status other than 200. */
  async fetchStudentAvailableActivities(): Promise<RepoResult<StudentAvailableActivityModel | undefined>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(appData('GetStudentActivitiesList'));
      // The status is checked before `requireData`; the other way round, a 204 without a body
      // would be a failure instead of undefined.
      if (response.statusCode !== 200) return undefined;
      return StudentAvailableActivityModel.fromJson({ activities: requireData(response.data) });
    });
  }

  /** Answers nothing for a success status other than 200. */
  async fetchStudentRepository(fromDate: string, toDate: string, studentid: number | undefined): Promise<RepoResult<StudentActivityModel | undefined>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(appData('GetStudentsDailyActivityRecorded'), {
        queryParams: { studentid, fromDate, toDate },
      });
      // This too must stay ahead of `requireData`, so that a bodiless 204 answers undefined.
      if (response.statusCode !== 200) return undefined;
      return StudentActivityModel.fromJson({ activities: requireData(response.data) });
    });
  }

  /** Everything goes in the query; answers nothing for a success status other than 200. */
  async submitActivity(
    actionname: string,
    studentid: number | undefined,
    userid: number | undefined,
    actiontime: string,
    remarks: string,
  ): Promise<RepoResult<unknown>> {
    return repositoryCall(async () => {
      const response = await this.apiService.post(appData('SubmitStudentDailyActivities'), null, {
        params: { userid, studentid, actiontime, actionname, remarks },
      });
      // A 201 gives undefined even when it carries data, so a caller can't tell it from a 200
      // whose data is undefined.
      return response.statusCode === 200 ? response.data : undefined;
    });
  }
}
