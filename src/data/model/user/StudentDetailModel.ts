import { asJsonMap, type JsonMap } from '../json';
import { readFields, writeFields, type FieldEntry, type RecordFields } from './RecordFields';

const STUDENT_DETAIL_FIELDS = [
  ['StudentId', 'studentId', 'int'],
  ['StudentName', 'studentName', 'text'],
  ['ClassId', 'classId', 'int'],
  ['ClassName', 'className', 'text'],
  ['SectionId', 'sectionId', 'int'],
  ['SectionName', 'sectionName', 'text'],
  ['ShiftName', 'shiftName', 'text'],
  ['RollNo', 'rollNo', 'json'],
  ['GroupName', 'groupName', 'text'],
  ['BatchName', 'batchName', 'text'],
  ['StudentType', 'studentType', 'text'],
  ['HouseName', 'houseName', 'text'],
  ['AdmissionYear', 'admissionYear', 'text'],
  ['UserName', 'userName', 'text'],
  ['AppUserId', 'appUserId', 'text'],
  ['IMAGEPATH', 'imagePath', 'json'],
  ['Faculty', 'faculty', 'json'],
  ['Department', 'department', 'json'],
] as const satisfies readonly FieldEntry[];

export type StudentDetailFields = RecordFields<typeof STUDENT_DETAIL_FIELDS>;

/** A student's class placement: class, section, shift, batch, group, roll number and names. */
export class StudentDetailModel {
  constructor(fields: StudentDetailFields = {}) {
    Object.assign(this, fields);
  }

  /** A value of the wrong kind raises a TypeError. */
  static fromJson(map: unknown): StudentDetailModel {
    const model = new StudentDetailModel();
    readFields(model, asJsonMap(map, 'the student details'), STUDENT_DETAIL_FIELDS);
    return model;
  }

  toJson(): JsonMap {
    return writeFields(this, STUDENT_DETAIL_FIELDS);
  }
}

// The fields themselves, declared once from the table above.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StudentDetailModel extends StudentDetailFields {}
