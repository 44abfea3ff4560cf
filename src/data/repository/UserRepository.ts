import { serverBaseUrl } from '../../config';
import { tr } from '../../translations/i18n';
import { ErrorModel } from '../model/ErrorModel';
import { StudentDetailModel } from '../model/user/StudentDetailModel';
import { UserModel } from '../model/user/UserModel';
import type { ApiService } from '../services/ApiService';

const appData = (operation: string) => `${serverBaseUrl}api/AppData/${operation}`;

/** Sign-in, student details and password change requests. */
export class UserRepository {
  constructor(readonly apiService: ApiService) {}

  /**
   * The reply read as the user record, whatever its status; a refused user
   * name or password is a record whose `loginResult` is not true. Every
   * failure, of the request or of reading the reply, goes to the caller.
   */
  async loginUser(userName: string, password: string, pushToken: string): Promise<UserModel> {
    const response = await this.apiService.get(appData('GetUserAuthenticated'), {
      queryParams: { username: userName, password, dtoken: pushToken },
    });
    return UserModel.fromJson(response.data);
  }

  /** The placement of the student `id`; never raises, and any failure gives the same fixed error. */
  async getStudentInfo(id: number | undefined): Promise<StudentDetailModel | ErrorModel | undefined> {
    try {
      const response = await this.apiService.get(appData('GetStudentInfo'), { queryParams: { id } });
      if (response.statusCode !== 200) return undefined;
      return StudentDetailModel.fromJson(response.data);
    } catch {
      return new ErrorModel(tr('student_search_empty'), 400);
    }
  }

  /** The server's reply to the change (a text, normally), nothing, or the mapped failure. */
  async changePassword(
    currentPassword: string,
    newPassword: string,
    userName: string,
  ): Promise<unknown | ErrorModel | undefined> {
    try {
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
    } catch (failure) {
      return ErrorModel.getErrorMessage(failure);
    }
  }
}
