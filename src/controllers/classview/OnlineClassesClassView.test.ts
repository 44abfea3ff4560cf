/*
 * Checks how online classes are read from a reply, listed per tab, started or completed, and
 * scheduled, and how their start times read on a card. Where the part itself is needed, partWith
 * builds it over a fake repository, whose answers come at once or through deferreds settled in the
 * test's own order. A load runs from that repository through the held onlineClassModel to
 * getOnlineClassDetails, where the lists are checked. Updates and schedules are judged by
 * different rules: a text reply completes the first but fails the second.
 */
import { ErrorModel } from '../../data/model/ErrorModel';
import { SelectedDepartmentModel } from '../../data/model/department/SelectedDepartmentModel';
import { Class, OnlineClassModel, Onlineclasses } from '../../data/model/learning/OnlineClassModel';
import type { OnlineClassRepository } from '../../data/repository/classview/OnlineClassRepository';
import { deferred } from '../../testing/deferred';
import type { ClassViewController } from '../ClassViewController';
import { OnlineClassesClassView, schedulingOutcome } from './OnlineClassesClassView';
import { onlineClassDateText } from '../../screens/learning/onlineclass/onlineClassDates';

const user = { userId: () => 2, teacherId: () => 3 };

/**
 * The casts let a test give just the repository methods it calls. Since a repository is passed,
 * the constructor's default one is not built and the controller's apiService goes unread.
 */
function partWith(repository: Partial<OnlineClassRepository>) {
  const controller = { repository: { apiService: {} } } as unknown as ClassViewController;
  return new OnlineClassesClassView(controller, repository as OnlineClassRepository, user);
}

const reply = (lists: Partial<Onlineclasses>) => new OnlineClassModel({ data: new Onlineclasses(lists) });

describe('reading the classes', () => {
  test('a null body or one without the three keys leaves every tab empty', () => {
    expect(OnlineClassModel.fromJson({ onlineclasses: null }).onlineclasses).toBeUndefined();
    const none = OnlineClassModel.fromJson({ onlineclasses: {} }).onlineclasses;
    expect([none?.runningClass, none?.pendingClass, none?.completedClass]).toEqual([undefined, undefined, undefined]);
  });

  test('an id sent as text fails the whole reply', () => {
    // The call sits in an arrow function because toThrow has to run it itself. One wrong Id is
    // enough to throw, so no class of that reply is kept.
    expect(() => OnlineClassModel.fromJson({ onlineclasses: { pendingClass: [{ Id: '7' }] } })).toThrow(TypeError);
  });

  test('a class writes its fourteen keys back in order, absent ones as null', () => {
    const json = Class.fromJson({ Id: 4, SubjectName: 'Maths' }).toJson();
    // Two keys are given, so the other twelve must still be written. They have to be null, since
    // JSON.stringify would drop undefined ones.
    expect(Object.keys(json)).toHaveLength(14);
    expect(json).toMatchObject({ Id: 4, JoiningLink: null, SubjectName: 'Maths', InvolvedStudentCount: null });
  });
});

describe('a tab’s classes', () => {
  // Out of order on purpose: two readable dates, one with a space and one with a T before the
  // time, one date absent and one that cannot be read.
  const pending = [
    new Class({ Id: 1, ClassStartDate: '2021-06-03 10:00:00' }),
    new Class({ Id: 2 }),
    new Class({ Id: 3, ClassStartDate: '2021-06-01T09:00:00' }),
    new Class({ Id: 4, ClassStartDate: 'next week' }),
  ];

  test('sorts earliest first in place, missing and unreadable start dates before all others', async () => {
    const part = partWith({ fetchOnlinJoiningClassDetails: async () => reply({ pendingClass: pending }) });
    await part.fetchOnlineClassDetails();
    const sorted = part.getOnlineClassDetails('Pending').map((entry) => entry.Id);
    // Ids 2 and 4 have no readable start, so their order between themselves is left open: the pair
    // is sorted before it is compared.
    expect(sorted.slice(0, 2).sort()).toEqual([2, 4]);
    expect(sorted.slice(2)).toEqual([3, 1]);
    expect(part.onlineClassModel.onlineclasses?.pendingClass?.map((entry) => entry.Id)).toEqual(sorted);
  });

  // 'running' and 'Unknown' match no status, as the match is case-sensitive, while 'Running' and
  // 'Completed' match one whose list is missing. The first check runs before any load, when there
  // are no lists at all.
  test.each([['Running'], ['running'], ['Unknown'], ['Completed']])('%s on a record that holds only pending classes is empty', async (status) => {
    const part = partWith({ fetchOnlinJoiningClassDetails: async () => reply({ pendingClass: pending }) });
    expect(part.getOnlineClassDetails(status)).toEqual([]);
    await part.fetchOnlineClassDetails();
    expect(part.getOnlineClassDetails(status)).toEqual([]);
  });

  test('a failed reload keeps the lists beside the error, and only the newest reply lands', async () => {
    // The second load is answered first with class 9, then the first load with class 1. That late
    // reply belongs to an older request, so settle must drop it and the tab keeps [9].
    const replies = [deferred<OnlineClassModel | ErrorModel>(), deferred<OnlineClassModel | ErrorModel>()];
    let call = 0;
    const part = partWith({ fetchOnlinJoiningClassDetails: () => replies[call++].promise });
    const first = part.fetchOnlineClassDetails();
    const second = part.fetchOnlineClassDetails();
    replies[1].resolve(reply({ runningClass: [new Class({ Id: 9 })] }));
    await second;
    replies[0].resolve(reply({ runningClass: [new Class({ Id: 1 })] }));
    await first;
    expect(part.getOnlineClassDetails('Running').map((entry) => entry.Id)).toEqual([9]);

    const failing = partWith({ fetchOnlinJoiningClassDetails: async () => new ErrorModel('down', 500) });
    // Puts lists in place as an earlier load would have, because this fake repository can only
    // fail.
    Object.assign(failing.onlineClassModel, { data: part.onlineClassModel.data });
    await failing.fetchOnlineClassDetails();
    expect(failing.onlineClassModel.err?.message).toBe('down');
    expect(failing.getOnlineClassDetails('Running')).toHaveLength(1);
  });
});

describe('starting and completing a class', () => {
  test.each([
    ['true', true, true],
    ['a text', 'done', true],
    ['false', false, false],
    ['an object whose status is false', { status: false, message: 'Not yours' }, false],
    ['a failure', new ErrorModel('There seems to be a problem', 400), false],
  ])('a reply of %s counts as done: %s', async (_case, answer, done) => {
    // Counts the reloads. updateClassStatus does not wait for its reload, so the test looks at the
    // number of fetches and not at the lists.
    const fetch = jest.fn(async () => reply({}));
    const update = jest.fn(async () => answer);
    const part = partWith({ fetchOnlinJoiningClassDetails: fetch, updateClassStatus: update });
    const result = await part.updateClassStatus(7);
    expect(update).toHaveBeenCalledWith(2, 3, 7);
    expect(result instanceof ErrorModel).toBe(!done);
    expect(fetch).toHaveBeenCalledTimes(done ? 1 : 0);
  });

  test('a refusal shows the reply’s message', async () => {
    const part = partWith({ updateClassStatus: async () => ({ status: false, message: 'Not yours' }) });
    expect(((await part.updateClassStatus(1)) as ErrorModel).message).toBe('Not yours');
  });
});

describe('scheduling a class', () => {
  test('joins the chosen day and the chosen time when it is sent, on the 24-hour clock', async () => {
    const create = jest.fn(async () => true);
    const part = partWith({ createOnlineClassDetails: create });
    const selection = Object.assign(new SelectedDepartmentModel(), { classId: 6, subjectId: 3 });
    // The time was picked on another day than the date.
    await part.createonlineclassdetail('https://x.example', 'r', selection, new Date(2021, 5, 1), new Date(2020, 0, 9, 21, 5));
    expect(create).toHaveBeenCalledWith('https://x.example', 'r', selection, '2021-06-01 21:05', 2, 3);
  });

  // Nothing but true itself is a scheduled class. The undefined row is what
  // createonlineclassdetail answers when its request throws.
  test.each([
    ['true', true, true],
    ['false', false, false],
    ['nothing', undefined, false],
    ['a text', 'ok', false],
    ['an object whose status is false', { status: false, message: 'Class full' }, false],
    ['a failure', new ErrorModel('down', 500), false],
  ])('a reply of %s is a scheduled class: %s', (_case, answer, scheduled) => {
    const outcome = schedulingOutcome(answer);
    expect(outcome === true).toBe(scheduled);
    if (!scheduled) expect((outcome as ErrorModel).message).not.toBe('');
  });
});

describe('card date lines', () => {
  // A date without a time reads as midnight, 12:00 AM, and 21:05 becomes 09:05 PM. Text that is no
  // date gives a dash, so a card shows no broken date.
  test.each([
    ['2021-06-01 21:05:00', 'Jun 01, 2021,09:05 PM'],
    ['2021-06-01T14:30:00', 'Jun 01, 2021,02:30 PM'],
    ['2021-06-01', 'Jun 01, 2021,12:00 AM'],
    ['', '-'],
    [undefined, '-'],
    ['tomorrow', '-'],
  ])('%p reads %p', (value, expected) => {
    expect(onlineClassDateText(value)).toBe(expected);
  });
});
