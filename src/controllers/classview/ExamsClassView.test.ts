/*
 * Checks how `ExamsClassView` picks the class it asks for and which replies it lets into its two
 * records. `makePart` joins the part to a real `ClassViewController` and a fake repository whose
 * promises stay pending until a test resolves them, so the test controls the order in which
 * answers land. A typical test starts a load without awaiting it, resolves a stored reply by its
 * index, awaits the load and then reads the record.
 */
import { ErrorModel } from '../../data/model/ErrorModel';
import { SelectedDepartmentModel } from '../../data/model/department/SelectedDepartmentModel';
import { ClassRoutine } from '../../data/model/exams/ClassRoutine';
import { ClassRoutineModel } from '../../data/model/exams/ClassRoutineModel';
import { ExamRoutineDetailModel } from '../../data/model/exams/ExamRoutineDetailModel';
import { StudentDetailModel } from '../../data/model/user/StudentDetailModel';
import type { ClassViewRepository } from '../../data/repository/ClassViewRepository';
import type { ExamsRepository } from '../../data/repository/classview/ExamsRepository';
import { deferred, type Deferred } from '../../testing/deferred';
import { ClassViewController } from '../ClassViewController';
import { ExamsClassView } from './ExamsClassView';

jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));
// The part imports this class for its default placement lookup. `makePart` passes its own getter
// instead, so an empty class is enough.
jest.mock('../UserController', () => ({ UserController: class UserController {} }));

type RoutineAnswer = ClassRoutineModel | ErrorModel;
type DetailAnswer = ExamRoutineDetailModel | ErrorModel;

function makePart(placement?: StudentDetailModel) {
  // Replies are kept in call order: index 0 answers the first request, index 1 the second,
  // whichever is resolved first.
  const routineReplies: Deferred<RoutineAnswer>[] = [];
  const detailReplies: Deferred<DetailAnswer>[] = [];
  const repository = {
    fetchClassRoutine: jest.fn(() => {
      const reply = deferred<RoutineAnswer>();
      routineReplies.push(reply);
      return reply.promise;
    }),
    fetchExamRoutineDetails: jest.fn(() => {
      const reply = deferred<DetailAnswer>();
      detailReplies.push(reply);
      return reply.promise;
    }),
  };
  // The 4 is the signed-in user id that the repository expectations look for as first argument.
  // The part does not read `apiService` here, because it is handed a repository and so builds no
  // default one.
  const controller = new ClassViewController({ apiService: {} } as unknown as ClassViewRepository, () => 4);
  const part = new ExamsClassView(controller, repository as unknown as ExamsRepository, () => placement);
  return { controller, part, repository, routineReplies, detailReplies };
}

const periods = (...subjects: string[]) =>
  ClassRoutineModel.fromJson({ routines: subjects.map((SubjectName) => ({ SubjectName })) });
const selection = (classId: number, sectionId: number) => SelectedDepartmentModel.fromJson({ classId, sectionId });
/**
 * Month 2 is March, as months count from 0. The afternoon time must vanish from the request, which
 * carries just '2024-03-05'.
 */
const day = new Date(2024, 2, 5, 15, 30);

describe('fetchClassRoutine', () => {
  // The first row gives both a placement (10, 101) and a selection (6, 62), so it proves that the
  // selection wins. In the last row `sectionId` is undefined and falls back to 0.
  test.each([
    ['the selection', new StudentDetailModel({ classId: 10, sectionId: 101 }), selection(6, 62), [6, 62]],
    ["the student's own placement", new StudentDetailModel({ classId: 10, sectionId: 101 }), undefined, [10, 101]],
    ['a placement without a section, as section 0', new StudentDetailModel({ classId: 10 }), undefined, [10, 0]],
  ])('asks for the class of %s, on the day asked for', async (_case, placement, selectedDepartment, [classId, sectionId]) => {
    const { part, repository, routineReplies } = makePart(placement);
    const load = part.fetchClassRoutine(day, { selectedDepartment });
    // The reply already exists at this point: the part runs without a pause up to its repository
    // call, which stores the deferred.
    routineReplies[0].resolve(periods('English'));
    await load;
    expect(repository.fetchClassRoutine).toHaveBeenCalledWith(4, classId, sectionId, '2024-03-05');
  });

  test('with no class to ask for, sends nothing and shows an empty day', async () => {
    const { part, repository } = makePart(undefined);
    // No reply has to be resolved: an undefined class id settles the record with an empty list
    // before the repository is reached.
    await part.fetchClassRoutine(day);
    expect(repository.fetchClassRoutine).not.toHaveBeenCalled();
    expect(part.classRoutineModel).toMatchObject({ isLoading: false, routines: [] });
  });

  test('shows the loader at once and keeps the same record through success and failure', async () => {
    const { part, routineReplies } = makePart(new StudentDetailModel({ classId: 10 }));
    // Taken before any load, so the later `toBe` check can prove that loads change this object and
    // do not replace it.
    const record = part.classRoutineModel;
    expect(record.isLoading).toBeUndefined();
    const first = part.fetchClassRoutine(day);
    expect(record.isLoading).toBe(true);
    routineReplies[0].resolve(periods('English', 'Science'));
    await first;
    expect(record.routines?.map((period: ClassRoutine) => period.subjectName)).toEqual(['English', 'Science']);

    const second = part.fetchClassRoutine(day);
    routineReplies[1].resolve(new ErrorModel('Routine closed', -1111));
    await second;
    expect(part.classRoutineModel).toBe(record);
    expect(record).toMatchObject({ isLoading: false, err: { message: 'Routine closed' } });
  });

  test("an earlier day's late reply, and a reply after the part closed, are dropped", async () => {
    const { part, routineReplies } = makePart(new StudentDetailModel({ classId: 10 }));
    const monday = part.fetchClassRoutine(day);
    const tuesday = part.fetchClassRoutine(new Date(2024, 2, 6));
    // The newer request is answered first. Its `begin` has superseded the older one, so the older
    // reply is refused by `settle` although it arrives last.
    routineReplies[1].resolve(periods('Tuesday'));
    await tuesday;
    routineReplies[0].resolve(periods('Monday'));
    await monday;
    expect(part.classRoutineModel.routines?.[0].subjectName).toBe('Tuesday');

    const late = part.fetchClassRoutine(day);
    // `onClose` cancels the request in flight. The load still runs to its end, but its periods are
    // not applied and the earlier ones stay.
    part.onClose();
    routineReplies[2].resolve(periods('After close'));
    await late;
    expect(part.classRoutineModel.routines?.[0].subjectName).toBe('Tuesday');
  });
});

describe('getExamRoutineDetail', () => {
  // The section 121 is not part of this request; just the class id goes out. Without a selection
  // `?? -1` supplies -1.
  test.each([
    ['the exam list opened with a class', selection(12, 121), 12],
    ['no class filter', undefined, -1],
  ])('asks with the class of %s', async (_case, selectedDepartment, classId) => {
    const { controller, part, repository, detailReplies } = makePart();
    controller.setSelectedDepartment(selectedDepartment);
    const load = part.getExamRoutineDetail(3);
    // `begin` runs before the first await, so the loader is visible before any reply.
    expect(part.examRoutineDetailModel.isLoading).toBe(true);
    detailReplies[0].resolve(new ExamRoutineDetailModel({ data: { routineResult: [] } }));
    await load;
    expect(repository.fetchExamRoutineDetails).toHaveBeenCalledWith(4, 3, classId);
    expect(part.examRoutineDetailModel.routineDetails).toEqual({ routineResult: [] });
  });

  test("an earlier exam's late reply does not replace the newer one", async () => {
    const { part, detailReplies } = makePart();
    const first = part.getExamRoutineDetail(1);
    const second = part.getExamRoutineDetail(3);
    detailReplies[1].resolve(new ExamRoutineDetailModel({ data: { exam: 3 } }));
    await second;
    detailReplies[0].resolve(new ExamRoutineDetailModel({ data: { exam: 1 } }));
    await first;
    expect(part.examRoutineDetailModel.routineDetails).toEqual({ exam: 3 });
  });
});

describe('getExamRoutineDetail with a reply that is no object', () => {
  // A list needs its own check because `typeof` calls it an object too. Null and undefined count
  // as an empty reply, not an unreadable one, so they leave no error.
  test.each([
    ['a list', [{ SubjectName: 'English' }], 'Could not parse data sent from server.Please contact admin.'],
    ['a text that did not decode', '{"routineResult": [', 'Could not parse data sent from server.Please contact admin.'],
    // The repository reads a reply without a body as this null.
    ['a JSON null', null, undefined],
    ['no routine at all', undefined, undefined],
  ])('%s', async (_case, body, message) => {
    const { part, detailReplies } = makePart();
    const load = part.getExamRoutineDetail(1);
    // The body is wrapped in a model, not an `ErrorModel`, so `isFailure` is false and the part's
    // check of the body's shape decides the outcome.
    detailReplies[0].resolve(new ExamRoutineDetailModel({ data: body }));
    await load;
    expect(part.examRoutineDetailModel.err?.message).toBe(message);
    expect(part.examRoutineDetailModel.isLoading).toBe(false);
  });
});
