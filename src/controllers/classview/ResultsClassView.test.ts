/*
 * Drives ResultsClassView through its real repository down to a fake apiService, so both the
 * requests sent and the state left behind are checked. makePart records each request in the shared
 * calls array with a deferred reply, and a test answers by index, which lets it hold replies back
 * or send them out of order. Mark entry tests start from loadedPart, whose sheet load takes index
 * 0, so the next request they cause is index 1. Messages to the teacher end in AlertHelper spies,
 * set up afresh before each test along with the signed-in user.
 */
import { ErrorModel } from '../../data/model/ErrorModel';
import { SelectedDepartmentModel } from '../../data/model/department/SelectedDepartmentModel';
import { Routine } from '../../data/model/exams/Routine';
import { BasicInfo } from '../../data/model/studentrecords/BasicInfo';
import type { ApiResponse } from '../../data/services/ApiService';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { container } from '../../platform/container';
import { deferred, type Deferred } from '../../testing/deferred';
import { setCurrentLocale } from '../../translations/currentLocale';
import type { ClassViewController } from '../ClassViewController';
import { UserController } from '../UserController';
import { INVALID_MARKS_CODE, NO_FULL_MARKS_CODE, ResultsClassView } from './ResultsClassView';

// Jest lifts this call above the imports, so the modules loaded below already get the fake and no
// real network client is fetched.
jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

/**
 * One recorded request and the deferred its sender is waiting on. A get fills in the query and a
 * post the body.
 */
type Call = { url: string; query?: Record<string, unknown>; body?: unknown; reply: Deferred<ApiResponse> };

let calls: Call[];
let loader: { close: jest.Mock };

/**
 * Starts a new calls array, so indexes count from the making of the part. Call it once per test: a
 * second part would take over the array.
 */
function makePart(): ResultsClassView {
  calls = [];
  // The promise stays pending until the test settles it, which is what makes loading states and
  // overlapping loads visible.
  const record = (url: string, query?: Record<string, unknown>, body?: unknown) => {
    const reply = deferred<ApiResponse>();
    calls.push({ url, query, body, reply });
    return reply.promise;
  };
  const apiService = {
    get: jest.fn((url: string, options: { queryParams?: Record<string, unknown> }) => record(url, options.queryParams)),
    post: jest.fn((url: string, body: unknown) => record(url, undefined, body)),
  };
  return new ResultsClassView({ repository: { apiService } } as unknown as ClassViewController);
}

const ok = (data: unknown): ApiResponse => ({ statusCode: 200, headers: {}, data });
/**
 * The zero timeout runs after all promise steps already queued, so the awaits inside the
 * repository and the part have finished before the next check. This helper can only succeed;
 * failures are rejected by hand.
 */
const settle = async (index: number, data: unknown) => {
  calls[index].reply.resolve(ok(data));
  await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Builds a new selection per call, which matters because getStudentMarkEntryList writes the user
 * id onto the object it gets. The fields are spread last, so an explicit undefined removes a
 * default id.
 */
const selection = (fields: Partial<SelectedDepartmentModel> = {}) =>
  Object.assign(new SelectedDepartmentModel(), {
    facultyId: 1,
    departmentId: 12,
    classId: 7,
    sectionId: 72,
    examId: 1,
    subjectId: 3,
    ...fields,
  });

const student = (id: unknown, first = `First${String(id)}`, last = 'Last') => ({
  STUDENTID: id,
  ROLLNO: String(id),
  FIRSTNAME: first,
  LASTNAME: last,
});
/**
 * The part takes its upper limits from THEORYFM and PRACTICALFM of the first entry; the two pass
 * marks, 27 and 9, play no part in what is accepted.
 */
const fullMarks = (theory: unknown, practical: unknown) => [{ SUBJECTID: 3, THEORYFM: theory, THEORYPM: 27, PRACTICALFM: practical, PRACTICALPM: 9 }];
/**
 * By default three students, no stored marks, and limits of 75 for theory and 25 for practical.
 * The accepted and refused marks in the tests below are chosen around these two numbers.
 */
const sheet = (fields: Record<string, unknown> = {}) => ({
  SubjectFullMarks: fullMarks(75, 25),
  StudentData: [student(1), student(2), student(3)],
  StudentMarkData: [],
  ...fields,
});

/**
 * The load is started, answered and then awaited, in that order: awaiting it before the answer
 * would hang, as its reply would never come.
 */
async function loadedPart(reply: Record<string, unknown> = sheet(), chosen = selection()) {
  const part = makePart();
  const load = part.getStudentMarkEntryList(chosen);
  await settle(0, reply);
  await load;
  return part;
}

beforeEach(() => {
  container.reset();
  setCurrentLocale('en_US');
  // User id 2 is what the requests must carry. The part looks the user up in the container at each
  // request, so it has to be there before a load, not before the part is made.
  container.put(UserController, { userModel: { userId: 2 } } as unknown as UserController);
  loader = { close: jest.fn() };
  // The save calls nothing on the loader but close, so a lone mock for it is enough. All three
  // spies also keep real dialogs from opening.
  jest.spyOn(AlertHelper, 'showLoaderDialog').mockReturnValue(loader as never);
  jest.spyOn(AlertHelper, 'showMessageToast').mockImplementation(() => undefined);
  jest.spyOn(AlertHelper, 'showErrorSnackBar').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the exam result fetch', () => {
  test.each([
    ['an exam of the list', { examId: 4, classId: 10 }, { userId: 2, examid: 4, classid: 10 }],
    ['an exam without a class', { examId: 4 }, { userId: 2, examid: 4 }],
    ['a student record\'s exam', { examId: 4, classId: 6, studentId: new BasicInfo({ studentId: 1011 }) }, { userId: 2, examid: 4, classid: 6, studentid: 1011 }],
  ])('%s sends its ids, and only those given', async (_name, fields, query) => {
    const part = makePart();
    // Not awaited, since no reply is ever given: the query is recorded as soon as the request goes
    // out.
    void part.fetchExamResults(Object.assign(new Routine(), fields));
    expect(calls[0].url).toMatch(/api\/AppData\/GetResultOfExam$/);
    expect(calls[0].query).toEqual(query);
    // toEqual treats a key holding undefined as absent, so the key lists are compared as well. An
    // exam without a class must send no classid key at all, and the order must match.
    expect(Object.keys(calls[0].query!)).toEqual(Object.keys(query));
  });

  test('marks the held record loading before its reply, and keeps the same record after it', async () => {
    const part = makePart();
    const record = part.examResultsModel;
    void part.fetchExamResults(new Routine());
    expect(record.isLoading).toBe(true);
    await settle(0, { result: [{ subject: 'English' }], isMarkSheetView: true });
    // The part does not observe the examResultsModel field itself, so putting a new record there
    // would notify nobody and leave a view on the old one. Replies have to land in the record
    // already held.
    expect(part.examResultsModel).toBe(record);
    expect(record.results?.map((result) => result.subject)).toEqual(['English']);
  });

  test.each([
    ['every key missing', {}, { isMarkSheetView: false, isGradeSheetView: false, remarks: '', SDays: 0, PDays: 0, results: undefined }],
    ['nulls', { result: null, isMarkSheetView: null, isGradeSheetView: null, remarks: null, SDays: null, PDays: null }, { isMarkSheetView: false, isGradeSheetView: false, remarks: '', SDays: 0, PDays: 0, results: undefined }],
    ['values', { result: [], cgpa: 3.2, isMarkSheetView: false, isGradeSheetView: true, remarks: 'Good', SDays: 96, PDays: 90 }, { isMarkSheetView: false, isGradeSheetView: true, remarks: 'Good', SDays: 96, PDays: 90, results: [], cgpa: 3.2 }],
  ])('a reply with %s is read with the defaults', async (_name, reply, expected) => {
    const part = makePart();
    void part.fetchExamResults(new Routine());
    await settle(0, reply);
    const model = part.examResultsModel;
    const { results, ...flags } = expected;
    // The two sides are mixed: the row's flags stand against the model's, and the model's results
    // against the row's. cgpa is compared just where the row names it.
    expect({ ...flags, results: model.results }).toEqual({
      isMarkSheetView: model.isMarkSheetView,
      isGradeSheetView: model.isGradeSheetView,
      remarks: model.remarks,
      SDays: model.SDays,
      PDays: model.PDays,
      ...('cgpa' in flags ? { cgpa: model.cgpa } : {}),
      results,
    });
  });

  test('a success after a failure clears the error; a failure after a success keeps the result', async () => {
    const part = makePart();
    void part.fetchExamResults(new Routine());
    calls[0].reply.reject(new ErrorModel('Results offline', 500));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(part.examResultsModel.err?.message).toBe('Results offline');
    void part.fetchExamResults(new Routine());
    await settle(1, { result: [{ subject: 'Nepali' }] });
    expect(part.examResultsModel.err).toBeUndefined();
    void part.fetchExamResults(new Routine());
    // The third request fails after the second one succeeded. The error must show beside the
    // 'Nepali' result, not in place of it.
    calls[2].reply.reject(new ErrorModel('Again', 500));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(part.examResultsModel.err?.message).toBe('Again');
    expect(part.examResultsModel.results?.[0].subject).toBe('Nepali');
  });
});

describe('the mark sheet load', () => {
  test('sends every key of the selection in order, the signed-in user included', async () => {
    const part = makePart();
    void part.getStudentMarkEntryList(selection({ examId: undefined }));
    expect(calls[0].url).toMatch(/api\/AppData\/GetStudentMarksEntryList$/);
    // An id that was not chosen goes out here as the text 'null', unlike in the result fetch,
    // where its key is left out. userid is not in the selection made above; the part adds it
    // before sending.
    expect(calls[0].query).toEqual({ classid: 7, userid: 2, sectionid: 72, subjectid: 3, departmentid: 12, examid: 'null', facultyid: 1 });
    expect(Object.keys(calls[0].query!)).toEqual(['classid', 'userid', 'sectionid', 'subjectid', 'departmentid', 'examid', 'facultyid']);
  });

  // A row pre-fills when its subject matches as text, so '3' equals 3, and its student is on the
  // sheet. An absent mark gives '' but a stored 0 gives '0': mixing them up would make the next
  // save record a zero nobody entered. The last row shows that reply order is kept, which later
  // decides the order of the saved lines.
  test.each([
    ['a stored mark of the subject', [{ STUDENTID: 1, SUBJECTID: 3, THEORYMARK: 62, PRACTICALMARK: 20 }], [[1, { theory: '62', practical: '20' }]]],
    ['marks sent as null, or left out, as empty (never as 0)', [{ STUDENTID: 2, SUBJECTID: 3, THEORYMARK: null }], [[2, { theory: '', practical: '' }]]],
    ['a stored zero as the zero it is', [{ STUDENTID: 2, SUBJECTID: 3, THEORYMARK: 0, PRACTICALMARK: null }], [[2, { theory: '0', practical: '' }]]],
    ['a subject id sent as text', [{ STUDENTID: 3, SUBJECTID: '3', THEORYMARK: '40', PRACTICALMARK: '' }], [[3, { theory: '40', practical: '' }]]],
    ['another subject\'s mark', [{ STUDENTID: 1, SUBJECTID: 4, THEORYMARK: 50 }], []],
    ['a student not on the sheet', [{ STUDENTID: 99, SUBJECTID: 3, THEORYMARK: 50 }], []],
    ['marks in reply order', [{ STUDENTID: 3, SUBJECTID: 3, THEORYMARK: 1 }, { STUDENTID: 1, SUBJECTID: 3, THEORYMARK: 2 }], [[3, { theory: '1', practical: '' }], [1, { theory: '2', practical: '' }]]],
  ])('pre-fills %s as the rule says', async (_name, stored, expected) => {
    const part = await loadedPart(sheet({ StudentMarkData: stored }));
    // Entries are observable objects, so they are copied into plain ones to compare. The map keeps
    // insertion order, and comparing arrays checks it.
    expect([...part.markSheetData.entries()].map(([id, entry]) => [id, { ...entry }])).toEqual(expected);
  });

  // Subject 4 is asked for last but answered first. When the reply for subject 3 arrives, its
  // request is no longer current and the load returns before touching the marks; without that
  // check student 1's 33 would sit beside the sheet of subject 4.
  test('overlapping loads end with the sheet and marks of the last selection confirmed', async () => {
    const part = makePart();
    const first = part.getStudentMarkEntryList(selection({ subjectId: 3 }));
    const second = part.getStudentMarkEntryList(selection({ subjectId: 4 }));
    await settle(1, sheet({ StudentData: [student(2)], StudentMarkData: [{ STUDENTID: 2, SUBJECTID: 4, THEORYMARK: 44 }] }));
    await settle(0, sheet({ StudentData: [student(1)], StudentMarkData: [{ STUDENTID: 1, SUBJECTID: 3, THEORYMARK: 33 }] }));
    await Promise.all([first, second]);
    expect(part.studentMarkEntryModel.results?.StudentData?.map((s) => s.STUDENTID)).toEqual([2]);
    expect([...part.markSheetData.keys()]).toEqual([2]);
    expect(part.getMarkSheetData(2).theory).toBe('44');
  });

  test('a failed load keeps the earlier sheet and leaves the marks empty', async () => {
    const part = await loadedPart(sheet({ StudentMarkData: [{ STUDENTID: 1, SUBJECTID: 3, THEORYMARK: 10 }] }));
    void part.getStudentMarkEntryList(selection());
    // Checked before any reply: the marks are dropped when the load starts. After the failure the
    // three students are still listed, but the 10 does not come back.
    expect(part.markSheetData.size).toBe(0);
    calls[1].reply.reject(new ErrorModel('Sheet offline', 503));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(part.studentMarkEntryModel.err?.message).toBe('Sheet offline');
    expect(part.studentMarkEntryModel.results?.StudentData).toHaveLength(3);
    expect(part.markSheetData.size).toBe(0);
  });
});

describe('typing marks', () => {
  // Limits are 75 and 25, and equal to the limit is still a mark, so 75 passes while 25.5 is
  // refused for practical. A stored value of undefined means the refusal made no entry for the
  // student, whereas a blank field makes one with ''.
  test.each([
    ['a mark within the full marks', 'theory', '60', '60', false],
    ['exactly the full mark', 'theory', '75', '75', false],
    ['a theory mark above the full marks', 'theory', '80', undefined, true],
    ['a practical mark above its full marks', 'practical', '25.5', undefined, true],
    ['a decimal mark', 'theory', '32.5', '32.5', false],
    ['a blank field (no mark)', 'theory', '', '', false],
    ['spaces alone (no mark)', 'practical', '  ', '', false],
    ['a negative mark', 'theory', '-4', undefined, true],
    ['words', 'theory', 'abc', undefined, true],
    ['a number with letters', 'practical', '12a', undefined, true],
  ] as const)('%s', async (_name, kind, text, stored, refused) => {
    const part = await loadedPart();
    const shown = part.typeMark(1, kind, text);
    expect(part.getMarkSheetData(1)[kind]).toBe(stored);
    expect(part.isRefused(1, kind)).toBe(refused);
    expect(part.fieldText(1, kind)).toBe(shown);
    // A refused text stays in the field exactly as typed so it can be corrected. An accepted one
    // shows what was stored, so spaces alone turn into an empty field.
    expect(shown).toBe(refused ? text : stored);
  });

  test('a correction replaces a refused text with the mark', async () => {
    const part = await loadedPart();
    part.typeMark(1, 'theory', 'x');
    part.typeMark(1, 'theory', '50');
    expect(part.isRefused(1, 'theory')).toBe(false);
    // The student's record must go once neither part is refused. The save looks only at the size
    // of this map, so an empty record left behind would block it for good.
    expect(part.refusedMarks.size).toBe(0);
    expect(part.getMarkSheetData(1)).toEqual({ theory: '50', practical: '' });
  });

  // Each typed mark tells the two sheets apart. 250 would be refused under the old limit of 75 but
  // passes with no limit, and 60 would pass under 75 but is refused under 50.
  test.each([
    ['no full marks', sheet({ SubjectFullMarks: [] }), '250', '250'],
    ['full marks absent', sheet({ SubjectFullMarks: undefined }), '250', '250'],
    ['full marks of 50', sheet({ SubjectFullMarks: fullMarks(50, 0) }), '60', undefined],
  ])('the full marks are those of the sheet on show: %s', async (_name, second, typed, stored) => {
    // The first sheet's full mark of 75 must not carry over.
    const part = await loadedPart();
    void part.getStudentMarkEntryList(selection({ subjectId: 7 }));
    await settle(1, second);
    part.typeMark(1, 'theory', typed);
    expect(part.getMarkSheetData(1).theory).toBe(stored);
    expect(part.isRefused(1, 'theory')).toBe(stored === undefined);
  });

  // A negative number shares its reason with words, because the check for a number from 0 comes
  // before the one against the full mark. 75 is the limit itself and gives no reason.
  test.each([
    ['words', 'abc', 'notAMark'],
    ['a negative mark', '-1', 'notAMark'],
    ['a mark above the full marks', '150', 'aboveFullMark'],
    ['a mark within them', '75', undefined],
  ] as const)('a refused field tells why: %s', async (_name, text, reason) => {
    const part = await loadedPart();
    part.typeMark(1, 'theory', text);
    expect(part.refusalReason(1, 'theory')).toBe(reason);
  });

  // 62 is pre-filled and 150 is above 75, so the new text goes to refusedMarks, which the field
  // prefers over the stored mark. The old 62 cannot be saved unnoticed, as a refused text stops
  // the save.
  test('a mark above the full marks keeps the mark stored before it, and the field shows what was typed', async () => {
    const part = await loadedPart(sheet({ StudentMarkData: [{ STUDENTID: 1, SUBJECTID: 3, THEORYMARK: 62 }] }));
    expect(part.typeMark(1, 'theory', '150')).toBe('150');
    expect(part.fieldText(1, 'theory')).toBe('150');
    expect(part.getMarkSheetData(1).theory).toBe('62');
  });

  test('typed marks are unsaved until a save succeeds; a new load drops them', async () => {
    const part = await loadedPart(sheet({ StudentMarkData: [{ STUDENTID: 1, SUBJECTID: 3, THEORYMARK: 10 }] }));
    // Pre-filling stores marks without counting them as typed, so a sheet just loaded has nothing
    // to lose. The last check comes before the new load is answered, as the marks are dropped at
    // its start.
    expect(part.hasUnsavedMarks).toBe(false);
    part.typeMark(2, 'theory', '40');
    expect(part.hasUnsavedMarks).toBe(true);
    void part.getStudentMarkEntryList(selection());
    expect(part.hasUnsavedMarks).toBe(false);
  });
});

describe('saving marks', () => {
  test('sends one array, pre-filled students first, then in typing order, with the eight keys in order', async () => {
    const part = await loadedPart(sheet({ StudentMarkData: [{ STUDENTID: 3, SUBJECTID: 3, THEORYMARK: 70, PRACTICALMARK: null }] }));
    part.typeMark(1, 'theory', '55');
    part.typeMark(2, 'practical', '20');
    // Student 3 was pre-filled and so comes first, then 1 and 2 as typed. The missing subject id
    // has to go out as 0. The save is left pending, since the recorded body is all that is needed.
    void part.submitStudentMarkSheet(selection({ subjectId: undefined }));
    const body = calls[1].body as Record<string, unknown>[];
    expect(calls[1].url).toMatch(/api\/AppData\/SaveStudentMarks$/);
    // Key order is compared on its own because toEqual on the whole lines would not notice a
    // change in it.
    expect(body.map((line) => Object.keys(line))).toEqual(
      Array(3).fill(['studentid', 'examid', 'subjectid', 'classid', 'theorymark', 'practicalmark', 'theoryfm', 'practicalfm']),
    );
    // Marks travel as the texts held, with '' for a part not entered, while the full marks are the
    // sheet's numbers, the same on every line.
    expect(body).toEqual([
      { studentid: 3, examid: 1, subjectid: 0, classid: 7, theorymark: '70', practicalmark: '', theoryfm: 75, practicalfm: 25 },
      { studentid: 1, examid: 1, subjectid: 0, classid: 7, theorymark: '55', practicalmark: '', theoryfm: 75, practicalfm: 25 },
      { studentid: 2, examid: 1, subjectid: 0, classid: 7, theorymark: '', practicalmark: '20', theoryfm: 75, practicalfm: 25 },
    ]);
  });

  // Each row gives the reply, the way the teacher is told, and the text. The toast also stands for
  // a successful save in the checks below. Exactly 'Success' counts, so 'success' is a failure.
  const outcomes: [string, () => ApiResponse | ErrorModel, 'toast' | 'snackbar', string][] = [
    ['"Success"', () => ok('Success'), 'toast', 'Marksheet submitted sucessfully'],
    ['"success" in other letters', () => ok('success'), 'snackbar', 'The marks were not saved.'],
    ['false', () => ok(false), 'snackbar', 'The marks were not saved.'],
    ['an object whose status is false, with its message', () => ok({ status: false, message: 'Saving is closed for today.' }), 'snackbar', 'Saving is closed for today.'],
    ['an object whose status is false, without a message', () => ok({ status: false, message: '' }), 'snackbar', 'The marks were not saved.'],
    ['another object', () => ok({ saved: 3 }), 'snackbar', 'The marks were not saved.'],
    ['no body', () => ok(''), 'snackbar', 'The marks were not saved.'],
    ['a failure', () => new ErrorModel('Marks are locked.', 400), 'snackbar', 'Marks are locked.'],
  ];
  test.each(outcomes)('a reply of %s is told to the teacher, and the marks stay', async (_name, reply, how, message) => {
    const part = await loadedPart();
    part.typeMark(1, 'theory', '55');
    const save = part.submitStudentMarkSheet(selection());
    const answer = reply();
    // A failure rejects the request, yet awaiting the save below must not throw: it has to arrive
    // as a value that the part can show.
    if (answer instanceof ErrorModel) calls[1].reply.reject(answer);
    else calls[1].reply.resolve(answer);
    const saved = await save;
    expect(loader.close).toHaveBeenCalledTimes(1);
    if (how === 'toast') {
      expect(AlertHelper.showMessageToast).toHaveBeenCalledWith(message);
      expect(AlertHelper.showErrorSnackBar).not.toHaveBeenCalled();
    } else {
      expect(AlertHelper.showErrorSnackBar).toHaveBeenCalledWith(expect.objectContaining({ message }));
      expect(AlertHelper.showMessageToast).not.toHaveBeenCalled();
    }
    expect(saved).toBe(how === 'toast');
    // A successful save clears the typed flag but leaves the marks on the sheet, so the 55 is
    // still there and yet no longer unsaved. After any other reply both remain, ready for another
    // try.
    expect(part.hasUnsavedMarks).toBe(how !== 'toast');
    expect(part.getMarkSheetData(1).theory).toBe('55');
  });

  test('refused marks stop the save with the names of their students, before anything is sent', async () => {
    const part = await loadedPart(sheet({ StudentData: [student(1, 'Aarav', 'Shrestha'), student(2, 'Sabina', 'Rai'), student(3, 'Om', 'Giri')] }));
    // Refused in the order 3, 1, 2, while the message must name the students in sheet order, 1, 2,
    // 3. Student 2 has a good theory mark of 12 and is named for the practical part alone.
    part.typeMark(3, 'practical', 'abc');
    part.typeMark(1, 'theory', '-1');
    part.typeMark(2, 'theory', '12');
    // Above the practical full mark of 25: refused like the others, not saved as 25.
    part.typeMark(2, 'practical', '30');
    const saved = await part.submitStudentMarkSheet(selection());
    expect(saved).toBe(false);
    // The one request is the sheet load, so the save sent nothing.
    expect(calls).toHaveLength(1);
    const error = jest.mocked(AlertHelper.showErrorSnackBar).mock.calls[0][0] as ErrorModel;
    expect(error.code).toBe(INVALID_MARKS_CODE);
    expect(error.message).toMatch(/Aarav Shrestha, Sabina Rai, Om Giri$/);
    // Refused marks are looked for before the loader opens, so none may flash up here.
    expect(AlertHelper.showLoaderDialog).not.toHaveBeenCalled();
  });

  test('a sheet without full marks stops the save with its message and sends nothing', async () => {
    const part = await loadedPart(sheet({ SubjectFullMarks: [] }));
    // Without full marks there is no upper limit, so 12 is accepted and the save gets past the
    // refused marks to the check for full marks. By then the loader is open, which is why it must
    // be closed once.
    part.typeMark(1, 'theory', '12');
    expect(await part.submitStudentMarkSheet(selection())).toBe(false);
    expect(calls).toHaveLength(1);
    expect(loader.close).toHaveBeenCalledTimes(1);
    const error = jest.mocked(AlertHelper.showErrorSnackBar).mock.calls[0][0] as ErrorModel;
    expect([error.code, error.message]).toEqual([NO_FULL_MARKS_CODE, 'This subject has no full marks, so its marks cannot be saved.']);
  });
});
