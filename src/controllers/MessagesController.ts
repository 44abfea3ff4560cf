import { makeAutoObservable } from 'mobx';
import type { Controller } from '../platform/Controller';
import { container } from '../platform/container';
import { DateTimeUtils } from '../helpers/utils/DateTimeUtils';
import { ApiService } from '../data/services/ApiService';
import { ErrorModel } from '../data/model/ErrorModel';
import type { ClassAttendanceDatum } from '../data/model/attendance/ClassAttendanceDatum';
import type { SelectedDepartmentModel } from '../data/model/department/SelectedDepartmentModel';
import { InboxModel } from '../data/model/messages/InboxModel';
import { type FeedbackLists, ParentFeedbackModel } from '../data/model/messages/ParentFeedbackModel';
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

/**
 * Inbox, feedback, teachers' messages and student activities. Each record is
 * kept across loads; a load shows at once and only the newest request of a
 * record is applied.
 */
export class MessagesController implements Controller {
  readonly inboxModel = new InboxModel();
  readonly studentActivityModel = new StudentActivityModel();
  readonly studentAvailableActivityModel = new StudentAvailableActivityModel();
  readonly parentFeedbackModel = new ParentFeedbackModel();

  constructor(
    readonly messagesRepository: MessagesRepository = new MessagesRepository(ApiService.getInstance()),
    private readonly session: MessagesSession = sessionOfUserController,
  ) {
    makeAutoObservable<MessagesController, 'session'>(
      this,
      {
        messagesRepository: false,
        session: false,
        inboxModel: false,
        studentActivityModel: false,
        studentAvailableActivityModel: false,
        parentFeedbackModel: false,
      },
      { autoBind: true },
    );
  }

  /** Its pages left: replies still on their way are dropped. */
  onClose(): void {
    this.inboxModel.cancel();
    this.studentActivityModel.cancel();
    this.studentAvailableActivityModel.cancel();
    this.parentFeedbackModel.cancel();
  }

  /**
   * The inbox of `studentId` (a student record's tab, which reads them all), or
   * of the signed-in student or parent's child.
   */
  async fetchInbox(studentId?: string): Promise<void> {
    const model = this.inboxModel;
    const request = model.begin();
    const readall = studentId !== undefined;
    const result = await this.messagesRepository.fetchInbox(this.session.userId(), readall ? studentId : this.session.studentId(), readall);
    model.settle(request, isFailure(result) ? result : result.messages);
  }

  /** The feedback list, grouped by day; an item that cannot be grouped fails the list. */
  async fetchParentFeedback({ studentid }: { studentid?: string } = {}): Promise<void> {
    const model = this.parentFeedbackModel;
    const request = model.begin();
    model.err = undefined;
    const result = await this.messagesRepository.fetchParentFeedback(this.session.userId(), studentid);
    model.settle(request, isFailure(result) ? result : withGroups(result));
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
    const model = this.studentAvailableActivityModel;
    const request = model.begin();
    const result = await this.messagesRepository.fetchStudentAvailableActivities();
    // A success without a list keeps the names shown.
    model.settle(request, isFailure(result) ? result : result ? result.activities : model.activities);
  }

  /** The student's activities recorded between the two days (times of day are ignored). */
  async fetchStudentActivities(studentId: number | undefined, fromDate: Date, toDate: Date): Promise<void> {
    const from = DateTimeUtils.getDateStringfromCalendar(fromDate, 'yyyy-MM-dd');
    const to = DateTimeUtils.getDateStringfromCalendar(toDate, 'yyyy-MM-dd');
    const model = this.studentActivityModel;
    const request = model.begin();
    const result = await this.messagesRepository.fetchStudentRepository(from, to, studentId);
    model.settle(request, isFailure(result) ? result : result ? result.activities : model.activities);
  }

  /** Records one activity now; the time goes out on the 24-hour clock. */
  submitActivity(actionname: string, studentId: number | undefined, remarks: string, now: Date = new Date()): Promise<RepoResult<unknown>> {
    const actiontime = DateTimeUtils.getDateStringfromCalendar(now, 'yyyy-MM-dd HH:mm');
    return this.messagesRepository.submitActivity(actionname, studentId, this.session.userId(), actiontime, remarks);
  }
}

function withGroups(reply: ParentFeedbackModel): FeedbackLists | ErrorModel {
  try {
    return { feedbacks: reply.feedbacks, groupedFeedbacks: groupFeedbacks(reply.feedbacks) };
  } catch (failure) {
    return ErrorModel.getErrorMessage(failure);
  }
}
