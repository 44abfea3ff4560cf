import { makeAutoObservable, observableRef } from 'mobx';
import type { Controller } from '../platform/Controller';
import { ApiService } from '../data/services/ApiService';
import type { Notif } from '../data/model/notice/Notif';
import { NotificationModel } from '../data/model/notice/NotificationModel';
import { isFailure } from '../data/repository/repositoryCall';
import { AppRepository } from './AppRepository';
import { TabController } from '../controllers/TabController';

export type NotificationListType = 'NOTIFICATION_TODAY' | 'NOTIFICATION_UPCOMING' | 'NOTIFICATION_PAST';

export const NOTIFICATION_LIST_TYPES: readonly NotificationListType[] = [
  'NOTIFICATION_TODAY',
  'NOTIFICATION_UPCOMING',
  'NOTIFICATION_PAST',
];

/** The home tab: today's, upcoming and past notices and events. */
export class HomePageController implements Controller {
  readonly notificationModel = new NotificationModel();
  tabController?: TabController = undefined;
  /** The tab last selected; a refresh returns to it. */
  tabPosition = 0;

  constructor(readonly repository: AppRepository = new AppRepository(ApiService.getInstance())) {
    makeAutoObservable(
      this,
      {
        repository: false,
        notificationModel: false,
        tabController: observableRef,
        tabPosition: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    const tabController = new TabController(NOTIFICATION_LIST_TYPES.length);
    tabController.addListener(() => {
      this.tabPosition = tabController.index;
    });
    this.tabController = tabController;
  }

  /**
   * Fetches and shows the notices; never raises. When fetches overlap, only
   * the latest one's reply is shown: an older reply arriving later is dropped.
   */
  async fetchNotifications({ maintainTabsPosition = false }: { maintainTabsPosition?: boolean } = {}): Promise<void> {
    const model = this.notificationModel;
    const request = model.begin();
    const result = await this.repository.fetchNotifications();
    if (!model.settle(request, isFailure(result) ? result : result.data)) return;
    if (!isFailure(result) && maintainTabsPosition) this.returnToTab();
  }

  private returnToTab(): void {
    this.tabController?.animateTo(this.tabPosition);
  }

  /** The home tab left: a reply still on its way is dropped. */
  onClose(): void {
    this.notificationModel.cancel();
  }

  getNotificationsByType(type: string): Notif[] | undefined {
    switch (type) {
      case 'NOTIFICATION_TODAY':
        return this.notificationModel.notifToday ?? [];
      case 'NOTIFICATION_UPCOMING':
        return this.notificationModel.notifUpcomming ?? [];
      case 'NOTIFICATION_PAST':
        return this.notificationModel.notifPast ?? [];
      default:
        return undefined;
    }
  }

  /** Notices and events of the list's first group; later groups are not shown. */
  getNotificationCount(type: string): number {
    const first = this.getNotificationsByType(type)?.[0];
    if (!first) return 0;
    return (first.notices?.length ?? 0) + (first.calanderEvents?.length ?? 0);
  }
}
