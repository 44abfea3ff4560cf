/*
 * Turns a student search reply into typed records and back into JSON. The search record keeps its
 * list in the `data` slot inherited from `ScreenState`, and each list element passes through the
 * student reader. A wrongly typed field fails the whole read, while a null or missing value
 * becomes undefined and is written back as null.
 */
import type { ErrorModel } from '../ErrorModel';
import { ScreenState } from '../ScreenState';
import { type JsonMap, readBool, readInt, readString } from '../json';
import { orNull, readAny, readItems } from './listRecord';

/** One student found by the student search. */
export class Student {
  studentId?: number;
  firstName?: string;
  lastName?: string;
  faculty?: string;
  program?: string;
  grade?: string;
  section?: string;
  session?: string;
  /**
   * Both dates stay as the reply's text; nothing here parses or checks them.
   */
  admissionDate?: string;
  dob?: string;

  static fromJson(map: JsonMap): Student {
    const student = new Student();
    student.studentId = readInt(map, 'StudentId');
    student.firstName = readString(map, 'FirstName');
    student.lastName = readString(map, 'LastName');
    student.faculty = readString(map, 'Faculty');
    student.program = readString(map, 'Program');
    student.grade = readString(map, 'Grade');
    student.section = readString(map, 'Section');
    student.session = readString(map, 'Session');
    student.admissionDate = readString(map, 'AdmissionDate');
    student.dob = readString(map, 'DOB');
    return student;
  }

  /**
   * A key missing from the reply comes back as an explicit null, so a student read from two keys
   * is still written with ten.
   */
  toJson(): JsonMap {
    return {
      StudentId: orNull(this.studentId),
      FirstName: orNull(this.firstName),
      LastName: orNull(this.lastName),
      Faculty: orNull(this.faculty),
      Program: orNull(this.program),
      Grade: orNull(this.grade),
      Section: orNull(this.section),
      Session: orNull(this.session),
      AdmissionDate: orNull(this.admissionDate),
      DOB: orNull(this.dob),
    };
  }
}

/** The outcome of the last student search; `students` is unset before the first one. */
export class StudentSearchModel extends ScreenState<Student[]> {
  constructor(fields: { isLoading?: boolean; err?: ErrorModel; students?: Student[] } = {}) {
    super({ isLoading: fields.isLoading, err: fields.err, data: fields.students });
  }

  get students(): Student[] | undefined {
    return this.data;
  }

  static fromJson(map: JsonMap): StudentSearchModel {
    // The loading key is `is_loading` here, where the staff list record uses `isLoading`. The cast
    // on `err` is for the compiler only, so its shape is not checked at run time.
    return new StudentSearchModel({
      isLoading: readBool(map, 'is_loading'),
      err: readAny(map, 'err') as ErrorModel | undefined,
      students: readItems(map, 'students', Student.fromJson),
    });
  }

  toJson(): JsonMap {
    // An unset list is written as null, but an empty one stays `[]`, because an empty array is
    // truthy.
    return {
      is_loading: orNull(this.isLoading),
      err: orNull(this.err),
      students: this.students ? this.students.map((item) => item.toJson()) : null,
    };
  }
}
