import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { container } from '../platform/container';
import type { Controller } from '../platform/Controller';
import { ApiService, type QueryParams } from '../data/services/ApiService';
import { ErrorModel } from '../data/model/ErrorModel';
import { AttendanceSummaryModel } from '../data/model/attendance/AttendanceSummaryModel';
import { ClassAttendanceModel } from '../data/model/attendance/ClassAttendanceModel';
import type { ClassAttendanceDatum } from '../data/model/attendance/ClassAttendanceDatum';
import type { SelectedDepartmentModel } from '../data/model/department/SelectedDepartmentModel';
import { type AttendanceStatusEntry, AttendanceRepository } from '../data/repository/AttendanceRepository';
import { isFailure, type RepoResult } from '../data/repository/repositoryCall';
import { tr } from '../translations/i18n';
import { type UserRole, UserController } from './UserController';
import { navigation } from '../platform/navigation';
import { CustomAttendanceModel } from '../data/model/attendance/CustomAttendanceModel';
import { LeaveRequestModel } from '../data/model/attendance/LeaveRequestModel';
import type { LeaveTypeModel } from '../data/model/attendance/LeaveTypeModel';
import { studentPresentDays } from '../data/model/attendance/monthAttendance';
import { StudenAttendanceReportModel } from '../data/model/attendance/StudenAttendanceReportModel';
import { StudentDetailAttendanceModel } from '../data/model/attendance/StudentDetailAttendanceModel';
import { AlertHelper } from '../helpers/AlertHelper';
import { DateTimeUtils } from '../helpers/utils/DateTimeUtils';
import { Utils } from '../helpers/utils/Utils';
import { LatestRequest } from '../data/model/LatestRequest';
import { DeviceAttendanceReports } from './DeviceAttendanceReports';

/** What the signed-in session tells this controller; the app reads it from `UserController`. */
export interface AttendanceSession {
  userId(): number | undefined;
  userType(): UserRole | undefined;
}

const sessionOfUserController: AttendanceSession = {
  userId: () => container.find(UserController).userModel?.userId,
  userType: () => container.find(UserController).getUserType(),
};

/** Any earlier choice of a student: a class list row, or a record like it. */
export interface StudentChoice {
  studentId?: number;
  status?: string;
}

/** A save refused because the rows on hand are not the selection's. */
export const ROWS_NOT_LOADED_CODE = -2001;

const COUNTED = new Set(['selected', 'p', 'true']);

const LEAVE_SAVE_FAILED_CODE = 900;
const LEAVE_REFETCH_DELAY_MS = 1000;

// A value the user record lacks goes out as the text "null", as the server expects.
const queryValue = (value: number | undefined) => (value === undefined ? 'null' : String(value));

// A date-time in the form the summary request takes: "2026-12-28 09:05:00.000".
function summaryDateText(date: Date): string {
  return DateTimeUtils.getDateStringfromCalendar(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** The signed-in user's attendance, class attendance and the device-log reports. */
export class UserAttendanceController implements Controller {
  userType?: UserRole;

  /** Replaced whole when a load starts and when its reply arrives. */
  attendanceSummaryModel = new AttendanceSummaryModel();
  /** Replaced whole at every change, so readers redraw. Rows' statuses are observable on their own. */
  classAttendanceModel = new ClassAttendanceModel();
  tempStudentList: StudentChoice[] = [];

  /** The selection whose rows `classAttendanceModel` holds; a save under any other is refused. */
  classListSelection?: SelectedDepartmentModel;
  /** Rows counted by `getPresentOrSelectedStudentLists`, kept in step with every status write made here. */
  presentCount = 0;

  private summaryRequest = 0;
  private classListRequest = 0;

  constructor(
    readonly attendanceRepository: AttendanceRepository = new AttendanceRepository(ApiService.getInstance()),
    private readonly session: AttendanceSession | (() => number | undefined) = sessionOfUserController,
  ) {
    makeAutoObservable<UserAttendanceController, 'session' | 'summaryRequest' | 'classListRequest'>(
      this,
      {
        attendanceRepository: false,
        session: false,
        summaryRequest: false,
        classListRequest: false,
        attendanceSummaryModel: observableRef,
        classAttendanceModel: observableRef,
        classListSelection: observableRef,
        tempStudentList: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.initUserDetails();
  }

  initUserDetails(): void {
    this.userType = typeof this.session === 'function' ? undefined : this.session.userType();
  }

  /**
   * Forgets everything loaded for the signed-out user. Replies still on their
   * way are dropped, so none lands after the next sign-in.
   */
  clearUserData(): void {
    this.summaryRequest += 1;
    this.classListRequest += 1;
    this.userType = undefined;
    this.attendanceSummaryModel = new AttendanceSummaryModel();
    this.classAttendanceModel = new ClassAttendanceModel();
    this.classListSelection = undefined;
    this.presentCount = 0;
    this.tempStudentList = [];
  }

  private signedInUserId(): number | undefined {
    return typeof this.session === 'function' ? this.session() : this.session.userId();
  }

  /**
   * Loads the dashboard counts. Tiles already on screen keep what they show
   * until the reply; only the newest request's reply is applied.
   */
  async fetchAttendanceSummaryData(): Promise<void> {
    // The dashboard asks for the counts after every sign-in: the role is read anew then.
    this.initUserDetails();
    const request = ++this.summaryRequest;
    // Readers learn at once that the counts are on their way; the earlier numbers stay beside the flag.
    this.attendanceSummaryModel = new AttendanceSummaryModel({ isLoading: true, data: this.attendanceSummaryModel.data });
    const result = await this.attendanceRepository.fetchAttendanceSummary(this.signedInUserId());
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

  // Class list.

  /**
   * Loads the students of `selection`, showing the loader at once. A reply
   * that arrives after a later load began belongs to another selection and is
   * dropped. A failure keeps the earlier rows, but they stay tied to their own
   * selection, so they cannot be saved under this one.
   */
  async fetchClassAttendance(selection: SelectedDepartmentModel | undefined): Promise<void> {
    if (selection) selection.userId = this.signedInUserId() ?? 0;
    const request = ++this.classListRequest;
    const previous = this.classAttendanceModel;
    this.classAttendanceModel = new ClassAttendanceModel({ isLoading: true, classAttendanceData: previous.classAttendanceData });
    const result = await this.attendanceRepository.fetchClassAttendance(selection);
    if (request !== this.classListRequest) return;
    runInAction(() => {
      if (isFailure(result)) {
        const rows = this.classAttendanceModel.classAttendanceData;
        this.classAttendanceModel = new ClassAttendanceModel({ isLoading: false, err: result, classAttendanceData: rows });
        return;
      }
      this.classAttendanceModel = result;
      this.classListSelection = selection;
      this.recount();
    });
  }

  /** Whether the rows on hand are the finished load of `selection`, ready to be saved under it. */
  isClassListReadyFor(selection: SelectedDepartmentModel | undefined): boolean {
    const model = this.classAttendanceModel;
    return selection !== undefined && model.isLoading === false && model.err === undefined && this.classListSelection === selection;
  }

  /**
   * Saves every row as "p" or "A" under `selection`; answers the reply or the
   * failure. Refused while the rows on hand belong to another selection or a
   * load is pending or has failed.
   */
  async submitAttendanceLog(selection: SelectedDepartmentModel | undefined): Promise<RepoResult<unknown>> {
    if (!this.isClassListReadyFor(selection)) {
      return new ErrorModel(tr('text_attendance_not_loaded'), ROWS_NOT_LOADED_CODE);
    }
    const statusList: AttendanceStatusEntry[] = (this.classAttendanceModel.classAttendanceData ?? []).map((row) => ({
      StudentId: row.studentId ?? null,
      AttendanceStatus: this.isUserPresent(row.status) ? 'p' : 'A',
    }));
    return this.attendanceRepository.submitAttendance(selection, statusList);
  }

  // Selection operations over the class list rows.

  /** Present unless the status says absent; with `customParam`, chosen exactly when "selected". */
  isUserPresent(status: string | null | undefined, customParam?: unknown): boolean {
    const text = String(status ?? 'null').toLowerCase();
    if (customParam !== undefined && customParam !== null) return text === 'selected';
    return text !== 'n/a' && text !== 'a';
  }

  /** Writes one status into a row, keeping the count in step in constant time. */
  setStudentStatus(row: ClassAttendanceDatum, status: string): void {
    this.presentCount += Number(isCounted(status)) - Number(isCounted(row.status));
    row.status = status;
  }

  selectAllStudents(
    flag: boolean | null | undefined,
    options: { positiveValue?: string; negativeValue?: string } = {},
  ): void {
    const status = flag === true ? (options.positiveValue ?? 'true') : (options.negativeValue ?? 'N/A');
    this.classAttendanceModel.classAttendanceData?.forEach((row) => {
      row.status = status;
    });
    this.recount();
  }

  /** The rows present or chosen; a row with no recorded status is present, as its tick shows. */
  getPresentOrSelectedStudentLists(): ClassAttendanceDatum[] | undefined {
    try {
      return this.classAttendanceModel.classAttendanceData?.filter((row) => isCounted(row.status));
    } catch {
      return [];
    }
  }

  getTempStudentId(studentId: number | undefined): StudentChoice | undefined {
    return this.tempStudentList.find((entry) => entry.studentId === studentId);
  }

  /** The chosen rows after earlier choices are copied in; the earlier choices are then forgotten. */
  getSelectedStudentLists(): ClassAttendanceDatum[] | undefined {
    let selected: ClassAttendanceDatum[] | undefined;
    try {
      const rows = this.classAttendanceModel.classAttendanceData;
      selected = rows?.filter((row) => {
        const earlier = this.getTempStudentId(row.studentId);
        if (earlier) row.status = earlier.status;
        const status = row.status?.toLowerCase();
        return status === 'true' || status === 'selected';
      });
    } catch {
      return [];
    }
    this.tempStudentList = [];
    this.recount();
    return selected;
  }

  /** The rows themselves, not a copy. */
  getStudentLists(): ClassAttendanceDatum[] | undefined {
    return this.classAttendanceModel.classAttendanceData;
  }

  private recount(): void {
    this.presentCount = this.getPresentOrSelectedStudentLists()?.length ?? 0;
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
    const result = await this.attendanceRepository.fetchAttendanceReport(forStudent, query);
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
    const result = await this.attendanceRepository.fetchStudentAttendanceDetail({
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

  /** Forgets the student summary and drops its replies on the way, so the next opening starts afresh. */
  resetStudentDetailAttendance(): void {
    this.detailRequest.cancel();
    this.studentDetailAttendanceModel = new StudentDetailAttendanceModel();
  }

  /** The leave types of the user's member type, or the failure. */
  fetchAttendanceTypes(): Promise<RepoResult<LeaveTypeModel[]>> {
    return this.attendanceRepository.getLeaveTypes(this.attendanceUser().getMemberTypeId());
  }

  /** The staff member's leave requests; a reload keeps the list shown until its reply. */
  async fetchLeaveRequest(): Promise<void> {
    const user = this.attendanceUser();
    const owner = user.userModel?.userId;
    const previous = this.leaveOwner === owner ? this.leaveRequestModel.leaveLists : undefined;
    this.leaveOwner = owner;
    const request = this.leaveRequest.begin();
    this.leaveRequestModel = new LeaveRequestModel({ isLoading: true, leaveLists: previous });
    const result = await this.attendanceRepository.fetchLeaveRequests(user.getStaffId(), owner);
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
    const result = await this.attendanceRepository.submitLeaveRequest(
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

  // The daily device-log reports of students and staff.
  readonly deviceReports = new DeviceAttendanceReports(
    () => this.attendanceRepository,
    () => this.signedInUserId(),
  );
}

function isCounted(status: string | null | undefined): boolean {
  return status == null || COUNTED.has(status.toLowerCase());
}
