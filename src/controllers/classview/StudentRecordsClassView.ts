import { makeAutoObservable } from 'mobx';
import { StudentPerformanceReportModel } from '../../data/model/studentrecords/StudentPerformanceReportModel';
import { isFailure } from '../../data/repository/repositoryCall';
import { StudentRecordsRepository } from '../../data/repository/classview/StudentRecordsRepository';
import type { ClassViewController, ClassViewPart } from '../ClassViewController';

/** The performance tab of a student's record: the exams published for the student. */
export class StudentRecordsClassView implements ClassViewPart {
  readonly repository: StudentRecordsRepository;
  readonly studentPerformanceReportModel = new StudentPerformanceReportModel();

  constructor(readonly controller: Pick<ClassViewController, 'repository'>) {
    this.repository = new StudentRecordsRepository(controller.repository.apiService);
    makeAutoObservable(this, { controller: false, repository: false, studentPerformanceReportModel: false }, { autoBind: true });
  }

  /** Loads the published exams of `studentId`; only the newest request's reply lands. */
  async fetchStudentPerformanceReport(studentId: number): Promise<void> {
    const record = this.studentPerformanceReportModel;
    const request = record.begin();
    const result = await this.repository.fetchStudentPerformanceReport(studentId);
    record.settle(request, isFailure(result) ? result : result.StudentPerformance);
  }

  /** Another student is about to show: the last one's exams neither stay nor land later. */
  clearReport(): void {
    this.studentPerformanceReportModel.reset();
  }

  onClose(): void {
    this.studentPerformanceReportModel.cancel();
  }
}
