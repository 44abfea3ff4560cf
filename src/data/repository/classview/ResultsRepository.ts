import { serverBaseUrl } from '../../../platform/config';
import { asJsonMap } from '../../model/json';
import type { SelectedDepartmentModel } from '../../model/department/SelectedDepartmentModel';
import { ExamResultsModel, reshapeExamResultReply } from '../../model/exams/ExamResultsModel';
import { StudentMarkEntryModel } from '../../model/exams/StudentMarkEntryModel';
import type { ApiService } from '../../services/ApiService';
import { repositoryCall, type RepoResult, requireData } from '../repositoryCall';
import { refusalOf } from '../saveOutcome';
import { tr } from '../../../translations/i18n';

/** One student's marks as the save sends them, keys in the server's order. */
export interface MarkSheetLine {
  studentid: unknown;
  examid: unknown;
  subjectid: unknown;
  classid: unknown;
  theorymark: string;
  practicalmark: string;
  theoryfm: unknown;
  practicalfm: unknown;
}

const appData = (operation: string) => `${serverBaseUrl}api/AppData/${operation}`;

/** Exam results and mark entry. */
export class ResultsRepository {
  constructor(readonly apiService: ApiService) {}

  /**
   * A student's result of one exam; "classid" and "studentid" go only when
   * given. The reply is one object: no body is a failure, a null unreadable.
   */
  fetchExamResult(
    userId: number | undefined,
    examId: number | undefined,
    classId?: number,
    studentId?: number,
  ): Promise<RepoResult<ExamResultsModel>> {
    return repositoryCall(async () => {
      const queryParams: Record<string, number | undefined> = { userId, examid: examId };
      if (classId !== undefined) queryParams.classid = classId;
      if (studentId !== undefined) queryParams.studentid = studentId;
      const response = await this.apiService.get(appData('GetResultOfExam'), { queryParams });
      return ExamResultsModel.fromJson(reshapeExamResultReply(requireData(response.data)));
    });
  }

  /** The sheet of the selection's exam subject; every key is sent, even when its value is absent. */
  fetchStudentMarkEntryData(selection: SelectedDepartmentModel): Promise<RepoResult<StudentMarkEntryModel>> {
    return repositoryCall(async () => {
      const queryParams = {
        classid: queryValue(selection.classId),
        userid: queryValue(selection.userId),
        sectionid: queryValue(selection.sectionId),
        subjectid: queryValue(selection.subjectId),
        departmentid: queryValue(selection.departmentId),
        examid: queryValue(selection.examId),
        facultyid: queryValue(selection.facultyId),
      };
      const response = await this.apiService.get(appData('GetStudentMarksEntryList'), { queryParams });
      // A sheet is an object: no body is no sheet, not an empty one.
      const sheet = asJsonMap(requireData(response.data), 'the mark sheet');
      return StudentMarkEntryModel.fromJson({ results: sheet });
    });
  }

  /**
   * Saves the marks as one JSON array; answers the reply's body, or the
   * server's refusal in it (`false`, or a false "status") as a failure.
   */
  submitMarkSheet(marks: MarkSheetLine[]): Promise<RepoResult<unknown>> {
    return repositoryCall(async () => {
      const response = await this.apiService.post(appData('SaveStudentMarks'), marks, { contentType: 'application/json' });
      return refusalOf(response.data, tr('text_marks_not_saved')) ?? response.data;
    });
  }
}

/** An absent value still goes, as "null", so the key is always there. */
function queryValue(value: unknown): string | number {
  if (typeof value === 'number') return value;
  return value === undefined || value === null ? 'null' : String(value);
}
