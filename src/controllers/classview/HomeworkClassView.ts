import { makeAutoObservable } from 'mobx';
import { Platform } from 'react-native';
import { ErrorModel } from '../../data/model/ErrorModel';
import type { SelectedDepartmentModel } from '../../data/model/department/SelectedDepartmentModel';
import { HomeWorkModel } from '../../data/model/homework/HomeWorkModel';
import { assignmentFields, buildHomeworkForm, refusalOf, submissionFields } from '../../data/model/homework/HomeworkForms';
import { SubmittedHomeworDetailforStudentModel, SubmittedHomeworkModel } from '../../data/model/homework/SubmittedHomework';
import { HomeworkRepository } from '../../data/repository/classview/HomeworkRepository';
import { isFailure, type RepoResult } from '../../data/repository/repositoryCall';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { debugLog } from '../../platform/Debug';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { container } from '../../platform/container';
import type { PickedImage } from '../../platform/imagePicker';
import { tr } from '../../translations/i18n';
import type { ClassViewController, ClassViewPart } from '../ClassViewController';
import { UserController } from '../UserController';

/** What the homework needs of the signed-in user. */
export type HomeworkUser = Pick<UserController, 'isUserStaff' | 'isUserAdmin' | 'getTeacherId' | 'getStudentId'> & {
  userModel?: { userId?: number };
};

/** How a save ended: sent and accepted, or the failure already shown to the user. */
export type SaveOutcome = { ok: true; reply: unknown } | { ok: false; error: ErrorModel };

const day = (date: Date) => DateTimeUtils.getDateStringfromCalendar(date, 'yyyy-MM-dd');

/** The homework of the class controller: the day's list, publishing, a submission and the review. */
export class HomeworkClassView implements ClassViewPart {
  homeWorkModel = new HomeWorkModel();
  submittedHomeworkModel = new SubmittedHomeworkModel();
  submittedHomeworkDetailModel = new SubmittedHomeworDetailforStudentModel();
  readonly repository: HomeworkRepository;

  constructor(
    readonly controller: ClassViewController,
    private readonly user: () => HomeworkUser = () => container.find(UserController),
    private readonly nativeFiles: boolean = Platform.OS !== 'web',
    private readonly today: () => Date = () => new Date(),
  ) {
    this.repository = new HomeworkRepository(controller.repository.apiService);
    makeAutoObservable<this, 'user' | 'nativeFiles' | 'today'>(
      this,
      {
        controller: false,
        repository: false,
        user: false,
        nativeFiles: false,
        today: false,
        homeWorkModel: false,
        submittedHomeworkModel: false,
        submittedHomeworkDetailModel: false,
      },
      { autoBind: true },
    );
  }

  onClose(): void {
    this.homeWorkModel.cancel();
    this.submittedHomeworkModel.cancel();
    this.submittedHomeworkDetailModel.cancel();
  }

  /** The list page closed: the next opening starts from the loader, not another day's list. */
  resetAssignments(): void {
    this.homeWorkModel.reset();
  }

  /** The homework of one day: staff by teacher (administrators of every teacher), students and parents by student. */
  async fetchAssignments(date: Date): Promise<void> {
    const holder = this.homeWorkModel;
    const request = holder.begin();
    const user = this.user();
    const dateText = day(date);
    const result = user.isUserStaff()
      ? await this.repository.fetchTeacherAssignment(user.isUserAdmin() ? undefined : user.getTeacherId(), dateText)
      : await this.repository.fetchStudentAssignments(user.userModel?.userId, user.getStudentId(), dateText);
    holder.settle(request, result);
  }

  /**
   * Publishes a homework for the chosen class and subject, dated today. A
   * photo that cannot be read sends nothing and answers the failure.
   */
  async createAssignment(
    selection: SelectedDepartmentModel,
    description: string,
    images: readonly PickedImage[],
    submissionDate: Date,
  ): Promise<RepoResult<unknown>> {
    const fields = assignmentFields({
      teacherId: this.user().getTeacherId(),
      homeworkDate: day(this.today()),
      selection,
      description,
      submissionDate: day(submissionDate),
    });
    const form = this.form(fields, images);
    if (isFailure(form)) return form;
    return this.repository.createAssignment(form);
  }

  /**
   * Hands in the signed-in student's photos and remarks under the modal
   * loader. A failure, or a reply refusing the submission, is shown and
   * answers not ok, so the page keeps what the student chose.
   */
  async submitAssignment(remarks: string, files: readonly PickedImage[], classHomeworkId: number): Promise<SaveOutcome> {
    const user = this.user();
    const fields = submissionFields({
      userId: user.userModel?.userId,
      studentId: user.getStudentId(),
      classHomeWorkId: classHomeworkId,
      submissionDate: day(this.today()),
      remarks,
    });
    return this.underLoader(async () => {
      const form = this.form(fields, files);
      if (isFailure(form)) return form;
      return this.repository.submitAssignment(form);
    }, tr('homework_submit_refused'));
  }

  /** The signed-in student's submission of one homework. */
  async fetchStudnetAssignmentDetails(homeworkId: string): Promise<void> {
    const holder = this.submittedHomeworkDetailModel;
    const request = holder.begin();
    const result = await this.repository.fetchAssignmentDetailsforStudent(homeworkId, this.user().userModel?.userId);
    holder.settle(request, result);
  }

  /** Every submission of one homework; without `showLoader` it reloads as a refresh, keeping the shown list. */
  async fetchAssignmentDetails(homeworkId: string, { showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    const holder = this.submittedHomeworkModel;
    const request = showLoader ? holder.begin() : holder.begin({ refresh: true });
    const result = await this.repository.fetchSubmittedAssignments(homeworkId, this.user().userModel?.userId);
    holder.settle(request, result);
  }

  /** Marks a submission viewed; the toast only when the server accepted it. */
  async approveAssignment(submissionId: number | undefined): Promise<SaveOutcome> {
    const outcome = await this.underLoader(
      () => this.repository.approveAssignment(this.user().userModel?.userId, submissionId),
      tr('homework_approve_refused'),
    );
    if (outcome.ok) AlertHelper.showMessageToast(tr('text_assignment_approved'));
    return outcome;
  }

  /** Saves the teacher's remark on one file; once accepted the submissions load again behind the shown list. */
  async submitAssignmentFeedBack(remark: string, fileId: number | undefined, homeworkId: string): Promise<SaveOutcome> {
    const staffId = this.user().getTeacherId();
    const outcome = await this.underLoader(
      () => this.repository.submitFeedBack(remark, fileId, staffId),
      tr('homework_remark_refused'),
    );
    if (outcome.ok) void this.fetchAssignmentDetails(homeworkId, { showLoader: false });
    return outcome;
  }

  private form(fields: [string, string][], photos: readonly PickedImage[]): FormData | ErrorModel {
    try {
      return buildHomeworkForm(fields, photos, this.nativeFiles);
    } catch (failure) {
      debugLog('homework form failed', failure);
      return ErrorModel.getErrorMessage(failure);
    }
  }

  /** Runs a save under the modal loader, which closes whatever happens; shows a failure or a refusal. */
  private async underLoader(work: () => Promise<RepoResult<unknown>>, refusedMessage: string): Promise<SaveOutcome> {
    const loader = AlertHelper.showLoaderDialog();
    let result: RepoResult<unknown>;
    try {
      result = await work();
    } catch (failure) {
      result = ErrorModel.getErrorMessage(failure);
    } finally {
      loader.close();
    }
    if (isFailure(result)) {
      AlertHelper.showErrorSnackBar(result);
      return { ok: false, error: result };
    }
    const refusal = refusalOf(result);
    if (refusal.refused) {
      const error = new ErrorModel(refusal.message ?? refusedMessage, 0);
      AlertHelper.showErrorSnackBar(error);
      return { ok: false, error };
    }
    return { ok: true, reply: result };
  }
}
