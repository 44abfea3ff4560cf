import { serverBaseUrl } from '../platform/config';
import { asJsonMap } from '../data/model/json';
import { NotificationModel } from '../data/model/notice/NotificationModel';
import { type RepoResult, repositoryCall, requireData } from '../data/repository/repositoryCall';
import type { ApiService } from '../data/services/ApiService';

/** The home tab's request: the notices and events of today, the coming days and the past. */
export class AppRepository {
  constructor(readonly apiService: ApiService) {}

  async fetchNotifications(): Promise<RepoResult<NotificationModel>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(`${serverBaseUrl}api/AppData/GetDashboardNotifEvents`);
      return NotificationModel.fromJson(asJsonMap(requireData(response.data)));
    });
  }
}
