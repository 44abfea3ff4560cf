import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { container } from '../platform/container';
import type { Controller } from '../platform/Controller';
import { ApiService } from '../data/services/ApiService';
import { ErrorModel } from '../data/model/ErrorModel';
import { AttendanceScreenState } from '../data/model/attendance/AttendanceScreenState';
import { AttendanceSummaryModel } from '../data/model/attendance/AttendanceSummaryModel';
import { ClassAttendanceModel } from '../data/model/attendance/ClassAttendanceModel';
import type { ClassAttendanceDatum } from '../data/model/attendance/ClassAttendanceDatum';
import type { SelectedDepartmentModel } from '../data/model/department/SelectedDepartmentModel';
import { type AttendanceStatusEntry, AttendanceRepository } from '../data/repository/AttendanceRepository';
import { isFailure, type RepoResult } from '../data/repository/repositoryCall';
import { tr } from '../translations/i18n';
import { type UserRole, UserController } from './UserController';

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

/** The signed-in user's attendance, class attendance and the device-log reports. */
export class UserAttendanceController implements Controller {
  userType?: UserRole;

  /** Replaced whole when a reply arrives; marking it as loading is deliberately silent. */
  attendanceSummaryModel = new AttendanceSummaryModel();
  customAttendanceModel = new AttendanceScreenState({ isLoading: false });
  /** Replaced whole at every change, so readers redraw. Rows' statuses are observable on their own. */
  classAttendanceModel = new ClassAttendanceModel();
  leaveRequestModel = new AttendanceScreenState();
  studentDeviceAttendanceModel = new AttendanceScreenState();
  staffDeviceAttendanceModel = new AttendanceScreenState({ isLoading: false });
  studentDetailAttendanceModel = new AttendanceScreenState();
  staffDesignations: unknown = undefined;
  staffDepartments: unknown = undefined;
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
        staffDesignations: false,
        staffDepartments: false,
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
    this.attendanceSummaryModel.isLoading = true;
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
}

function isCounted(status: string | null | undefined): boolean {
  return status == null || COUNTED.has(status.toLowerCase());
}
