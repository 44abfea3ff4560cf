import { makeAutoObservable } from 'mobx';
import { Platform } from 'react-native';
import { ErrorModel } from '../data/model/ErrorModel';
import type { Notice } from '../data/model/notice/Notice';
import { NotificationModel } from '../data/model/notice/NotificationModel';
import { AppNotificationModel } from '../data/model/notifications/AppNotificationModel';
import { CustomNotificationModel } from '../data/model/notifications/CustomNotificationModel';
import { buildNoticeForm, type NoticeBody } from '../data/model/notifications/NoticeForm';
import { type NoticeFilter, NotificationsRepository } from '../data/repository/NotificationsRepository';
import type { RepoResult } from '../data/repository/repositoryCall';
import { ApiService } from '../data/services/ApiService';
import { debugLog } from '../platform/Debug';
import type { PickedImage } from '../platform/imagePicker';
import type { UserController } from './UserController';

/** A notice that could not be sent (its form failed), or the server's answer to it. */
export type NoticeSaveOutcome = { sent: false; error: ErrorModel } | { sent: true; reply: RepoResult<unknown> };

/** The notice board's list: the school's notices or the signed-in user's, newest first. */
export class AppNotificationsController {
  readonly customNotificationModel = new CustomNotificationModel();
  /** The list the page asked for last; the start-up fetch never replaces a filtered one. */
  private chosenFilter: boolean | undefined = undefined;
  private readyTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly userController: UserController,
    readonly repository: NotificationsRepository = new NotificationsRepository(ApiService.getInstance()),
    private readonly nativeFiles: boolean = Platform.OS !== 'web',
  ) {
    makeAutoObservable<this, 'chosenFilter' | 'readyTimer' | 'nativeFiles'>(
      this,
      {
        userController: false,
        repository: false,
        customNotificationModel: false,
        chosenFilter: false,
        readyTimer: false,
        nativeFiles: false,
      },
      { autoBind: true },
    );
  }

  /** Once the first frame after registration is drawn, the school's notices load. */
  onReady(): void {
    this.readyTimer = setTimeout(() => {
      this.readyTimer = undefined;
      void this.readyFetch();
    }, 0);
  }

  onClose(): void {
    if (this.readyTimer !== undefined) clearTimeout(this.readyTimer);
    this.customNotificationModel.cancel();
  }

  /** Loads the school's notices, or with `useFilter` the signed-in user's. */
  async fetchNotifications({ useFilter = false }: { useFilter?: boolean } = {}): Promise<void> {
    this.chosenFilter = useFilter;
    await this.load(useFilter);
  }

  /** The query of the user's own notices: a student's or parent's child's id, else the staff id. */
  noticeFilter(): NoticeFilter {
    const role = this.userController.getUserType();
    if (role === 'AppStudent' || role === 'AppParent') {
      return { studentId: this.userController.getStudentId() ?? null, isStudent: true, isStaff: false };
    }
    return { studentId: this.userController.getStaffId() ?? null, isStudent: false, isStaff: true };
  }

  /** The held notices, newest first; an undated one counts as dated now. */
  getAllNotifications(): Notice[] {
    const data = this.customNotificationModel.data;
    const notices: Notice[] = [];
    if (data instanceof NotificationModel) {
      for (const groups of [data.notifToday, data.notifUpcomming, data.notifPast]) {
        if (groups && groups.length > 0) notices.push(...(groups[0].notices ?? []));
      }
    } else if (data instanceof AppNotificationModel) {
      for (const list of [data.notifToday, data.notifUpcomming, data.notifPast]) notices.push(...(list ?? []));
    }
    const now = Date.now();
    const time = (notice: Notice) => notice.notifDate?.getTime() ?? now;
    return notices.sort((a, b) => time(b) - time(a));
  }

  /** Builds the notice's form and sends it; a form that cannot be built sends nothing. */
  async createNotification(body: NoticeBody, image?: PickedImage): Promise<NoticeSaveOutcome> {
    let form: FormData;
    try {
      form = buildNoticeForm(body, image, this.nativeFiles);
    } catch (failure) {
      debugLog('notice form failed', failure);
      return { sent: false, error: ErrorModel.getErrorMessage(failure) };
    }
    return { sent: true, reply: await this.repository.createNotification(form) };
  }

  private async readyFetch(): Promise<void> {
    if (this.chosenFilter === true) {
      // The page shows the user's own notices; this reply must not replace them.
      await this.repository.fetchNotifications();
      return;
    }
    await this.load(false);
  }

  private async load(useFilter: boolean): Promise<void> {
    const holder = this.customNotificationModel;
    const request = holder.begin();
    const result = useFilter
      ? await this.repository.fetchAppNotifications(this.noticeFilter())
      : await this.repository.fetchNotifications();
    holder.settle(request, result);
  }
}
