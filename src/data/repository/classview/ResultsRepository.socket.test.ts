/*
 * Checks exam results and mark entry through `ResultsRepository` against a demo server. The result
 * tests vary who asks and for which student, and look at the optional query keys and the defaults.
 * The mark tests load a sheet, save lines and load the sheet again, so that a save is judged by
 * what the server kept and not only by its answer. Planted replies cover refusals that arrive with
 * a success status.
 */
import { withDemoServer } from '../../../testing/demoServer';
import { ErrorModel } from '../../model/ErrorModel';
import { SelectedDepartmentModel } from '../../model/department/SelectedDepartmentModel';
import { ExamResultsModel } from '../../model/exams/ExamResultsModel';
import { StudentMarkEntryModel } from '../../model/exams/StudentMarkEntryModel';
import { ApiService } from '../../services/ApiService';
import { type MarkSheetLine, ResultsRepository } from './ResultsRepository';

// With `tr` answering its key, the fallback text of a refused save can be compared as
// "text_marks_not_saved".
jest.mock('../../../translations/i18n', () => ({ tr: (key: string) => key }));

const ADMIN = 1;
const TEACHER = 2;
const PARENT = 3;
const STUDENT = 4;
const server = withDemoServer();
const repository = () => new ResultsRepository(ApiService.getInstance());

/**
 * The given fields are spread last and so win over the defaults; a test changes only the subject
 * or the user and keeps the rest of the selection.
 */
const gradeSevenB = (fields: Partial<SelectedDepartmentModel> = {}) =>
  Object.assign(new SelectedDepartmentModel(), { facultyId: 1, departmentId: 12, classId: 7, sectionId: 72, examId: 1, subjectId: 3, userId: TEACHER, ...fields });
/**
 * Marks travel as text, and an empty string stands for no mark. The defaults match the full marks
 * the sheet gives for subject 3: 100 for theory and 0 for practical.
 */
const line = (studentid: number, theorymark: string, fields: Partial<MarkSheetLine> = {}): MarkSheetLine => ({
  studentid,
  examid: 1,
  subjectid: 3,
  classid: 7,
  theorymark,
  practicalmark: '',
  theoryfm: 100,
  practicalfm: 0,
  ...fields,
});

describe('exam results', () => {
  // The third column is the student asked for. The student and the parent leave it out and still
  // get a result, so the server finds the student from the user id.
  test.each([
    ['the student', STUDENT, undefined, true],
    ['the parent (a grade sheet)', PARENT, undefined, false],
    ['the administrator for a student', ADMIN, 1011, false],
  ])('%s gets a result with its attendance', async (_name, userId, studentId, markSheet) => {
    const answer = await repository().fetchExamResult(userId, 1, undefined, studentId);
    expect(answer).toBeInstanceOf(ExamResultsModel);
    const result = answer as ExamResultsModel;
    expect(result.isMarkSheetView).toBe(markSheet);
    expect(result.results?.length).toBeGreaterThan(3);
    expect([result.SDays, typeof result.PDays]).toEqual([96, 'number']);
    const [request] = await server.requests();
    // The class is passed as undefined in every row, so "classid" must be missing from the query,
    // and "studentid" appears only in the administrator's row.
    expect(Object.keys(request.query)).toEqual(studentId === undefined ? ['userId', 'examid'] : ['userId', 'examid', 'studentid']);
  });

  // No published result is a normal answer with an empty list, not an `ErrorModel`. Absent remarks
  // become an empty text and absent day counts become 0.
  test('an exam without a published result is empty, and a reply without remarks or days gets the defaults', async () => {
    const unpublished = (await repository().fetchExamResult(STUDENT, 5, 10)) as ExamResultsModel;
    expect(unpublished.results).toEqual([]);
    const unitTest = (await repository().fetchExamResult(STUDENT, 2, 10)) as ExamResultsModel;
    expect([unitTest.remarks, unitTest.SDays, unitTest.PDays]).toEqual(['', 0, 0]);
  });

  // The status column chooses the exam: the 400 row asks for exam 99, and the 403 row asks for
  // exam 1 with student 1001 named by the parent.
  test.each([
    ['another student of a parent', PARENT, 1001, 403],
    ['an unknown exam', STUDENT, undefined, 400],
  ])('refuses %s', async (_name, userId, studentId, status) => {
    const answer = await repository().fetchExamResult(userId, status === 400 ? 99 : 1, undefined, studentId);
    expect(answer).toBeInstanceOf(ErrorModel);
    expect((answer as ErrorModel).message).not.toBe('');
  });
});

describe('mark entry', () => {
  test('a class of forty with its full marks and stored marks', async () => {
    const answer = (await repository().fetchStudentMarkEntryData(gradeSevenB())) as StudentMarkEntryModel;
    expect(answer).toBeInstanceOf(StudentMarkEntryModel);
    expect(answer.results?.StudentData).toHaveLength(40);
    expect(answer.results?.SubjectFullMarks?.[0]).toMatchObject({ THEORYFM: 100, PRACTICALFM: 0 });
    // The sheet was asked for subject 3 but also carries marks of subject 4, so whoever reads
    // `StudentMarkData` has to filter by subject, as the tests below do.
    expect(answer.results?.StudentMarkData?.some((mark) => mark.SUBJECTID === 4)).toBe(true);
  });

  test('a subject without full marks sends none', async () => {
    const answer = (await repository().fetchStudentMarkEntryData(gradeSevenB({ subjectId: 7 }))) as StudentMarkEntryModel;
    expect(answer.results?.SubjectFullMarks).toEqual([]);
  });

  test('a saved mark is there at the next load', async () => {
    expect(await repository().submitMarkSheet([line(1105, '67.5'), line(1018, '')])).toBe('Success');
    const answer = (await repository().fetchStudentMarkEntryData(gradeSevenB())) as StudentMarkEntryModel;
    const marks = answer.results?.StudentMarkData?.filter((mark) => mark.SUBJECTID === 3);
    expect(marks?.find((mark) => mark.STUDENTID === 1105)?.THEORYMARK).toBe('67.5');
    // The optional chaining gives undefined both for a student without an entry and for an entry
    // without a mark; either one counts as no mark.
    expect(marks?.find((mark) => mark.STUDENTID === 1018)?.THEORYMARK).toBeUndefined();
    // The log is in order of sending, so the first request is the save and the reload comes after
    // it.
    const [save] = await server.requests();
    expect(save.body).toEqual([line(1105, '67.5'), line(1018, '')]);
  });

  // The values 101 and -1 lie just outside the range from 0 to 100. The last row is not an array,
  // so it is sent as it is, without the good line in front.
  test.each([
    ['a mark above the full marks', [line(1105, '101')], /from 0 to 100/],
    ['a negative mark', [line(1105, '-1')], /from 0 to 100/],
    ['a mark that is not a number', [line(1105, 'abc')], /from 0 to 100/],
    ['an unknown student', [line(1001, '50')], /No student with id 1001/],
    ['an unknown subject', [line(1105, '50', { subjectid: 12 })], /No subject with id 12/],
    ['a body that is not a list', {} as unknown as MarkSheetLine[], /one JSON array/],
  ])('refuses %s with a message, and stores nothing', async (_name, body, message) => {
    // A good line goes first: a refused save must not store it either.
    const sent = Array.isArray(body) ? [line(1106, '40'), ...body] : body;
    const answer = await repository().submitMarkSheet(sent);
    expect(answer).toBeInstanceOf(ErrorModel);
    expect((answer as ErrorModel).message).toMatch(message);
    // Loading the sheet again shows whether the save was all or nothing: student 1106 had a valid
    // mark of 40 in the refused array and must have no entry in any subject.
    const sheet = (await repository().fetchStudentMarkEntryData(gradeSevenB())) as StudentMarkEntryModel;
    expect(sheet.results?.StudentMarkData?.some((mark) => mark.STUDENTID === 1106)).toBe(false);
  });

  test('a mark stored without a value comes without one, and saving it as empty leaves it so', async () => {
    // Looks up by student and subject together, since one student can have an entry for each of
    // several subjects.
    const stored = (sheet: StudentMarkEntryModel) => sheet.results?.StudentMarkData?.find((mark) => mark.STUDENTID === 1100 && mark.SUBJECTID === 3);
    const before = stored((await repository().fetchStudentMarkEntryData(gradeSevenB())) as StudentMarkEntryModel);
    expect(before?.THEORYMARK).toBeUndefined();
    // The second line carries a real mark, so the save has something to store while the empty mark
    // of student 1100 must still read back as undefined.
    expect(await repository().submitMarkSheet([line(1100, ''), line(1101, '49')])).toBe('Success');
    const after = stored((await repository().fetchStudentMarkEntryData(gradeSevenB())) as StudentMarkEntryModel);
    expect(after?.THEORYMARK).toBeUndefined();
  });

  // These replies have status 200, so the failure has to be found in the body. A message in the
  // body wins; without one the translated fallback is used.
  test.each([
    ['false', false, 'text_marks_not_saved'],
    ['a false status with its message', { status: false, message: 'Saving is closed for today.' }, 'Saving is closed for today.'],
    ['a false status without a message', { status: false }, 'text_marks_not_saved'],
  ])('a save answered %s is a failure with the message to show', async (_name, body, message) => {
    await server.fault({ operation: 'SaveStudentMarks', kind: 'status', status: 200, body });
    const answer = await repository().submitMarkSheet([line(1105, '50')]);
    expect(answer).toBeInstanceOf(ErrorModel);
    expect((answer as ErrorModel).message).toBe(message);
  });

  // Only a false status is a refusal, so `{ status: true }` passes through and the caller gets the
  // body itself, not the usual "Success".
  test('a save answered with another body gives that body back', async () => {
    await server.fault({ operation: 'SaveStudentMarks', kind: 'status', status: 200, body: { status: true } });
    expect(await repository().submitMarkSheet([line(1105, '50')])).toEqual({ status: true });
  });

  test('refuses the sheet to a student', async () => {
    // Only the user changes here; the teacher gets this same selection in the tests above.
    const answer = await repository().fetchStudentMarkEntryData(gradeSevenB({ userId: STUDENT }));
    expect(answer).toBeInstanceOf(ErrorModel);
  });
});
