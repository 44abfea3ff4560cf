import { makeAutoObservable, runInAction } from 'mobx';
import type { Controller } from '../platform/Controller';
import { container } from '../platform/container';
import { ApiService } from '../data/services/ApiService';
import { ErrorModel } from '../data/model/ErrorModel';
import type { Class, ClassModel } from '../data/model/department/ClassModel';
import type { Department, DepartmentModel } from '../data/model/department/DepartmentModel';
import type { ExamSubjectModel, Subject as ExamSubject } from '../data/model/department/ExamSubjectModel';
import type { Faculty, FacultyModel } from '../data/model/department/FacultyModel';
import { ListState } from '../data/model/department/listRecord';
import { LatestRequest } from '../data/model/LatestRequest';
import type { Section, SectionModel } from '../data/model/department/SectionModel';
import { SelectedDepartmentModel } from '../data/model/department/SelectedDepartmentModel';
import type { Result, StaffListmodel } from '../data/model/department/StaffListmodel';
import { StaffPicker } from './StaffPicker';
import type { Subject, SubjectModel } from '../data/model/department/SubjectModel';
import { DepartmentRepository } from '../data/repository/DepartmentRepository';
import { isFailure, repositoryCall, type RepoResult } from '../data/repository/repositoryCall';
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

/** The items each list level of the cascade holds. */
interface LevelItems {
  faculty: Faculty;
  department: Department;
  class: Class;
  section: Section;
  subject: Subject;
  examSubject: ExamSubject;
}

type ListLevel = keyof LevelItems;
/** The exam list itself is held by the class controller. */
export type Level = ListLevel | 'examList';

type Lists = { [L in ListLevel]: ListState<LevelItems[L]> };
type IndexField = 'departmentIndex' | 'classIndex' | 'sectionIndex' | 'subjectIndex' | 'examSubjectIndex';

interface LevelEntry {
  /** The position a load of this level resets; the faculty position survives every load. */
  index?: IndexField;
  /** Loading this level makes every reply still due below it stale: those lists belong to an earlier choice. */
  below: Level[];
  load: (controller: DepartmentController) => Promise<void>;
}

// The cascade, top to bottom.
const LEVELS: Record<Level, LevelEntry> = {
  faculty: {
    below: ['department', 'class', 'section', 'examList', 'examSubject', 'subject'],
    load: (c) => c.getFacultyData(),
  },
  department: {
    index: 'departmentIndex',
    below: ['class', 'section', 'examList', 'examSubject', 'subject'],
    load: (c) => c.fetchDepartment(),
  },
  class: { index: 'classIndex', below: ['section', 'examList', 'examSubject', 'subject'], load: (c) => c.fetchClass() },
  section: { index: 'sectionIndex', below: ['examList', 'examSubject', 'subject'], load: (c) => c.fetchSection() },
  examList: { below: ['examSubject'], load: (c) => c.fetchExamLists() },
  examSubject: { index: 'examSubjectIndex', below: [], load: (c) => c.fetchExamSubjects() },
  subject: { index: 'subjectIndex', below: [], load: (c) => c.fetchClassSubject() },
};

const ALL_LEVELS = Object.keys(LEVELS) as Level[];

// Before a level is first asked for, its row shows a loader; the exam
// subjects' row shows its empty text instead.
const initialLists = (): Lists => ({
  faculty: new ListState(),
  department: new ListState(),
  class: new ListState(),
  section: new ListState(),
  subject: new ListState(),
  examSubject: new ListState({ isLoading: false }),
});

export const SUBJECT_REQUIRED_CODE = 900;
export const CHOICE_NOT_READY_CODE = 901;

/**
 * The school directory: the class filter cascade faculty → department →
 * class → section → subjects (or exam and exam subjects), the chosen
 * positions and the validation into a `SelectedDepartmentModel`. The staff
 * list of the staff picker is a module of its own (`StaffPicker`), answered
 * here under its names.
 */
/** A feature's records and operations over the directory controller, loaded with the feature's area. */
export interface DepartmentPart {
  onClose?(): void;
}

export type DepartmentPartType<P extends DepartmentPart> = new (controller: DepartmentController) => P;

export class DepartmentController implements Controller {
  private readonly lists: Lists = initialLists();
  readonly staffPicker: StaffPicker;
  private readonly parts = new Map<DepartmentPartType<DepartmentPart>, DepartmentPart>();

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


  /** Which levels hold the list of the current choice: loaded, and not made stale since. */
  private loaded = Object.fromEntries(ALL_LEVELS.map((level) => [level, false])) as Record<Level, boolean>;

  /** The exam list is the class controller's record; its requests are numbered here. */
  private readonly examListRequest = new LatestRequest();

  constructor(
    readonly repository: DepartmentRepository = new DepartmentRepository(ApiService.getInstance()),
    private readonly signedInUserId: () => number | undefined = () =>
      container.find(UserController).userModel?.userId,
    readonly classViewController: ExamListSource = container.find(ClassViewController) as ExamListSource,
  ) {
    this.staffPicker = new StaffPicker(() => this.repository);
    makeAutoObservable<DepartmentController, 'signedInUserId' | 'examListRequest' | 'lists' | 'parts'>(
      this,
      {
        repository: false,
        signedInUserId: false,
        classViewController: false,
        lists: false,
        staffPicker: false,
        examListRequest: false,
        parts: false,
        part: false,
      },
      { autoBind: true },
    );
  }
  /** The part of `type`, made at its first use and kept while this controller lives. */
  part<P extends DepartmentPart>(type: DepartmentPartType<P>): P {
    let part = this.parts.get(type);
    if (!part) {
      part = new type(this);
      this.parts.set(type, part);
    }
    return part as P;
  }

  /** Which levels the selector shows: the subject row, or the exam and its subjects. */
  setMode(enableSubjectWidget: boolean, markSheetEntryView: boolean): void {
    this.enableSubjectWidget = enableSubjectWidget;
    this.markSheetEntryView = markSheetEntryView;
  }


  // The list records by the names the screens know them.
  get facultyModel(): FacultyModel {
    return this.lists.faculty;
  }

  get departmentModel(): DepartmentModel {
    return this.lists.department;
  }

  get classModel(): ClassModel {
    return this.lists.class;
  }

  get sectionModel(): SectionModel {
    return this.lists.section;
  }

  get subjectModel(): SubjectModel {
    return this.lists.subject;
  }

  get examSubjectModel(): ExamSubjectModel {
    return this.lists.examSubject;
  }

  onInit(): void {
    void this.getFacultyData();
  }

  /** Its route left: replies still on their way are dropped. */
  onClose(): void {
    Object.values(this.lists).forEach((list) => list.cancel());
    this.examListRequest.cancel();
    this.staffPicker.onClose();
    this.parts.forEach((part) => part.onClose?.());
  }

  /**
   * A selector starts: the cascade reloads from the department level, or from
   * the faculties when their load failed. While the faculties are still
   * loading their reply runs the cascade down by itself.
   */
  initialize(): void {
    if (this.loaded.faculty) void this.fetchDepartment();
    else if (this.facultyModel.isLoading !== true) void this.getFacultyData();
  }

  /** The levels that make up the current choice in the open selector's mode, top to bottom. */
  get choiceLevels(): Level[] {
    const levels: Level[] = ['faculty', 'department', 'class', 'section'];
    if (this.markSheetEntryView) levels.push('examList', 'examSubject');
    else if (this.isPeriod || this.enableSubjectWidget) levels.push('subject');
    return levels;
  }

  /** True once every level of the current choice holds its list, none loading and none failed. */
  get isChoiceReady(): boolean {
    return this.choiceLevels.every((level) => this.loaded[level]);
  }

  /** Whether `level`'s last load failed. */
  hasFailed(level: Level): boolean {
    if (level === 'examList') {
      const exams = this.classViewController.examRoutineModel;
      return exams?.isLoading !== true && exams?.err !== undefined;
    }
    return this.lists[level].isLoading !== true && this.lists[level].err !== undefined;
  }

  /** Whether a level above `level` failed, so that `level` has nothing of the current choice to list. */
  isBelowFailure(level: Level): boolean {
    return ALL_LEVELS.some((upper) => LEVELS[upper].below.includes(level) && this.hasFailed(upper));
  }

  /** Asks a failed level again; the cascade goes on from there. */
  retry(level: Level): Promise<void> {
    return LEVELS[level].load(this);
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

  /** The class controller loads the exams of the chosen class; their subjects follow once they are in. */
  async fetchExamLists(): Promise<void> {
    this.begin('examList');
    const request = this.examListRequest.begin();
    let answer: unknown;
    try {
      answer = await this.classViewController.getExamLists?.({ classId: this.getClassId(), callback: true });
    } catch {
      return;
    }
    if (!this.examListRequest.isCurrent(request)) return;
    runInAction(() => {
      // A failed load answers its record too, carrying the error; the row offers to ask again.
      if (typeof answer !== 'object' || answer === null || this.hasFailed('examList')) {
        this.emptyBelow('examList');
        return;
      }
      this.loaded.examList = true;
      void this.fetchExamSubjects();
    });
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
    return this.facultyModel.items?.[this.facultyPosition]?.facultyId ?? -1;
  }

  getFacultyName(): string {
    return this.facultyModel.items?.[this.facultyPosition]?.facultyName ?? '';
  }

  getDepartmentId(): number {
    return this.departmentModel.items?.[this.departmentIndex]?.departmentId ?? -1;
  }

  getDepartmentName(): string {
    return this.departmentModel.items?.[this.departmentIndex]?.departmentName ?? '';
  }

  getClassId(): number {
    return this.classModel.items?.[this.classIndex]?.classId ?? -1;
  }

  getClassname(): string {
    return this.classModel.items?.[this.classIndex]?.className ?? '';
  }

  getSectionId(): number {
    return this.sectionModel.items?.[this.sectionIndex]?.sectionId ?? -1;
  }

  getSectionName(): string {
    return this.sectionModel.items?.[this.sectionIndex]?.sectionName ?? '';
  }

  /** In mark-sheet mode the exam subject's id as the reply gave it; else the class subject's. */
  getSubjectId(): unknown {
    if (this.markSheetEntryView) {
      const subject = this.examSubjectModel.items?.[this.examSubjectIndex];
      return subject === undefined || subject.subjectId === undefined ? -1 : subject.subjectId;
    }
    return this.subjectModel.items?.[this.subjectIndex]?.subjectId ?? -1;
  }

  getSubjectName(): string {
    if (this.markSheetEntryView) return this.examSubjectModel.items?.[this.examSubjectIndex]?.subjectName ?? '';
    return this.subjectModel.items?.[this.subjectIndex]?.subjectName ?? '';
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
   * The current choice as a class filter; an error while a level of it is
   * loading or failed, or when a subject is required and none is listed.
   * Raises only for an exam subject id that is not a whole number.
   */
  validateInputs(): ErrorModel | SelectedDepartmentModel {
    if (!this.isChoiceReady) return new ErrorModel(tr('class_filter_not_ready'), CHOICE_NOT_READY_CODE);
    const subjectRequired = this.isPeriod || (this.enableSubjectWidget && !this.markSheetEntryView);
    if (subjectRequired && !this.subjectModel.items?.length) {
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

  // The staff picker (`StaffPicker`).

  get staffListModel(): StaffListmodel {
    return this.staffPicker.staffListModel;
  }

  get tempStaff(): Result[] {
    return this.staffPicker.tempStaff;
  }

  set tempStaff(list: Result[]) {
    this.staffPicker.tempStaff = list;
  }

  fetchStaffs(): Promise<void> {
    return this.staffPicker.fetchStaffs();
  }

  getTempStaff(staffId: number | undefined): Result | undefined {
    return this.staffPicker.getTempStaff(staffId);
  }

  selectAllStaff(value: boolean): void {
    this.staffPicker.selectAllStaff(value);
  }

  getSelectedStaff(): Result[] | undefined {
    return this.staffPicker.getSelectedStaff();
  }

  setStaffSelected(entry: Result, value: boolean): void {
    this.staffPicker.setStaffSelected(entry, value);
  }

  refreshStaffListModel(): void {
    this.staffPicker.refreshStaffListModel();
  }

  // The cascade's machinery.

  private selectedExam(): ExamEntry | undefined {
    const routines = this.classViewController.examRoutineModel?.routines;
    if (!routines || this.examItemIndex < 0 || this.examItemIndex >= routines.length) return undefined;
    return routines[this.examItemIndex];
  }

  /** The faculty id the department load asks for: 0 while no faculty list is there. */
  private facultyIdForDepartments(): number {
    const faculties = this.facultyModel.items;
    if (!faculties) return 0;
    if (this.facultyPosition < 0 || this.facultyPosition >= faculties.length) {
      throw new RangeError(`No faculty at position ${this.facultyPosition}`);
    }
    return faculties[this.facultyPosition].facultyId ?? 0;
  }

  /** Starts a request at `level`: its position goes back to the first entry, and replies still due below it become stale. */
  private begin(level: Level): void {
    [level, ...LEVELS[level].below].forEach((stale) => {
      this.loaded[stale] = false;
      if (stale === level) return;
      if (stale === 'examList') this.examListRequest.cancel();
      else this.lists[stale].cancel();
    });
    const index = LEVELS[level].index;
    if (index) this[index] = 0;
  }

  private async loadLevel<L extends ListLevel>(
    level: L,
    request: () => Promise<RepoResult<LevelItems[L][] | undefined>>,
    next?: () => unknown,
  ): Promise<void> {
    this.begin(level);
    const list = this.lists[level];
    const id = list.begin();
    // A reload shows the loader alone, not the failure it is retrying.
    list.err = undefined;
    // The arguments are worked out inside, so a lookup that raises fails this level too.
    const result = await repositoryCall(request);
    if (!list.isCurrent(id)) return;
    runInAction(() => {
      list.settle(id, result);
      if (isFailure(result)) {
        this.emptyBelow(level);
        return;
      }
      this.loaded[level] = true;
      // In the same action, so that no reader sees this level loaded with the old lists still below it.
      next?.();
    });
  }

  /**
   * Below a failed level the lists belonged to the choice above that is now
   * gone: they are emptied, and their rows wait for the failed level.
   */
  private emptyBelow(level: Level): void {
    LEVELS[level].below.forEach((below) => {
      if (below === 'examList') return;
      const index = LEVELS[below].index;
      if (index) this[index] = 0;
      this.lists[below].empty();
    });
  }
}
