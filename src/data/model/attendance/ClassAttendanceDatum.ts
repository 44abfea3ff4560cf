import { makeObservable, observable } from 'mobx';
import { asJsonMap, type JsonMap, readInt, readString } from '../json';
import { orNull } from '../department/listRecord';

/**
 * One student of a class list with the day's (or period's) status. `status`
 * is observable on its own, so a toggle redraws only that student's row.
 */
export class ClassAttendanceDatum {
  studentId?: number;
  studentName?: string;
  section?: string;
  sectionId?: number;
  rollNo?: string;
  date?: string;
  /** The recorded status, then whatever the screens write: "true", "N/A", "selected", "not_selected". */
  status?: string;
  staffId?: number;
  staffName?: string;
  periodId?: number;
  periodName?: string;
  subjectName?: string;
  /** A server path, possibly with "~". */
  imageUrl = '';

  constructor(fields: Partial<ClassAttendanceDatum> = {}) {
    Object.assign(this, fields);
    makeObservable(this, { status: observable });
  }

  static fromJson(value: unknown): ClassAttendanceDatum {
    const map = asJsonMap(value, 'a student');
    return new ClassAttendanceDatum({
      studentId: readInt(map, 'StudentId'),
      studentName: readString(map, 'StudentName'),
      section: readString(map, 'Section'),
      sectionId: readInt(map, 'SectionId'),
      rollNo: readString(map, 'RollNo'),
      date: readString(map, 'Date'),
      status: readString(map, 'Status'),
      staffId: readInt(map, 'StaffId'),
      staffName: readString(map, 'StaffName'),
      periodId: readInt(map, 'PeriodId'),
      periodName: readString(map, 'PeriodName'),
      subjectName: readString(map, 'SubjectName'),
      imageUrl: readString(map, 'image_url') ?? '',
    });
  }

  toJson(): JsonMap {
    return {
      StudentId: orNull(this.studentId),
      StudentName: orNull(this.studentName),
      Section: orNull(this.section),
      SectionId: orNull(this.sectionId),
      RollNo: orNull(this.rollNo),
      Date: orNull(this.date),
      Status: orNull(this.status),
      StaffId: orNull(this.staffId),
      StaffName: orNull(this.staffName),
      PeriodId: orNull(this.periodId),
      PeriodName: orNull(this.periodName),
      SubjectName: orNull(this.subjectName),
      image_url: this.imageUrl,
    };
  }
}
