import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { container } from '../platform/container';
import { DateTimeUtils } from '../helpers/utils/DateTimeUtils';
import { ApiService } from '../data/services/ApiService';
import { ErrorModel } from '../data/model/ErrorModel';
import type { ClassAttendanceDatum } from '../data/model/attendance/ClassAttendanceDatum';
import type { SelectedDepartmentModel } from '../data/model/department/SelectedDepartmentModel';
import { InboxModel } from '../data/model/messages/InboxModel';
import { ParentFeedbackModel } from '../data/model/messages/ParentFeedbackModel';
import { StudentActivityModel } from '../data/model/messages/StudentActivityModel';
import { StudentAvailableActivityModel } from '../data/model/messages/StudentAvailableActivityModel';
import { groupFeedbacks } from '../data/model/messages/feedbackGroups';
import { messageDates } from '../data/model/messages/StudentMessage';
import { MessagesRepository } from '../data/repository/MessagesRepository';
import { isFailure, type RepoResult } from '../data/repository/repositoryCall';
import { UserController } from './UserController';

/** What the signed-in session tells this controller; the app reads it from `UserController`. */
export interface MessagesSession {
  userId(): number | undefined;
  /** The student's own id, a parent's child's, 0 for staff. */
  studentId(): number | undefined;
}

const sessionOfUserController: MessagesSession = {
  userId: () => container.find(UserController).userModel?.userId,
  studentId: () => container.find(UserController).getStudentId(),
};

export const NOT_SIGNED_IN = 'Please sign in again.';

type Slot = 'inbox' | 'feedback' | 'activities' | 'names';

/**
 * Inbox, feedback, teachers' messages and student activities. Each record is
 * replaced whole, so readers redraw; a load shows at once and only the newest
 * request of a record is applied.
 */
export class MessagesController {
  inboxModel = new InboxModel();
  studentActivityModel = new StudentActivityModel();
  studentAvailableActivityModel = new StudentAvailableActivityModel();
  parentFeedbackModel = new ParentFeedbackModel();

  private requests: { [key in Slot]: number } = { inbox: 0, feedback: 0, activities: 0, names: 0 };

  constructor(
    readonly messagesRepository: MessagesRepository = new MessagesRepository(ApiService.getInstance()),
    private readonly session: MessagesSession = sessionOfUserController,
  ) {
    makeAutoObservable<MessagesController, 'session' | 'requests'>(
      this,
      {
        messagesRepository: false,
        session: false,
        requests: false,
        inboxModel: observableRef,
        studentActivityModel: observableRef,
        studentAvailableActivityModel: observableRef,
        parentFeedbackModel: observableRef,
      },
      { autoBind: true },
    );
  }

  private begin(record: Slot): number {
    return ++this.requests[record];
  }

  private isCurrent(record: Slot, request: number): boolean {
    return this.requests[record] === request;
  }

  /**
   * The inbox of `studentId` (a student record's tab, which reads them all), or
   * of the signed-in student or parent's child.
   */
  async fetchInbox(studentId?: string): Promise<void> {
    const request = this.begin('inbox');
    const previous = this.inboxModel;
    this.inboxModel = new InboxModel({ isLoading: true, messages: previous.messages });
    const readall = studentId !== undefined;
    const result = await this.messagesRepository.fetchInbox(this.session.userId(), readall ? studentId : this.session.studentId(), readall);
    if (!this.isCurrent('inbox', request)) return;
    runInAction(() => {
      this.inboxModel = isFailure(result)
        ? new InboxModel({ isLoading: false, err: result, messages: this.inboxModel.messages })
        : new InboxModel({ isLoading: false, messages: result.messages });
    });
  }

  /** The feedback list, grouped by day; an item that cannot be grouped fails the list. */
  async fetchParentFeedback({ studentid }: { studentid?: string } = {}): Promise<void> {
    const request = this.begin('feedback');
    const previous = this.parentFeedbackModel;
    this.parentFeedbackModel = new ParentFeedbackModel({ ...previous, isLoading: true, err: undefined });
    const result = await this.messagesRepository.fetchParentFeedback(this.session.userId(), studentid);
    if (!this.isCurrent('feedback', request)) return;
    const outcome = isFailure(result) ? result : withGroups(result);
    runInAction(() => {
      this.parentFeedbackModel = isFailure(outcome)
        ? new ParentFeedbackModel({ ...this.parentFeedbackModel, isLoading: false, err: outcome })
        : outcome;
    });
  }

  sendMessageFeedback(body: { [key: string]: unknown }): Promise<RepoResult<unknown>> {
    return this.messagesRepository.sendFeedBackMessage(body);
  }

  async submitFeedbackResponse(id: number | undefined, text: string): Promise<RepoResult<unknown>> {
    const userId = this.session.userId();
    if (userId === undefined) return new ErrorModel(NOT_SIGNED_IN, 401);
    return this.messagesRepository.submitFeedBackResponse(id, text, userId);
  }

  /** Sends `messageDetail` to the recipients; it is dated now and kept for five days. */
  sendMessage(
    studentList: ClassAttendanceDatum[],
    isForAllStudent: boolean,
    messageDetail: string,
    selectedDepartment: SelectedDepartmentModel | undefined,
    now: Date = new Date(),
  ): Promise<RepoResult<unknown>> {
    const { messageDate, messageExpireDate } = messageDates(now);
    return this.messagesRepository.sendMessage(
      studentList,
      this.session.userId(),
      messageDetail,
      messageDate,
      messageExpireDate,
      selectedDepartment,
      isForAllStudent,
    );
  }

  async fetchAvailableStudentActivity(): Promise<void> {
    const request = this.begin('names');
    this.studentAvailableActivityModel = new StudentAvailableActivityModel({
      ...this.studentAvailableActivityModel,
      loading: true,
    });
    const result = await this.messagesRepository.fetchStudentAvailableActivities();
    if (!this.isCurrent('names', request)) return;
    runInAction(() => {
      const held = this.studentAvailableActivityModel;
      this.studentAvailableActivityModel = isFailure(result)
        ? new StudentAvailableActivityModel({ loading: false, err: result, activities: held.activities })
        : new StudentAvailableActivityModel({ loading: false, activities: result ? result.activities : held.activities });
    });
  }

  /** The student's activities recorded between the two days (times of day are ignored). */
  async fetchStudentActivities(studentId: number | undefined, fromDate: Date, toDate: Date): Promise<void> {
    const from = DateTimeUtils.getDateStringfromCalendar(fromDate, 'yyyy-MM-dd');
    const to = DateTimeUtils.getDateStringfromCalendar(toDate, 'yyyy-MM-dd');
    const request = this.begin('activities');
    this.studentActivityModel = new StudentActivityModel({ ...this.studentActivityModel, loading: true });
    const result = await this.messagesRepository.fetchStudentRepository(from, to, studentId);
    if (!this.isCurrent('activities', request)) return;
    runInAction(() => {
      const held = this.studentActivityModel;
      this.studentActivityModel = isFailure(result)
        ? new StudentActivityModel({ loading: false, err: result, activities: held.activities })
        : new StudentActivityModel({ loading: false, activities: result ? result.activities : held.activities });
    });
  }

  /** Records one activity now; the time goes out on the 24-hour clock. */
  submitActivity(actionname: string, studentId: number | undefined, remarks: string, now: Date = new Date()): Promise<RepoResult<unknown>> {
    const actiontime = DateTimeUtils.getDateStringfromCalendar(now, 'yyyy-MM-dd HH:mm');
    return this.messagesRepository.submitActivity(actionname, studentId, this.session.userId(), actiontime, remarks);
  }
}

function withGroups(reply: ParentFeedbackModel): ParentFeedbackModel | ErrorModel {
  try {
    return new ParentFeedbackModel({ isLoading: false, feedbacks: reply.feedbacks, groupedFeedbacks: groupFeedbacks(reply.feedbacks) });
  } catch (failure) {
    return ErrorModel.getErrorMessage(failure);
  }
}
