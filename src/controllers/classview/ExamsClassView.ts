import { makeAutoObservable } from 'mobx';
import { ErrorModel } from '../../data/model/ErrorModel';
import type { SelectedDepartmentModel } from '../../data/model/department/SelectedDepartmentModel';
import { ClassRoutineModel } from '../../data/model/exams/ClassRoutineModel';
import { ExamRoutineDetailModel } from '../../data/model/exams/ExamRoutineDetailModel';
import type { StudentDetailModel } from '../../data/model/user/StudentDetailModel';
import { ExamsRepository } from '../../data/repository/classview/ExamsRepository';
import { isFailure } from '../../data/repository/repositoryCall';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { container } from '../../platform/container';
import type { ClassViewController, ClassViewPart } from '../ClassViewController';
import { UserController } from '../UserController';

/** The class placement of the signed-in student, once it has arrived. */
function signedInPlacement(): StudentDetailModel | undefined {
  return container.find(UserController).userModel?.student?.studentDetails;
}

/** The class routine of a day and the routine of one exam (the admit card). */
export class ExamsClassView implements ClassViewPart {
  readonly classRoutineModel = new ClassRoutineModel();
  readonly examRoutineDetailModel = new ExamRoutineDetailModel();

  constructor(
    readonly controller: ClassViewController,
    readonly repository: ExamsRepository = new ExamsRepository(controller.repository.apiService),
    private readonly placement: () => StudentDetailModel | undefined = signedInPlacement,
  ) {
    makeAutoObservable<ExamsClassView, 'placement'>(
      this,
      {
        controller: false,
        repository: false,
        placement: false,
        classRoutineModel: false,
        examRoutineDetailModel: false,
      },
      { autoBind: true },
    );
  }

  onClose(): void {
    this.classRoutineModel.cancel();
    this.examRoutineDetailModel.cancel();
  }

  /**
   * The periods of `date` for the chosen class and section, or without a
   * choice for the signed-in student's own (section 0 when the placement
   * has none). With no class to ask for, the day shows no periods.
   */
  async fetchClassRoutine(date: Date, { selectedDepartment }: { selectedDepartment?: SelectedDepartmentModel } = {}): Promise<void> {
    const record = this.classRoutineModel;
    const request = record.begin();
    const placement = selectedDepartment ? undefined : this.placement();
    const classId = selectedDepartment ? selectedDepartment.classId : placement?.classId;
    const sectionId = selectedDepartment ? selectedDepartment.sectionId : (placement?.sectionId ?? 0);
    if (classId === undefined) {
      record.settle(request, []);
      return;
    }
    const result = await this.repository.fetchClassRoutine(
      this.controller.signedInUserId(),
      classId,
      sectionId,
      DateTimeUtils.getDateStringfromCalendar(date, 'yyyy-MM-dd'),
    );
    record.settle(request, isFailure(result) ? result : (result.routines ?? []));
  }

  /** One exam's routine, for the exam list's class when it was opened with one. */
  async getExamRoutineDetail(examId: number): Promise<void> {
    const record = this.examRoutineDetailModel;
    const request = record.begin();
    const classId = this.controller.selectedDepartment?.classId ?? -1;
    const result = await this.repository.fetchExamRoutineDetails(this.controller.signedInUserId(), examId, classId);
    // Only an object holds an admit card: a list, or a text that did not
    // decode, is shown as the unreadable reply it is. No body stays empty.
    const body = isFailure(result) ? undefined : result.routineDetails;
    const unreadable = body !== null && body !== undefined && (typeof body !== 'object' || Array.isArray(body));
    const outcome = !isFailure(result) && unreadable
      ? ErrorModel.getErrorMessage(new TypeError('the exam routine should be an object'))
      : result;
    record.settle(request, isFailure(outcome) ? outcome : outcome.routineDetails);
  }
}
