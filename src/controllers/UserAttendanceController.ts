import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { container } from '../platform/container';
import { navigation } from '../platform/navigation';
import { ApiService, type QueryParams } from '../data/services/ApiService';
import { ErrorModel } from '../data/model/ErrorModel';
import { AttendanceSummaryModel } from '../data/model/attendance/AttendanceSummaryModel';
import { CustomAttendanceModel } from '../data/model/attendance/CustomAttendanceModel';
import { LeaveRequestModel } from '../data/model/attendance/LeaveRequestModel';
import type { LeaveTypeModel } from '../data/model/attendance/LeaveTypeModel';
import { studentPresentDays } from '../data/model/attendance/monthAttendance';
import { StudenAttendanceReportModel } from '../data/model/attendance/StudenAttendanceReportModel';
import { StudentDetailAttendanceModel } from '../data/model/attendance/StudentDetailAttendanceModel';
import { AttendanceRepository } from '../data/repository/AttendanceRepository';
import { isFailure, type RepoResult } from '../data/repository/repositoryCall';
import { AlertHelper } from '../helpers/AlertHelper';
import { DateTimeUtils } from '../helpers/utils/DateTimeUtils';
import { Utils } from '../helpers/utils/Utils';
import { tr } from '../translations/i18n';
import { LatestRequest } from './attendance/LatestRequest';
import { UserController } from './UserController';

const LEAVE_SAVE_FAILED_CODE = 900;
const LEAVE_REFETCH_DELAY_MS = 1000;

// A value the user record lacks goes out as the text "null", as the server expects.
const queryValue = (value: number | undefined) => (value === undefined ? 'null' : String(value));

// A date-time in the form the summary request takes: "2026-12-28 09:05:00.000".
function summaryDateText(date: Date): string {
  return DateTimeUtils.getDateStringfromCalendar(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** The signed-in user's attendance, class attendance and the device-log reports. */
export class UserAttendanceController {
  /** Replaced whole when a reply arrives; marking it as loading is deliberately silent. */
  attendanceSummaryModel = new AttendanceSummaryModel();

  private summaryRequest = 0;

  constructor(
    private readonly repository: AttendanceRepository = new AttendanceRepository(ApiService.getInstance()),
    private readonly signedInUserId: () => number | undefined = () =>
      container.find(UserController).userModel?.userId,
  ) {
    makeAutoObservable<UserAttendanceController, 'repository' | 'signedInUserId' | 'summaryRequest'>(
      this,
      { attendanceSummaryModel: observableRef, repository: false, signedInUserId: false, summaryRequest: false },
      { autoBind: true },
    );
  }

  /**
   * Loads the dashboard counts. Tiles already on screen keep what they show
   * until the reply; only the newest request's reply is applied.
   */
  async fetchAttendanceSummaryData(): Promise<void> {
    const request = ++this.summaryRequest;
    this.attendanceSummaryModel.isLoading = true;
    const result = await this.repository.fetchAttendanceSummary(this.signedInUserId());
    if (request !== this.summaryRequest) return;
    this.applySummary(result);
  }

  private applySummary(result: Awaited<ReturnType<AttendanceRepository['fetchAttendanceSummary']>>): void {
    const previous = this.attendanceSummaryModel;
    this.attendanceSummaryModel =
      result instanceof ErrorModel
        ? new AttendanceSummaryModel({ isLoading: false, err: result, data: previous.data })
        : new AttendanceSummaryModel({ isLoading: false, data: result });
  }

  // The user's month, the student summary and leave requests.

  /** Replaced whole on every change, so each change is one notification. */
  customAttendanceModel = new CustomAttendanceModel();
  leaveRequestModel = new LeaveRequestModel();
  studentDetailAttendanceModel = new StudentDetailAttendanceModel();

  private readonly monthRequest = new LatestRequest();
  private readonly leaveRequest = new LatestRequest();
  private readonly detailRequest = new LatestRequest();
  /** The user whose month and leave list are held; another user starts from empty records. */
  private monthOwner: number | undefined = undefined;
  private leaveOwner: number | undefined = undefined;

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
    const previous = this.monthOwner === owner ? this.customAttendanceModel.data : undefined;
    this.monthOwner = owner;
    const request = this.monthRequest.begin();
    this.customAttendanceModel = new CustomAttendanceModel({ isLoading: true, data: previous });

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
    const result = await this.repository.fetchAttendanceReport(forStudent, query);
    if (!this.monthRequest.isCurrent(request)) return;
    runInAction(() => {
      this.customAttendanceModel = isFailure(result)
        ? new CustomAttendanceModel({ isLoading: false, err: result, data: previous })
        : new CustomAttendanceModel({ isLoading: false, data: result });
    });
  }

  /** The distinct present dates of the held student month; fails when no student month is held. */
  getStudentPresentDays(): Date[] {
    const report = this.customAttendanceModel.data;
    if (!(report instanceof StudenAttendanceReportModel)) throw new TypeError('No student month is held');
    return studentPresentDays(report);
  }

  /** One student's summary between two moments into `studentDetailAttendanceModel`. */
  async fetchAttendanceByStudentId(fromDate: Date, toDate: Date, studentId: number): Promise<void> {
    const request = this.detailRequest.begin();
    const previous = this.studentDetailAttendanceModel;
    this.studentDetailAttendanceModel = new StudentDetailAttendanceModel({
      isLoading: true,
      attendanceData: previous.attendanceData,
      absentDate: previous.absentDate,
    });
    const result = await this.repository.fetchStudentAttendanceDetail({
      studentid: String(studentId),
      fromdate: summaryDateText(fromDate),
      todate: summaryDateText(toDate),
    });
    if (!this.detailRequest.isCurrent(request)) return;
    runInAction(() => {
      this.studentDetailAttendanceModel = isFailure(result)
        ? new StudentDetailAttendanceModel({ ...previous, isLoading: false, err: result })
        : new StudentDetailAttendanceModel({ attendanceData: result.attendanceData, absentDate: result.absentDate, isLoading: false });
    });
  }

  /** The leave types of the user's member type, or the failure. */
  fetchAttendanceTypes(): Promise<RepoResult<LeaveTypeModel[]>> {
    return this.repository.getLeaveTypes(this.attendanceUser().getMemberTypeId());
  }

  /** The staff member's leave requests; a reload keeps the list shown until its reply. */
  async fetchLeaveRequest(): Promise<void> {
    const user = this.attendanceUser();
    const owner = user.userModel?.userId;
    const previous = this.leaveOwner === owner ? this.leaveRequestModel.leaveLists : undefined;
    this.leaveOwner = owner;
    const request = this.leaveRequest.begin();
    this.leaveRequestModel = new LeaveRequestModel({ isLoading: true, leaveLists: previous });
    const result = await this.repository.fetchLeaveRequests(user.getStaffId(), owner);
    if (!this.leaveRequest.isCurrent(request)) return;
    runInAction(() => {
      this.leaveRequestModel = isFailure(result)
        ? new LeaveRequestModel({ isLoading: false, err: result, leaveLists: previous })
        : new LeaveRequestModel({ isLoading: false, leaveLists: result.leaveLists });
    });
  }

  /**
   * Files a leave request behind the modal loader. Only the reply true is a
   * save: then the request page closes and the list reloads a second later.
   * Anything else leaves the page as it is, with the fixed failure message.
   * A request without a type or with no days is never sent. Answers whether
   * it was saved.
   */
  async submitLeaveRequest(
    leaveTypeId: number | undefined,
    from: Date,
    to: Date,
    totalDays: number,
    remarks: string,
  ): Promise<boolean> {
    if (leaveTypeId === undefined || totalDays < 1) return false;
    const loader = AlertHelper.showLoaderDialog();
    const result = await this.repository.submitLeaveRequest(
      this.attendanceUser().getStaffId(),
      leaveTypeId,
      from,
      to,
      totalDays,
      remarks,
    );
    loader.close();
    if (result === true) {
      setTimeout(() => void this.fetchLeaveRequest(), LEAVE_REFETCH_DELAY_MS);
      navigation.back();
      AlertHelper.showMessageToast(tr('text_leave_submit_success'));
      Utils.hideKeyboard();
      return true;
    }
    AlertHelper.showErrorSnackBar(new ErrorModel(tr('text_leave_submit_failed'), LEAVE_SAVE_FAILED_CODE));
    Utils.hideKeyboard();
    return false;
  }
}
