import { BasicInfo } from './BasicInfo';
import { StudentInfoDetailModel } from './StudentInfoDetailModel';
import { StudentPerformance } from './StudentPerformance';

describe('StudentInfoDetailModel', () => {
  test.each([
    ['an empty reply', {}, { basicInfo: undefined, parentInfo: undefined, studentPerformance: undefined }],
    ['null lists', { BasicInfo: null, ParentInfo: null }, { basicInfo: undefined, parentInfo: undefined }],
    ['an empty list', { BasicInfo: [] }, { basicInfo: [], parentInfo: undefined }],
  ])('%s', (_case, reply, expected) => {
    expect(StudentInfoDetailModel.fromJson(reply)).toMatchObject(expected);
  });

  test.each([
    ['a reply that is a list', []],
    ['a list of texts', { ParentInfo: ['father'] }],
    ['a student id as text', { BasicInfo: [{ StudentId: '1001' }] }],
    ['an admission date that does not parse', { BasicInfo: [{ AdmissionDate: '5 April 2019' }] }],
    ['a performance year as a number', { StudentPerformance: [{ YEAR: 2083 }] }],
  ])('refuses %s', (_case, reply) => {
    expect(() => StudentInfoDetailModel.fromJson(reply)).toThrow(TypeError);
  });

  test('writes the three lists in order, null when missing', () => {
    const model = StudentInfoDetailModel.fromJson({ ParentInfo: [{ FatherName: 'Ram', MotherContact: 98410 }] });
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['BasicInfo', 'ParentInfo', 'StudentPerformance']);
    expect(json.BasicInfo).toBeNull();
    expect(json.ParentInfo).toEqual([
      { FatherName: 'Ram', FatherContact: null, MotherName: null, MotherContact: 98410, GuardianName: null, GuardianContact: null },
    ]);
  });
});

describe('BasicInfo', () => {
  test('reads the group but never writes it; the admission date goes back as the day', () => {
    const info = BasicInfo.fromJson({ StudentId: 1001, Group: 'Science', AdmissionDate: '2019-04-05T00:00:00', rollno: 12 });
    expect(info.Group).toBe('Science');
    expect(info.AdmissionDate).toEqual(new Date(2019, 3, 5));
    const json = info.toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(json).not.toHaveProperty('Group');
    expect(json).toMatchObject({ StudentId: 1001, AdmissionDate: '2019-04-05', rollno: 12, DOB: null });
  });

  test.each([12, '12'])('takes the roll number %p as it came', (rollno) => {
    expect(String(BasicInfo.fromJson({ rollno }).rollno)).toBe('12');
  });
});

test('a published exam writes its seven keys in order', () => {
  const exam = StudentPerformance.fromJson({ EXAMTYPEID: 1, EXAMTYPE: 'First Terminal', CLASSID: 10, YEAR: '2083' });
  expect(Object.keys(exam.toJson())).toEqual(['ACADEMICSESSIONID', 'CLASSID', 'EXAMTYPEID', 'CLASSNAME', 'EXAMTYPE', 'YEAR', 'PUBLISHEDDATE']);
  expect(exam).toMatchObject({ examTypeId: 1, classId: 10, year: '2083' });
});
