/*
 * Checks how DepartmentController loads its dependent lists, from faculty down to section and on
 * to subjects or exams, and what it answers when the choice is confirmed. Each test builds a
 * controller over a fake repository that either answers by itself or holds its calls until the
 * test answers or fails them. After each reply a flush lets the controller's awaits run on, so the
 * next level's request becomes visible. The recorded calls show what was asked and in which order.
 * The last groups cover the staff list with its ticks and the parts kept per controller.
 */
import { reaction } from 'mobx';
import { ErrorModel } from '../data/model/ErrorModel';
import { SelectedDepartmentModel } from '../data/model/department/SelectedDepartmentModel';
import { Result, StaffListmodel } from '../data/model/department/StaffListmodel';
import { RequestFailure } from '../data/services/RequestFailure';
import { CHOICE_NOT_READY_CODE, DepartmentController, type ExamListSource, type Level } from './DepartmentController';
import { examSource, fakeRepository, flush } from './testing/directoryFakes';

/** What a list row shows: its loading flag, failure and items. */
const shown = (list: { isLoading?: boolean; err?: unknown; items?: readonly unknown[] }) => ({
  isLoading: list.isLoading,
  err: list.err,
  items: list.items,
});

// Jest hoists these mocks above the imports, so they are in place before the controller's module
// loads and no real network client is created.
jest.mock('../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));
// The signed-in user is injected; the session holder itself is not needed here.
jest.mock('./UserController', () => ({ UserController: class UserController {} }));

/**
 * Answers arrive by themselves unless auto is false. The signed-in user is fixed at 7, which is
 * the first argument in the expected fetchExamSubject calls, and without an exam source the exam
 * list is empty.
 */
function makeController(options: { auto?: boolean; exams?: ExamListSource } = {}) {
  const fake = fakeRepository(options.auto ?? true);
  const controller = new DepartmentController(fake.repository, () => 7, options.exams ?? examSource([]));
  return { controller, ...fake };
}

/** A controller whose cascade has run to the end once. */
async function loadedController(options: { exams?: ExamListSource } = {}) {
  const made = makeController(options);
  made.controller.onInit();
  await flush();
  // Emptied in place because log() reads this same array. Assigning a new one to made.calls would
  // leave the first cascade's entries in the log.
  made.calls.length = 0;
  return made;
}

describe('the cascade', () => {
  // The fake's ids show their parent: faculty 1 has departments 11 and 12, department 11 leads to
  // class 110, and that to sections 1101 and 1102. Faculty 2 leads to 21, 210 and 2101 in the same
  // way, so a wrong parent id is easy to spot in a failed expectation.
  test('runs faculty → department → class → section with the ids of the first entries', async () => {
    const { controller, log } = makeController();
    controller.onInit();
    await flush();
    expect(log()).toEqual(['fetchFaculty()', 'fetchDepartment(1)', 'fetchClass(1,11)', 'fetchSection(110)']);
    expect(controller.getSectionName()).toBe('A');
    expect(controller.isChoiceReady).toBe(true);
  });

  test('with a subject choice it goes on to the class subjects of the chosen section', async () => {
    const { controller, log } = await loadedController();
    controller.enableSubjectWidget = true;
    // Setters take a position in the list, not an id: 1 picks section 1102. The log then holds a
    // single request, so turning the subject choice on has asked for nothing by itself.
    controller.setSection(1);
    await flush();
    expect(log()).toEqual(['fetchSubject(1,11,110,1102)']);
    controller.setFacultyPosition(1);
    await flush();
    // The first entry is the subject request from before, hence the slice. The section goes out as
    // 2101, the first of the new list, so the earlier position 1 is not carried over to the new
    // faculty.
    expect(log().slice(1)).toEqual([
      'fetchDepartment(2)',
      'fetchClass(2,21)',
      'fetchSection(210)',
      'fetchSubject(2,21,210,2101)',
    ]);
  });

  test('in mark-sheet mode it loads the exam list of the class, then the subjects of the chosen exam', async () => {
    const exams = examSource([
      { examId: 'E-1', examName: 'First Terminal' },
      { examId: 'E-2', examName: 'Second Terminal' },
    ]);
    const { controller, log } = await loadedController({ exams });
    controller.markSheetEntryView = true;
    controller.setClassIndex(0);
    await flush();
    // The exam list comes from its own source, so it is checked on that mock and does not appear
    // in log(). With callback true, ClassViewController.getExamLists returns its record instead of
    // undefined.
    expect(exams.getExamLists).toHaveBeenCalledWith({ classId: 110, callback: true });
    expect(log()).toEqual(['fetchSection(110)', 'fetchExamSubject(7,110,1101,E-1)']);
    controller.setSelectedExamItemIndex(1);
    await flush();
    // Entry 2 is the third call since loading. Choosing another exam repeats the subject request
    // alone, with user, class and section unchanged.
    expect(log()[2]).toBe('fetchExamSubject(7,110,1101,E-2)');
    expect(controller.getSubjectName()).toBe('Science');
  });

  test('a selector that starts while the faculties load asks nothing more: their reply runs the cascade once', async () => {
    // With auto off, each call waits in pending(op), which lists the calls of that operation in
    // the order they were made. Answered calls stay in the list, so [1] is the second request
    // whether or not the first was answered.
    const { controller, log, pending } = makeController({ auto: false });
    controller.onInit();
    controller.initialize();
    expect(log()).toEqual(['fetchFaculty()']);
    pending('fetchFaculty')[0].answer();
    await flush();
    expect(log()).toEqual(['fetchFaculty()', 'fetchDepartment(1)']);
  });

  test('a failed faculty load is asked again when the next selector starts, not the departments of faculty 0', async () => {
    const { controller, log, pending } = makeController({ auto: false });
    controller.onInit();
    pending('fetchFaculty')[0].fail(new RequestFailure('connectionFailed'));
    await flush();
    expect(controller.facultyModel.err).toBeInstanceOf(ErrorModel);
    controller.initialize();
    // toEqual treats undefined properties as absent, so this also proves that the earlier error is
    // gone as soon as the new request starts, not when its reply comes.
    expect(shown(controller.facultyModel)).toEqual({ isLoading: true });
    pending('fetchFaculty')[1].answer();
    await flush();
    expect(log()).toEqual(['fetchFaculty()', 'fetchFaculty()', 'fetchDepartment(1)']);
  });

  test('an empty faculty list fails the department load and starts no class load', async () => {
    const { controller, pending, log } = makeController({ auto: false });
    controller.onInit();
    // Resolving reply directly replaces the fake's usual answer with an empty list. With no
    // faculty there is no id to ask with, so the department row gets its error without any request
    // being sent.
    pending('fetchFaculty')[0].reply.resolve([]);
    await flush();
    expect(controller.departmentModel.err).toBeInstanceOf(ErrorModel);
    expect(controller.departmentModel.isLoading).toBe(false);
    expect(log()).toEqual(['fetchFaculty()']);
  });
});

describe('a failed level', () => {
  // Its own list stays; the lists below belonged to the choice that is gone.
  test.each([
    ['a connection failure', new RequestFailure('connectionFailed')],
    ['a bad status', new RequestFailure('badStatus', { statusCode: 500, data: { message: 'Database down' } })],
    ['an unreadable reply', new TypeError('"departments" should be a list')],
  ])('after %s the department row has the mapped error and class and section are empty', async (_case, failure) => {
    const { controller, pending, log } = makeController({ auto: false });
    controller.onInit();
    pending('fetchFaculty')[0].answer();
    await flush();
    pending('fetchDepartment')[0].answer();
    await flush();
    pending('fetchClass')[0].answer();
    await flush();
    pending('fetchSection')[0].answer();
    await flush();
    // A section has to be chosen before the failure; otherwise the -1 expected at the end could
    // just mean that nothing was ever loaded.
    expect(controller.getSectionId()).toBe(1101);

    controller.setFacultyPosition(1);
    // No flush is needed before this: the setter sends the department request synchronously, so
    // the second call is already there to fail.
    pending('fetchDepartment')[1].fail(failure);
    await flush();

    expect(controller.departmentModel.err).toEqual(ErrorModel.getErrorMessage(failure));
    expect(controller.departmentModel.isLoading).toBe(false);
    // The failed level still lists faculty 1's departments although faculty 2 is now chosen, so
    // the presence of items says nothing about whether the load succeeded.
    expect(controller.departmentModel.items?.map((d: { departmentId?: number }) => d.departmentId)).toEqual([11, 12]);
    // No items and no error here: the failure is recorded at its own level alone, and
    // isBelowFailure tells why the lower rows are empty. It is false for the failed level itself.
    expect(shown(controller.classModel)).toEqual({ isLoading: false });
    expect(shown(controller.sectionModel)).toEqual({ isLoading: false });
    expect(['department', 'class', 'section'].map((level) => controller.isBelowFailure(level as Level))).toEqual([
      false,
      true,
      true,
    ]);
    expect([controller.getClassId(), controller.getSectionId()]).toEqual([-1, -1]);
    // The one class request belongs to the first run, so the failed department load did not carry
    // the cascade on with an old id.
    expect(log().filter((call) => call.startsWith('fetchClass'))).toHaveLength(1);
    expect(controller.isChoiceReady).toBe(false);
  });
});

describe('replies that arrive late', () => {
  test('a slow department reply for an earlier faculty is dropped when a later choice answered first', async () => {
    const { controller, pending, log } = makeController({ auto: false });
    controller.onInit();
    pending('fetchFaculty')[0].answer();
    await flush();
    // Held back on purpose: this request for faculty 1 is answered after the one for faculty 2.
    // Were it applied, the list would show 11 and 12 under the wrong faculty and a second class
    // request would go out.
    const forSchool = pending('fetchDepartment')[0];

    controller.setFacultyPosition(1);
    const forPlusTwo = pending('fetchDepartment')[1];
    forPlusTwo.answer();
    await flush();
    forSchool.answer();
    await flush();

    expect(controller.departmentModel.items?.map((d: { departmentId?: number }) => d.departmentId)).toEqual([21]);
    expect(log().filter((call) => call.startsWith('fetchClass'))).toEqual(['fetchClass(2,21)']);
  });

  test('replies that arrive after the controller closed land nowhere: neither a list nor the staff', async () => {
    const { controller, pending } = makeController({ auto: false });
    controller.onInit();
    // Not awaited, because the reply is held and comes only after the close.
    void controller.fetchStaffs();
    controller.onClose();
    pending('fetchFaculty')[0].answer();
    pending('fetchStaffLists')[0].reply.resolve(new StaffListmodel({ results: [new Result()] }));
    await flush();

    // Closing does not settle the lists: the loading flag stays as it was and the reply is
    // ignored, so no department request follows either.
    expect(shown(controller.facultyModel)).toEqual({ isLoading: true });
    expect(controller.staffListModel.results).toBeUndefined();
    expect(pending('fetchDepartment')).toHaveLength(0);
  });

  test('a class reply of the earlier department is dropped once a new faculty is chosen', async () => {
    const { controller, pending } = makeController({ auto: false });
    controller.onInit();
    pending('fetchFaculty')[0].answer();
    await flush();
    pending('fetchDepartment')[0].answer();
    await flush();
    const oldClasses = pending('fetchClass')[0];

    controller.setFacultyPosition(1);
    // The new department reply is still outstanding here. The class load therefore has to be
    // invalidated by the faculty choice itself; waiting until the next class request starts would
    // let these old classes in and ask for their sections.
    oldClasses.answer();
    await flush();
    expect(controller.classModel.items).toBeUndefined();
    expect(pending('fetchSection')).toHaveLength(0);

    pending('fetchDepartment')[1].answer();
    await flush();
    pending('fetchClass')[1].answer();
    await flush();
    expect(controller.getClassId()).toBe(210);
  });

  test('a late failure of a superseded load changes nothing', async () => {
    const { controller, pending } = makeController({ auto: false });
    controller.onInit();
    pending('fetchFaculty')[0].answer();
    await flush();
    const first = pending('fetchDepartment')[0];
    controller.setFacultyPosition(1);
    pending('fetchDepartment')[1].answer();
    await flush();
    // The newer load has already succeeded, so an error recorded now would mark a good list as
    // failed.
    first.fail(new RequestFailure('receiveTimedOut'));
    await flush();
    expect(controller.departmentModel.err).toBeUndefined();
    expect(controller.departmentModel.items?.map((d: { departmentId?: number }) => d.departmentId)).toEqual([21]);
  });

  test('on a first start the faculty reply arriving last still confirms with its ids, never with -1', async () => {
    const { controller, calls } = makeController({ auto: false });
    const confirmed: unknown[] = [];
    // validateInputs runs at the very moment the flag turns true, so a flag raised too early would
    // be caught with its incomplete ids. Changes to false add nothing to the array.
    const stop = reaction(
      () => controller.isChoiceReady,
      (ready) => ready && confirmed.push(controller.validateInputs()),
    );
    // One round answers what is waiting and lets the next level ask, so a cascade needs a round
    // per level; six cover the four levels here. A held operation is left unanswered in every
    // round, and the answered flag keeps a call from being answered twice.
    const answerAllBut = async (held?: string) => {
      for (let round = 0; round < 6; round += 1) {
        calls.filter((call) => !call.answered && call.op !== held).forEach((call) => call.answer());
        await flush();
      }
    };
    controller.onInit();
    controller.initialize();
    await answerAllBut('fetchFaculty');
    expect(confirmed).toEqual([]);
    await answerAllBut();
    stop();
    // Exactly one entry: the flag does not turn true at an intermediate level and then again at
    // the end.
    expect(confirmed).toHaveLength(1);
    expect(confirmed[0]).toMatchObject({ facultyId: 1, departmentId: 11, classId: 110, sectionId: 1101 });
  });
});

describe('whether the choice is ready', () => {
  test('goes false when a selector restarts the cascade and true only once the sections are back', async () => {
    const { controller, pending } = makeController({ auto: false });
    controller.onInit();
    for (const op of ['fetchFaculty', 'fetchDepartment', 'fetchClass', 'fetchSection'] as const) {
      pending(op)[0].answer();
      await flush();
    }
    // A MobX reaction reports changes and not the starting value, so the true from the first load
    // is missing, and [false, true] rules out any flicker between the levels.
    const seen: boolean[] = [];
    const stop = reaction(() => controller.isChoiceReady, (value) => seen.push(value));
    controller.initialize();
    expect(controller.isChoiceReady).toBe(false);
    // The faculties are not in this loop because they are already loaded: the restart begins with
    // the second department request.
    for (const op of ['fetchDepartment', 'fetchClass'] as const) {
      pending(op)[1].answer();
      await flush();
      expect(controller.isChoiceReady).toBe(false);
    }
    pending('fetchSection')[1].answer();
    await flush();
    stop();
    expect(seen).toEqual([false, true]);
  });
});

describe('a failed level asked again', () => {
  // Each level fails once; asking it again runs the cascade on from there.
  test.each<[Level, 'fetchFaculty' | 'fetchDepartment' | 'fetchClass' | 'fetchSection' | 'fetchSubject']>([
    ['faculty', 'fetchFaculty'],
    ['department', 'fetchDepartment'],
    ['class', 'fetchClass'],
    ['section', 'fetchSection'],
    ['subject', 'fetchSubject'],
  ])('%s: not ready while failed, ready with the first entries after the retry', async (level, op) => {
    const { controller, calls } = makeController({ auto: false });
    // Turned on before the start so that the cascade reaches the subjects; otherwise the fifth row
    // would have no request to fail.
    controller.enableSubjectWidget = true;
    controller.onInit();
    let failed = false;
    for (let round = 0; round < 8; round += 1) {
      // The failed flag lets just the first call of the tested operation fail, and the calls of
      // the other levels are answered. Levels below the failure never ask, so the remaining rounds
      // find nothing to do.
      calls.filter((call) => !call.answered).forEach((call) => {
        if (call.op === op && !failed) {
          failed = true;
          call.fail(new RequestFailure('badStatus', { statusCode: 500, data: { message: 'Register offline' } }));
        } else call.answer();
      });
      await flush();
    }
    expect(controller.hasFailed(level)).toBe(true);
    expect(controller.isChoiceReady).toBe(false);
    expect(controller.validateInputs()).toMatchObject({ code: CHOICE_NOT_READY_CODE });

    // Retrying asks for the failed level again and then runs down from it, which is why the ids
    // checked below include the levels under it. Eight rounds leave room for all five.
    void controller.retry(level);
    for (let round = 0; round < 8; round += 1) {
      calls.filter((call) => !call.answered).forEach((call) => call.answer());
      await flush();
    }
    expect(controller.hasFailed(level)).toBe(false);
    expect(controller.validateInputs()).toMatchObject({ facultyId: 1, departmentId: 11, classId: 110, sectionId: 1101, subjectId: 3 });
  });

  test('a confirmation during a reload is refused instead of mixing the new class with the old section', async () => {
    const { controller, pending } = makeController({ auto: false });
    controller.onInit();
    for (const op of ['fetchFaculty', 'fetchDepartment', 'fetchClass', 'fetchSection'] as const) {
      pending(op)[0].answer();
      await flush();
    }
    controller.setFacultyPosition(1);
    pending('fetchDepartment')[1].answer();
    await flush();
    pending('fetchClass')[1].answer();
    await flush();
    // The critical moment: class 210 is already chosen while its sections are on their way.
    // Confirming now must give the not-ready error, since a filter pairing 210 with section 1101
    // would name a section of another class.
    expect(controller.getClassId()).toBe(210);
    expect(controller.validateInputs()).toMatchObject({
      code: CHOICE_NOT_READY_CODE,
      message: 'Please wait until the class lists have loaded',
    });
    pending('fetchSection')[1].answer();
    await flush();
    expect(controller.validateInputs()).toMatchObject({ classId: 210, sectionId: 2101 });
  });
});

describe('mark-sheet mode', () => {
  const exams = [
    { examId: 'E-1', examName: 'First Terminal' },
    { examId: 'E-2', examName: 'Second Terminal' },
  ];

  /** Loaded down to the sections in mark-sheet mode, with the exam list's reply held. */
  async function markSheet() {
    // With held set, exam list replies wait in source.pending, apart from the repository's calls,
    // so a test can stop between the sections and the exams.
    const source = examSource(exams, { held: true });
    const made = makeController({ auto: false, exams: source });
    made.controller.markSheetEntryView = true;
    made.controller.enableSubjectWidget = true;
    made.controller.onInit();
    for (const op of ['fetchFaculty', 'fetchDepartment', 'fetchClass', 'fetchSection'] as const) {
      made.pending(op).at(-1)!.answer();
      await flush();
    }
    return { ...made, source };
  }

  test('confirms only once the exam list and the chosen exam\'s subjects are in', async () => {
    const { controller, source, pending } = await markSheet();
    expect(source.getExamLists).toHaveBeenLastCalledWith({ classId: 110, callback: true });
    expect(controller.validateInputs()).toMatchObject({ code: CHOICE_NOT_READY_CODE });

    // Resolving with undefined stands for the normal reply: the source's own exams are then used
    // and the first, E-1, is chosen. Passing an ErrorModel instead makes the load fail.
    source.pending[0].resolve(undefined);
    await flush();
    expect(pending('fetchExamSubject').map((call) => call.args)).toEqual([[7, 110, 1101, 'E-1']]);
    expect(controller.validateInputs()).toMatchObject({ code: CHOICE_NOT_READY_CODE });

    pending('fetchExamSubject')[0].answer();
    await flush();
    expect(controller.validateInputs()).toMatchObject({ examId: 'E-1', subjectId: 9, subjectName: 'Science' });

    // The exam choice makes the answer not ready at once, before any flush. Otherwise exam E-2
    // could be confirmed with a subject that was listed for E-1.
    controller.setSelectedExamItemIndex(1);
    expect(controller.validateInputs()).toMatchObject({ code: CHOICE_NOT_READY_CODE });
  });

  test('a failed exam list stops there: no exam subjects are asked for until it is asked again', async () => {
    const { controller, source, pending } = await markSheet();
    // The exam list reports its failure as a resolved ErrorModel rather than a rejected promise,
    // so the controller has to inspect the value to notice it.
    source.pending[0].resolve(new ErrorModel('Exams unavailable', -1111));
    await flush();
    expect(controller.hasFailed('examList')).toBe(true);
    expect(controller.isBelowFailure('examSubject')).toBe(true);
    expect(pending('fetchExamSubject')).toHaveLength(0);
    expect(controller.validateInputs()).toMatchObject({ code: CHOICE_NOT_READY_CODE });

    void controller.retry('examList');
    source.pending[1].resolve(undefined);
    await flush();
    pending('fetchExamSubject')[0].answer();
    await flush();
    expect(controller.validateInputs()).toMatchObject({ examName: 'First Terminal', subjectName: 'Science' });
  });

  test('an exam subject id that is a text raises; a numeric one passes', async () => {
    const { controller, source, pending } = await markSheet();
    source.pending[0].resolve(undefined);
    await flush();
    pending('fetchExamSubject')[0].answer();
    await flush();
    expect(controller.validateInputs()).toMatchObject({ subjectId: 9 });
    controller.setSelectedExamItemIndex(1);
    pending('fetchExamSubject')[1].answer();
    await flush();
    // This case throws, unlike the not-ready and missing-subject cases, which return an
    // ErrorModel. The call is wrapped in a function so that Jest can catch the error.
    expect(() => controller.validateInputs()).toThrow(TypeError);
  });

  test('an exam position beyond a shorter reloaded exam list gives exam -1 and "", and its subjects ask for -1', async () => {
    const { controller, source, pending } = await markSheet();
    source.pending[0].resolve(undefined);
    await flush();
    controller.setSelectedExamItemIndex(1);
    // The record now holds one exam while position 1 stays chosen. The position is not pulled back
    // to 0; the lookup falls through to -1 and an empty name.
    source.examRoutineModel = { isLoading: false, routines: [exams[0]] };
    controller.setSelectedExamItemIndex(1);
    expect(pending('fetchExamSubject').at(-1)!.args).toEqual([7, 110, 1101, -1]);
    // Answers all three exam subject requests together: for E-1, for E-2 and for -1. The last one
    // belongs to the current choice.
    pending('fetchExamSubject').forEach((call) => call.answer());
    await flush();
    expect(controller.validateInputs()).toMatchObject({ examId: -1, examName: '' });
  });
});

describe('validateInputs', () => {
  test('an empty class list confirms with the fallbacks of the levels below it', async () => {
    const { controller, repository } = makeController();
    // An empty list is a successful reply, not a failure. The choice therefore becomes ready, and
    // confirming gives a filter with -1 and empty names from the class down while faculty and
    // department keep their real values.
    (repository as unknown as { fetchClass: () => Promise<unknown> }).fetchClass = async () => [];
    controller.onInit();
    await flush();
    const filter = controller.validateInputs() as SelectedDepartmentModel;
    expect(filter).toBeInstanceOf(SelectedDepartmentModel);
    expect(filter.toJson()).toEqual({
      classId: -1,
      className: '',
      sectionId: -1,
      sectionName: '',
      facultyId: 1,
      facultyName: 'School',
      departmentId: 11,
      departmentName: 'Department 11',
      subjectId: -1,
      subjectName: '',
      periodId: 0,
      isPeriod: false,
      examName: '',
      examId: -1,
    });
  });

  test('carries the chosen positions, period and exam', async () => {
    const exams = examSource([{ examId: 5, examName: 'Final' }]);
    const { controller } = await loadedController({ exams });
    controller.setSection(1);
    controller.setSelectedPeriod(8);
    await flush();
    // Subjects have not been asked for until now because the subject choice is off. Period mode
    // needs them too, which is how the filter below gets subject 3.
    controller.changeIsPeriod(true);
    await flush();
    const filter = controller.validateInputs() as SelectedDepartmentModel;
    // The period set as 8 is carried as 7, while an untouched one is 0. The exam is filled in from
    // the source's first entry even though mark-sheet mode is off.
    expect(filter).toMatchObject({
      facultyId: 1,
      departmentId: 11,
      classId: 110,
      sectionId: 1102,
      sectionName: 'B',
      subjectId: 3,
      periodId: 7,
      isPeriod: true,
      examId: 5,
      examName: 'Final',
    });
  });

  test.each([
    ['period mode', { isPeriod: true, enableSubjectWidget: false, markSheetEntryView: false }],
    ['a subject choice', { isPeriod: false, enableSubjectWidget: true, markSheetEntryView: false }],
    ['period mode on a mark sheet', { isPeriod: true, enableSubjectWidget: true, markSheetEntryView: true }],
  ])('%s without listed subjects answers the subject error', async (_case, mode) => {
    const { controller, repository } = makeController();
    (repository as unknown as { fetchSubject: () => Promise<unknown> }).fetchSubject = async () => [];
    // The flags are set before onInit so that the very first cascade runs in the tested mode.
    Object.assign(controller, mode);
    controller.onInit();
    await flush();
    await flush();
    const answer = controller.validateInputs();
    expect(answer).toBeInstanceOf(ErrorModel);
    // The lists have loaded here and are merely empty, so the user is told to choose a subject
    // instead of to wait. The third row shows that period mode demands one even on a mark sheet
    // whose exam list is empty.
    expect(answer).toMatchObject({ code: 900, message: 'Please select atleast one subject to filter' });
  });

  test('a mark sheet without period needs no class subjects', async () => {
    const { controller } = makeController({ exams: examSource([{ examId: 1, examName: 'One' }]) });
    controller.enableSubjectWidget = true;
    controller.markSheetEntryView = true;
    controller.onInit();
    await flush();
    await flush();
    // Undefined rather than an empty list: the class subjects were never loaded although the
    // subject choice is on. Mark-sheet mode takes its subjects from the chosen exam, and period
    // mode is what would bring the class subjects back in.
    expect(controller.subjectModel.items).toBeUndefined();
    expect(controller.validateInputs()).toBeInstanceOf(SelectedDepartmentModel);
  });
});

describe('staff', () => {
  function staff(id: number | undefined, isSelected?: boolean): Result {
    const entry = new Result();
    entry.staffId = id;
    entry.staffName = `Staff ${id}`;
    entry.isSelected = isSelected;
    return entry;
  }

  function withStaffReply(reply: StaffListmodel | ErrorModel) {
    const made = makeController({ auto: false });
    (made.repository as unknown as { fetchStaffLists: () => Promise<unknown> }).fetchStaffLists = async () => reply;
    return made.controller;
  }

  // Each row gives the earlier picks, the ids the server lists and the ticks expected after
  // loading. Matching is by staff id and the first match wins: earlier entries 1 (ticked) and 1
  // (unticked) tick both listed members with id 1. A member without a match gets false, not
  // undefined.
  test.each([
    ['an earlier pick still listed is ticked again', [staff(1, true)], [1, 2], [true, false]],
    ['an earlier pick no longer listed is dropped', [staff(9, true)], [1, 2], [false, false]],
    ['an earlier entry without a tick leaves the member unticked', [staff(1)], [1], [false]],
    ['two members with one id both take the first earlier entry', [staff(1, true), staff(1, false)], [1, 1], [true, true]],
    ['a member without id matches only an earlier entry without id', [staff(undefined, true)], [undefined, 2], [true, false]],
  ])('%s', async (_case, earlier, listed, ticks) => {
    const controller = withStaffReply(new StaffListmodel({ results: listed.map((id) => staff(id)) }));
    // The earlier picks have to be in place before the load starts. The load uses them up, which
    // is why the array is empty afterwards.
    controller.tempStaff = earlier;
    await controller.fetchStaffs();
    expect(controller.staffListModel.results?.map((entry) => entry.isSelected)).toEqual(ticks);
    expect(controller.tempStaff).toEqual([]);
    expect(controller.staffListModel.isLoading).toBe(false);
  });

  test('a failed load keeps the list and records the error; a later success clears it', async () => {
    const error = new ErrorModel('Connection failed', -1111);
    const controller = withStaffReply(new StaffListmodel({ results: [staff(1), staff(2)] }));
    await controller.fetchStaffs();
    const listed = controller.staffListModel.results;
    // Swapped on the same controller, so the second load meets the list left by the first.
    (controller.repository as unknown as { fetchStaffLists: () => Promise<unknown> }).fetchStaffLists = async () => error;
    await controller.fetchStaffs();
    expect(controller.staffListModel).toMatchObject({ isLoading: false, err: error, results: listed });
    (controller.repository as unknown as { fetchStaffLists: () => Promise<unknown> }).fetchStaffLists = async () =>
      new StaffListmodel({ results: [staff(3)] });
    await controller.fetchStaffs();
    expect(controller.staffListModel.err).toBeUndefined();
    expect(controller.staffListModel.results?.map((entry) => entry.staffId)).toEqual([3]);
  });

  test('loading shows at once, and the reply of an earlier opening is dropped', async () => {
    const { controller, pending } = makeController({ auto: false });
    const seen: (boolean | undefined)[] = [];
    const stop = reaction(() => controller.staffListModel.isLoading, (loading) => seen.push(loading));
    controller.tempStaff = [staff(1, true)];
    void controller.fetchStaffs();
    // Checked without a flush: the flag rises synchronously inside fetchStaffs, before its first
    // await finishes.
    expect(seen).toEqual([true]);
    controller.tempStaff = [staff(2, true)];
    void controller.fetchStaffs();
    // The second opening is answered first. Both replies list the same members, so the ticks tell
    // which opening was applied: [false, true] comes from the pick of staff 2, and applying the
    // first would tick staff 1.
    pending('fetchStaffLists')[1].reply.resolve(new StaffListmodel({ results: [staff(1), staff(2)] }));
    await flush();
    pending('fetchStaffLists')[0].reply.resolve(new StaffListmodel({ results: [staff(1), staff(2)] }));
    await flush();
    stop();
    expect(controller.staffListModel.results?.map((entry) => entry.isSelected)).toEqual([false, true]);
    // The second opening starts while the flag is already true, so it adds no change, and the
    // dropped reply doesn't touch the flag either.
    expect(seen).toEqual([true, false]);
  });

  test('select all ticks every member; the selection is the ticked ones in list order', async () => {
    const controller = withStaffReply(new StaffListmodel({ results: [staff(1), staff(2), staff(3)] }));
    // Undefined means that no list has loaded yet; an empty array means that one has loaded and
    // nobody is ticked.
    expect(controller.getSelectedStaff()).toBeUndefined();
    await controller.fetchStaffs();
    expect(controller.getSelectedStaff()).toEqual([]);
    const seen = jest.fn();
    // The reaction tracks the results reference and not the ticks inside the entries. It fires
    // once, so select all has to publish a new array rather than just change the members in place.
    const stop = reaction(() => controller.staffListModel.results, seen);
    controller.selectAllStaff(true);
    expect(seen).toHaveBeenCalledTimes(1);
    // A tick changed directly on an entry counts as well, because the selection is worked out from
    // the entries when it is asked for.
    controller.staffListModel.results![1].isSelected = false;
    expect(controller.getSelectedStaff()?.map((entry) => entry.staffId)).toEqual([1, 3]);
    stop();
  });
});

describe('feature parts', () => {
  class Counter {
    closed = 0;
    constructor(readonly owner: DepartmentController) {}
    onClose() {
      this.closed += 1;
    }
  }

  test('a part is made once per controller, over it, and closes with it', () => {
    const { controller } = makeController();
    const part = controller.part(Counter);
    // The class itself is the key, so asking again returns the same instance with whatever state
    // it holds.
    expect(controller.part(Counter)).toBe(part);
    expect(part.owner).toBe(controller);
    controller.onClose();
    expect(part.closed).toBe(1);
    // Parts belong to one controller and are not shared through the class, so a second controller
    // builds its own.
    expect(makeController().controller.part(Counter)).not.toBe(part);
  });
});
