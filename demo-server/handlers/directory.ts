// School directory: the class cascade
// faculty → department → class → section → subjects, the exam subjects, the
// staff list and the student search. Each level lists only what belongs to the
// level above; ids that match nothing give an empty list, as a real query would.
import { bsOf } from '../calendar';
import { mediaPath } from '../fixtures';
import type { Exam, Subject } from '../fixtures/types';
import { HttpError, type Operation, queryInt, queryText, type RequestContext } from '../operations';
import type { DemoStore } from '../store';

function getFaculty(context: RequestContext): unknown {
  return context.store.data.faculties.map((faculty) => ({ FACULTYID: faculty.id, FACULTYNAME: faculty.name }));
}

function getDepartment(context: RequestContext): unknown {
  const facultyId = queryInt(context, 'facultyId');
  return context.store.data.departments
    .filter((department) => department.facultyId === facultyId)
    .map((department) => ({ DEPARTMENTID: department.id, DEPARTMENTNAME: department.name }));
}

function getClassLists(context: RequestContext): unknown {
  const facultyId = queryInt(context, 'facultyId');
  const departmentId = queryInt(context, 'departmentId');
  const { departments, classes } = context.store.data;
  // Matching both ids means a department asked for under the wrong faculty gives an empty list,
  // not that department's classes.
  const department = departments.find((d) => d.id === departmentId && d.facultyId === facultyId);
  if (!department) return [];
  return classes
    .filter((schoolClass) => schoolClass.departmentId === department.id)
    .map((schoolClass) => ({ CLASSID: schoolClass.id, CLASSNAME: schoolClass.name }));
}

function getSectionByClass(context: RequestContext): unknown {
  const classId = queryInt(context, 'classid');
  return context.store.data.sections
    .filter((section) => section.classId === classId)
    .map((section) => ({ SECTIONID: section.id, SECTIONNAME: section.name }));
}

/** The subjects taught in a section, when the section belongs to the class; else none. */
function sectionSubjects(store: DemoStore, classId: number, sectionId: number) {
  // Looking up by both ids keeps a section of one class from returning the subjects of another.
  const section = store.data.sections.find((s) => s.id === sectionId && s.classId === classId);
  if (!section) return [];
  // An entry without `sectionIds` is taught in the whole class; one with them only in the sections
  // named. The result follows the order of `classSubjects`, and each entry's subject must exist,
  // since callers read its id and name unchecked.
  return store.data.classSubjects
    .filter((entry) => entry.classId === classId && (!entry.sectionIds || entry.sectionIds.includes(sectionId)))
    .map((entry) => ({ entry, subject: store.data.subjects.find((s) => s.id === entry.subjectId)! }));
}

/**
 * The ids are checked as one chain: the class must be in the department, the department in the
 * faculty and, inside `sectionSubjects`, the section in the class. One mismatch gives an empty
 * list. The homework fields are always null, because the rows describe subjects only.
 */
function getSubjectList(context: RequestContext): unknown {
  const classId = queryInt(context, 'classid');
  const facultyId = queryInt(context, 'facultyid');
  const departmentId = queryInt(context, 'departmentid');
  const sectionId = queryInt(context, 'sectionid');
  const { classes, departments } = context.store.data;
  const schoolClass = classes.find((c) => c.id === classId && c.departmentId === departmentId);
  const department = departments.find((d) => d.id === departmentId && d.facultyId === facultyId);
  if (!schoolClass || !department) return [];
  return sectionSubjects(context.store, classId, sectionId).map(({ entry, subject }) => ({
    ClassId: classId,
    SubjectId: subject.id,
    SectionId: sectionId,
    SubjectName: subject.name,
    HomeWorkDate: null,
    HomeWorkDescription: null,
    TeacherId: entry.teacherId,
    ImageUrl: null,
  }));
}

/**
 * Rounds up, so a fractional pass mark never falls below 35%: 75 gives 26.25 and so 27. Zero full
 * marks give zero.
 */
function passMarks(fullMarks: number): number {
  return Math.ceil(fullMarks * 0.35);
}

/**
 * The marks are split only if the subject has a practical and the exam reserves marks for one.
 * With 100 full marks and 75 for theory, such a subject gets theory 75 (pass 27) and practical 25
 * (pass 9). Without a split it gets theory 100 (pass 35) and practical 0 (pass 0).
 */
function examSubjectObject(exam: Exam, subject: Subject): Record<string, unknown> {
  const practical = subject.hasPractical && exam.theoryFull < exam.fullMarks;
  const theoryFull = practical ? exam.theoryFull : exam.fullMarks;
  const practicalFull = practical ? exam.fullMarks - exam.theoryFull : 0;
  return {
    SUBJECTID: subject.id,
    SUBJECTNAME: subject.name,
    THEORYFM: theoryFull,
    THEORYPM: passMarks(theoryFull),
    PRACTICALFM: practicalFull,
    PRACTICALPM: passMarks(practicalFull),
  };
}

/**
 * The account is checked first, so an unknown exam, or one not held in the class, gives its empty
 * list only to a caller who passed that check.
 */
function getExamSubjectList(context: RequestContext): unknown {
  context.store.requireAccount(queryInt(context, 'userid'));
  const classId = queryInt(context, 'classid');
  const sectionId = queryInt(context, 'sectionid');
  const examId = queryInt(context, 'examid');
  const exam = context.store.data.exams.find((candidate) => candidate.id === examId);
  if (!exam || !exam.classIds.includes(classId)) return [];
  return sectionSubjects(context.store, classId, sectionId).map(({ subject }) => examSubjectObject(exam, subject));
}

/**
 * The keys are the reply's field names, "Departmant" included; changing a spelling changes what
 * clients receive.
 */
function getAllStaffList(context: RequestContext): unknown {
  return context.store.data.staff.map((member) => ({
    StaffID: member.id,
    StaffName: `${member.firstName} ${member.lastName}`,
    StaffCode: member.code,
    UserId: member.userId,
    JobType: member.jobType,
    Departmant: member.department,
    Designation: member.designation,
    Gender: member.gender,
    MobileNo: member.mobile,
    ImageURL: mediaPath('staff', member.id),
  }));
}

/**
 * The role is checked before the names are read or any student is matched, so parents and students
 * get a 403 instead of an empty list.
 */
function getStudentDetailsList(context: RequestContext): unknown {
  const account = context.store.requireAccount(queryInt(context, 'userid'));
  if (account.role !== 'AppAdmin' && account.role !== 'AppTeacher') {
    throw new HttpError(403, 'Only staff can search students.');
  }
  const firstName = queryText(context, 'fname').toLowerCase();
  const lastName = queryText(context, 'lname').toLowerCase();
  const { store } = context;
  // Both parts must match, anywhere in the name and in any case: "an" finds "Anjali". An empty
  // part matches everyone, because every string includes the empty string, so one name is enough
  // to search by.
  return store.data.students
    .filter((s) => s.firstName.toLowerCase().includes(firstName) && s.lastName.toLowerCase().includes(lastName))
    .map((student) => {
      // `placement` supplies the section, class, department and faculty together, so they belong
      // to the same student. Only the birth date goes through `bsOf`; the admission date is sent
      // as stored.
      const { section, schoolClass, departmentName, facultyName } = store.placement(student);
      return {
        StudentId: student.id,
        FirstName: student.firstName,
        LastName: student.lastName,
        Faculty: facultyName,
        Program: departmentName,
        Grade: schoolClass.name,
        Section: section.name,
        Session: store.data.school.session,
        AdmissionDate: student.admissionDate,
        DOB: bsOf(student.birthDate),
      };
    });
}

export const directoryOperations: Operation[] = [
  { family: 'AppData', name: 'GetFaculty', method: 'GET', handle: getFaculty },
  { family: 'AppData', name: 'GetDepartment', method: 'GET', handle: getDepartment },
  { family: 'AppData', name: 'GetClassLists', method: 'GET', handle: getClassLists },
  { family: 'AppData', name: 'GetSectionByClass', method: 'GET', handle: getSectionByClass },
  { family: 'AppData', name: 'GetSubjectList', method: 'GET', handle: getSubjectList },
  { family: 'AppData', name: 'GetExamSubjectList', method: 'GET', handle: getExamSubjectList },
  { family: 'AppData', name: 'GetAllStaffList', method: 'GET', handle: getAllStaffList },
  { family: 'AppData', name: 'GetStudentDetailsList', method: 'GET', handle: getStudentDetailsList },
];
