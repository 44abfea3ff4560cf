/*
 * Checks that the directory's records survive a trip from parsed JSON to objects and back, and
 * that wrongly typed replies throw. One table drives the same three tests over the plain list
 * readers, each row pairing an item that must read with one that must fail. The records with more
 * particular rules, such as unconverted ids, the staff tick, working fields and search results,
 * have their own groups below.
 */
import { readClasses } from './ClassModel';
import { readDepartments } from './DepartmentModel';
import { readExamSubjects } from './ExamSubjectModel';
import { readFaculties } from './FacultyModel';
import { readSections } from './SectionModel';
import { SelectedDepartmentModel } from './SelectedDepartmentModel';
import { StaffListmodel } from './StaffListmodel';
import { StudentSearchModel } from './StudentSearchModel';
import { readSubjects } from './SubjectModel';

// Each list reader of a parsed reply: one valid item, and an item whose id has the wrong type.
const listReaders = [
  {
    name: 'faculties',
    read: readFaculties,
    item: { FACULTYID: 1, FACULTYNAME: 'School Level' },
    badItem: { FACULTYID: '1', FACULTYNAME: 'School Level' },
  },
  {
    name: 'departments',
    read: readDepartments,
    item: { DEPARTMENTID: 11, DEPARTMENTNAME: 'Primary' },
    badItem: { DEPARTMENTID: 11, DEPARTMENTNAME: 7 },
  },
  { name: 'classes', read: readClasses, item: { CLASSID: 6, CLASSNAME: 'Grade 6' }, badItem: { CLASSID: 6.5, CLASSNAME: 'Grade 6' } },
  { name: 'sections', read: readSections, item: { SECTIONID: 61, SECTIONNAME: 'A' }, badItem: { SECTIONID: true, SECTIONNAME: 'A' } },
  {
    name: 'subjects',
    read: readSubjects,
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
  },
  {
    name: 'exam subjects',
    read: readExamSubjects,
    item: { SUBJECTID: 4, SUBJECTNAME: 'Science', THEORYFM: 75, THEORYPM: 27, PRACTICALFM: 25, PRACTICALPM: 9 },
    badItem: { SUBJECTID: 1, SUBJECTNAME: 12 },
  },
] as const;

// A new list reader gets all of these checks by adding a row to the table above.
describe.each(listReaders)('the $name reader', ({ read, item, badItem }) => {
  test('reads each item of the parsed reply, which writes back key for key', () => {
    // The readers return lists of different classes, so the cast narrows them to the one thing
    // this test needs, a `toJson` on each entry.
    const items = (read as (data: unknown) => { toJson(): unknown }[] | undefined)([item]);
    // The null fields in the `subjects` row cover the double conversion: `HomeWorkDate: null` is
    // read as undefined, then `orNull` turns it back into null.
    expect(items?.map((entry) => entry.toJson())).toEqual([item]);
  });

  test('an empty list stays an empty list; a null reply gives no list', () => {
    // Empty and absent must stay apart: `[]` means the reply held a list with nothing in it,
    // undefined that it held no list.
    expect(read([])).toEqual([]);
    expect(read(null)).toBeUndefined();
  });

  // Each case breaks a different layer: a field inside an item, the reply itself (an object or a
  // text instead of a list), and an element that is not an object.
  test.each([
    ['an item with a wrongly typed field', [badItem]],
    ['a reply that is an object, not a list', { message: 'no' }],
    ['a reply that is a text', 'Server Error'],
    ['a list of texts', ['x']],
  ])('%s fails the read with a type error', (_case, reply) => {
    // The call sits inside a function so that `expect` can catch the throw; called directly, it
    // would end the test first.
    expect(() => read(reply)).toThrow(TypeError);
  });
});

describe('the exam subjects reader', () => {
  test('keeps ids and marks as the reply types them', () => {
    // The reply mixes numbers and texts on purpose. `readAny` passes both through, whereas the
    // `subjects` reader uses `readInt` and refuses the id '3'.
    const [subject] = readExamSubjects([
      { SUBJECTID: '4', SUBJECTNAME: 'Science', THEORYFM: 75, THEORYPM: '27', PRACTICALFM: 25, PRACTICALPM: null },
    ])!;
    expect(subject).toMatchObject({ subjectId: '4', theoryFm: 75, theoryPm: '27' });
    // Null is the one value `readAny` changes, to undefined.
    expect(subject.practicalPm).toBeUndefined();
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

  // The tick lives only on the shared object, so it must not leak into the JSON.
  test('reads each member with no tick, and writes the ten keys without the tick', () => {
    const record = StaffListmodel.fromJson({ results: [staff] });
    expect(record.isLoading).toBeUndefined();
    const [member] = record.results!;
    expect(member.isSelected).toBeUndefined();
    // Set before writing, so the next check would find an eleventh key if `toJson` ever included
    // the tick.
    member.isSelected = true;
    // Comparing key arrays also pins the order, which `toEqual` on the objects themselves would
    // ignore.
    expect(Object.keys(member.toJson())).toEqual(Object.keys(staff));
    expect(record.toJson()).toEqual({ isLoading: null, err: null, results: [staff] });
  });

  test.each([
    ['a text staff id', { ...staff, StaffID: '3' }],
    ['a numeric user id in text', { ...staff, UserId: '2' }],
    ['a numeric mobile number', { ...staff, MobileNo: 9800000003 }],
  ])('%s fails the read', (_case, entry) => {
    // One bad member is enough to fail the whole list; no member is skipped or converted.
    expect(() => StaffListmodel.fromJson({ results: [entry] })).toThrow(TypeError);
  });

  test('a null reply gives a record without a list', () => {
    expect(StaffListmodel.fromJson({ results: null }).results).toBeUndefined();
  });
});

describe('SelectedDepartmentModel', () => {
  // The keys stand in the order `toJson` writes them, since the test below compares entries in
  // sequence. `periodId: 0` and `isPeriod: false` are deliberate: `orNull` replaces only
  // undefined, so both must survive, where a truthiness test would turn them into null.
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
    // The working fields get values other than their defaults, so the checks below can tell that
    // they are neither written nor carried over.
    model.attendanceDate = '2025-05-01';
    model.userId = 2;
    model.isAllPresent = true;
    expect(Object.entries(model.toJson())).toEqual(Object.entries(filter));
    const again = SelectedDepartmentModel.fromJson(model.toJson());
    expect(again.toJson()).toEqual(filter);
    // Only `attendanceDate` starts undefined; the three ids restart at 0 and the flag at false.
    expect([again.attendanceDate, again.staffId, again.userId, again.teacherId, again.isAllPresent]).toEqual([
      undefined,
      0,
      0,
      0,
      false,
    ]);
  });

  // `examId` goes through `readAny` and keeps its type, 5 here and '5' in the filter above, while
  // `classId` goes through `readInt`.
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
    // The second student came with two keys, yet all ten are written, in this fixed order.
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

  // The last case puts an object where the list belongs; the others have a single field of the
  // wrong type.
  test.each([
    ['a text student id', { students: [{ StudentId: '1001' }] }],
    ['a numeric name', { students: [{ FirstName: 5 }] }],
    ['an object reply', { students: { message: 'x' } }],
  ])('%s fails the read', (_case, map) => {
    expect(() => StudentSearchModel.fromJson(map)).toThrow(TypeError);
  });
});
