import { serverBaseUrl } from '../../platform/config';
import { StudentInfoDetailModel } from '../model/studentrecords/StudentInfoDetailModel';
import { StudentDetailModel } from '../model/user/StudentDetailModel';
import { UserModel } from '../model/user/UserModel';
import type { ApiService } from '../services/ApiService';
import { repositoryCall, type RepoResult, requireData } from './repositoryCall';
import { requireStatus200 } from './studentrecords/okStatus';

const appData = (operation: string) => `${serverBaseUrl}api/AppData/${operation}`;

/** Sign-in, student details and password change requests. */
export class UserRepository {
  constructor(readonly apiService: ApiService) {}

  /**
   * The reply read as the user record. A refused user name or password is a
   * record whose `loginResult` is not true, not a failure.
   */
  loginUser(userName: string, password: string, pushToken: string): Promise<RepoResult<UserModel>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(appData('GetUserAuthenticated'), {
        queryParams: { username: userName, password, dtoken: pushToken },
      });
      return UserModel.fromJson(response.data);
    });
  }

  /** The placement of the student `id`; nothing for a success status other than 200. */
  getStudentInfo(id: number | undefined): Promise<RepoResult<StudentDetailModel | undefined>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(appData('GetStudentInfo'), { queryParams: { id } });
      if (response.statusCode !== 200) return undefined;
      return StudentDetailModel.fromJson(requireData(response.data));
    });
  }

  /** The server's reply to the change (a text, normally); nothing for a success status other than 200. */
  changePassword(currentPassword: string, newPassword: string, userName: string): Promise<RepoResult<unknown>> {
    return repositoryCall(async () => {
      // The values travel only in the query; the body goes out empty.
      const response = await this.apiService.post(
        appData('ResetPassword'),
        {},
        {
          contentType: 'multipart/form-data',
          params: { username: userName, currentPassword, newPassword },
        },
      );
      if (response.statusCode !== 200) return undefined;
      return response.data;
    });
  }

  /**
   * One student's basic, parent and performance information, the id text
   * sent unchanged. Every failure keeps its own message (no connection,
   * time-out, the server's refusal, an unreadable reply); a success status
   * other than 200 is a failure too, and so is a reply without a body.
   */
  getStudentDetailInfo(studentid: string): Promise<RepoResult<StudentInfoDetailModel>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(appData('GetStudentInformationDetails'), { queryParams: { studentid } });
      requireStatus200(response);
      return StudentInfoDetailModel.fromJson(requireData(response.data));
    });
  }
}
