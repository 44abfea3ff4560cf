import { ClassModel, classModelFromJson } from './ClassModel';
import { DepartmentModel, departmentModelFromJson } from './DepartmentModel';
import { ExamSubjectModel } from './ExamSubjectModel';
import { FacultyModel, facultyModelFromJson } from './FacultyModel';
import { SectionModel, sectionModelFromJson } from './SectionModel';
import { SelectedDepartmentModel } from './SelectedDepartmentModel';
import { StaffListmodel } from './StaffListmodel';
import { StudentSearchModel } from './StudentSearchModel';
import { SubjectModel, subjectModelFromJson } from './SubjectModel';

// Each list record: its reader of a reply wrapped under the list key, one
// valid item, and an item whose id has the wrong type.
const listRecords = [
  {
    name: 'FacultyModel',
    listKey: 'faculties',
    read: (map: Record<string, unknown>) => FacultyModel.fromJson(map),
    fromText: facultyModelFromJson,
    item: { FACULTYID: 1, FACULTYNAME: 'School Level' },
    badItem: { FACULTYID: '1', FACULTYNAME: 'School Level' },
    list: (record: FacultyModel) => record.faculties,
  },
  {
    name: 'DepartmentModel',
    listKey: 'departments',
    read: (map: Record<string, unknown>) => DepartmentModel.fromJson(map),
    fromText: departmentModelFromJson,
    item: { DEPARTMENTID: 11, DEPARTMENTNAME: 'Primary' },
    badItem: { DEPARTMENTID: 11, DEPARTMENTNAME: 7 },
    list: (record: DepartmentModel) => record.departments,
  },
  {
    name: 'ClassModel',
    listKey: 'class',
    read: (map: Record<string, unknown>) => ClassModel.fromJson(map),
    fromText: classModelFromJson,
    item: { CLASSID: 6, CLASSNAME: 'Grade 6' },
    badItem: { CLASSID: 6.5, CLASSNAME: 'Grade 6' },
    list: (record: ClassModel) => record.classes,
  },
  {
    name: 'SectionModel',
    listKey: 'sections',
    read: (map: Record<string, unknown>) => SectionModel.fromJson(map),
    fromText: sectionModelFromJson,
    item: { SECTIONID: 61, SECTIONNAME: 'A' },
    badItem: { SECTIONID: true, SECTIONNAME: 'A' },
    list: (record: SectionModel) => record.sections,
  },
  {
    name: 'SubjectModel',
    listKey: 'subjects',
    read: (map: Record<string, unknown>) => SubjectModel.fromJson(map),
    fromText: subjectModelFromJson,
    item: {
      ClassId: 6,
      SubjectId: 3,
      SectionId: 61,
      SubjectName: 'Mathematics',
      HomeWorkDate: null,
      HomeWorkDescription: null,
      TeacherId: 3,
      ImageUrl: null,
    },
    badItem: { SubjectId: '3', SubjectName: 'Mathematics' },
    list: (record: SubjectModel) => record.subjects,
  },
] as const;

describe.each(listRecords)('$name', ({ listKey, read, fromText, item, badItem, list }) => {
  test('reads a reply list, with loading false and no error, and writes it back key for key', () => {
    const record = read({ [listKey]: [item] } as Record<string, unknown>);
    expect(record.isLoading).toBe(false);
    expect(record.err).toBeUndefined();
    expect(list(record as never)).toHaveLength(1);
    expect(record.toJson()).toEqual({ isLoading: false, err: null, [listKey]: [item] });
  });

  test('an empty list stays an empty list; a null reply gives no list', () => {
    expect(list(read({ [listKey]: [] } as Record<string, unknown>) as never)).toEqual([]);
    expect(list(fromText(JSON.stringify({ [listKey]: null })) as never)).toBeUndefined();
  });

  test.each([
    ['an item with a wrongly typed field', (key: string) => ({ [key]: [badItem] })],
    ['a reply that is an object, not a list', (key: string) => ({ [key]: { message: 'no' } })],
    ['a reply that is a text', (key: string) => ({ [key]: 'Server Error' })],
    ['a list of texts', (key: string) => ({ [key]: ['x'] })],
  ])('%s fails the read with a type error', (_case, reply) => {
    expect(() => fromText(JSON.stringify(reply(listKey)))).toThrow(TypeError);
  });
});

describe('ExamSubjectModel', () => {
  test('keeps ids and marks as the reply types them, and leaves its loading flag unset', () => {
    const record = ExamSubjectModel.fromJson({
      subjects: [
        { SUBJECTID: '4', SUBJECTNAME: 'Science', THEORYFM: 75, THEORYPM: '27', PRACTICALFM: 25, PRACTICALPM: null },
      ],
    });
    expect(record.loading).toBeUndefined();
    const [subject] = record.subjects!;
    expect(subject.subjectId).toBe('4');
    expect(subject.theoryFm).toBe(75);
    expect(subject.theoryPm).toBe('27');
    expect(subject.practicalPm).toBeUndefined();
    expect(record.toJson()).toEqual({
      loading: null,
      err: null,
      subjects: [
        { SUBJECTID: '4', SUBJECTNAME: 'Science', THEORYFM: 75, THEORYPM: '27', PRACTICALFM: 25, PRACTICALPM: null },
      ],
    });
  });

  test('a name that is not a text fails the read', () => {
    expect(() => ExamSubjectModel.fromJson({ subjects: [{ SUBJECTID: 1, SUBJECTNAME: 12 }] })).toThrow(TypeError);
  });
});

describe('StaffListmodel', () => {
  const staff = {
    StaffID: 3,
    StaffName: 'Mira Karki',
    StaffCode: 'T-003',
    UserId: 2,
    JobType: 'Full Time',
    Departmant: 'Science',
    Designation: 'Teacher',
    Gender: 'Female',
    MobileNo: '9800000003',
    ImageURL: '~/media/staff/3.png',
  };

  test('reads each member with no tick, and writes the ten keys without the tick', () => {
    const record = StaffListmodel.fromJson({ results: [staff] });
    expect(record.isLoading).toBeUndefined();
    const [member] = record.results!;
    expect(member.isSelected).toBeUndefined();
    member.isSelected = true;
    expect(Object.keys(member.toJson())).toEqual(Object.keys(staff));
    expect(record.toJson()).toEqual({ isLoading: null, err: null, results: [staff] });
  });

  test.each([
    ['a text staff id', { ...staff, StaffID: '3' }],
    ['a numeric user id in text', { ...staff, UserId: '2' }],
    ['a numeric mobile number', { ...staff, MobileNo: 9800000003 }],
  ])('%s fails the read', (_case, entry) => {
    expect(() => StaffListmodel.fromJson({ results: [entry] })).toThrow(TypeError);
  });

  test('a null reply gives a record without a list', () => {
    expect(StaffListmodel.fromJson({ results: null }).results).toBeUndefined();
  });
});

describe('SelectedDepartmentModel', () => {
  const filter = {
    classId: 6,
    className: 'Grade 6',
    sectionId: 62,
    sectionName: 'B',
    facultyId: 1,
    facultyName: 'School Level',
    departmentId: 12,
    departmentName: 'Lower Secondary',
    subjectId: 3,
    subjectName: 'Mathematics',
    periodId: 0,
    isPeriod: false,
    examName: 'First Terminal',
    examId: '5',
  };

  test('writes the 14 keys in order and reads them back, with fresh working fields', () => {
    const model = SelectedDepartmentModel.fromJson(filter);
    model.attendanceDate = '2025-05-01';
    model.userId = 2;
    model.isAllPresent = true;
    expect(Object.entries(model.toJson())).toEqual(Object.entries(filter));
    const again = SelectedDepartmentModel.fromJson(model.toJson());
    expect(again.toJson()).toEqual(filter);
    expect([again.attendanceDate, again.staffId, again.userId, again.teacherId, again.isAllPresent]).toEqual([
      undefined,
      0,
      0,
      0,
      false,
    ]);
  });

  test('keeps the exam id unconverted and refuses a text under an id key', () => {
    expect(SelectedDepartmentModel.fromJson({ examId: 5 }).examId).toBe(5);
    expect(SelectedDepartmentModel.fromJson({ examId: null }).examId).toBeUndefined();
    expect(() => SelectedDepartmentModel.fromJson({ classId: '6' })).toThrow(TypeError);
  });
});

describe('StudentSearchModel', () => {
  test('reads the students in reply order; a null reply leaves them unset', () => {
    const record = StudentSearchModel.fromJson({
      students: [
        { StudentId: 1001, FirstName: 'Asha', LastName: 'Rai', Faculty: null },
        { StudentId: 1002, FirstName: 'Bikash' },
      ],
    });
    expect(record.students!.map((student) => student.firstName)).toEqual(['Asha', 'Bikash']);
    expect(record.students![0].faculty).toBeUndefined();
    expect(Object.keys(record.students![1].toJson())).toEqual([
      'StudentId',
      'FirstName',
      'LastName',
      'Faculty',
      'Program',
      'Grade',
      'Section',
      'Session',
      'AdmissionDate',
      'DOB',
    ]);
    expect(StudentSearchModel.fromJson({ students: null }).students).toBeUndefined();
  });

  test.each([
    ['a text student id', { students: [{ StudentId: '1001' }] }],
    ['a numeric name', { students: [{ FirstName: 5 }] }],
    ['an object reply', { students: { message: 'x' } }],
  ])('%s fails the read', (_case, map) => {
    expect(() => StudentSearchModel.fromJson(map)).toThrow(TypeError);
  });
});
