/*
 * Checks MessagesController between a mocked repository and its four kept records. Loads are
 * judged by the state they leave in a record: the loading flag, the error, and the data that
 * survives a failure or a late reply. Sends are judged by the arguments that reach the repository,
 * where user, dates and times have been filled in. Times are passed in as arguments, so no clock
 * is faked and the results don't depend on the day of the run.
 */
import { ErrorModel } from '../data/model/ErrorModel';
import { ClassAttendanceDatum } from '../data/model/attendance/ClassAttendanceDatum';
import { SelectedDepartmentModel } from '../data/model/department/SelectedDepartmentModel';
import { FeedbackItem } from '../data/model/messages/FeedbackItem';
import { InboxModel } from '../data/model/messages/InboxModel';
import { Message } from '../data/model/messages/Message';
import { ParentFeedbackModel } from '../data/model/messages/ParentFeedbackModel';
import { StudentActivityModel } from '../data/model/messages/StudentActivityModel';
import type { MessagesRepository } from '../data/repository/MessagesRepository';
import { deferred } from '../testing/deferred';
import { MessagesController, type MessagesSession } from './MessagesController';

// The session is handed to the constructor in setUp, so the real user controller is never looked
// up and an empty class is enough for the import.
jest.mock('./UserController', () => ({ UserController: class {} }));

/**
 * One shared instance, so that toBe can check that the record holds the very error the repository
 * returned.
 */
const failure = new ErrorModel('Server busy', 503);

/**
 * User 4 and student 1001 are signed in unless a test overrides them; the spread comes last, so an
 * override wins. The fetches without a default reply give undefined until a test arranges one.
 */
function setUp(session: Partial<MessagesSession> = {}) {
  const repository = {
    fetchInbox: jest.fn(async (): Promise<InboxModel | ErrorModel> => new InboxModel({ messages: [] })),
    fetchParentFeedback: jest.fn(),
    sendFeedBackMessage: jest.fn(async () => true),
    submitFeedBackResponse: jest.fn(async () => true),
    sendMessage: jest.fn(async () => true),
    fetchStudentAvailableActivities: jest.fn(),
    fetchStudentRepository: jest.fn(),
    submitActivity: jest.fn(async () => true),
  };
  const controller = new MessagesController(repository as unknown as MessagesRepository, {
    userId: () => 4,
    studentId: () => 1001,
    ...session,
  });
  return { controller, repository };
}

describe('MessagesController.fetchInbox', () => {
  // The expected call lists user, student and readall. Without an argument the session's numeric
  // 1001 is used and readall is false; a given id is passed on as the string it is and turns
  // readall on.
  it.each([
    ['the dashboard (own inbox)', undefined, [4, 1001, false]],
    ['a student record', '1011', [4, '1011', true]],
  ])('from %s asks for its student with the right readall', async (_entry, studentId, call) => {
    const { controller, repository } = setUp();

    await controller.fetchInbox(studentId);

    expect(repository.fetchInbox).toHaveBeenCalledWith(...call);
  });

  it('shows loading at once, then the failure with the earlier messages kept behind it', async () => {
    const { controller, repository } = setUp();
    const earlier = [new Message({ message: 'Earlier' })];
    repository.fetchInbox.mockResolvedValueOnce(new InboxModel({ messages: earlier }));
    await controller.fetchInbox();
    // Holding the reply back opens the gap between begin and settle, where the loading state can
    // be looked at.
    const reply = deferred<InboxModel | ErrorModel>();
    repository.fetchInbox.mockReturnValueOnce(reply.promise);

    const load = controller.fetchInbox();
    // No await is needed before this check, as fetchInbox runs synchronously up to the repository
    // call and begin has already marked the record.
    expect(controller.inboxModel).toMatchObject({ isLoading: true, messages: earlier });
    reply.resolve(failure);
    await load;

    expect(controller.inboxModel).toMatchObject({ isLoading: false, err: failure, messages: earlier });
  });

  it('drops the reply of a superseded request', async () => {
    const { controller, repository } = setUp();
    const first = deferred<InboxModel>();
    const second = deferred<InboxModel>();
    repository.fetchInbox.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

    const loads = [controller.fetchInbox('1011'), controller.fetchInbox('1012')];
    // The newer request is answered first and the older one last. If settle took whatever came in,
    // the late reply for 1011 would replace the messages for 1012.
    second.resolve(new InboxModel({ messages: [new Message({ message: 'for 1012' })] }));
    first.resolve(new InboxModel({ messages: [new Message({ message: 'for 1011' })] }));
    await Promise.all(loads);

    expect(controller.inboxModel.messages?.map((m) => m.message)).toEqual(['for 1012']);
  });
});

/**
 * Months count from 0 in a Date, so 11 is December and the default day is 2025-12-20. Fields given
 * by a test override it, even with undefined.
 */
const feedback = (fields: Partial<FeedbackItem>) => new FeedbackItem({ registerDateEn: new Date(2025, 11, 20, 9, 30), ...fields });
/**
 * Spread into an item, this makes it an answered one, which is grouped by these two dates in place
 * of its register dates.
 */
const answered = { feedbackStatus: 'Responded', feedbackResponseDate: new Date(2025, 11, 22, 14, 0), feedbackResponseDatNp: '2082-09-07' };

describe('MessagesController.fetchParentFeedback grouping', () => {
  // A group key is the English day, a bar, then the Bikram Sambat day. For an unanswered item
  // 2082-09-05 becomes 2082-Poush-5: month 9 by name, the day without its leading zero and any
  // time part dropped. An answered item keeps its date as sent, 2082-09-07, or leaves that half
  // empty when there is none. The last case puts December 2025 before January 2025, so the groups
  // are not sorted by date.
  it.each<[string, Partial<FeedbackItem>[], [string, number[]][]]>([
    [
      'two unanswered items of one day share the month-name heading; an answered one goes under its answer date',
      [
        { id: 1, registerDateNp: '2082-09-05' },
        { id: 2, registerDateNp: '2082-09-05T16:00:00' },
        { id: 3, registerDateNp: '2082-09-05', ...answered },
      ],
      [
        ['2025-12-20|2082-Poush-5', [1, 2]],
        ['2025-12-22|2082-09-07', [3]],
      ],
    ],
    ['a day 32 stays 32 under its own month', [{ id: 4, registerDateNp: '2082-03-32' }], [['2025-12-20|2082-Ashad-32', [4]]]],
    [
      'an answer without its Bikram Sambat date is headed by nothing',
      [{ id: 5, registerDateNp: '2082-09-05', ...answered, feedbackResponseDatNp: undefined }],
      [['2025-12-22|', [5]]],
    ],
    ['groups keep the reply’s order', [{ id: 6, registerDateNp: '2082-01-01' }, { id: 7, registerDateNp: '2082-12-30', registerDateEn: new Date(2025, 0, 1) }], [['2025-12-20|2082-Baisakh-1', [6]], ['2025-01-01|2082-Chaitra-30', [7]]]],
  ])('%s', async (_case, items, groups) => {
    const { controller, repository } = setUp();
    repository.fetchParentFeedback.mockResolvedValue(new ParentFeedbackModel({ feedbacks: items.map(feedback) }));

    await controller.fetchParentFeedback();

    const model = controller.parentFeedbackModel;
    expect(model.err).toBeUndefined();
    // Turning the map into pairs checks the order of the groups as well as the ids in each.
    expect([...model.groupedFeedbacks!].map(([key, list]) => [key, list.map((item) => item.id)])).toEqual(groups);
  });

  // Each row spoils one date that an unanswered item needs for its heading. The last has to set
  // registerDateEn to undefined explicitly, because the feedback helper would otherwise fill it
  // in.
  it.each<[string, Partial<FeedbackItem>]>([
    ['month 13', { registerDateNp: '2082-13-01' }],
    ['no register date', { registerDateNp: undefined }],
    ['neither an answer nor a register date', { registerDateNp: '2082-09-05', registerDateEn: undefined }],
  ])('fails the whole list for an item with %s, keeping the earlier groups', async (_case, bad) => {
    const { controller, repository } = setUp();
    repository.fetchParentFeedback.mockResolvedValueOnce(new ParentFeedbackModel({ feedbacks: [feedback({ id: 1, registerDateNp: '2082-09-05' })] }));
    await controller.fetchParentFeedback();
    // Item 2 could be grouped by itself, but item 3 makes the grouping throw. withGroups turns
    // that into an ErrorModel, so settle receives a failure and no part of the new list.
    repository.fetchParentFeedback.mockResolvedValueOnce(
      new ParentFeedbackModel({ feedbacks: [feedback({ id: 2, registerDateNp: '2082-09-05' }), feedback({ id: 3, ...bad })] }),
    );

    await controller.fetchParentFeedback({ studentid: '1011' });

    expect(repository.fetchParentFeedback).toHaveBeenLastCalledWith(4, '1011');
    expect(controller.parentFeedbackModel.err).toBeInstanceOf(ErrorModel);
    expect([...controller.parentFeedbackModel.groupedFeedbacks!.keys()]).toEqual(['2025-12-20|2082-Poush-5']);
  });

  it('an answer needs a signed-in user and goes out with that user', async () => {
    const { controller, repository } = setUp();
    expect(await controller.submitFeedbackResponse(17, 'Thanks')).toBe(true);
    expect(repository.submitFeedBackResponse).toHaveBeenCalledWith(17, 'Thanks', 4);

    // With no user id the controller answers with its own error before it reaches the repository,
    // so nothing is sent.
    const signedOut = setUp({ userId: () => undefined });
    expect(await signedOut.controller.submitFeedbackResponse(17, 'Thanks')).toBeInstanceOf(ErrorModel);
    expect(signedOut.repository.submitFeedBackResponse).not.toHaveBeenCalled();
  });
});

describe('MessagesController.sendMessage', () => {
  // Five days on from 28 February is 5 March in 2026, but 4 March in 2028, where the 29th takes up
  // one of the days. The 23:50 row shows that a late hour doesn't push either date forward.
  it.each([
    ['28 February of a common year', new Date(2026, 1, 28, 23, 50), '2026-02-28', '2026-03-05'],
    ['28 February of a leap year', new Date(2028, 1, 28, 8, 0), '2028-02-28', '2028-03-04'],
    ['the last day of a year', new Date(2026, 11, 31, 12, 0), '2026-12-31', '2027-01-05'],
  ])('dates a message sent on %s and lets it expire five days later', async (_case, now, date, expiry) => {
    const { controller, repository } = setUp();
    const rows = [new ClassAttendanceDatum({ studentId: 1011, status: 'selected' })];
    const selection = new SelectedDepartmentModel();

    await controller.sendMessage(rows, false, 'Hello', selection, now);

    // The repository takes these in another order than the controller: the user comes second and
    // the flag for all students moves to the end.
    expect(repository.sendMessage).toHaveBeenCalledWith(rows, 4, 'Hello', date, expiry, selection, false);
  });
});

describe('MessagesController activities', () => {
  // The two times lie twelve hours apart, so a 12-hour format would write 03:05 for both and fail
  // the first row.
  it.each([
    [new Date(2026, 2, 1, 15, 5), '2026-03-01 15:05'],
    [new Date(2026, 2, 1, 3, 5), '2026-03-01 03:05'],
  ])('records an activity at %s with the 24-hour time %s', async (now, actiontime) => {
    const { controller, repository } = setUp();

    await controller.submitActivity('Music', 1012, '', now);

    // The signed-in user 4 is put in by the controller, and the empty remark is passed on as it
    // is.
    expect(repository.submitActivity).toHaveBeenCalledWith('Music', 1012, 4, actiontime, '');
  });

  it('asks for the days of the range, and a reply of nothing keeps the list and clears the failure', async () => {
    const { controller, repository } = setUp();
    repository.fetchStudentRepository.mockResolvedValueOnce(new StudentActivityModel({ activities: [] }));
    // Both ends carry 23:30, yet only their days reach the repository; the time of day is cut off
    // when the dates are formatted.
    await controller.fetchStudentActivities(1011, new Date(2026, 0, 5, 23, 30), new Date(2026, 0, 6, 23, 30));
    // Queues a failure for the second load and an empty reply for the third.
    repository.fetchStudentRepository.mockResolvedValueOnce(failure).mockResolvedValueOnce(undefined);
    await controller.fetchStudentActivities(1011, new Date(2026, 0, 5), new Date(2026, 0, 6));
    expect(controller.studentActivityModel.err).toBe(failure);

    await controller.fetchStudentActivities(1011, new Date(2026, 0, 5), new Date(2026, 0, 6));

    expect(repository.fetchStudentRepository).toHaveBeenCalledWith('2026-01-05', '2026-01-06', 1011);
    // An undefined reply is not a failure, so the controller settles with the list it already
    // holds. That ends the load and clears the error, while the empty list from the first load
    // stays.
    expect(controller.studentActivityModel.err).toBeUndefined();
    expect(controller.studentActivityModel).toMatchObject({ loading: false, activities: [] });
  });
});
