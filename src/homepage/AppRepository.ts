import { serverBaseUrl } from '../config';
import { ErrorModel } from '../data/model/ErrorModel';
import { asJsonMap } from '../data/model/json';
import { NotificationModel } from '../data/model/notice/NotificationModel';
import type { ApiService } from '../data/services/ApiService';

/** The home tab's request: the notices and events of today, the coming days and the past. */
export class AppRepository {
  constructor(readonly apiService: ApiService) {}

  /** Raises the failure as an `ErrorModel` rather than answering it. */
  async fetchNotifications(): Promise<NotificationModel> {
    try {
      const response = await this.apiService.get(`${serverBaseUrl}api/AppData/GetDashboardNotifEvents`);
      return NotificationModel.fromJson(asJsonMap(response.data));
    } catch (failure) {
      throw ErrorModel.getErrorMessage(failure);
    }
  }
}
