import { makeAutoObservable } from 'mobx';
import { container } from '../../platform/container';
import { ErrorModel } from '../../data/model/ErrorModel';
import type { SelectedDepartmentModel } from '../../data/model/department/SelectedDepartmentModel';
import { OnlineClassModel, type Class } from '../../data/model/learning/OnlineClassModel';
import { OnlineClassRepository } from '../../data/repository/classview/OnlineClassRepository';
import { isFailure, type RepoResult } from '../../data/repository/repositoryCall';
import { refusalOf } from '../../data/repository/saveOutcome';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { tr } from '../../translations/i18n';
import { UserController } from '../UserController';
import type { ClassViewController, ClassViewPart } from '../ClassViewController';

/** The tab statuses, exactly as the tabs ask for them. */
export type OnlineClassStatus = 'Running' | 'Pending' | 'Completed';

/** Who is asking: the signed-in user's id and staff id. */
export interface OnlineClassUser {
  userId(): number | undefined;
  teacherId(): number | undefined;
}

const signedInUser: OnlineClassUser = {
  userId: () => container.find(UserController).userModel?.userId,
  teacherId: () => container.find(UserController).getTeacherId(),
};

/** The signed-in user's online classes: running, pending and completed; starting, completing and scheduling one. */
export class OnlineClassesClassView implements ClassViewPart {
  readonly onlineClassModel = new OnlineClassModel();

  constructor(
    controller: ClassViewController,
    readonly repository = new OnlineClassRepository(controller.repository.apiService),
    private readonly user: OnlineClassUser = signedInUser,
  ) {
    makeAutoObservable<OnlineClassesClassView, 'user'>(
      this,
      { repository: false, user: false, onlineClassModel: false },
      { autoBind: true },
    );
  }

  /** Loads the classes; a failure keeps the lists of the last load beside the error. */
  async fetchOnlineClassDetails(): Promise<void> {
    const request = this.onlineClassModel.begin();
    const result = await this.repository.fetchOnlinJoiningClassDetails(this.user.userId());
    this.onlineClassModel.settle(request, isFailure(result) ? result : result.onlineclasses);
  }

  /** One tab's classes, earliest start first (unreadable start dates before all others); the held list is sorted in place. */
  getOnlineClassDetails(status: string): Class[] {
    const classes = this.onlineClassModel.onlineclasses;
    const list =
      status === 'Completed'
        ? classes?.completedClass
        : status === 'Pending'
          ? classes?.pendingClass
          : status === 'Running'
            ? classes?.runningClass
            : undefined;
    if (!list) return [];
    const start = (item: Class) => DateTimeUtils.getDateFromString(item.ClassStartDate).getTime();
    return list.sort((a, b) => start(a) - start(b));
  }

  /**
   * Starts a pending class or completes a running one. Only a reply the
   * server did not refuse counts as done and reloads the classes; a refusal
   * comes back as the failure to show.
   */
  async updateClassStatus(id: number): Promise<RepoResult<unknown>> {
    const result = await this.repository.updateClassStatus(this.user.userId(), this.user.teacherId(), id);
    if (isFailure(result)) return result;
    const refusal = refusalOf(result, tr('task_completion_failed_message'));
    if (refusal) return refusal;
    // The tabs stay on screen while the classes load again.
    void this.onlineClassModel.refresh(() => this.fetchOnlineClassDetails());
    return result;
  }

  /**
   * Schedules a class at the chosen day and time, joined when it is sent.
   * Answers the reply (only `true` is a scheduled class), a failure, or
   * nothing when the request could not be made.
   */
  async createonlineclassdetail(
    joiningLink: string,
    remark: string,
    selection: SelectedDepartmentModel,
    date: Date,
    time: Date,
  ): Promise<RepoResult<unknown> | undefined> {
    try {
      const onlineClassDateTime = `${DateTimeUtils.getDateStringfromCalendar(date, 'yyyy-MM-dd')} ${DateTimeUtils.getDateStringfromCalendar(time, 'HH:mm')}`;
      return await this.repository.createOnlineClassDetails(
        joiningLink,
        remark,
        selection,
        onlineClassDateTime,
        this.user.userId(),
        this.user.teacherId(),
      );
    } catch {
      return undefined;
    }
  }

  onClose(): void {
    this.onlineClassModel.cancel();
  }
}

/** What a scheduling reply means for the page: scheduled, or the failure to show. */
export function schedulingOutcome(reply: RepoResult<unknown> | undefined): true | ErrorModel {
  if (reply === true) return true;
  if (reply instanceof ErrorModel) return reply;
  return refusalOf(reply, tr('task_completion_failed_message')) ?? new ErrorModel(tr('task_completion_failed_message'), 400);
}
