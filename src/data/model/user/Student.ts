import { asJsonMap, readMap, type JsonMap } from '../json';
import { readFields, writeFields, type FieldEntry, type RecordFields } from './RecordFields';
import { StudentDetailModel } from './StudentDetailModel';

// The server's student object also carries "Mpwd", a password field. It is not
// listed here, so it is never read, held or written (the stored copy of the
// signed-in user must hold no password).
export const STUDENT_FIELDS = [
  ['STUDENTID', 'studentid', 'int'],
  ['FIRSTNAME', 'firstname', 'text'],
  ['LASTNAME', 'lastname', 'text'],
  ['NATIONALITYID', 'nationalityid', 'json'],
  ['RELIGIONID', 'religionid', 'json'],
  ['DOB', 'dob', 'json'],
  ['ADMDATE', 'admdate', 'date'],
  ['GENDER', 'gender', 'text'],
  ['REGISTRATIONNO', 'registrationno', 'json'],
  ['STUDENTNO', 'studentno', 'json'],
  ['REMARKS', 'remarks', 'json'],
  ['STATUS', 'status', 'text'],
  ['IMAGEPATH', 'imagepath', 'json'],
  ['BatchID', 'batchId', 'int'],
  ['MemberID', 'memberId', 'json'],
  ['SMSMobile1', 'smsMobile1', 'json'],
  ['SMSMobile2', 'smsMobile2', 'json'],
  ['GUARDIANID', 'guardianid', 'json'],
  ['CONTACTID', 'contactid', 'json'],
  ['Ssex', 'ssex', 'json'],
  ['Old_StudentID', 'oldStudentId', 'json'],
  ['AppUserID', 'appUserId', 'text'],
  ['CategoryId', 'categoryId', 'json'],
  ['Disability', 'disability', 'json'],
  ['ECD', 'ecd', 'json'],
  ['MemberTypeID', 'memberTypeId', 'int'],
  ['MCode', 'mCode', 'text'],
  ['ExpDate', 'expDate', 'date'],
  ['BGroup', 'bGroup', 'json'],
  ['EntranceSymbolNo', 'entranceSymbolNo', 'json'],
  ['BarcodeImage', 'barcodeImage', 'json'],
  ['AppParentID', 'appParentId', 'int'],
  ['AttendanceDeviceId', 'attendanceDeviceId', 'json'],
  ['MeritList', 'meritList', 'json'],
  ['SEESYMBOLNO', 'seesymbolno', 'json'],
  ['GPA', 'gpa', 'json'],
  ['NameNep', 'nameNep', 'json'],
  ['IDENTITYNUMBER', 'identitynumber', 'json'],
  ['CreatedBy', 'createdBy', 'json'],
  ['CreateDate', 'createDate', 'json'],
  ['ModifiedBy', 'modifiedBy', 'json'],
  ['ModifiedDate', 'modifiedDate', 'json'],
  ['Library_Clearance', 'libraryClearance', 'json'],
  ['Library_Clearance_Date', 'libraryClearanceDate', 'json'],
  ['Batch', 'batch', 'json'],
  ['BoardExamRegistrations', 'boardExamRegistrations', 'list'],
  ['BoardStudentSubjects', 'boardStudentSubjects', 'list'],
  ['CONTACTs', 'contacTs', 'list'],
  ['Disability1', 'disability1', 'json'],
  ['GUARDIANs', 'guardiaNs', 'list'],
  ['INVOICEDETAILs', 'invoicedetaiLs', 'list'],
  ['INVOICEMASTERs', 'invoicemasteRs', 'list'],
  ['NATIONALITY', 'nationality', 'json'],
  ['PaymentMasters', 'paymentMasters', 'list'],
  ['PaymentReturnMasters', 'paymentReturnMasters', 'list'],
  ['RECENTBILLEDMONTH', 'recentbilledmonth', 'json'],
  ['RELIGION', 'religion', 'json'],
  ['STUDENTACCOUNTs', 'studentaccounTs', 'list'],
  ['STUDENTDETAILs', 'studentdetaiLs', 'list'],
  ['STUDENTMARKs', 'studentmarKs', 'list'],
  ['STUDENTREMARKs', 'studentremarKs', 'list'],
  ['ACADEMICHISTORies', 'academichistoRies', 'list'],
  ['ACADEMICHISTORies1', 'academichistoRies1', 'list'],
] as const satisfies readonly FieldEntry[];

/** The key of the class placement, the last key of the record. */
const DETAILS_KEY = 'student_details';

export type StudentFields = RecordFields<typeof STUDENT_FIELDS> & { studentDetails?: StudentDetailModel };

/** Reads the student layout onto `target`; any reading failure raises. */
export function readStudentLayout(target: StudentFields, value: unknown, what: string): void {
  const map = asJsonMap(value, what);
  readFields(target, map, STUDENT_FIELDS);
  const details = readMap(map, DETAILS_KEY);
  if (details) target.studentDetails = StudentDetailModel.fromJson(details);
}

export function writeStudentLayout(source: StudentFields): JsonMap {
  const json = writeFields(source, STUDENT_FIELDS);
  json[DETAILS_KEY] = source.studentDetails ? source.studentDetails.toJson() : null;
  return json;
}

/** The record of a student login. */
export class Student {
  constructor(fields: StudentFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Never fails: a malformed student object gives the empty record, so that a
   * sign-in or a restored session goes on without the student's data.
   */
  static fromJson(map: unknown): Student {
    const student = new Student();
    try {
      readStudentLayout(student, map, 'the student');
      return student;
    } catch {
      return new Student();
    }
  }

  toJson(): JsonMap {
    return writeStudentLayout(this);
  }
}

// The fields themselves, declared once from the table above.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Student extends StudentFields {}
