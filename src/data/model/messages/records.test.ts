/*
 * Checks the reading and writing rules of the message records: which date texts are accepted, what
 * is refused with a TypeError, and how unset values are written. Bad entries are mostly fed in
 * through the list models, which shows that one of them fails the whole reply.
 */
import { Activity } from './Activity';
import { FeedbackItem } from './FeedbackItem';
import { InboxModel } from './InboxModel';
import { Message } from './Message';
import { StudentActivityModel } from './StudentActivityModel';

describe('message records', () => {
  it('writes a message’s date as its day alone', () => {
    // One minute before midnight, so a shift to a later day would show.
    const message = Message.fromJson({ teacherName: 'Ramesh', subject: null, message: 'Hi', messageDate: '2026-03-01T23:59:00' });

    expect(message.toJson()).toEqual({ teacherName: 'Ramesh', subject: null, message: 'Hi', messageDate: '2026-03-01' });
  });

  it.each([
    ['a date that is no date', { messages: [{ messageDate: '31/12/2025' }] }],
    ['a number for a text', { messages: [{ teacherName: 7 }] }],
    ['an object for the list', { messages: { message: 'Hi' } }],
  ])('fails an inbox with %s', (_case, json) => {
    expect(() => InboxModel.fromJson(json)).toThrow(TypeError);
  });

  it.each<[string, unknown, Date | undefined]>([
    ['a space for the "T"', '2026-03-01 15:05', new Date(2026, 2, 1, 15, 5)],
    ['a date alone', '2026-03-01', new Date(2026, 2, 1)],
    ['a fraction of a second', '2026-03-01T15:05:07.250', new Date(2026, 2, 1, 15, 5, 7, 250)],
    ['null', null, undefined],
  ])('reads an activity time with %s', (_case, text, date) => {
    // The expected dates are built in local time, with months counted from 0 (2 is March), because
    // a text without a zone is read as local.
    expect(Activity.fromJson({ ActivityTime: text }).activityTime).toEqual(date);
  });

  it.each([
    ['day/month/year', { ActivityTime: '01/03/2026' }],
    ['a number for a date-time', { RecordedTime: 20260301 }],
    ['a text for an id', { Id: '3' }],
  ])('fails the activity list for %s', (_case, activity) => {
    expect(() => StudentActivityModel.fromJson({ activities: [activity] })).toThrow(TypeError);
  });

  it.each([{}, { Remarks: null }])('reads and writes missing remarks as "" (%j)', (json) => {
    // Without the fallback in fromJson, an undefined value would replace the field's '' default.
    expect(Activity.fromJson(json).toJson().Remarks).toBe('');
  });

  it('writes all seventeen feedback keys, unset ones as null', () => {
    const json = FeedbackItem.fromJson({ Id: 4, FeedbackImageUrl: { any: 'shape' }, RegisterDateEn: '2025-12-20T09:30:00' }).toJson();

    // The count catches a dropped key, which toMatchObject below would notice only for the four
    // keys it names.
    expect(Object.keys(json)).toHaveLength(17);
    expect(json).toMatchObject({ Id: 4, FeedbackImageUrl: { any: 'shape' }, RegisterDateEn: '2025-12-20T09:30:00.000', StudentName: null });
  });
});
