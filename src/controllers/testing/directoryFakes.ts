// Fakes for the directory's tests: a small school, and a repository whose
// replies come when the test says so.
import { ErrorModel } from '../../data/model/ErrorModel';
import { Class } from '../../data/model/department/ClassModel';
import { Department } from '../../data/model/department/DepartmentModel';
import { Subject as ExamSubject } from '../../data/model/department/ExamSubjectModel';
import { Faculty } from '../../data/model/department/FacultyModel';
import { Section } from '../../data/model/department/SectionModel';
import { StaffListmodel } from '../../data/model/department/StaffListmodel';
import { Subject } from '../../data/model/department/SubjectModel';
import type { DepartmentRepository } from '../../data/repository/DepartmentRepository';
import type { ExamListRecord } from '../DepartmentController';
import { deferred, type Deferred } from '../../testing/deferred';

export { deferred, type Deferred };

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// A small school: faculty 1 has departments 11 and 12, faculty 2 has 21; each
// department has one class (its id times ten), each class two sections.
export const school = {
  faculties: () => [new Faculty(1, 'School'), new Faculty(2, 'Plus Two')],
  departments: (facultyId: number) =>
    (facultyId === 1 ? [11, 12] : facultyId === 2 ? [21] : []).map((id) => new Department(id, `Department ${id}`)),
  classes: (_facultyId: number, departmentId: number) =>
    departmentId > 0 ? [new Class(departmentId * 10, `Class ${departmentId * 10}`)] : [],
  sections: (classId: number) =>
    classId > 0 ? [new Section(classId * 10 + 1, 'A'), new Section(classId * 10 + 2, 'B')] : [],
  subjects: (_f: number, _d: number, classId: number, sectionId: number) => {
    const subject = new Subject();
    subject.subjectId = 3;
    subject.subjectName = `Maths ${classId}/${sectionId}`;
    return [subject];
  },
  examSubjects: (_userId: unknown, _classId: number, _sectionId: number, examId: unknown) => {
    const subject = new ExamSubject();
    subject.subjectId = examId === 'E-2' ? '9' : 9;
    subject.subjectName = 'Science';
    return [subject];
  },
};

export type Operation =
  | 'fetchFaculty'
  | 'fetchDepartment'
  | 'fetchClass'
  | 'fetchSection'
  | 'fetchSubject'
  | 'fetchExamSubject'
  | 'fetchStaffLists';

export interface Call {
  op: Operation;
  args: unknown[];
  reply: Deferred<unknown>;
  answered: boolean;
  /** Answers with what the small school holds for these arguments. */
  answer(): void;
  /** Answers the failure as the repository does: as its error value. */
  fail(failure: unknown): void;
}

/** A repository whose replies come when the test says, or at once in `auto` mode. */
export function fakeRepository(auto: boolean) {
  const calls: Call[] = [];
  const answers: Record<Operation, (...args: never[]) => unknown> = {
    fetchFaculty: school.faculties,
    fetchDepartment: school.departments,
    fetchClass: school.classes,
    fetchSection: school.sections,
    fetchSubject: school.subjects,
    fetchExamSubject: school.examSubjects,
    fetchStaffLists: () => new StaffListmodel({ results: [] }),
  };
  const repository = Object.fromEntries(
    (Object.keys(answers) as Operation[]).map((op) => [
      op,
      (...args: unknown[]) => {
        const reply = deferred<unknown>();
        const call: Call = {
          op,
          args,
          reply,
          answered: false,
          answer: () => {
            call.answered = true;
            reply.resolve((answers[op] as (...a: unknown[]) => unknown)(...args));
          },
          fail: (failure: unknown) => {
            call.answered = true;
            reply.resolve(ErrorModel.getErrorMessage(failure));
          },
        };
        calls.push(call);
        if (auto) call.answer();
        return reply.promise;
      },
    ]),
  ) as unknown as DepartmentRepository;
  const pending = (op: Operation) => calls.filter((call) => call.op === op);
  return { repository, calls, pending, log: () => calls.map((call) => `${call.op}(${call.args.join(',')})`) };
}

/**
 * The class controller's exam list. Its load answers at once, or, when
 * `held`, when the test resolves the deferred it leaves in `pending`; a
 * failed load answers the record with the error and the old list.
 */
export function examSource(routines: ExamListRecord['routines'], options: { held?: boolean } = {}) {
  const pending: Deferred<ErrorModel | undefined>[] = [];
  const source: { examRoutineModel?: ExamListRecord; getExamLists: jest.Mock; pending: typeof pending } = {
    examRoutineModel: { isLoading: false, routines },
    pending,
    getExamLists: jest.fn(async () => {
      if (!options.held) return source.examRoutineModel;
      const old = source.examRoutineModel;
      source.examRoutineModel = { ...old, isLoading: true };
      const reply = deferred<ErrorModel | undefined>();
      pending.push(reply);
      const failure = await reply.promise;
      source.examRoutineModel = failure ? { isLoading: false, err: failure, routines: old?.routines } : { isLoading: false, routines };
      return source.examRoutineModel;
    }),
  };
  return source;
}
