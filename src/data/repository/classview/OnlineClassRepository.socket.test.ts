/*
 * Drives `OnlineClassRepository` against a demo server through the life of an online class:
 * listing by status, moving to the next status, and scheduling. Changes are checked twice, by the
 * query that was sent and by listing the classes again afterwards. Since the listing is itself a
 * request, a test reads the last request before it lists again.
 */
import { withDemoServer } from '../../../testing/demoServer';
import { ErrorModel } from '../../model/ErrorModel';
import { SelectedDepartmentModel } from '../../model/department/SelectedDepartmentModel';
import { OnlineClassModel } from '../../model/learning/OnlineClassModel';
import { ApiService } from '../../services/ApiService';
import { OnlineClassRepository } from './OnlineClassRepository';

const server = withDemoServer();
const repository = () => new OnlineClassRepository(ApiService.getInstance());
/**
 * Needs a request made earlier in the same test; the `!` only quiets the type checker and an empty
 * log would still give undefined.
 */
const lastRequest = async () => (await server.requests()).at(-1)!;
/**
 * The two ids differ, so a user id sent in place of a staff id shows up in the query checks.
 */
const TEACHER = { user: 2, staff: 3 };
/**
 * Cuts a model down to the ids under each status. A missing list stays undefined, which does not
 * equal `[]`, so an expected empty list must really be there.
 */
const ids = (model: OnlineClassModel) => ({
  running: model.onlineclasses?.runningClass?.map((entry) => entry.Id),
  pending: model.onlineclasses?.pendingClass?.map((entry) => entry.Id),
  completed: model.onlineclasses?.completedClass?.map((entry) => entry.Id),
});
/**
 * Builds the day from local date parts, and `setDate` rolls over the month end: 31 January becomes
 * day 32, which is 1 February. Months count from zero, hence the added one.
 */
const tomorrow = () => {
  const day = new Date();
  day.setDate(day.getDate() + 1);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};
/**
 * The section is set here but does not go out: scheduling sends only the class and subject of the
 * selection.
 */
const gradeSix = Object.assign(new SelectedDepartmentModel(), { classId: 6, sectionId: 61, subjectId: 3 });

describe('OnlineClassRepository', () => {
  test.each([
    ['the teacher, their own classes', 2, { running: [1], pending: [2, 3], completed: [4] }],
    ['a Grade 6 student, the class of Grade 6', 5, { running: [], pending: [2, 5], completed: [] }],
    ['the administrator, every class', 1, { running: [1], pending: [2, 3, 5], completed: [4] }],
  ])('lists %s, with userid as the one query key of an empty JSON body', async (_who, userId, expected) => {
    const model = await repository().fetchOnlinJoiningClassDetails(userId);
    expect(ids(model as OnlineClassModel)).toEqual(expected);
    const request = await lastRequest();
    expect(request).toMatchObject({ method: 'POST', operation: 'GetOnlineJoiningClass', body: {} });
    expect(Object.entries(request.query)).toEqual([['userid', String(userId)]]);
  });

  test('a status change is asked with userid, teacherid and classjoiningid, and moves the class on', async () => {
    await expect(repository().updateClassStatus(TEACHER.user, TEACHER.staff, 2)).resolves.toBe(true);
    expect(Object.entries((await lastRequest()).query)).toEqual([['userid', '2'], ['teacherid', '3'], ['classjoiningid', '2']]);
    const model = (await repository().fetchOnlinJoiningClassDetails(TEACHER.user)) as OnlineClassModel;
    // Class 2 was pending for this teacher, so one update puts it beside class 1 among the running
    // ones.
    expect(ids(model).running).toEqual([1, 2]);
  });

  // The ids follow from the listings above: class 5 is pending for the administrator but absent
  // from the teacher's own list, class 4 is completed, and 99 is in no list.
  test.each([
    ['another teacher’s class', TEACHER.user, TEACHER.staff, 5, /teacher who holds the class/],
    ['a student', 5, 0, 2, /Only staff/],
    ['a completed class', TEACHER.user, TEACHER.staff, 4, /already completed/],
    ['an unknown class', TEACHER.user, TEACHER.staff, 99, /No online class/],
  ])('refuses %s with an error status and its message', async (_case, userId, teacherId, id, message) => {
    const answer = await repository().updateClassStatus(userId, teacherId, id);
    expect(answer).toBeInstanceOf(ErrorModel);
    expect((answer as ErrorModel).message).toMatch(message);
  });

  test('a scheduled class is sent with its seven keys in order and listed as pending', async () => {
    const when = `${tomorrow()} 14:30`;
    const answer = await repository().createOnlineClassDetails(' https://meet.example.org/new ', 'Bring books', gradeSix, when, TEACHER.user, TEACHER.staff);
    expect(answer).toBe(true);
    expect(Object.entries((await lastRequest()).query)).toEqual([
      ['userid', '2'],
      ['teacherid', '3'],
      ['classid', '6'],
      ['subjectid', '3'],
      ['joiningLink', ' https://meet.example.org/new '],
      ['onlineClassDateTime', when],
      ['remark', 'Bring books'],
    ]);
    // The spaces around the link went out untouched, as the entries above show. The new class is
    // expected last among the pending ones, with "14:30" read back as "T14:30:00".
    const pending = ((await repository().fetchOnlinJoiningClassDetails(TEACHER.user)) as OnlineClassModel).onlineclasses?.pendingClass;
    expect(pending?.at(-1)).toMatchObject({ ClassStartDate: `${tomorrow()}T14:30:00`, SubjectName: 'Mathematics', ClassName: 'Grade 6' });
  });

  // Each row spoils one value and keeps the others acceptable, so the refusal can be put down to
  // that value.
  test.each([
    ['a link that is not a web address', 'javascript:alert(1)', `${tomorrow()} 10:00`, gradeSix],
    ['a past day', 'https://meet.example.org/x', '2001-01-01 10:00', gradeSix],
    ['a subject the class does not take', 'https://meet.example.org/x', `${tomorrow()} 10:00`, Object.assign(new SelectedDepartmentModel(), { classId: 6, subjectId: 9 })],
    ['an unknown class', 'https://meet.example.org/x', `${tomorrow()} 10:00`, Object.assign(new SelectedDepartmentModel(), { classId: 77, subjectId: 3 })],
  ])('scheduling refuses %s', async (_case, link, when, selection) => {
    const answer = await repository().createOnlineClassDetails(link, 'r', selection, when, TEACHER.user, TEACHER.staff);
    expect(answer).toBeInstanceOf(ErrorModel);
  });
});
