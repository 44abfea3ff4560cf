import { makeAutoObservable, observableRef } from 'mobx';
import { container } from '../platform/container';
import { ApiService } from '../data/services/ApiService';
import { StudentSearchModel } from '../data/model/department/StudentSearchModel';
import { ClassViewRepository } from '../data/repository/ClassViewRepository';
import { isFailure } from '../data/repository/repositoryCall';
import { UserController } from './UserController';
import { ExamRoutineModel } from '../data/model/exams/ExamRoutineModel';
import type { SelectedDepartmentModel } from '../data/model/department/SelectedDepartmentModel';
import type { Controller } from '../platform/Controller';

/**
 * A feature's part of the class controller: its screen-state records and
 * operations. It lives in that feature's area chunk, so the shell carries only
 * what the shell's own pages use; the controller makes each part on first use
 * and keeps it, with its records, while it lives.
 */
export interface ClassViewPart {
  /** The controller closed: drop the replies still on their way. */
  onClose?(): void;
}

export type ClassViewPartType<P extends ClassViewPart> = new (controller: ClassViewController) => P;

/** Class routine, exams, results, homework and learning resources of a class. */
export class ClassViewController implements Controller {
  /** The outcome of the last student search; empty before the first one. */
  readonly studentSearchModel = new StudentSearchModel();
  /** The exams of the class last asked for; the same record across loads. */
  readonly examRoutineModel = new ExamRoutineModel();
  /**
   * The class filter the exam list was opened with, from its start to its
   * close; the exam list and the admit card take their class from it.
   */
  selectedDepartment: SelectedDepartmentModel | undefined = undefined;

  private readonly parts = new Map<ClassViewPartType<ClassViewPart>, ClassViewPart>();

  constructor(
    readonly repository: ClassViewRepository = new ClassViewRepository(ApiService.getInstance()),
    readonly signedInUserId: () => number | undefined = () =>
      container.find(UserController).userModel?.userId,
  ) {
    makeAutoObservable<ClassViewController, 'parts'>(
      this,
      {
        repository: false,
        signedInUserId: false,
        parts: false,
        part: false,
        studentSearchModel: false,
        examRoutineModel: false,
        selectedDepartment: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The feature's part, made on first use and kept while this controller lives. */
  part<P extends ClassViewPart>(type: ClassViewPartType<P>): P {
    let part = this.parts.get(type);
    if (!part) {
      part = new type(this);
      this.parts.set(type, part);
    }
    return part as P;
  }

  onClose(): void {
    this.studentSearchModel.cancel();
    this.examRoutineModel.cancel();
    this.parts.forEach((part) => part.onClose?.());
  }

  /** The exam list's class filter, or none (which clears an earlier one). */
  setSelectedDepartment(selection: SelectedDepartmentModel | undefined): void {
    this.selectedDepartment = selection;
  }

  /** The exam list closed: its class filter goes. Nothing else is reset. */
  onDispose(): void {
    this.selectedDepartment = undefined;
  }

  /**
   * Searches students by name. A failure shows as the failure; a reply that
   * is not a plain success clears the results rather than leaving the last
   * search's students on screen as if they were this one's. Only the newest
   * search's reply is applied.
   */
  async searchStudents(firstName: string, lastName: string): Promise<void> {
    const model = this.studentSearchModel;
    const request = model.begin();
    const answer = await this.repository.searchStudents(this.signedInUserId(), firstName, lastName);
    model.settle(request, isFailure(answer) ? answer : answer?.students);
  }

  /**
   * Loads the exams of `classId`; without one, of the exam list's class
   * filter; without that, no class goes out (the server answers the
   * signed-in student's). Only the newest load's reply is applied, so the
   * list always belongs to the class last asked for. Never raises.
   */
  async getExamLists({ classId, callback = false }: { classId?: number; callback?: boolean } = {}): Promise<
    ExamRoutineModel | undefined
  > {
    const record = this.examRoutineModel;
    const request = record.begin();
    const forClass = classId ?? this.selectedDepartment?.classId ?? -1;
    const result = await this.repository.fetchExamRoutines(this.signedInUserId(), forClass);
    record.settle(request, result ?? []);
    return callback ? record : undefined;
  }
}
