import { type JsonMap, readBool, readInt, readString } from '../json';
import { orNull, readAny } from './listRecord';

/**
 * The class filter a member of staff chose: what the screens of attendance,
 * messages, exams, homework and learning resources load for. A plain value;
 * the receiving screens write the working fields before their requests.
 */
export class SelectedDepartmentModel {
  className?: string;
  classId?: number;
  sectionName?: string;
  sectionId?: number;
  facultyName?: string;
  facultyId?: number;
  departmentName?: string;
  departmentId?: number;
  subjectName?: string;
  subjectId?: number;
  /** The period number minus 1: 0 for the first period. */
  periodId?: number;
  isPeriod?: boolean;
  /** As the exam list gives it. */
  examId?: unknown;
  examName?: string;

  // Working fields, never read from or written to JSON.
  /** "yyyy-MM-dd" */
  attendanceDate?: string;
  staffId = 0;
  userId = 0;
  teacherId = 0;
  isAllPresent = false;

  static fromJson(map: JsonMap): SelectedDepartmentModel {
    const model = new SelectedDepartmentModel();
    model.className = readString(map, 'className');
    model.classId = readInt(map, 'classId');
    model.sectionName = readString(map, 'sectionName');
    model.sectionId = readInt(map, 'sectionId');
    model.facultyName = readString(map, 'facultyName');
    model.facultyId = readInt(map, 'facultyId');
    model.departmentName = readString(map, 'departmentName');
    model.departmentId = readInt(map, 'departmentId');
    model.subjectName = readString(map, 'subjectName');
    model.subjectId = readInt(map, 'subjectId');
    model.periodId = readInt(map, 'periodId');
    model.isPeriod = readBool(map, 'isPeriod');
    model.examId = readAny(map, 'examId');
    model.examName = readString(map, 'examName');
    return model;
  }

  toJson(): JsonMap {
    return {
      classId: orNull(this.classId),
      className: orNull(this.className),
      sectionId: orNull(this.sectionId),
      sectionName: orNull(this.sectionName),
      facultyId: orNull(this.facultyId),
      facultyName: orNull(this.facultyName),
      departmentId: orNull(this.departmentId),
      departmentName: orNull(this.departmentName),
      subjectId: orNull(this.subjectId),
      subjectName: orNull(this.subjectName),
      periodId: orNull(this.periodId),
      isPeriod: orNull(this.isPeriod),
      examName: orNull(this.examName),
      examId: orNull(this.examId),
    };
  }
}
