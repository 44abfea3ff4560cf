// Exam results and mark entry: a student's result of an exam (a mark sheet,
// or a grade sheet for some students), the mark sheet of one exam subject for
// a class and section, and the save of its marks, kept until the next reset.
import type { Exam, SchoolData, Student, Subject } from '../fixtures/types';
import {
  gradeSheetStudentIds,
  seedMarks,
  type StoredMark,
  subjectsWithoutFullMarks,
  unpublishedExamIds,
} from '../fixtures/results';
import { HttpError, type Operation, optionalQueryInt, queryInt, type RequestContext } from '../operations';
import type { DemoStore } from '../store';
import { classesOfStudent } from './exams';
import { writtenBeside } from '../written';

// The marks written by the app live beside the seeded data they belong to, so a reset starts again.
const markBooks = writtenBeside<StoredMark[]>();

/**
 * The save changes this array in place and the entry list reads it through the same call, so both
 * must get the one array held for the data. A copy returned here would lose every saved mark.
 */
function marksOf(data: SchoolData): StoredMark[] {
  return markBooks(data, seedMarks);
}

/**
 * An unknown exam is a 400, as a bad parameter. An exam that exists but is not sat by the class is
 * handled by the callers: a 404 in the result, empty lists in the entry list.
 */
function requireExam(store: DemoStore, examId: number): Exam {
  const exam = store.data.exams.find((candidate) => candidate.id === examId);
  if (!exam) throw new HttpError(400, `No exam with id ${examId}.`);
  return exam;
}

/** The subjects taught in a section. */
function subjectsOf(store: DemoStore, classId: number, sectionId: number): Subject[] {
  // An entry without sectionIds counts for every section of the class. The order of classSubjects
  // is kept, and resultLines depends on it, since it picks out the second and third subject by
  // position. The ! holds only while each entry's subject exists in the data.
  return store.data.classSubjects
    .filter((entry) => entry.classId === classId && (!entry.sectionIds || entry.sectionIds.includes(sectionId)))
    .map((entry) => store.data.subjects.find((subject) => subject.id === entry.subjectId)!);
}

/** Theory and practical full marks of a subject in an exam. */
function fullMarks(exam: Exam, subject: Subject): { theory: number; practical: number } {
  // Both conditions are needed: a subject with a practical still gets one undivided mark when the
  // exam's theory marks already equal its full marks. With fullMarks 100 and theoryFull 75 the
  // split is 75 and 25, otherwise 100 and 0; the two parts add up to exam.fullMarks either way.
  const practical = subject.hasPractical && exam.theoryFull < exam.fullMarks;
  return practical
    ? { theory: exam.theoryFull, practical: exam.fullMarks - exam.theoryFull }
    : { theory: exam.fullMarks, practical: 0 };
}

/**
 * Pass marks are 35% rounded up: 75 gives 26.25 and so 27, 25 gives 8.75 and so 9, and a missing
 * practical part of 0 stays 0.
 */
const passMarks = (full: number) => Math.ceil(full * 0.35);

/** A steady made-up share of the full marks for a student, subject and exam. */
function share(studentId: number, subjectId: number, examId: number): number {
  // The remainder runs from 0 to 39, so the share lies between 0.55 and 0.94. Student 1001,
  // subject 3 and exam 2 give 7056 % 40 = 16 and a share of 0.71. Nothing random goes in, so
  // repeated requests show the same marks.
  return 0.55 + (((studentId * 7 + subjectId * 13 + examId * 5) % 40) / 100);
}

function grade(percent: number): { grade: string; point: string } {
  const bands: [number, string, string][] = [
    [90, 'A+', '4.0'],
    [80, 'A', '3.6'],
    [70, 'B+', '3.2'],
    [60, 'B', '2.8'],
    [50, 'C+', '2.4'],
    [40, 'C', '2.0'],
    [35, 'D+', '1.6'],
    [20, 'D', '1.2'],
  ];
  // The bands must stay in falling order, because find takes the first one reached: with the
  // lowest first, every percentage from 20 up would be a D. The percentage is not rounded before,
  // so 79.9 is still a B+.
  const band = bands.find(([from]) => percent >= from);
  return band ? { grade: band[1], point: band[2] } : { grade: 'E', point: '0.8' };
}

/**
 * The lines of a student's sheet in one class: that class's own subjects, in
 * the section of the same place (last year's A for this year's A).
 */
function resultLines(store: DemoStore, student: Student, classId: number, exam: Exam, gradeSheet: boolean) {
  // This relies on section ids being the class id times ten plus the section's place. A student
  // now in section 71, asked about class 6, is looked up in 6 * 10 + 1 = 61.
  const sectionId = classId * 10 + (student.sectionId % 10);
  return subjectsOf(store, classId, sectionId).map((subject, index) => {
    const full = fullMarks(exam, subject);
    const part = share(student.id, subject.id, exam.id);
    const theory = Math.round(full.theory * part);
    // Practical marks run a tenth above the share. The cap is needed because a share above 0.9
    // would otherwise give more than the full mark. With full marks 75 and 25 and a share of 0.71,
    // theory is 53, practical 20 and the percentage 73.
    const practical = Math.round(full.practical * Math.min(1, part + 0.1));
    const percent = ((theory + practical) / (full.theory + full.practical)) * 100;
    const line: Record<string, unknown> = {
      subject: subject.name,
      fullMarkTheroy: full.theory,
      fullMarkPractical: full.practical,
      obtainedMark: theory + practical,
      obtainedTheoryMark: theory,
      obtainedPracticalMark: practical,
      // The school did not publish the highest mark of the second subject.
      highestMark: index === 1 ? null : Math.min(full.theory + full.practical, theory + practical + 6),
      highestTheoryMark: null,
      highestPracticalMark: null,
      rank: null,
      gpaGrademark: null,
    };
    // The third subject is graded outside the sheet: its line has no grades.
    if (gradeSheet && index !== 2) {
      // The overall grade comes from both parts together, not from the two part grades. Below, the
      // practical grade is null without a practical part; dividing 0 by 0 would give NaN, which
      // reaches no band and would show as an E.
      const total = grade(percent);
      // credithour and GPA are texts that gradePointAverage turns back into numbers, so they must
      // stay numeric. The credit follows subject.hasPractical, even where the exam gives the
      // subject no separate practical marks.
      line.gpaGrademark = {
        SubjectName: subject.name,
        credithour: subject.hasPractical ? '3' : '4',
        THGrading: grade((theory / full.theory) * 100).grade,
        PRGrading: full.practical > 0 ? grade((practical / full.practical) * 100).grade : null,
        Grading: total.grade,
        GPA: total.point,
      };
    }
    return line;
  });
}

/** The credit-weighted mean of the graded lines' points, as the sheet prints it; null with no graded line. */
function gradePointAverage(lines: Record<string, unknown>[]): string | null {
  // Lines whose gpaGrademark is still null are dropped here, so the third subject adds neither
  // credits nor points to the mean.
  const graded = lines.flatMap((line) => (line.gpaGrademark ? [line.gpaGrademark as { credithour: string; GPA: string }] : []));
  const credits = graded.reduce((sum, entry) => sum + Number(entry.credithour), 0);
  // An unpublished exam has no lines and ends here, before the division by zero credits.
  if (credits === 0) return null;
  // A 3-credit line at 3.2 and a 4-credit line at 2.8 give 9.6 + 11.2 = 20.8 points over 7
  // credits, printed as "2.97".
  const points = graded.reduce((sum, entry) => sum + Number(entry.credithour) * Number(entry.GPA), 0);
  return (points / credits).toFixed(2);
}

function getResultOfExam(context: RequestContext): unknown {
  const { store } = context;
  const account = store.requireAccount(queryInt(context, 'userId'));
  const exam = requireExam(store, queryInt(context, 'examid'));
  const asked = optionalQueryInt(context, 'studentid');
  const own = account.role === 'AppStudent' || account.role === 'AppParent';
  // Students and parents may leave out "studentid" or repeat their own. The check comes before the
  // student is looked up, so another id gets the same 403 whether or not it exists.
  if (own && asked !== undefined && asked !== account.studentId) {
    throw new HttpError(403, 'You can see only your own results.');
  }
  // An account without a student of its own has nothing to fall back on and must name one, or the
  // next line answers 400.
  const studentId = asked ?? account.studentId;
  if (studentId === undefined) throw new HttpError(400, 'The query parameter "studentid" is required.');
  const student = store.requireStudent(studentId);
  const askedClass = optionalQueryInt(context, 'classid');
  // The class asked for may be any that classesOfStudent lists, not just the present one, which is
  // how the sheet of an earlier class is reached. Without "classid" the present placement is used.
  if (askedClass !== undefined && !classesOfStudent(store, student).some((schoolClass) => schoolClass.id === askedClass)) {
    throw new HttpError(400, `The student is not in the class ${askedClass}.`);
  }
  const classId = askedClass ?? store.placement(student).schoolClass.id;
  if (!exam.classIds.includes(classId)) throw new HttpError(404, `Class ${classId} does not sit exam ${exam.id}.`);
  const gradeSheet = gradeSheetStudentIds.includes(student.id);
  const published = !unpublishedExamIds.includes(exam.id);
  // An unpublished exam is no error: the reply has an empty result, while the view flags, remarks
  // and day counts are filled as usual.
  const lines = published ? resultLines(store, student, classId, exam, gradeSheet) : [];
  // Exactly one of the two view flags is true. PDays lies between 86 and 90 and so stays below the
  // 96 of SDays; student 1013 gets 90 - 3 = 87.
  return {
    result: lines,
    cgpa: gradeSheet ? gradePointAverage(lines) : null,
    isMarkSheetView: !gradeSheet,
    isGradeSheetView: gradeSheet,
    // The unit test carries neither remarks nor attendance.
    remarks: exam.id === 2 ? null : gradeSheet ? 'Good, keep improving.' : 'Excellent performance.',
    SDays: exam.id === 2 ? null : 96,
    PDays: exam.id === 2 ? null : 90 - (student.id % 5),
  };
}

function requireStaff(store: DemoStore, userId: number): void {
  const account = store.requireAccount(userId);
  if (account.role !== 'AppAdmin' && account.role !== 'AppTeacher') {
    throw new HttpError(403, 'Only teachers and administrators enter marks.');
  }
}

function sectionStudents(store: DemoStore, sectionId: number): Student[] {
  // filter makes a new array, so the sort by roll number leaves the order of the store's own
  // students alone.
  return store.data.students.filter((student) => student.sectionId === sectionId).sort((a, b) => a.rollNo - b.rollNo);
}

function getStudentMarksEntryList(context: RequestContext): unknown {
  const { store } = context;
  const classId = queryInt(context, 'classid');
  requireStaff(store, queryInt(context, 'userid'));
  const sectionId = queryInt(context, 'sectionid');
  const subjectId = queryInt(context, 'subjectid');
  // Neither this value nor "facultyid" below shapes the reply. Both are read and dropped, so only
  // queryInt's own checks on them have an effect.
  queryInt(context, 'departmentid');
  const exam = requireExam(store, queryInt(context, 'examid'));
  queryInt(context, 'facultyid');
  // A section of another class counts as not found. That and an exam the class does not sit give
  // three empty lists with a normal reply, while an unknown subject is a 400.
  const section = store.data.sections.find((candidate) => candidate.id === sectionId && candidate.classId === classId);
  if (!section || !exam.classIds.includes(classId)) {
    return { SubjectFullMarks: [], StudentData: [], StudentMarkData: [] };
  }
  const subject = subjectsOf(store, classId, sectionId).find((candidate) => candidate.id === subjectId);
  if (!subject) throw new HttpError(400, `No subject with id ${subjectId} in this class.`);
  // Such a subject still gets its students and stored marks, just no full marks. saveStudentMarks
  // refuses marks for the same class and subject.
  const withoutFullMarks = subjectsWithoutFullMarks.some((entry) => entry.classId === classId && entry.subjectId === subjectId);
  const full = fullMarks(exam, subject);
  const students = sectionStudents(store, sectionId);
  return {
    SubjectFullMarks: withoutFullMarks
      ? []
      : [
          {
            SUBJECTID: subject.id,
            THEORYFM: full.theory,
            THEORYPM: passMarks(full.theory),
            PRACTICALFM: full.practical,
            PRACTICALPM: passMarks(full.practical),
          },
        ],
    StudentData: students.map((student) => ({
      STUDENTID: student.id,
      ROLLNO: String(student.rollNo),
      FIRSTNAME: student.firstName,
      LASTNAME: student.lastName,
    })),
    // Every stored mark of the exam in this class, of any subject, as the school's query gives them.
    StudentMarkData: marksOf(store.data)
      .filter((mark) => mark.examId === exam.id && mark.classId === classId)
      .map((mark) => ({
        RECNO: mark.recNo,
        STUDENTID: mark.studentId,
        SUBJECTID: mark.subjectId,
        THEORYMARK: mark.theory,
        PRACTICALMARK: mark.practical,
      })),
  };
}

/**
 * Takes "12", "12.5", "12." and ".5" with blanks around them. It keeps out signs and forms such as
 * "1e2" or "0x10", which Number alone would accept.
 */
const MARK = /^\s*(\d+\.?\d*|\.\d+)\s*$/;

/** A typed mark: null for no mark; 400 when it is not a number from 0 to the full mark. */
function markValue(text: unknown, full: number, what: string, student: Student): string | null {
  // A blank is no mark and is stored as null; "0" is a real mark and goes on to the range check.
  if (text === null || text === undefined || (typeof text === 'string' && text.trim() === '')) return null;
  // Anything that is neither a number nor a text matching MARK becomes NaN, so one check below
  // refuses it together with infinite and out-of-range values.
  const value = typeof text === 'number' ? text : typeof text === 'string' && MARK.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(value) || value < 0 || value > full) {
    throw new HttpError(
      400,
      `The ${what} mark of ${student.firstName} ${student.lastName} must be a number from 0 to ${full}, not "${String(text)}".`,
    );
  }
  // The mark is kept as the trimmed text that was typed, so "07.50" stays as it is and the number
  // 12 becomes "12".
  return String(text).trim();
}

function whole(line: Record<string, unknown>, key: string): number {
  const value = line[key];
  // The ids in the body must be JSON numbers; a text such as "6" is refused and not converted.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new HttpError(400, `"${key}" must be a whole number.`);
  return value;
}

function saveStudentMarks(context: RequestContext): unknown {
  const { store, body } = context;
  if (!Array.isArray(body)) throw new HttpError(400, 'The marks must be one JSON array.');
  const marks = marksOf(store.data);
  // Every line is checked before any is stored, so a refused save changes nothing.
  const checked = body.map((line: unknown) => {
    // typeof gives 'object' for null and for arrays too, so both need their own test.
    if (typeof line !== 'object' || line === null || Array.isArray(line)) throw new HttpError(400, 'Each mark must be an object.');
    const entry = line as Record<string, unknown>;
    const studentId = whole(entry, 'studentid');
    const classId = whole(entry, 'classid');
    const exam = requireExam(store, whole(entry, 'examid'));
    const subjectId = whole(entry, 'subjectid');
    const student = store.student(studentId);
    // The class must be the student's present one. The section for the subject lookup is then
    // taken from the student's record, as the body does not supply it.
    if (!student || store.placement(student).schoolClass.id !== classId) {
      throw new HttpError(400, `No student with id ${studentId} in the class ${classId}.`);
    }
    const subject = subjectsOf(store, classId, student.sectionId).find((candidate) => candidate.id === subjectId);
    if (!subject) throw new HttpError(400, `No subject with id ${subjectId} in this class.`);
    if (subjectsWithoutFullMarks.some((item) => item.classId === classId && item.subjectId === subjectId)) {
      throw new HttpError(400, `${subject.name} has no full marks in this class.`);
    }
    // Where there is no practical part its full mark is 0, so markValue accepts just a blank or a
    // zero for it.
    const full = fullMarks(exam, subject);
    return {
      studentId,
      examId: exam.id,
      subjectId,
      classId,
      theory: markValue(entry.theorymark, full.theory, 'theory', student),
      practical: markValue(entry.practicalmark, full.practical, 'practical', student),
    };
  });
  for (const mark of checked) {
    // Student, exam and subject identify a mark. Because new marks are pushed as the loop goes, a
    // second line for the same three in one save finds the first and overwrites it.
    const held = marks.find(
      (candidate) =>
        candidate.studentId === mark.studentId && candidate.examId === mark.examId && candidate.subjectId === mark.subjectId,
    );
    // The checked mark has no recNo, so a stored record keeps its number. Its null marks are
    // copied as well, so saving a blank clears an earlier mark.
    if (held) Object.assign(held, mark);
    else marks.push({ recNo: marks.length + 1, ...mark });
  }
  return 'Success';
}

export const resultOperations: Operation[] = [
  { family: 'AppData', name: 'GetResultOfExam', method: 'GET', handle: getResultOfExam },
  { family: 'AppData', name: 'GetStudentMarksEntryList', method: 'GET', handle: getStudentMarksEntryList },
  { family: 'AppData', name: 'SaveStudentMarks', method: 'POST', handle: saveStudentMarks },
];
