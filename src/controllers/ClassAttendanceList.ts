import { makeAutoObservable, observableRef } from 'mobx';
import { ErrorModel } from '../data/model/ErrorModel';
import { ClassAttendanceModel } from '../data/model/attendance/ClassAttendanceModel';
import type { ClassAttendanceDatum } from '../data/model/attendance/ClassAttendanceDatum';
import type { SelectedDepartmentModel } from '../data/model/department/SelectedDepartmentModel';
import type { AttendanceRepository, AttendanceStatusEntry } from '../data/repository/AttendanceRepository';
import { isFailure, type RepoResult } from '../data/repository/repositoryCall';
import { tr } from '../translations/i18n';

/** Any earlier choice of a student: a class list row, or a record like it. */
export interface StudentChoice {
  studentId?: number;
  status?: string;
}

/** A save refused because the rows on hand are not the selection's. */
export const ROWS_NOT_LOADED_CODE = -2001;

const COUNTED = new Set(['selected', 'p', 'true']);

function isCounted(status: string | null | undefined): boolean {
  return status == null || COUNTED.has(status.toLowerCase());
}

/**
 * The students of one class selection: their load, the statuses the class
 * attendance and the student pickers write into them, and the save.
 */
export class ClassAttendanceList {
  /** Rows' statuses are observable on their own. */
  readonly classAttendanceModel = new ClassAttendanceModel();
  tempStudentList: StudentChoice[] = [];

  /** The selection whose rows `classAttendanceModel` holds; a save under any other is refused. */
  classListSelection?: SelectedDepartmentModel;
  /** Rows counted by `getPresentOrSelectedStudentLists`, kept in step with every status write made here. */
  presentCount = 0;

  constructor(
    private readonly repository: () => AttendanceRepository,
    private readonly signedInUserId: () => number | undefined,
  ) {
    makeAutoObservable<ClassAttendanceList, 'repository' | 'signedInUserId'>(
      this,
      {
        repository: false,
        signedInUserId: false,
        classAttendanceModel: false,
        classListSelection: observableRef,
        tempStudentList: false,
      },
      { autoBind: true },
    );
  }

  /** Its controller closed: the rows and choices go, and a reply on its way is dropped. */
  onClose(): void {
    this.classAttendanceModel.reset();
    this.classListSelection = undefined;
    this.presentCount = 0;
    this.tempStudentList = [];
  }

  /**
   * Loads the students of `selection`, showing the loader at once. A reply
   * that arrives after a later load began belongs to another selection and is
   * dropped. A failure keeps the earlier rows, but they stay tied to their own
   * selection, so they cannot be saved under this one.
   */
  async fetchClassAttendance(selection: SelectedDepartmentModel | undefined): Promise<void> {
    if (selection) selection.userId = this.signedInUserId() ?? 0;
    const model = this.classAttendanceModel;
    const request = model.begin();
    const result = await this.repository().fetchClassAttendance(selection);
    if (!model.settle(request, isFailure(result) ? result : result.classAttendanceData) || isFailure(result)) return;
    this.tookClassList(selection);
  }

  private tookClassList(selection: SelectedDepartmentModel | undefined): void {
    this.classListSelection = selection;
    this.recount();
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
    return this.repository().submitAttendance(selection, statusList);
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
