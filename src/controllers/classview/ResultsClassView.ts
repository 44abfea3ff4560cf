import { makeAutoObservable, observable, runInAction, type ObservableMap } from 'mobx';
import { ErrorModel } from '../../data/model/ErrorModel';
import type { SelectedDepartmentModel } from '../../data/model/department/SelectedDepartmentModel';
import { ExamResult, ExamResultsModel } from '../../data/model/exams/ExamResultsModel';
import type { Results } from '../../data/model/exams/MarkEntryResults';
import type { Routine } from '../../data/model/exams/Routine';
import { StudentMarkEntryModel } from '../../data/model/exams/StudentMarkEntryModel';
import { type MarkSheetLine, ResultsRepository } from '../../data/repository/classview/ResultsRepository';
import { isFailure } from '../../data/repository/repositoryCall';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { container } from '../../platform/container';
import { tr } from '../../translations/i18n';
import type { ClassViewController, ClassViewPart } from '../ClassViewController';
import { UserController } from '../UserController';
import { readMark } from './marks';

/** One student's marks as typed: texts, "" for a part not entered. */
export interface MarkEntry {
  theory: string;
  practical: string;
}

export type MarkPart = keyof MarkEntry;

/** Why a typed text is not stored as a mark. */
export type MarkRefusal = 'notAMark' | 'aboveFullMark';

/** Refusals of the mark sheet, with codes of their own so tests and views can tell them apart. */
export const NO_FULL_MARKS_CODE = 901;
export const INVALID_MARKS_CODE = 902;
export const SAVE_REFUSED_CODE = 903;

/** Exam results of a student, and the marks a teacher enters for a class. */
export class ResultsClassView implements ClassViewPart {
  /** The result on the result page; one record for every exam opened. */
  examResultsModel = new ExamResultsModel();
  /** The mark sheet of the last confirmed selection. */
  studentMarkEntryModel = new StudentMarkEntryModel();
  /** The marks to save, by student id as the server sends it, in the order entered. */
  markSheetData: ObservableMap<unknown, MarkEntry> = observable.map<unknown, MarkEntry>();
  /** Texts typed that are not marks, by student: shown in their fields, never stored, and they block the save. */
  refusedMarks: ObservableMap<unknown, Partial<MarkEntry>> = observable.map<unknown, Partial<MarkEntry>>();
  /** Marks were typed since the sheet loaded or was last saved. */
  hasTypedMarks = false;
  private readonly repository: ResultsRepository;

  constructor(readonly controller: ClassViewController) {
    this.repository = new ResultsRepository(controller.repository.apiService);
    makeAutoObservable<ResultsClassView, 'repository'>(
      this,
      {
        controller: false,
        repository: false,
        examResultsModel: false,
        studentMarkEntryModel: false,
        markSheetData: false,
        refusedMarks: false,
      },
      { autoBind: true },
    );
  }

  onClose(): void {
    this.examResultsModel.cancel();
    this.studentMarkEntryModel.cancel();
  }

  private signedInUserId(): number | undefined {
    return container.find(UserController).userModel?.userId;
  }

  // Results.

  /** Loads the result of the routine's exam: of its student when it carries one, else of the signed-in user's. */
  async fetchExamResults(routine?: Routine): Promise<void> {
    const request = this.examResultsModel.begin();
    const result = await this.repository.fetchExamResult(
      this.signedInUserId(),
      routine?.examId,
      routine?.classId,
      routine?.studentId?.studentId,
    );
    this.examResultsModel.settle(request, isFailure(result) ? result : (result.data ?? new ExamResult()));
  }

  // Mark entry.

  /**
   * Loads the sheet of `selection`. Marks held are dropped at once; only the
   * newest load's reply is applied, so the marks and the sheet always belong
   * to the last selection confirmed.
   */
  async getStudentMarkEntryList(selection: SelectedDepartmentModel): Promise<void> {
    (selection as { userId?: number }).userId = this.signedInUserId();
    this.clearMarks();
    const model = this.studentMarkEntryModel;
    const request = model.begin();
    const result = await this.repository.fetchStudentMarkEntryData(selection);
    if (!model.isCurrent(request)) return;
    runInAction(() => {
      if (isFailure(result)) {
        model.settle(request, result);
        return;
      }
      this.clearMarks();
      this.preFill(result.results, selection);
      model.settle(request, result.results);
    });
  }

  /**
   * Stored marks of the chosen subject for students on the sheet. A part
   * stored without a value stays empty, as if never typed, so saving the
   * sheet does not turn it into a zero.
   */
  private preFill(sheet: Results | undefined, selection: SelectedDepartmentModel): void {
    const onSheet = new Set((sheet?.StudentData ?? []).map((student) => student.STUDENTID));
    for (const mark of sheet?.StudentMarkData ?? []) {
      const studentId = mark.STUDENTID ?? 0;
      if (String(mark.SUBJECTID ?? 0) !== String(selection.subjectId) || !onSheet.has(studentId)) continue;
      this.setMarkSheetData(
        studentId,
        mark.THEORYMARK === undefined ? '' : String(mark.THEORYMARK),
        mark.PRACTICALMARK === undefined ? '' : String(mark.PRACTICALMARK),
      );
    }
  }

  private clearMarks(): void {
    this.markSheetData.clear();
    this.refusedMarks.clear();
    this.hasTypedMarks = false;
  }

  /** Stores one student's marks; a part not given stays as it was. */
  setMarkSheetData(studentId: unknown, theory?: unknown, practical?: unknown): void {
    const entry = this.markSheetData.get(studentId);
    if (entry) {
      if (theory !== undefined) entry.theory = String(theory);
      if (practical !== undefined) entry.practical = String(practical);
      return;
    }
    this.markSheetData.set(
      studentId,
      observable({
        theory: theory === undefined ? '' : String(theory),
        practical: practical === undefined ? '' : String(practical),
      }),
    );
  }

  /** The student's marks, or an empty map when none were entered. */
  getMarkSheetData(studentId: unknown): Partial<MarkEntry> {
    return this.markSheetData.get(studentId) ?? {};
  }

  /** Full marks of the sheet on show; absent when the sheet has none, and then no mark is above them. */
  get fullMarks(): { theory?: number; practical?: number } | undefined {
    const first = this.studentMarkEntryModel.results?.SubjectFullMarks?.[0];
    if (!first) return undefined;
    return { theory: readMark(first.THEORYFM), practical: readMark(first.PRACTICALFM) };
  }

  /** The text a field shows: a refused text as typed, else the stored mark. */
  fieldText(studentId: unknown, part: MarkPart): string {
    return this.refusedMarks.get(studentId)?.[part] ?? this.markSheetData.get(studentId)?.[part] ?? '';
  }

  isRefused(studentId: unknown, part: MarkPart): boolean {
    return this.refusedMarks.get(studentId)?.[part] !== undefined;
  }

  /**
   * A teacher typed `text` in a field. A blank is no mark; a number from 0 to
   * the sheet's full mark is stored as typed; anything else, a mark above
   * the full mark included, is kept aside as refused (never changed into
   * another mark). Answers the field's text.
   */
  typeMark(studentId: unknown, part: MarkPart, text: string): string {
    this.hasTypedMarks = true;
    const blank = text.trim() === '';
    if (!blank && this.refusalOf(text, part) !== undefined) {
      const refused = this.refusedMarks.get(studentId);
      if (refused) refused[part] = text;
      else this.refusedMarks.set(studentId, observable({ [part]: text }));
      return text;
    }
    this.dropRefusal(studentId, part);
    const stored = blank ? '' : text;
    this.setMarkSheetData(studentId, part === 'theory' ? stored : undefined, part === 'practical' ? stored : undefined);
    return stored;
  }

  /** Why a typed text is no mark of this sheet: not a number from 0, or above the full mark; nothing when it is one. */
  private refusalOf(text: string, part: MarkPart): MarkRefusal | undefined {
    const value = readMark(text);
    if (value === undefined || value < 0) return 'notAMark';
    const cap = this.fullMarks?.[part];
    return cap !== undefined && value > cap ? 'aboveFullMark' : undefined;
  }

  /** Why the field's text is refused, or nothing when it is not. */
  refusalReason(studentId: unknown, part: MarkPart): MarkRefusal | undefined {
    const text = this.refusedMarks.get(studentId)?.[part];
    return text === undefined ? undefined : (this.refusalOf(text, part) ?? 'notAMark');
  }

  private dropRefusal(studentId: unknown, part: MarkPart): void {
    const refused = this.refusedMarks.get(studentId);
    if (!refused || refused[part] === undefined) return;
    delete refused[part];
    if (refused.theory === undefined && refused.practical === undefined) this.refusedMarks.delete(studentId);
  }

  /** Typed marks that a new load or leaving the page would lose. */
  get hasUnsavedMarks(): boolean {
    return this.hasTypedMarks && (this.markSheetData.size > 0 || this.refusedMarks.size > 0);
  }

  /** The names of the students whose typed marks are refused, in sheet order. */
  private refusedStudentNames(): string[] {
    const students = this.studentMarkEntryModel.results?.StudentData ?? [];
    const names: string[] = [];
    const seen = new Set<unknown>();
    for (const student of students) {
      if (!this.refusedMarks.has(student.STUDENTID) || seen.has(student.STUDENTID)) continue;
      seen.add(student.STUDENTID);
      names.push([student.FIRSTNAME ?? '', student.LASTNAME ?? ''].join(' ').trim());
    }
    return names;
  }

  /**
   * Saves the marks held. Refused marks and a sheet without full marks stop
   * it before anything is sent. Only the reply "Success" is a save; every
   * other outcome is shown as a failure, and the marks stay for another try.
   * Answers whether the marks were saved.
   */
  async submitStudentMarkSheet(selection: SelectedDepartmentModel): Promise<boolean> {
    if (this.refusedMarks.size > 0) {
      const message = `${tr('text_marks_invalid')} ${this.refusedStudentNames().join(', ')}`;
      AlertHelper.showErrorSnackBar(new ErrorModel(message, INVALID_MARKS_CODE));
      return false;
    }
    const loader = AlertHelper.showLoaderDialog();
    const first = this.studentMarkEntryModel.results?.SubjectFullMarks?.[0];
    if (!first) {
      loader.close();
      AlertHelper.showErrorSnackBar(new ErrorModel(tr('text_marks_no_full_marks_save'), NO_FULL_MARKS_CODE));
      return false;
    }
    const lines: MarkSheetLine[] = [];
    this.markSheetData.forEach((entry, studentId) =>
      lines.push({
        studentid: studentId,
        examid: selection.examId ?? 0,
        subjectid: selection.subjectId ?? 0,
        classid: selection.classId ?? 0,
        theorymark: entry.theory,
        practicalmark: entry.practical,
        theoryfm: first.THEORYFM ?? 0,
        practicalfm: first.PRACTICALFM ?? 0,
      }),
    );
    const reply = await this.repository.submitMarkSheet(lines);
    loader.close();
    if (isFailure(reply)) {
      AlertHelper.showErrorSnackBar(reply);
      return false;
    }
    if (reply === 'Success') {
      runInAction(() => (this.hasTypedMarks = false));
      AlertHelper.showMessageToast(tr('text_marksheet_submit_success'));
      return true;
    }
    // Any other reply is no save; what it says is not shown as it came.
    AlertHelper.showErrorSnackBar(new ErrorModel(tr('text_marks_not_saved'), SAVE_REFUSED_CODE));
    return false;
  }

  /** The mark sheet page closed: the next opening starts with an empty sheet area. */
  closeMarkSheet(): void {
    this.clearMarks();
    this.studentMarkEntryModel.reset();
  }
}
