import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../platform/Controller';
import { ApiService } from '../data/services/ApiService';
import type { ErrorModel } from '../data/model/ErrorModel';
import type { Notif } from '../data/model/notice/Notif';
import { NotificationModel } from '../data/model/notice/NotificationModel';
import { isFailure } from '../data/repository/repositoryCall';
import { AppRepository } from './AppRepository';
import { TabController } from './TabController';

export type NotificationListType = 'NOTIFICATION_TODAY' | 'NOTIFICATION_UPCOMING' | 'NOTIFICATION_PAST';

export const NOTIFICATION_LIST_TYPES: readonly NotificationListType[] = [
  'NOTIFICATION_TODAY',
  'NOTIFICATION_UPCOMING',
  'NOTIFICATION_PAST',
];

/** The home tab: today's, upcoming and past notices and events. */
export class HomePageController implements Controller {
  notificationModel = new NotificationModel();
  tabController?: TabController = undefined;
  /** The tab last selected; a refresh returns to it. */
  tabPosition = 0;
  /** Counts fetches, so that only the latest one's reply is applied. */
  private latestRequest = 0;

  constructor(readonly repository: AppRepository = new AppRepository(ApiService.getInstance())) {
    makeAutoObservable<HomePageController, 'latestRequest'>(
      this,
      {
        repository: false,
        notificationModel: observableRef,
        tabController: observableRef,
        tabPosition: false,
        latestRequest: false,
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
    const request = ++this.latestRequest;
    this.notificationModel.isLoading = true;
    const result = await this.repository.fetchNotifications();
    if (request !== this.latestRequest) return;
    runInAction(() => {
      if (isFailure(result)) this.applyFailure(result);
      else this.applyLoaded(result, maintainTabsPosition);
    });
  }

  private applyLoaded(model: NotificationModel, maintainTabsPosition: boolean): void {
    this.notificationModel.isLoading = false;
    this.notificationModel = model;
    if (maintainTabsPosition) this.tabController?.animateTo(this.tabPosition);
  }

  private applyFailure(failure: ErrorModel): void {
    this.notificationModel.isLoading = false;
    this.notificationModel.err = failure;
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
