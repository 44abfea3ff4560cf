/*
 * Requests the faculties, departments, classes, sections, subjects, exam subjects and staff of a
 * school. Each public method names an operation and its query, gets the body through the shared
 * data method and hands it to a reader or model. All of that runs inside repositoryCall, which
 * answers a failure as a value, so callers must check the result before using it as a list.
 */
import { serverBaseUrl } from '../../platform/config';
import { type Class, readClasses } from '../model/department/ClassModel';
import { type Department, readDepartments } from '../model/department/DepartmentModel';
import { readExamSubjects, type Subject as ExamSubject } from '../model/department/ExamSubjectModel';
import { type Faculty, readFaculties } from '../model/department/FacultyModel';
import { readSections, type Section } from '../model/department/SectionModel';
import { StaffListmodel } from '../model/department/StaffListmodel';
import { readSubjects, type Subject } from '../model/department/SubjectModel';
import type { ApiService, QueryParams } from '../services/ApiService';
import { repositoryCall, type RepoResult, requireData } from './repositoryCall';

/**
 * The school directory's requests. Each list operation answers the reply's
 * items; a reply without a body is a failure, so a filter level asks again,
 * and a JSON null is no list (a level without entries, its id -1).
 */
export class DepartmentRepository {
  constructor(readonly apiService: ApiService) {}

  fetchFaculty(): Promise<RepoResult<Faculty[] | undefined>> {
    // The await sits inside the callback, so a failed request and a reader that throws both reach
    // repositoryCall.
    return repositoryCall(async () => readFaculties(await this.data('GetFaculty')));
  }

  fetchDepartment(facultyId: number): Promise<RepoResult<Department[] | undefined>> {
    return repositoryCall(async () => readDepartments(await this.data('GetDepartment', { facultyId })));
  }

  fetchClass(facultyId: number, departmentId: number): Promise<RepoResult<Class[] | undefined>> {
    return repositoryCall(async () => readClasses(await this.data('GetClassLists', { facultyId, departmentId })));
  }

  fetchSection(classId: number): Promise<RepoResult<Section[] | undefined>> {
    // The key is spelled out because this operation takes classid in lower case; the shorthand
    // would send classId.
    return repositoryCall(async () => readSections(await this.data('GetSectionByClass', { classid: classId })));
  }

  fetchSubject(
    facultyId: number,
    departmentId: number,
    classId: number,
    sectionId: number,
  ): Promise<RepoResult<Subject[] | undefined>> {
    // The query order differs from the parameter order: fetchSubject(1, 11, 2, 21) sends classid
    // 2, facultyid 1, departmentid 11, sectionid 21. All four are numbers, so the compiler does
    // not notice swapped arguments.
    return repositoryCall(async () =>
      readSubjects(
        await this.data('GetSubjectList', {
          classid: classId,
          facultyid: facultyId,
          departmentid: departmentId,
          sectionid: sectionId,
        }),
      ),
    );
  }

  /** The exam id goes out as the exam list gave it. */
  fetchExamSubject(
    userId: number | undefined,
    classId: number,
    sectionId: number,
    examId: unknown,
  ): Promise<RepoResult<ExamSubject[] | undefined>> {
    // The cast satisfies the query type and checks nothing at run time.
    return repositoryCall(async () =>
      readExamSubjects(
        await this.data('GetExamSubjectList', {
          userid: userId,
          classid: classId,
          sectionid: sectionId,
          examid: examId as QueryParams[string],
        }),
      ),
    );
  }

  fetchStaffLists(): Promise<RepoResult<StaffListmodel>> {
    return repositoryCall(async () => StaffListmodel.fromJson({ results: await this.data('GetAllStaffList') }));
  }

  /**
   * The status code is not examined here, so a 201 that carries a list is read like a 200.
   */
  private async data(operation: string, queryParams?: QueryParams): Promise<unknown> {
    const response = await this.apiService.get(`${serverBaseUrl}api/AppData/${operation}`, { queryParams });
    return requireData(response.data);
  }
}
