/*
 * Exercises the controller's student search, exam list, feature parts and class filter against
 * fake repositories that hold only the method under test. Where timing matters, a fake returns a
 * pending promise and the test resolves it later, which lets replies arrive late, out of order or
 * after closing. Each test builds its own controller, so no filter, record or part carries over
 * from one to the next. Assertions read the controller's models or the arguments the fake
 * received.
 */
import { ErrorModel } from '../data/model/ErrorModel';
import { Student, StudentSearchModel } from '../data/model/department/StudentSearchModel';
import type { ClassViewRepository } from '../data/repository/ClassViewRepository';
import { ClassViewController } from './ClassViewController';
import { Routine } from '../data/model/exams/Routine';
import { SelectedDepartmentModel } from '../data/model/department/SelectedDepartmentModel';
import { deferred, type Deferred } from '../testing/deferred';

// Hoisted by Jest above the imports, so the stub is in place before the controller's import chain
// runs.
jest.mock('../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));
// The signed-in user is injected; the session holder itself is not needed here.
jest.mock('./UserController', () => ({ UserController: class UserController {} }));

/**
 * The three outcomes a search can have: a result, a failure, or undefined for a success that
 * carries no result.
 */
type Answer = StudentSearchModel | ErrorModel | undefined;


/**
 * Builds a result with one student per name, numbered from 1001 in the order given.
 */
function found(...names: string[]): StudentSearchModel {
  return new StudentSearchModel({
    students: names.map((name, index) => Object.assign(new Student(), { studentId: 1001 + index, firstName: name })),
  });
}

function makeController() {
  const replies: Deferred<Answer>[] = [];
  // Each search gets its own deferred, so `replies[0]` answers the first search whatever happens
  // to later ones.
  const searchStudents = jest.fn(() => {
    const reply = deferred<Answer>();
    replies.push(reply);
    return reply.promise;
  });
  // The second argument supplies the signed-in user's id; the 1 returned here is what the first
  // search test expects as the first argument sent.
  const controller = new ClassViewController({ searchStudents } as unknown as ClassViewRepository, () => 1);
  return { controller, replies, searchStudents };
}

const names = (controller: ClassViewController) => controller.studentSearchModel.students?.map((s) => s.firstName);

describe('searchStudents', () => {
  test('sends the signed-in user and the names as typed, and shows loading until the reply', async () => {
    const { controller, replies, searchStudents } = makeController();
    const search = controller.searchStudents('', 'Rai');
    // The empty first name must reach the repository as an empty string, neither dropped nor
    // swapped with the surname.
    expect(searchStudents).toHaveBeenCalledWith(1, '', 'Rai');
    expect(controller.studentSearchModel.isLoading).toBe(true);
    replies[0].resolve(found('Asha'));
    await search;
    expect(controller.studentSearchModel).toMatchObject({ isLoading: false, err: undefined });
    expect(names(controller)).toEqual(['Asha']);
  });

  test('a failure shows its own message and keeps the earlier students behind it; the next success clears it', async () => {
    const { controller, replies } = makeController();
    const first = controller.searchStudents('Asha', '');
    replies[0].resolve(found('Asha'));
    await first;

    const failure = new ErrorModel('Connection to API server failed due to internet connection.', -1111);
    const second = controller.searchStudents('Bikash', '');
    replies[1].resolve(failure);
    await second;
    // `toBe` demands the very object the repository returned, so wrapping or copying the error
    // would fail here.
    expect(controller.studentSearchModel.err).toBe(failure);
    // The error sits beside the earlier rows; a failed search must not empty the list.
    expect(names(controller)).toEqual(['Asha']);

    const third = controller.searchStudents('Bikash', '');
    replies[2].resolve(found('Bikash'));
    await third;
    expect(controller.studentSearchModel.err).toBeUndefined();
    expect(names(controller)).toEqual(['Bikash']);
  });

  test('a reply without a result (a success status other than 200) clears the earlier students', async () => {
    const { controller, replies } = makeController();
    const first = controller.searchStudents('Asha', '');
    replies[0].resolve(found('Asha'));
    await first;
    const second = controller.searchStudents('Nobody', '');
    // Unlike a failure, an undefined reply does empty the list, so the two cases must stay
    // distinct.
    replies[1].resolve(undefined);
    await second;
    expect(controller.studentSearchModel).toMatchObject({ isLoading: false, err: undefined, students: undefined });
  });

  test('the reply of an earlier search that arrives last is dropped', async () => {
    const { controller, replies } = makeController();
    const older = controller.searchStudents('Asha', '');
    const newer = controller.searchStudents('Bikash', '');
    // The newer search finishes first; the older reply then arrives last and must not overwrite
    // Bikash with Asha.
    replies[1].resolve(found('Bikash'));
    await newer;
    replies[0].resolve(found('Asha'));
    await older;
    expect(names(controller)).toEqual(['Bikash']);
  });
});

describe('getExamLists', () => {
  function examController() {
    const replies: { resolve: (value: Routine[] | ErrorModel | undefined) => void }[] = [];
    const fetchExamRoutines = jest.fn(
      () =>
        new Promise<Routine[] | ErrorModel | undefined>((resolve) => {
          // A promise's executor runs synchronously, so the resolver is stored as soon as the
          // repository is called. Tests use `replies[0]` straight after `getExamLists`, which
          // therefore has to reach the repository without awaiting anything first.
          replies.push({ resolve });
        }),
    );
    const controller = new ClassViewController({ fetchExamRoutines } as unknown as ClassViewRepository, () => 7);
    return { controller, replies, fetchExamRoutines };
  }
  const exam = (id: number, name: string) => Object.assign(new Routine(), { examId: id, examName: name });

  test('loads the exams of the class asked for, and answers the record only when asked to', async () => {
    const { controller, replies, fetchExamRoutines } = examController();
    const answer = controller.getExamLists({ classId: 12, callback: true });
    expect(controller.examRoutineModel.isLoading).toBe(true);
    replies[0].resolve([exam(1, 'First Terminal')]);
    const record = await answer;
    expect(fetchExamRoutines).toHaveBeenCalledWith(7, 12);
    // With `callback: true` the answer is the controller's own live record, not a copy.
    expect(record).toBe(controller.examRoutineModel);
    expect(record?.isLoading).toBe(false);
    expect(record?.routines?.map((r) => r.examName)).toEqual(['First Terminal']);

    // With no options the load still runs, but the promise resolves to undefined and the class
    // sent is -1.
    const silent = controller.getExamLists();
    replies[1].resolve([]);
    await expect(silent).resolves.toBeUndefined();
    expect(fetchExamRoutines).toHaveBeenLastCalledWith(7, -1);
  });

  test('a failure is kept as the error and never raised', async () => {
    const { controller, replies } = examController();
    const answer = controller.getExamLists({ classId: 3 });
    replies[0].resolve(new ErrorModel('Boom', -1111));
    // The caller sees a normal completion; the failure can only be read from the record's `err`.
    await expect(answer).resolves.toBeUndefined();
    expect(controller.examRoutineModel).toMatchObject({ isLoading: false, err: { message: 'Boom' } });
  });

  test('a late reply for an earlier class does not replace the newer list', async () => {
    const { controller, replies } = examController();
    const first = controller.getExamLists({ classId: 3 });
    const second = controller.getExamLists({ classId: 4 });
    // Class 4 is answered before class 3, so the late class 3 reply is the one that has to be
    // ignored.
    replies[1].resolve([exam(2, 'Class 4 exam')]);
    await second;
    replies[0].resolve([exam(1, 'Class 3 exam')]);
    await first;
    expect(controller.examRoutineModel.routines?.map((r) => r.examName)).toEqual(['Class 4 exam']);
  });
  test('a reply that arrives after the controller closed is dropped', async () => {
    const { controller, replies } = examController();
    const answer = controller.getExamLists({ classId: 3 });
    // Closing happens while the request is pending, so the reply that follows must leave
    // `routines` unset.
    controller.onClose();
    replies[0].resolve([exam(1, 'Too late')]);
    await answer;
    expect(controller.examRoutineModel.routines).toBeUndefined();
  });
});

describe('feature parts', () => {
  // A minimal part: it keeps the controller it was built with and counts its closings, so a second
  // close would show as 2 where a flag would hide it.
  class Part {
    closed = 0;
    constructor(readonly owner: ClassViewController) {}
    onClose(): void {
      this.closed += 1;
    }
  }

  test('each part is made once, for its controller, and closes with it', () => {
    const controller = new ClassViewController({} as ClassViewRepository, () => 1);
    const part = controller.part(Part);
    // Asking again with the same class returns the existing instance.
    expect(controller.part(Part)).toBe(part);
    expect(part.owner).toBe(controller);
    controller.onClose();
    expect(part.closed).toBe(1);
    // Parts are held per controller, not per class: another controller builds a new one.
    expect(new ClassViewController({} as ClassViewRepository, () => 1).part(Part)).not.toBe(part);
  });
});

describe("the exam list's class filter", () => {
  function filtered() {
    // Replies at once with an empty list, since these tests look only at the class id that was
    // sent.
    const fetchExamRoutines = jest.fn(async () => [] as Routine[]);
    const controller = new ClassViewController({ fetchExamRoutines } as unknown as ClassViewRepository, () => 7);
    return { controller, fetchExamRoutines };
  }
  // The section id differs from the class id on purpose: class 6 gets section 61, so sending the
  // section by mistake would fail the check.
  const selection = (classId: number) => SelectedDepartmentModel.fromJson({ classId, sectionId: classId * 10 + 1 });

  // The rows set the order of precedence: a class passed in (3) beats the filter's (6), the filter
  // applies when none is passed, and -1 is sent when there is neither.
  test.each([
    ['a class given', { classId: 3 }, selection(6), 3],
    ['the filter, with no class given', {}, selection(6), 6],
    ['nothing', {}, undefined, -1],
  ])('the exams of %s', async (_case, options, filter, classId) => {
    const { controller, fetchExamRoutines } = filtered();
    controller.setSelectedDepartment(filter);
    await controller.getExamLists(options);
    expect(fetchExamRoutines).toHaveBeenLastCalledWith(7, classId);
  });

  test('opening without a filter clears an earlier one, and closing the list clears it too', async () => {
    const { controller, fetchExamRoutines } = filtered();
    controller.setSelectedDepartment(selection(6));
    // Setting undefined has to overwrite the filter for class 6, or the next load would send 6
    // where -1 is expected.
    controller.setSelectedDepartment(undefined);
    await controller.getExamLists();
    expect(fetchExamRoutines).toHaveBeenLastCalledWith(7, -1);

    controller.setSelectedDepartment(selection(12));
    const record = controller.examRoutineModel;
    // Disposing the list drops the filter but keeps the same record object, so it is a smaller
    // step than closing the controller.
    controller.onDispose();
    expect(controller.selectedDepartment).toBeUndefined();
    expect(controller.examRoutineModel).toBe(record);
  });
});
