// Exams and routine: the exam list of a class, or of the signed-in
// student's (or parent's child's) class when no class is given.
import { type Operation, optionalQueryInt, queryInt, type RequestContext } from '../operations';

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

export const examOperations: Operation[] = [
  { family: 'AppData', name: 'GetAllExamList', method: 'GET', handle: getAllExamList },
];
