/*
 * Turns the server's staff object into a typed record and back, driven by one table of key, field
 * name and kind. Reading walks the table, checks each value that is present against its kind and
 * sets it on a new record; writing walks the same table, so the output has the same keys in the
 * same order. Keys outside the table are dropped on reading. A new field needs only a new row, and
 * its kind decides both the check and the TypeScript type.
 */
import { asJsonMap, type JsonMap } from '../json';
import { readFields, writeFields, type FieldEntry, type RecordFields } from './RecordFields';

// The staff record of a teacher or administrator login, in the server's key
// order. It holds no password.
const TEACHER_FIELDS = [
  ['StaffID', 'staffId', 'int'],
  ['StaffCode', 'staffCode', 'text'],
  ['FirstName', 'firstName', 'json'],
  ['LastName', 'lastName', 'json'],
  ['StaffName', 'staffName', 'text'],
  ['Ssex', 'ssex', 'text'],
  ['DOB', 'dob', 'json'],
  ['Join_Date', 'joinDate', 'date'],
  ['Leave_Date', 'leaveDate', 'json'],
  ['JobTypeID', 'jobTypeId', 'int'],
  ['DesignationID', 'designationId', 'int'],
  ['DepartmentID', 'departmentId', 'int'],
  ['MobileNo', 'mobileNo', 'text'],
  ['PhoneNo', 'phoneNo', 'json'],
  ['Email', 'email', 'json'],
  ['Address', 'address', 'json'],
  ['IsActive', 'isActive', 'text'],
  ['Remarks', 'remarks', 'json'],
  ['Entered_Date', 'enteredDate', 'text'],
  ['Entered_By', 'enteredBy', 'text'],
  ['Modified_Date', 'modifiedDate', 'json'],
  ['Modified_By', 'modifiedBy', 'json'],
  ['AccountID', 'accountId', 'json'],
  ['UserId', 'userId', 'int'],
  ['Nationality', 'nationality', 'json'],
  ['CasteEthnicityId', 'casteEthnicityId', 'json'],
  ['CitizenshipNo', 'citizenshipNo', 'json'],
  ['CitizenshipIssueDate', 'citizenshipIssueDate', 'date'],
  ['CitizenshipDistrictId', 'citizenshipDistrictId', 'json'],
  ['FathersName', 'fathersName', 'json'],
  ['MotherName', 'motherName', 'json'],
  ['SpouseName', 'spouseName', 'json'],
  ['WillPerson', 'willPerson', 'json'],
  ['MotherTounge', 'motherTounge', 'json'],
  ['Disability', 'disability', 'json'],
  ['StaffRank', 'staffRank', 'json'],
  ['CurrentLevel', 'currentLevel', 'json'],
  ['TeachingLanguage', 'teachingLanguage', 'json'],
  ['TeachingSubject', 'teachingSubject', 'json'],
  ['LicenseNo', 'licenseNo', 'json'],
  ['InsuranceNo', 'insuranceNo', 'json'],
  ['PFAccountNo', 'pfAccountNo', 'json'],
  ['TrkNo', 'trkNo', 'json'],
  ['BankAccountNo', 'bankAccountNo', 'json'],
  ['BankName', 'bankName', 'json'],
  ['PProvince', 'pProvince', 'json'],
  ['PDistrict', 'pDistrict', 'json'],
  ['PRMNP', 'prmnp', 'json'],
  ['PWardNO', 'pWardNo', 'json'],
  ['TProvince', 'tProvince', 'json'],
  ['TDistrict', 'tDistrict', 'json'],
  ['TRMNP', 'trmnp', 'json'],
  ['TWardNO', 'tWardNo', 'json'],
  ['ImageURL', 'imageUrl', 'json'],
  ['StaffName_NP', 'staffNameNp', 'json'],
  ['BloodGroup', 'bloodGroup', 'json'],
  ['MaLePaNumber', 'maLePaNumber', 'json'],
  ['Religion', 'religion', 'json'],
  ['MemberTypeID', 'memberTypeId', 'int'],
  ['StaffNameNepali', 'staffNameNepali', 'json'],
  ['BGroup', 'bGroup', 'json'],
  ['ValidityDate', 'validityDate', 'json'],
  ['GrandFatherName', 'grandFatherName', 'json'],
  ['ChildName', 'childName', 'json'],
  ['ChildName1', 'childName1', 'json'],
  ['ChildNam2', 'childNam2', 'json'],
  ['MarriedStatus', 'marriedStatus', 'json'],
  ['AcademicLevelId', 'academicLevelId', 'json'],
  ['AcademicCourseId', 'academicCourseId', 'json'],
  ['AttendanceId', 'attendanceId', 'json'],
  ['OrganizationID', 'organizationId', 'int'],
  ['StaffShiftId', 'staffShiftId', 'json'],
  ['ContractNumber', 'contractNumber', 'json'],
  ['Status', 'status', 'text'],
  ['ResponsibilityId', 'responsibilityId', 'int'],
  ['PANNO', 'panno', 'json'],
  ['CITNO', 'citno', 'json'],
  ['BANKID', 'bankId', 'json'],
  ['RetirementFundNumber', 'retirementFundNumber', 'json'],
  ['RetireFundAccountNo', 'retireFundAccountNo', 'json'],
  ['CasteEthinicity', 'casteEthinicity', 'json'],
  ['Designation', 'designation', 'json'],
  ['DISTRICT', 'district', 'json'],
  ['JobType', 'jobType', 'json'],
  ['Language', 'language', 'json'],
  ['Language1', 'language1', 'json'],
  ['NATIONALITY1', 'nationality1', 'json'],
  ['StaffContracts', 'staffContracts', 'list'],
  ['StaffDepartment', 'staffDepartment', 'json'],
  ['StaffLeaveRequests', 'staffLeaveRequests', 'list'],
  ['StaffLeaveRequests1', 'staffLeaveRequests1', 'list'],
  ['StaffLeaveRequests2', 'staffLeaveRequests2', 'list'],
  ['StaffQualifications', 'staffQualifications', 'list'],
  ['StaffTrainings', 'staffTrainings', 'list'],
] as const satisfies readonly FieldEntry[];

/**
 * Each field is optional and typed by its kind: staffId is a number, joinDate a Date,
 * staffContracts an array. The "json" fields are unknown, so a caller has to narrow them before
 * use.
 */
export type TeacherFields = RecordFields<typeof TEACHER_FIELDS>;

/**
 * The class body declares no fields; they come from the interface of the same name, which merges
 * with it. Declaring one in the body as well could reset it to undefined after construction.
 */
export class Teacher {
  /**
   * Copies the given fields without any check at run time. Only fromJson tests the kinds, so
   * server data should come in through it.
   */
  constructor(fields: TeacherFields = {}) {
    Object.assign(this, fields);
  }

  /** A value of the wrong kind raises a TypeError. */
  static fromJson(map: unknown): Teacher {
    // Starts empty and is filled in table order. If a value fails, the error leaves this method
    // before the return, so callers get no half-filled record.
    const teacher = new Teacher();
    // Null and missing keys are skipped and leave the field absent. An "int" takes 3 but neither
    // "3" nor 3.5, a "date" must be a text that can be parsed, and a "json" value is held as it
    // is, whatever its form.
    readFields(teacher, asJsonMap(map, 'the teacher'), TEACHER_FIELDS);
    return teacher;
  }

  /**
   * Absent fields are written as null, which reads back as absent. A "date" loses its time of day:
   * a Join_Date of "2019-04-15T10:20:00" is written as "2019-04-15". Entered_Date has the kind
   * "text" and so comes back in full.
   */
  toJson(): JsonMap {
    return writeFields(this, TEACHER_FIELDS);
  }
}

// The fields themselves, declared once from the table above.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Teacher extends TeacherFields {}
