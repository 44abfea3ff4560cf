import { makeAutoObservable } from 'mobx';
import { StudentDetailAttendanceModel } from '../data/model/attendance/StudentDetailAttendanceModel';
import type { AttendanceRepository } from '../data/repository/AttendanceRepository';
import { isFailure } from '../data/repository/repositoryCall';
import { DateTimeUtils } from '../helpers/utils/DateTimeUtils';

// A date-time in the form the summary request takes: "2026-12-28 09:05:00.000".
function summaryDateText(date: Date): string {
  return DateTimeUtils.getDateStringfromCalendar(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** One student's attendance between two moments, as the student's summary page shows it. */
export class StudentAttendanceSummary {
  readonly studentDetailAttendanceModel = new StudentDetailAttendanceModel();

  constructor(private readonly repository: () => AttendanceRepository) {
    makeAutoObservable<StudentAttendanceSummary, 'repository'>(
      this,
      { repository: false, studentDetailAttendanceModel: false },
      { autoBind: true },
    );
  }

  /** Its controller closed: the summary goes, and a reply on its way is dropped. */
  onClose(): void {
    this.studentDetailAttendanceModel.reset();
  }

  /** Forgets the summary and drops its replies on the way, so the next opening starts afresh. */
  resetStudentDetailAttendance(): void {
    this.studentDetailAttendanceModel.reset();
  }

  /** One student's summary between two moments into `studentDetailAttendanceModel`. */
  async fetchAttendanceByStudentId(fromDate: Date, toDate: Date, studentId: number): Promise<void> {
    const model = this.studentDetailAttendanceModel;
    const request = model.begin();
    const result = await this.repository().fetchStudentAttendanceDetail({
      studentid: String(studentId),
      fromdate: summaryDateText(fromDate),
      todate: summaryDateText(toDate),
    });
    model.settle(request, isFailure(result) ? result : { attendanceData: result.attendanceData, absentDate: result.absentDate });
  }
}
