/*
 * Follows a server reply through NotificationModel.fromJson, from the four lists to the groups
 * inside them and on to single notices and events. The shared `notice` and `event` records serve
 * as valid input, and the field-level failure cases spread one of them and spoil a single value,
 * so the failure can come only from that value. The closing table also passes the caught error to
 * ErrorModel, which ties parsing to the message a user would read.
 */
import { ErrorModel } from '../ErrorModel';
import { NotificationModel } from './NotificationModel';

const notice = {
  ID: 7,
  NotifTitle: 'Library week',
  NotifDescription: 'Open until 5 p.m.',
  NotifDate: '2024-03-05T14:30:00',
  NotifDateNp: '2080-11-22',
  NotifEndDate: '2024-03-12',
  NotifType: 'Common',
  NotifStatus: 'Published',
  StudentId: '12',
  ClassId: null,
  IsForSMS: false,
  IsForApp: true,
  ImagePath: '~/media/notices/7.png',
};
const event = { ID: 3, EventDate: 'Mar 8', EventName: 'Quiz', EventDescription: 'Hall', ImageUrl: '~/e.png' };

describe('NotificationModel.fromJson', () => {
  // Three kinds of list go in together: one with a group, one empty and one null. The empty list
  // must stay an empty array while null becomes undefined, so a caller can tell "nothing there"
  // from "not sent".
  it('reads the dated lists with their notices and events', () => {
    const model = NotificationModel.fromJson({
      notifToday: [{ Notices: [notice], CalanderEvents: [event] }],
      notifUpcomming: [],
      notifPast: null,
    });

    const [group] = model.notifToday!;
    expect(group.notices![0]).toMatchObject({
      id: 7,
      notifTitle: 'Library week',
      notifDateNp: '2080-11-22',
      studentId: '12',
      classId: undefined,
      isForApp: true,
      imagePath: '~/media/notices/7.png',
    });
    // A date-time without a zone is local time; a date alone is local midnight.
    expect(group.notices![0].notifDate).toEqual(new Date(2024, 2, 5, 14, 30));
    // JavaScript's own Date parser takes a date without a time as UTC midnight, which west of
    // Greenwich would fall on March 11 local time. The expected value is built from local parts,
    // where month 2 is March.
    expect(group.notices![0].notifEndDate).toEqual(new Date(2024, 2, 12));
    // An event's date inside a group stays the text that was sent, here "Mar 8", unlike the notice
    // dates above, which become Date objects.
    expect(group.calanderEvents![0]).toMatchObject({ eventDate: 'Mar 8', eventName: 'Quiz', imageUrl: '~/e.png' });
    expect(model.notifUpcomming).toEqual([]);
    expect(model.notifPast).toBeUndefined();
    expect(model.isLoading).toBeUndefined();
    expect(model.err).toBeUndefined();
  });

  it('gives a record without lists for an empty reply', () => {
    const model = NotificationModel.fromJson({});
    expect([model.notifs, model.notifToday, model.notifUpcomming, model.notifPast]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('reads events under "CalanderEvents" in the dated lists but "calanderEvents" in "notifs"', () => {
    // The same group goes into both lists, so the differing results can come only from the reader
    // each list uses: NotifElement finds the lower-case key, while Notif leaves its events
    // undefined.
    const group = { Notices: [], calanderEvents: [event] };
    const model = NotificationModel.fromJson({ notifs: [group], notifToday: [group] });
    expect(model.notifs![0].calanderEvents).toHaveLength(1);
    expect(model.notifToday![0].calanderEvents).toBeUndefined();
  });

  it('keeps "StudentId" as it came, text or number', () => {
    const read = (studentId: unknown) =>
      NotificationModel.fromJson({ notifPast: [{ Notices: [{ StudentId: studentId }] }] }).notifPast![0].notices![0]
        .studentId;
    expect(read('12')).toBe('12');
    expect(read(12)).toBe(12);
  });

  it.each([
    ['a list that is an object', { notifToday: { Notices: [] } }],
    ['a group that is not an object', { notifToday: ['group'] }],
    ['notices that are not a list', { notifPast: [{ Notices: 'none' }] }],
    ['a notice id given as text', { notifToday: [{ Notices: [{ ...notice, ID: '7' }] }] }],
    ['a title that is a number', { notifToday: [{ Notices: [{ ...notice, NotifTitle: 5 }] }] }],
    ['a date that is not ISO 8601', { notifToday: [{ Notices: [{ ...notice, NotifDate: '05/03/2024' }] }] }],
    ['an event name that is a flag', { notifUpcomming: [{ CalanderEvents: [{ ...event, EventName: true }] }] }],
  ])('fails as a whole on %s, with the parse message once mapped', (_case, reply) => {
    // The error is caught by hand because two things are checked on it, its type and its mapped
    // message. If nothing is thrown, `failure` stays undefined and the first expectation fails.
    let failure: unknown;
    try {
      NotificationModel.fromJson(reply);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(TypeError);
    expect(ErrorModel.getErrorMessage(failure).message).toBe(
      'Could not parse data sent from server.Please contact admin.',
    );
  });
});
