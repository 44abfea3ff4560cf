/*
 * Checks that AppNotificationModel reads each list as bare notices, where NotificationModel
 * expects groups around them, and that one bad value makes the whole reply fail with a TypeError.
 */
import { AppNotificationModel } from './AppNotificationModel';

const notice = { ID: 7, NotifTitle: 'Sports week', NotifDate: '2024-03-05T14:30:00', NotifDateNp: '2080-11-22', StudentId: '12' };

describe('AppNotificationModel.fromJson', () => {
  it('reads notices straight from each list, with no groups', () => {
    // Three lists are sent and "notifUpcomming" is left out, so an empty list (kept as an array)
    // and an absent one (undefined) are told apart in one reply.
    const model = AppNotificationModel.fromJson({ notifs: [notice], notifToday: [notice], notifPast: [] });

    expect(model.notifToday![0]).toMatchObject({ id: 7, notifTitle: 'Sports week', studentId: '12' });
    expect(model.notifToday![0].notifDate).toEqual(new Date(2024, 2, 5, 14, 30));
    expect(model.notifPast).toEqual([]);
    expect(model.notifUpcomming).toBeUndefined();
  });

  it.each([
    ['a date that is not ISO 8601', { notifToday: [{ ...notice, NotifDate: '05/03/2024' }] }],
    ['a list given as an object', { notifPast: { 0: notice } }],
    ['a notice that is a text', { notifUpcomming: ['notice'] }],
    ['an id held as text', { notifs: [{ ...notice, ID: '7' }] }],
  ])('fails the whole reply for %s', (_case, json) => {
    expect(() => AppNotificationModel.fromJson(json)).toThrow(TypeError);
  });
});
