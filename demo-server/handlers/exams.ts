// Exams and routine: the exam list of a class, or of the signed-in
// student's (or parent's child's) class when no class is given; the day's
// periods of a class; the classes a student has been in; and one exam's
// routine (the admit card's schedule).
import { addDays, isoDate, isoDateTime, parseIsoDate, today } from '../calendar';
import { examSchedules, HOLIDAY_WEEKDAY, PAPER_TIMES, PERIOD_TIMES } from '../fixtures/exams';
import type { Account, SchoolClass, Student } from '../fixtures/types';
import { Fields } from '../fields';
import { HttpError, type Operation, optionalQueryInt, queryInt, type RequestContext } from '../operations';
import type { DemoStore } from '../store';

function getAllExamList(context: RequestContext): unknown {
  const { store } = context;
  const account = store.requireAccount(queryInt(context, 'userid'));
  const requested = optionalQueryInt(context, 'classid');
  let classId = requested !== undefined && requested > 0 ? requested : undefined;
  if (classId === undefined && account.studentId !== undefined) {
    classId = store.placement(store.requireStudent(account.studentId)).schoolClass.id;
  }
  return store.data.exams
    .filter((exam) => classId === undefined || exam.classIds.includes(classId))
    .map((exam) => ({ ExamId: exam.id, ExamName: exam.name, classId: classId ?? null }));
}

/** The subjects of a section, in the order the class lists them. */
function sectionSubjects(store: DemoStore, classId: number, sectionId: number) {
  return store.data.classSubjects
    .filter((entry) => entry.classId === classId && (!entry.sectionIds || entry.sectionIds.includes(sectionId)))
    .map((entry) => ({ entry, subject: store.data.subjects.find((s) => s.id === entry.subjectId)! }));
}

function staffName(store: DemoStore, staffId: number): string {
  const member = store.staffMember(staffId);
  return member ? `${member.firstName} ${member.lastName}` : '';
}

function getClassPeriod(context: RequestContext): unknown {
  const { store } = context;
  const classId = queryInt(context, 'classid');
  const sectionId = queryInt(context, 'sectionId');
  const dateText = Fields.query(context).date('date');
  store.requireAccount(queryInt(context, 'userid'));
  const schoolClass = store.data.classes.find((candidate) => candidate.id === classId);
  // Section 0 stands for a student placed without a section: the class's first section.
  const section = store.data.sections.find(
    (candidate) => candidate.classId === classId && (candidate.id === sectionId || sectionId === 0),
  );
  const day = parseIsoDate(dateText);
  if (!schoolClass || !section || day.getDay() === HOLIDAY_WEEKDAY) return [];
  const subjects = sectionSubjects(store, classId, section.id);
  // The subjects turn by one place each weekday, so each day of the week differs.
  return PERIOD_TIMES.map(([start, end], index) => {
    const { entry, subject } = subjects[(index + day.getDay()) % subjects.length];
    return {
      ClassId: classId,
      CLASSNAME: schoolClass.name,
      PeriodId: index + 1,
      PeriodName: `Period ${index + 1}`,
      StartTime: start,
      EndTime: end,
      StaffId: entry.teacherId,
      StaffName: staffName(store, entry.teacherId),
      Date: isoDateTime(day),
      SubjectId: subject.id,
      SubjectName: subject.name,
    };
  });
}

/** Students and parents see their own (their child's) classes only; staff see any student's. */
function requireStudentFor(store: DemoStore, account: Account, studentId: number) {
  const student = store.requireStudent(studentId);
  if (account.studentId !== undefined && account.studentId !== studentId) {
    throw new HttpError(403, `User ${account.userId} may not see the classes of student ${studentId}.`);
  }
  return student;
}

/** The student's class this year, then the class below it, last year's. */
/** The classes a student has been in: this year's, and the one before it. */
export function classesOfStudent(store: DemoStore, student: Student): SchoolClass[] {
  const current = store.placement(student).schoolClass;
  const { classes } = store.data;
  const previous = classes[classes.indexOf(current) - 1];
  return [current, ...(previous ? [previous] : [])];
}

function getStudentsClass(context: RequestContext): unknown {
  const { store } = context;
  const account = store.requireAccount(queryInt(context, 'userid'));
  const student = requireStudentFor(store, account, queryInt(context, 'studentid'));
  return classesOfStudent(store, student).map((schoolClass) => ({
    CLASSID: schoolClass.id,
    CLASSNAME: schoolClass.name,
  }));
}

function getExamRoutine(context: RequestContext): unknown {
  const { store } = context;
  const account = store.requireAccount(queryInt(context, 'userid'));
  const examId = queryInt(context, 'examId');
  const exam = store.data.exams.find((candidate) => candidate.id === examId);
  if (!exam) throw new HttpError(404, `No exam with id ${examId}.`);
  const requested = optionalQueryInt(context, 'classid');
  let classId = requested !== undefined && requested > 0 ? requested : undefined;
  if (classId === undefined && account.studentId !== undefined) {
    classId = store.placement(store.requireStudent(account.studentId)).schoolClass.id;
  }
  classId ??= exam.classIds[0];
  if (!exam.classIds.includes(classId)) throw new HttpError(404, `Exam ${examId} is not held in class ${classId}.`);

  const schedule = examSchedules[examId];
  if (schedule === undefined) return {};
  if (schedule === 'no papers') return { routineResult: [], ExamName: exam.name };
  const subjects = store.data.classSubjects.filter((entry) => entry.classId === classId && !entry.sectionIds);
  let day = addDays(today(context.now), schedule.firstPaperInDays);
  const routineResult = subjects.map((entry, index) => {
    while (day.getDay() === HOLIDAY_WEEKDAY) day = addDays(day, 1);
    const paper = {
      SubjectName: store.data.subjects.find((subject) => subject.id === entry.subjectId)!.name,
      ExamDate: isoDate(day),
      StartTime: examId === 3 && index === subjects.length - 1 ? null : PAPER_TIMES.start,
      EndTime: PAPER_TIMES.end,
    };
    day = addDays(day, 1);
    return paper;
  });
  return { routineResult, ExamName: exam.name };
}

export const examOperations: Operation[] = [
  { family: 'AppData', name: 'GetAllExamList', method: 'GET', handle: getAllExamList },
  { family: 'AppData', name: 'GetClassPeriod', method: 'GET', handle: getClassPeriod },
  { family: 'AppData', name: 'GetStudentsClass', method: 'GET', handle: getStudentsClass },
  { family: 'AppData', name: 'GetExamRoutine', method: 'POST', handle: getExamRoutine },
];
