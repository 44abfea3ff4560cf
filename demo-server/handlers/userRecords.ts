// The server's shapes of the signed-in user's records:
// the student object (also the parent's, holding the child's data), the
// teacher object of staff, and the class placement of "GetStudentInfo".
import { bsOf } from '../calendar';
import { mediaPath } from '../fixtures';
import type { Account, Staff, Student } from '../fixtures/types';
import type { DemoStore } from '../store';

// The server's student record carries a password field; the app must ignore it.
const OPAQUE_PASSWORD_HASH = 'AQAAAAEAACcQAAAAEDemoOnlyNotARealHash==';

/** "GetStudentInfo": the student's class placement (`StudentDetailModel`). */
export function studentInfo(store: DemoStore, student: Student): Record<string, unknown> {
  const { section, schoolClass, departmentName, facultyName } = store.placement(student);
  // The role is part of the search because a parent's account can carry the same studentId. A
  // student without a sign-in of their own is allowed and gets null for UserName and AppUserId.
  const account = store.data.accounts.find((candidate) => candidate.role === 'AppStudent' && candidate.studentId === student.id);
  // AppUserId is sent as text although the account holds the bare id. The group is named after the
  // department from departmentId 20 up and is "General" below that. AdmissionYear takes the first
  // four characters of what bsOf gives, so that text must begin with the year.
  return {
    StudentId: student.id,
    StudentName: `${student.firstName} ${student.lastName}`,
    ClassId: schoolClass.id,
    ClassName: schoolClass.name,
    SectionId: section.id,
    SectionName: section.name,
    ShiftName: student.shift,
    RollNo: student.rollNo,
    GroupName: schoolClass.departmentId >= 20 ? departmentName : 'General',
    BatchName: store.data.school.session,
    StudentType: 'Regular',
    HouseName: student.house,
    AdmissionYear: bsOf(student.admissionDate).slice(0, 4),
    UserName: account?.userName ?? null,
    AppUserId: account ? String(account.userId) : null,
    IMAGEPATH: mediaPath('students', student.id),
    Faculty: facultyName,
    Department: departmentName,
  };
}

/** The sign-in reply's "student" object, and the "parent" object with the child's data. */
export function studentObject(store: DemoStore, student: Student): Record<string, unknown> {
  // The student's and the parent's account point to the same student, so just the role tells them
  // apart here and on the next line. Either may be missing, and its id is then null in the reply.
  const ownAccount = store.data.accounts.find((a) => a.role === 'AppStudent' && a.studentId === student.id);
  const parentAccount = store.data.accounts.find((a) => a.role === 'AppParent' && a.studentId === student.id);
  // Builds one object with a fresh empty list under each of these names, to be spread into the
  // reply below. The names are sent as keys, so their spelling and letter case must stay as they
  // are.
  const emptyLists = Object.fromEntries(
    [
      'BoardExamRegistrations', 'BoardStudentSubjects', 'CONTACTs', 'GUARDIANs', 'INVOICEDETAILs', 'INVOICEMASTERs',
      'PaymentMasters', 'PaymentReturnMasters', 'STUDENTACCOUNTs', 'STUDENTDETAILs', 'STUDENTMARKs', 'STUDENTREMARKs',
      'ACADEMICHISTORies', 'ACADEMICHISTORies1',
    ].map((key) => [key, []]),
  );
  // Used for the student's own sign-in and for a parent's, with the child's data either way. Types
  // differ between like fields: AppUserID is text while AppParentID is the id as stored.
  // GUARDIANID is derived, so student 1011 gets 6011. GENDER is "1" for any value other than
  // "Female".
  return {
    STUDENTID: student.id,
    FIRSTNAME: student.firstName,
    LASTNAME: student.lastName,
    NATIONALITYID: 1,
    RELIGIONID: 1,
    DOB: bsOf(student.birthDate),
    ADMDATE: `${student.admissionDate}T00:00:00`,
    // The school's records code gender as a text: "0" female, "1" male.
    GENDER: student.gender === 'Female' ? '0' : '1',
    REGISTRATIONNO: `REG-${student.id}`,
    STUDENTNO: `S${student.id}`,
    REMARKS: null,
    STATUS: 'Active',
    IMAGEPATH: mediaPath('students', student.id),
    BatchID: 5,
    MemberID: null,
    SMSMobile1: student.guardianMobile,
    SMSMobile2: null,
    GUARDIANID: 5000 + student.id,
    CONTACTID: null,
    Ssex: null,
    Old_StudentID: null,
    AppUserID: ownAccount ? String(ownAccount.userId) : null,
    CategoryId: null,
    Disability: null,
    ECD: null,
    MemberTypeID: 4,
    MCode: `STD${student.id}`,
    ExpDate: `${store.data.school.sessionEnd}T00:00:00`,
    BGroup: null,
    EntranceSymbolNo: null,
    BarcodeImage: null,
    AppParentID: parentAccount?.userId ?? null,
    AttendanceDeviceId: student.id,
    MeritList: null,
    SEESYMBOLNO: null,
    GPA: null,
    NameNep: null,
    IDENTITYNUMBER: null,
    CreatedBy: 'admin',
    CreateDate: `${student.admissionDate}T10:00:00`,
    ModifiedBy: null,
    ModifiedDate: null,
    Library_Clearance: null,
    Library_Clearance_Date: null,
    Batch: null,
    ...emptyLists,
    Disability1: null,
    NATIONALITY: null,
    RECENTBILLEDMONTH: null,
    RELIGION: null,
    student_details: null,
    Mpwd: OPAQUE_PASSWORD_HASH,
  };
}

/** The sign-in reply's "teacher" object of a teacher or administrator. */
export function teacherObject(member: Staff): Record<string, unknown> {
  // Dates come in two forms that must not be mixed up: DOB and Entered_Date go through bsOf, while
  // Join_Date is the stored date with a time added. The citizenship fields are derived: member 12
  // gets a number ending in 70012, and a birth year of 1985 gives an issue year of 2003. IsActive
  // is the text 'True', not a boolean.
  return {
    StaffID: member.id,
    StaffCode: member.code,
    FirstName: member.firstName,
    LastName: member.lastName,
    StaffName: `${member.firstName} ${member.lastName}`,
    Ssex: member.gender,
    DOB: bsOf(member.birthDate),
    Join_Date: `${member.joinDate}T00:00:00`,
    Leave_Date: null,
    JobTypeID: member.jobTypeId,
    DesignationID: member.designationId,
    DepartmentID: member.departmentId,
    MobileNo: member.mobile,
    PhoneNo: null,
    Email: member.email,
    Address: 'Kirtipur, Kathmandu',
    IsActive: 'True',
    Remarks: null,
    Entered_Date: bsOf(member.joinDate),
    Entered_By: 'admin',
    Modified_Date: null,
    Modified_By: null,
    AccountID: null,
    UserId: member.userId,
    Nationality: 'Nepali',
    CitizenshipNo: `27-01-${70000 + member.id}`,
    CitizenshipIssueDate: `${Number(member.birthDate.slice(0, 4)) + 18}-06-15T00:00:00`,
    ImageURL: mediaPath('staff', member.id),
    MemberTypeID: member.memberTypeId,
    OrganizationID: 1,
    Status: 'Active',
    ResponsibilityId: member.designationId,
    Designation: member.designation,
    JobType: member.jobType,
    StaffDepartment: member.department,
    StaffContracts: [],
    StaffLeaveRequests: [],
    StaffLeaveRequests1: [],
    StaffLeaveRequests2: [],
    StaffQualifications: [],
    StaffTrainings: [],
  };
}

/** The whole sign-in reply (`UserModel`) of an accepted account. */
export function userObject(store: DemoStore, account: Account): Record<string, unknown> {
  // Comparing with undefined, and not testing for a truthy value, means that an id of 0 would
  // still be looked up.
  const member = account.staffId === undefined ? undefined : store.staffMember(account.staffId);
  // For a parent's account this is the child, which is why the same variable fills either
  // "student" or "parent" below.
  const student = account.studentId === undefined ? undefined : store.student(account.studentId);
  // Depends on the student being found and not on the role, so student and parent sign-ins both
  // carry the guardian, and an account without a student gets null.
  const guardian = student
    ? { GuardianName: student.guardianName, Relation: 'Father', MobileNo: student.guardianMobile }
    : null;
  // The caller must have accepted the sign-in already, as nothing is checked here and loginResult
  // is fixed to true. An account has one role, so "student" and "parent" are not filled together.
  // "teacher" follows from the staff record, so an administrator with one gets it too. userimage
  // is set for administrators alone; a teacher's picture is in the teacher object's ImageURL.
  // rejectedUser has the same keys, so a field added here belongs there as well.
  return {
    loginResult: true,
    userId: account.userId,
    student: account.role === 'AppStudent' && student ? studentObject(store, student) : null,
    teacher: member ? teacherObject(member) : null,
    parent: account.role === 'AppParent' && student ? studentObject(store, student) : null,
    guardian,
    userRole: account.role,
    userimage: account.role === 'AppAdmin' && member ? mediaPath('staff', member.id) : null,
  };
}

/** The sign-in reply of a refused user name or password. */
export const rejectedUser = {
  loginResult: false,
  userId: null,
  student: null,
  teacher: null,
  parent: null,
  guardian: null,
  userRole: null,
  userimage: null,
};
