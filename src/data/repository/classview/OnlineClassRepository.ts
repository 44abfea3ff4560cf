import { serverBaseUrl } from '../../../platform/config';
import { ErrorModel } from '../../model/ErrorModel';
import { OnlineClassModel } from '../../model/learning/OnlineClassModel';
import type { SelectedDepartmentModel } from '../../model/department/SelectedDepartmentModel';
import type { ApiService } from '../../services/ApiService';
import { tr } from '../../../translations/i18n';
import { noBodyAsNull, repositoryCall, type RepoResult } from '../repositoryCall';

/** The online-class requests of the class controller. */
export class OnlineClassRepository {
  constructor(readonly apiService: ApiService) {}

  /**
   * The user's classes by status, whatever the success status. A reply that
   * does not fit fails; a null has no classes (every tab's empty view), and
   * so has a reply without a body.
   */
  fetchOnlinJoiningClassDetails(userid: number | undefined): Promise<RepoResult<OnlineClassModel>> {
    return repositoryCall(async () => {
      const response = await this.apiService.post(`${serverBaseUrl}api/AppData/GetOnlineJoiningClass`, {}, {
        params: { userid },
      });
      return OnlineClassModel.fromJson({ onlineclasses: noBodyAsNull(response.data) });
    });
  }

  /**
   * Moves a class to its next status (pending to running, running to
   * completed). The reply body comes back unread; a success status other than
   * 200 is the task failure.
   */
  updateClassStatus(userid: number | undefined, teacherid: number | undefined, classjoiningid: number): Promise<RepoResult<unknown>> {
    return repositoryCall(async () => {
      const response = await this.apiService.post(`${serverBaseUrl}api/AppData/UpdateOnlineClassStatus`, {}, {
        params: { userid, teacherid, classjoiningid },
      });
      if (response.statusCode !== 200) return new ErrorModel(tr('task_completion_failed_message'), 400);
      return response.data;
    });
  }

  /** Schedules a class; the reply body comes back unread. */
  createOnlineClassDetails(
    joiningLink: string,
    remark: string,
    selection: SelectedDepartmentModel,
    onlineClassDateTime: string,
    userid: number | undefined,
    teacherid: number | undefined,
  ): Promise<RepoResult<unknown>> {
    return repositoryCall(async () => {
      const response = await this.apiService.post(`${serverBaseUrl}api/AppData/SubmitOnlineClassLink`, {}, {
        params: {
          userid,
          teacherid,
          classid: selection.classId,
          subjectid: selection.subjectId,
          joiningLink,
          onlineClassDateTime,
          remark,
        },
      });
      return response.data;
    });
  }
}
