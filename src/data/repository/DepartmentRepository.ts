import { serverBaseUrl } from '../../config';
import { ErrorModel } from '../model/ErrorModel';
import { type ClassModel, classModelFromJson } from '../model/department/ClassModel';
import { type DepartmentModel, departmentModelFromJson } from '../model/department/DepartmentModel';
import { ExamSubjectModel } from '../model/department/ExamSubjectModel';
import { type FacultyModel, facultyModelFromJson } from '../model/department/FacultyModel';
import { type SectionModel, sectionModelFromJson } from '../model/department/SectionModel';
import { StaffListmodel } from '../model/department/StaffListmodel';
import { type SubjectModel, subjectModelFromJson } from '../model/department/SubjectModel';
import type { ApiService, QueryParams } from '../services/ApiService';

/**
 * The school directory's requests. The six list loads let every failure
 * (transport, status, unreadable reply) reach the caller, which records it on
 * the level that failed; the staff load answers its failure as a value.
 */
export class DepartmentRepository {
  constructor(readonly apiService: ApiService) {}

  async fetchFaculty(): Promise<FacultyModel> {
    return facultyModelFromJson(JSON.stringify({ faculties: await this.data('GetFaculty') }));
  }

  async fetchDepartment(facultyId: number): Promise<DepartmentModel> {
    const data = await this.data('GetDepartment', { facultyId });
    return departmentModelFromJson(JSON.stringify({ departments: data }));
  }

  async fetchClass(facultyId: number, departmentId: number): Promise<ClassModel> {
    const data = await this.data('GetClassLists', { facultyId, departmentId });
    return classModelFromJson(JSON.stringify({ class: data }));
  }

  async fetchSection(classId: number): Promise<SectionModel> {
    const data = await this.data('GetSectionByClass', { classid: classId });
    return sectionModelFromJson(JSON.stringify({ sections: data }));
  }

  async fetchSubject(facultyId: number, departmentId: number, classId: number, sectionId: number): Promise<SubjectModel> {
    const data = await this.data('GetSubjectList', {
      classid: classId,
      facultyid: facultyId,
      departmentid: departmentId,
      sectionid: sectionId,
    });
    return subjectModelFromJson(JSON.stringify({ subjects: data }));
  }

  async fetchExamSubject(
    userId: number | undefined,
    classId: number,
    sectionId: number,
    examId: unknown,
  ): Promise<ExamSubjectModel> {
    const data = await this.data('GetExamSubjectList', {
      userid: userId,
      classid: classId,
      sectionid: sectionId,
      examid: examId as QueryParams[string],
    });
    return ExamSubjectModel.fromJson({ subjects: data });
  }

  async fetchStaffLists(): Promise<StaffListmodel | ErrorModel> {
    try {
      return StaffListmodel.fromJson({ results: await this.data('GetAllStaffList') });
    } catch (failure) {
      return ErrorModel.getErrorMessage(failure);
    }
  }

  private async data(operation: string, queryParams?: QueryParams): Promise<unknown> {
    const response = await this.apiService.get(`${serverBaseUrl}api/AppData/${operation}`, { queryParams });
    return response.data ?? null;
  }
}
