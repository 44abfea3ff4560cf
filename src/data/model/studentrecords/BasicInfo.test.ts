/*
 * Reads a student record and writes it back, checking that dates shrink to their day, "Group" is
 * dropped and wrongly typed values are refused.
 */
import { BasicInfo } from './BasicInfo';

describe('a student\'s basic information', () => {
  test.each([
    ['a date', '2019-04-05', '2019-04-05'],
    ['a local date-time', '2019-04-05T23:30:00', '2019-04-05'],
    ['a missing date', null, null],
  ])('reads and writes %s as its day', (_name, sent, written) => {
    const info = BasicInfo.fromJson({ StudentId: 1011, AdmissionDate: sent, Group: 'Science' });
    expect(info.studentId).toBe(1011);
    const json = info.toJson();
    expect(json.AdmissionDate).toBe(written);
    expect(json).not.toHaveProperty('Group');
    // The field table has 26 keys and "Group" is removed, which leaves 25. Only three were sent,
    // so unset fields must be written too.
    expect(Object.keys(json)).toHaveLength(25);
  });

  test.each([
    ['a date that does not parse', { AdmissionDate: 'soon' }],
    ['a text id', { StudentId: '1011' }],
  ])('refuses %s', (_name, map) => {
    expect(() => BasicInfo.fromJson(map)).toThrow(TypeError);
  });
});
