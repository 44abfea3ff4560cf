import { makeAutoObservable } from 'mobx';
import { container } from '../platform/container';
import type { QueryParams } from '../data/services/ApiService';
import { CustomAttendanceModel } from '../data/model/attendance/CustomAttendanceModel';
import { studentPresentDays } from '../data/model/attendance/monthAttendance';
import { StudenAttendanceReportModel } from '../data/model/attendance/StudenAttendanceReportModel';
import type { AttendanceRepository } from '../data/repository/AttendanceRepository';
import { DateTimeUtils } from '../helpers/utils/DateTimeUtils';
import { UserController } from './UserController';

// A value the user record lacks goes out as the text "null", as the server expects.
const queryValue = (value: number | undefined) => (value === undefined ? 'null' : String(value));

/** The signed-in user's month of attendance: a student's (or a parent's child's) or a staff member's. */
export class MonthAttendance {
  readonly customAttendanceModel = new CustomAttendanceModel();
  /** The user whose month is held; another user starts from an empty record. */
  private monthOwner: number | undefined = undefined;

  constructor(private readonly repository: () => AttendanceRepository) {
    makeAutoObservable<MonthAttendance, 'repository' | 'monthOwner'>(
      this,
      { repository: false, monthOwner: false, customAttendanceModel: false },
      { autoBind: true },
    );
  }

  /** Its controller closed: the month goes, and a reply on its way is dropped. */
  onClose(): void {
    this.customAttendanceModel.reset();
  }

  private attendanceUser(): UserController {
    return container.find(UserController);
  }

  /**
   * Loads the month holding `date`: students and parents (for their child)
   * get the student month, everyone else the staff month. Only the newest
   * request's reply is applied; a failure keeps the month shown before.
   */
  async fetchAttendanceReportForMonth(date: Date): Promise<void> {
    const user = this.attendanceUser();
    const owner = user.userModel?.userId;
    const model = this.customAttendanceModel;
    if (this.monthOwner !== owner) model.reset();
    this.monthOwner = owner;
    const request = model.begin();

    const role = user.getUserType();
    const forStudent = role === 'AppStudent' || role === 'AppParent';
    let query: QueryParams;
    if (forStudent) {
      const record = role === 'AppStudent' ? user.userModel?.student : user.userModel?.parent;
      const placement = record?.studentDetails;
      query = {
        studentid: queryValue(user.getStudentId()),
        classid: queryValue(placement?.classId),
        sectionid: queryValue(placement?.sectionId),
        date: DateTimeUtils.getDateStringfromCalendar(date, 'yyyy-MM-dd'),
      };
    } else {
      query = {
        staffid: queryValue(user.getStaffId()),
        startDateEn: DateTimeUtils.getDateStringfromCalendar(DateTimeUtils.getFirstDayForMonth(date), 'yyyy-MM-dd'),
        endDateEn: DateTimeUtils.getDateStringfromCalendar(DateTimeUtils.getLastDayForMonth(date), 'yyyy-MM-dd'),
      };
    }
    const result = await this.repository().fetchAttendanceReport(forStudent, query);
    model.settle(request, result);
  }

  /** The distinct present dates of the held student month; fails when no student month is held. */
  getStudentPresentDays(): Date[] {
    const report = this.customAttendanceModel.data;
    if (!(report instanceof StudenAttendanceReportModel)) throw new TypeError('No student month is held');
    return studentPresentDays(report);
  }
}
