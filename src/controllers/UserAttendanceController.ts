import { makeAutoObservable } from 'mobx';
import { container } from '../platform/container';
import type { Controller } from '../platform/Controller';
import { ApiService } from '../data/services/ApiService';
import { AttendanceSummaryModel } from '../data/model/attendance/AttendanceSummaryModel';
import type { ClassAttendanceDatum } from '../data/model/attendance/ClassAttendanceDatum';
import type { SelectedDepartmentModel } from '../data/model/department/SelectedDepartmentModel';
import type { LeaveTypeModel } from '../data/model/attendance/LeaveTypeModel';
import { AttendanceRepository } from '../data/repository/AttendanceRepository';
import type { RepoResult } from '../data/repository/repositoryCall';
import { type UserRole, UserController } from './UserController';
import { ClassAttendanceList, type StudentChoice } from './ClassAttendanceList';
import { DeviceAttendanceReports } from './DeviceAttendanceReports';
import { LeaveRequests } from './LeaveRequests';
import { MonthAttendance } from './MonthAttendance';
import { StudentAttendanceSummary } from './StudentAttendanceSummary';

export { ROWS_NOT_LOADED_CODE, type StudentChoice } from './ClassAttendanceList';

/** What the signed-in session tells this controller; the app reads it from `UserController`. */
export interface AttendanceSession {
  userId(): number | undefined;
  userType(): UserRole | undefined;
}

const sessionOfUserController: AttendanceSession = {
  userId: () => container.find(UserController).userModel?.userId,
  userType: () => container.find(UserController).getUserType(),
};

/**
 * The signed-in user's attendance. The dashboard counts are its own; each
 * other job is a module of its own (the class list, the user's month, a
 * student's summary, leave requests and the device-log reports), and the
 * controller answers under their names by handing each call to its module.
 */
export class UserAttendanceController implements Controller {
  userType?: UserRole;

  readonly attendanceSummaryModel = new AttendanceSummaryModel();

  readonly classList: ClassAttendanceList;
  readonly month: MonthAttendance;
  readonly studentSummary: StudentAttendanceSummary;
  readonly leaveRequests: LeaveRequests;
  // The daily device-log reports of students and staff.
  readonly deviceReports: DeviceAttendanceReports;

  constructor(
    readonly attendanceRepository: AttendanceRepository = new AttendanceRepository(ApiService.getInstance()),
    private readonly session: AttendanceSession | (() => number | undefined) = sessionOfUserController,
  ) {
    const repository = () => this.attendanceRepository;
    const signedInUserId = () => this.signedInUserId();
    this.classList = new ClassAttendanceList(repository, signedInUserId);
    this.month = new MonthAttendance(repository);
    this.studentSummary = new StudentAttendanceSummary(repository);
    this.leaveRequests = new LeaveRequests(repository);
    this.deviceReports = new DeviceAttendanceReports(repository, signedInUserId);
    makeAutoObservable<UserAttendanceController, 'session'>(
      this,
      {
        attendanceRepository: false,
        session: false,
        attendanceSummaryModel: false,
        classList: false,
        month: false,
        studentSummary: false,
        leaveRequests: false,
        deviceReports: false,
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
   * The controller closed (its page left, or the user signed out): what it
   * loaded goes, and replies still on their way are dropped.
   */
  onClose(): void {
    this.userType = undefined;
    this.attendanceSummaryModel.reset();
    this.classList.onClose();
    this.month.onClose();
    this.studentSummary.onClose();
    this.leaveRequests.onClose();
    this.deviceReports.onClose();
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
    // Readers learn at once that the counts are on their way; the earlier numbers stay beside the flag.
    const request = this.attendanceSummaryModel.begin();
    const result = await this.attendanceRepository.fetchAttendanceSummary(this.signedInUserId());
    this.attendanceSummaryModel.settle(request, result);
  }

  // The class list (`ClassAttendanceList`).

  get classAttendanceModel() {
    return this.classList.classAttendanceModel;
  }

  get tempStudentList(): StudentChoice[] {
    return this.classList.tempStudentList;
  }

  set tempStudentList(list: StudentChoice[]) {
    this.classList.tempStudentList = list;
  }

  get classListSelection(): SelectedDepartmentModel | undefined {
    return this.classList.classListSelection;
  }

  get presentCount(): number {
    return this.classList.presentCount;
  }

  fetchClassAttendance(selection: SelectedDepartmentModel | undefined): Promise<void> {
    return this.classList.fetchClassAttendance(selection);
  }

  isClassListReadyFor(selection: SelectedDepartmentModel | undefined): boolean {
    return this.classList.isClassListReadyFor(selection);
  }

  submitAttendanceLog(selection: SelectedDepartmentModel | undefined): Promise<RepoResult<unknown>> {
    return this.classList.submitAttendanceLog(selection);
  }

  isUserPresent(status: string | null | undefined, customParam?: unknown): boolean {
    return this.classList.isUserPresent(status, customParam);
  }

  setStudentStatus(row: ClassAttendanceDatum, status: string): void {
    this.classList.setStudentStatus(row, status);
  }

  selectAllStudents(flag: boolean | null | undefined, options: { positiveValue?: string; negativeValue?: string } = {}): void {
    this.classList.selectAllStudents(flag, options);
  }

  getPresentOrSelectedStudentLists(): ClassAttendanceDatum[] | undefined {
    return this.classList.getPresentOrSelectedStudentLists();
  }

  getTempStudentId(studentId: number | undefined): StudentChoice | undefined {
    return this.classList.getTempStudentId(studentId);
  }

  getSelectedStudentLists(): ClassAttendanceDatum[] | undefined {
    return this.classList.getSelectedStudentLists();
  }

  getStudentLists(): ClassAttendanceDatum[] | undefined {
    return this.classList.getStudentLists();
  }

  // The user's month (`MonthAttendance`).

  get customAttendanceModel() {
    return this.month.customAttendanceModel;
  }

  fetchAttendanceReportForMonth(date: Date): Promise<void> {
    return this.month.fetchAttendanceReportForMonth(date);
  }

  getStudentPresentDays(): Date[] {
    return this.month.getStudentPresentDays();
  }

  // A student's summary (`StudentAttendanceSummary`).

  get studentDetailAttendanceModel() {
    return this.studentSummary.studentDetailAttendanceModel;
  }

  resetStudentDetailAttendance(): void {
    this.studentSummary.resetStudentDetailAttendance();
  }

  fetchAttendanceByStudentId(fromDate: Date, toDate: Date, studentId: number): Promise<void> {
    return this.studentSummary.fetchAttendanceByStudentId(fromDate, toDate, studentId);
  }

  // Leave requests (`LeaveRequests`).

  get leaveRequestModel() {
    return this.leaveRequests.leaveRequestModel;
  }

  fetchAttendanceTypes(): Promise<RepoResult<LeaveTypeModel[]>> {
    return this.leaveRequests.fetchAttendanceTypes();
  }

  fetchLeaveRequest(): Promise<void> {
    return this.leaveRequests.fetchLeaveRequest();
  }

  submitLeaveRequest(leaveTypeId: number | undefined, from: Date, to: Date, totalDays: number, remarks: string): Promise<boolean> {
    return this.leaveRequests.submitLeaveRequest(leaveTypeId, from, to, totalDays, remarks);
  }
}
