/*
 * Reads the school's notices and one user's notices, and uploads new ones. Each method runs its
 * request inside `repositoryCall`, so failures are answered as values; the reads check for a body
 * before turning it into a model, while the upload returns the reply's data unread.
 */
import { serverBaseUrl } from '../../platform/config';
import { asJsonMap } from '../model/json';
import { NotificationModel } from '../model/notice/NotificationModel';
import { AppNotificationModel } from '../model/notifications/AppNotificationModel';
import type { ApiService, QueryParams } from '../services/ApiService';
import { type RepoResult, repositoryCall, requireData } from './repositoryCall';

/** The filter of the notices addressed to one user. */
export interface NoticeFilter extends QueryParams {
  /**
   * Holds a staff id when `isStaff` is set; the two flags tell the server where to look it up.
   */
  studentId: number | null;
  isStudent: boolean;
  isStaff: boolean;
}

/** The notice board's requests: the school's notices, one user's notices, and a new notice. */
export class NotificationsRepository {
  constructor(readonly apiService: ApiService) {}

  async fetchNotifications(): Promise<RepoResult<NotificationModel>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(`${serverBaseUrl}api/AppData/GetDashboardNotifEvents`);
      return NotificationModel.fromJson(asJsonMap(requireData(response.data)));
    });
  }

  async fetchAppNotifications(query: NoticeFilter): Promise<RepoResult<AppNotificationModel>> {
    return repositoryCall(async () => {
      // The filter is sent as it is, so its field names are the query keys and renaming one
      // changes the request.
      const response = await this.apiService.get(`${serverBaseUrl}api/AppData/GetAppNotification`, { queryParams: query });
      return AppNotificationModel.fromJson(asJsonMap(requireData(response.data)));
    });
  }

  /** The reply's data on 200; nothing for another success status. */
  async createNotification(form: FormData): Promise<RepoResult<unknown>> {
    return repositoryCall(async () => {
      // Saving goes to `AppDataV2`, while both reads use `AppData`.
      const response = await this.apiService.post(`${serverBaseUrl}api/AppDataV2/SaveAppNotification`, form, {
        contentType: 'multipart/form-data',
      });
      return response.statusCode === 200 ? response.data : undefined;
    });
  }
}
