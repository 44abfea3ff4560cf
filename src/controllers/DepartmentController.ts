import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../platform/Controller';
import { container } from '../platform/container';
import { ApiService } from '../data/services/ApiService';
import { ErrorModel } from '../data/model/ErrorModel';
import { ClassModel } from '../data/model/department/ClassModel';
import { DepartmentModel } from '../data/model/department/DepartmentModel';
import { ExamSubjectModel } from '../data/model/department/ExamSubjectModel';
import { FacultyModel } from '../data/model/department/FacultyModel';
import { SectionModel } from '../data/model/department/SectionModel';
import { SelectedDepartmentModel } from '../data/model/department/SelectedDepartmentModel';
import { type Result, StaffListmodel } from '../data/model/department/StaffListmodel';
import { SubjectModel } from '../data/model/department/SubjectModel';
import { DepartmentRepository } from '../data/repository/DepartmentRepository';
import { tr } from '../translations/i18n';
import { ClassViewController } from './ClassViewController';
import { UserController } from './UserController';

/** One exam of the class controller's exam list, as the cascade reads it. */
export interface ExamEntry {
  examId?: unknown;
  examName?: string;
}

/** The class controller's exam list record. */
export interface ExamListRecord {
  isLoading?: boolean;
  err?: unknown;
  routines?: ExamEntry[];
}

/** What the cascade needs of the class controller: the exam list and its load. */
export interface ExamListSource {
  readonly examRoutineModel?: ExamListRecord;
  getExamLists?(options: { classId?: number; callback?: boolean }): Promise<unknown>;
}

// The levels of the cascade, top to bottom. Loading one level makes every
// reply still due below it stale: those lists would belong to an earlier choice.
type Level = 'faculty' | 'department' | 'class' | 'section' | 'examList' | 'examSubject' | 'subject';
type RecordLevel = Exclude<Level, 'examList'>;

const BELOW: Record<Level, Level[]> = {
  faculty: ['department', 'class', 'section', 'examList', 'examSubject', 'subject'],
  department: ['class', 'section', 'examList', 'examSubject', 'subject'],
  class: ['section', 'examList', 'examSubject', 'subject'],
  section: ['examList', 'examSubject', 'subject'],
  examList: ['examSubject'],
  examSubject: [],
  subject: [],
};

type ListRecord = FacultyModel | DepartmentModel | ClassModel | SectionModel | SubjectModel | ExamSubjectModel;

/** A copy of a list record with its loading flag and error replaced; the list stays. */
function withState<R extends ListRecord>(record: R, loading: boolean, err: unknown): R {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(record)) as R, record);
  if (copy instanceof ExamSubjectModel) copy.loading = loading;
  else copy.isLoading = loading;
  copy.err = err;
  return copy;
}

export const SUBJECT_REQUIRED_CODE = 900;

/**
 * The school directory: the class filter cascade faculty → department →
 * class → section → subjects (or exam and exam subjects), the chosen
 * positions, the validation into a `SelectedDepartmentModel`, and the staff
 * list of the staff picker.
 */
export class DepartmentController implements Controller {
  facultyModel = new FacultyModel();
  departmentModel = new DepartmentModel();
  classModel = new ClassModel();
  examSubjectModel = new ExamSubjectModel();
  sectionModel = new SectionModel();
  subjectModel = new SubjectModel();
  staffListModel = new StaffListmodel();

  facultyPosition = 0;
  departmentIndex = 0;
  classIndex = 0;
  sectionIndex = 0;
  subjectIndex = 0;
  selectedPeriod = 1;
  examSubjectIndex = 0;
  examItemIndex = 0;

  /** Copied from the open selector's options at its start. */
  enableSubjectWidget = false;
  markSheetEntryView = false;
  isPeriod = false;

  /** The staff chosen earlier, handed in by the staff picker; used once by `fetchStaffs`. */
  tempStaff: Result[] = [];

  /** Which levels hold the list of the current choice: loaded, and not made stale since. */
  private loaded: Record<Level, boolean> = {
    faculty: false,
    department: false,
    class: false,
    section: false,
    examList: false,
    examSubject: false,
    subject: false,
  };

  private requestIds: Record<Level, number> = {
    faculty: 0,
    department: 0,
    class: 0,
    section: 0,
    examList: 0,
    examSubject: 0,
    subject: 0,
  };

  constructor(
    readonly repository: DepartmentRepository = new DepartmentRepository(ApiService.getInstance()),
    private readonly signedInUserId: () => number | undefined = () =>
      container.find(UserController).userModel?.userId,
    readonly classViewController: ExamListSource = container.find(ClassViewController) as ExamListSource,
  ) {
    makeAutoObservable<DepartmentController, 'signedInUserId' | 'requestIds'>(
      this,
      {
        repository: false,
        signedInUserId: false,
        classViewController: false,
        facultyModel: observableRef,
        departmentModel: observableRef,
        classModel: observableRef,
        examSubjectModel: observableRef,
        sectionModel: observableRef,
        subjectModel: observableRef,
        staffListModel: observableRef,
        enableSubjectWidget: false,
        markSheetEntryView: false,
        tempStaff: false,
        requestIds: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getFacultyData();
  }

  /** A selector starts: the cascade reloads from the department level. */
  initialize(): void {
    void this.fetchDepartment();
  }

  /**
   * True once faculty, department, class and section all hold the lists of
   * the current choice, with none of them still loading.
   */
  get isClassChoiceLoaded(): boolean {
    return this.loaded.faculty && this.loaded.department && this.loaded.class && this.loaded.section;
  }

  // Loads. Each completes when its own level is applied; the next level is started, not awaited.

  getFacultyData(): Promise<void> {
    return this.loadLevel('faculty', () => this.repository.fetchFaculty(), this.fetchDepartment);
  }

  fetchDepartment(): Promise<void> {
    return this.loadLevel(
      'department',
      () => this.repository.fetchDepartment(this.facultyIdForDepartments()),
      this.fetchClass,
    );
  }

  fetchClass(): Promise<void> {
    return this.loadLevel(
      'class',
      () => this.repository.fetchClass(this.getFacultyId(), this.getDepartmentId()),
      this.fetchSection,
    );
  }

  fetchSection(): Promise<void> {
    return this.loadLevel('section', () => this.repository.fetchSection(this.getClassId()), () => {
      if (this.markSheetEntryView) void this.fetchExamLists();
      else if (this.isPeriod || this.enableSubjectWidget) void this.fetchSubject();
    });
  }

  /** Loads what the subject row shows in the current mode. */
  fetchSubject(): Promise<void> {
    return this.markSheetEntryView ? this.fetchExamSubjects() : this.fetchClassSubject();
  }

  fetchClassSubject(): Promise<void> {
    return this.loadLevel('subject', () =>
      this.repository.fetchSubject(this.getFacultyId(), this.getDepartmentId(), this.getClassId(), this.getSectionId()),
    );
  }

  fetchExamSubjects(): Promise<void> {
    return this.loadLevel('examSubject', () =>
      this.repository.fetchExamSubject(
        this.signedInUserId(),
        this.getClassId(),
        this.getSectionId(),
        this.getSelectedExamid(),
      ),
    );
  }

  /** The class controller loads the exams of the chosen class; their subjects follow. */
  private async fetchExamLists(): Promise<void> {
    const request = this.begin('examList');
    let answer: unknown;
    try {
      answer = await this.classViewController.getExamLists?.({ classId: this.getClassId(), callback: true });
    } catch {
      return;
    }
    if (request !== this.requestIds.examList) return;
    runInAction(() => {
      this.loaded.examList = true;
    });
    // A failed exam load answers its record too; the subjects are loaded either way.
    if (typeof answer === 'object' && answer !== null) void this.fetchExamSubjects();
  }

  // Setters, called with the entry the user picked.

  setFacultyPosition(position: number): void {
    this.facultyPosition = position;
    void this.fetchDepartment();
  }

  setDepartment(department?: number | null): void {
    this.departmentIndex = department ?? 0;
    void this.fetchClass();
  }

  setClassIndex(index: number): void {
    this.classIndex = index;
    void this.fetchSection();
  }

  setSection(section: number): void {
    this.sectionIndex = section;
    void this.fetchSubject();
  }

  setSelectedSubject(subject: number): void {
    this.subjectIndex = subject;
  }

  setSelectedPeriod(period: number): void {
    this.selectedPeriod = period;
  }

  changeIsPeriod(value?: boolean | null): void {
    this.isPeriod = value ?? false;
    if (value === true) void this.fetchSubject();
  }

  setSelectedExamItemIndex(index: number): void {
    this.examItemIndex = index;
    void this.fetchExamSubjects();
  }

  setSelectedExamSubjectIndex(index: number): void {
    this.examSubjectIndex = index;
  }

  // Getters: ids fall back to -1 and names to "".

  getFacultyId(): number {
    return this.facultyModel.faculties?.[this.facultyPosition]?.facultyId ?? -1;
  }

  getFacultyName(): string {
    return this.facultyModel.faculties?.[this.facultyPosition]?.facultyName ?? '';
  }

  getDepartmentId(): number {
    return this.departmentModel.departments?.[this.departmentIndex]?.departmentId ?? -1;
  }

  getDepartmentName(): string {
    return this.departmentModel.departments?.[this.departmentIndex]?.departmentName ?? '';
  }

  getClassId(): number {
    return this.classModel.classes?.[this.classIndex]?.classId ?? -1;
  }

  getClassname(): string {
    return this.classModel.classes?.[this.classIndex]?.className ?? '';
  }

  getSectionId(): number {
    return this.sectionModel.sections?.[this.sectionIndex]?.sectionId ?? -1;
  }

  getSectionName(): string {
    return this.sectionModel.sections?.[this.sectionIndex]?.sectionName ?? '';
  }

  /** In mark-sheet mode the exam subject's id as the reply gave it; else the class subject's. */
  getSubjectId(): unknown {
    if (this.markSheetEntryView) {
      const subject = this.examSubjectModel.subjects?.[this.examSubjectIndex];
      return subject === undefined || subject.subjectId === undefined ? -1 : subject.subjectId;
    }
    return this.subjectModel.subjects?.[this.subjectIndex]?.subjectId ?? -1;
  }

  getSubjectName(): string {
    if (this.markSheetEntryView) return this.examSubjectModel.subjects?.[this.examSubjectIndex]?.subjectName ?? '';
    return this.subjectModel.subjects?.[this.subjectIndex]?.subjectName ?? '';
  }

  /** The chosen exam's id as stored (possibly absent); -1 when there is no exam at that position. */
  getSelectedExamid(): unknown {
    const exam = this.selectedExam();
    return exam === undefined ? -1 : exam.examId;
  }

  getSelectedExamName(): string | undefined {
    const exam = this.selectedExam();
    return exam === undefined ? '' : exam.examName;
  }

  getPeriodId(): number {
    return this.selectedPeriod - 1;
  }

  /**
   * The current choice as a class filter, or the error when a subject is
   * required and none is listed. Raises only for an exam subject id that is
   * not a whole number.
   */
  validateInputs(): ErrorModel | SelectedDepartmentModel {
    const subjectRequired = this.isPeriod || (this.enableSubjectWidget && !this.markSheetEntryView);
    if (subjectRequired && !this.subjectModel.subjects?.length) {
      return new ErrorModel(tr('error_subjectselection'), SUBJECT_REQUIRED_CODE);
    }
    return SelectedDepartmentModel.fromJson({
      classId: this.getClassId(),
      className: this.getClassname(),
      sectionId: this.getSectionId(),
      sectionName: this.getSectionName(),
      facultyId: this.getFacultyId(),
      facultyName: this.getFacultyName(),
      departmentId: this.getDepartmentId(),
      departmentName: this.getDepartmentName(),
      subjectId: this.getSubjectId(),
      subjectName: this.getSubjectName(),
      periodId: this.getPeriodId(),
      isPeriod: this.isPeriod,
      examId: this.getSelectedExamid(),
      examName: this.getSelectedExamName(),
    });
  }

  // Staff.

  /** Loads all staff; those ticked in `tempStaff` come back ticked. */
  async fetchStaffs(): Promise<void> {
    // Deliberately silent: the picker keeps what it shows until the reply.
    this.staffListModel.isLoading = true;
    const answer = await this.repository.fetchStaffLists();
    runInAction(() => {
      if (answer instanceof ErrorModel) {
        this.staffListModel = new StaffListmodel({ ...this.staffListModel, isLoading: false, err: answer });
        return;
      }
      const results = answer.results;
      results?.forEach((entry) => {
        entry.isSelected = this.getTempStaff(entry.staffId)?.isSelected ?? false;
      });
      this.tempStaff = [];
      this.staffListModel = new StaffListmodel({ isLoading: false, err: undefined, results });
    });
  }

  getTempStaff(staffId: number | undefined): Result | undefined {
    try {
      return this.tempStaff.find((entry) => entry.staffId === staffId);
    } catch {
      return undefined;
    }
  }

  selectAllStaff(value: boolean): void {
    this.staffListModel.results?.forEach((entry) => {
      entry.isSelected = value;
    });
    this.refreshStaffListModel();
  }

  /** The ticked staff in list order; nothing when no staff list has loaded. */
  getSelectedStaff(): Result[] | undefined {
    return this.staffListModel.results?.filter((entry) => entry.isSelected === true);
  }

  /** Ticks or unticks one member, as the picker's row and check box do. */
  setStaffSelected(entry: Result, value: boolean): void {
    entry.isSelected = value;
    this.refreshStaffListModel();
  }

  /** Tells the staff list's readers that an entry's tick changed. */
  refreshStaffListModel(): void {
    this.staffListModel = new StaffListmodel({ ...this.staffListModel });
  }

  // The cascade's machinery.

  private selectedExam(): ExamEntry | undefined {
    const routines = this.classViewController.examRoutineModel?.routines;
    if (!routines || this.examItemIndex < 0 || this.examItemIndex >= routines.length) return undefined;
    return routines[this.examItemIndex];
  }

  /** The faculty id the department load asks for: 0 while no faculty list is there. */
  private facultyIdForDepartments(): number {
    const faculties = this.facultyModel.faculties;
    if (!faculties) return 0;
    if (this.facultyPosition < 0 || this.facultyPosition >= faculties.length) {
      throw new RangeError(`No faculty at position ${this.facultyPosition}`);
    }
    return faculties[this.facultyPosition].facultyId ?? 0;
  }

  /** Starts a request at `level`: replies still due at it or below it become stale. */
  private begin(level: Level): number {
    [level, ...BELOW[level]].forEach((stale) => {
      this.requestIds[stale] += 1;
      this.loaded[stale] = false;
    });
    return this.requestIds[level];
  }

  private async loadLevel<R extends ListRecord>(
    level: RecordLevel,
    request: () => Promise<R>,
    next?: () => unknown,
  ): Promise<void> {
    const id = this.begin(level);
    this.resetIndex(level);
    this.setRecord(level, withState(this.record(level), true, this.record(level).err));
    let record: R;
    try {
      record = await request();
    } catch (failure) {
      if (id !== this.requestIds[level]) return;
      runInAction(() => this.fail(level, ErrorModel.getErrorMessage(failure)));
      return;
    }
    if (id !== this.requestIds[level]) return;
    runInAction(() => {
      this.setRecord(level, record);
      this.loaded[level] = true;
    });
    next?.();
  }

  /**
   * A failed level keeps its list and shows its error; the levels below are
   * emptied, since their lists belonged to the choice above that is now gone.
   */
  private fail(level: RecordLevel, error: ErrorModel): void {
    this.setRecord(level, withState(this.record(level), false, error));
    BELOW[level].forEach((below) => {
      if (below === 'examList') return;
      this.resetIndex(below);
      this.setRecord(below, this.emptyRecord(below));
    });
  }

  private resetIndex(level: RecordLevel): void {
    if (level === 'department') this.departmentIndex = 0;
    else if (level === 'class') this.classIndex = 0;
    else if (level === 'section') this.sectionIndex = 0;
    else if (level === 'subject') this.subjectIndex = 0;
    else if (level === 'examSubject') this.examSubjectIndex = 0;
  }

  private record(level: RecordLevel): ListRecord {
    switch (level) {
      case 'faculty':
        return this.facultyModel;
      case 'department':
        return this.departmentModel;
      case 'class':
        return this.classModel;
      case 'section':
        return this.sectionModel;
      case 'subject':
        return this.subjectModel;
      case 'examSubject':
        return this.examSubjectModel;
    }
  }

  private setRecord(level: RecordLevel, record: ListRecord): void {
    switch (level) {
      case 'faculty':
        this.facultyModel = record as FacultyModel;
        break;
      case 'department':
        this.departmentModel = record as DepartmentModel;
        break;
      case 'class':
        this.classModel = record as ClassModel;
        break;
      case 'section':
        this.sectionModel = record as SectionModel;
        break;
      case 'subject':
        this.subjectModel = record as SubjectModel;
        break;
      case 'examSubject':
        this.examSubjectModel = record as ExamSubjectModel;
        break;
    }
  }

  /** A loaded record without a list: the row shows its empty state, not a loader. */
  private emptyRecord(level: RecordLevel): ListRecord {
    switch (level) {
      case 'faculty':
        return new FacultyModel({ isLoading: false });
      case 'department':
        return new DepartmentModel({ isLoading: false });
      case 'class':
        return new ClassModel({ isLoading: false });
      case 'section':
        return new SectionModel({ isLoading: false });
      case 'subject':
        return new SubjectModel({ isLoading: false });
      case 'examSubject':
        return new ExamSubjectModel({ loading: false });
    }
  }
}
