/*
 * Checks the records of the signed-in user, from the class placement up to the user record that
 * holds student, teacher and parent. Most cases read a server object, write it and often read the
 * result again, because the written form must be readable by the same classes. They also fix where
 * bad data is tolerated: a malformed student object gives an empty record, while the other readers
 * raise a TypeError. The password field of the sample must not appear in what is held or written.
 */
import { Parent } from './Parent';
import { Student } from './Student';
import { StudentDetailModel } from './StudentDetailModel';
import { Teacher } from './Teacher';
import { UserModel } from './UserModel';

// A student object as the server sends it, password field included.
const serverStudent = () => ({
  STUDENTID: 1011,
  FIRSTNAME: 'Anjali',
  LASTNAME: 'Tamang',
  DOB: '2071-01-15',
  ADMDATE: '2019-04-15T00:00:00',
  GENDER: '0',
  IMAGEPATH: '~/media/students/1011.png',
  BatchID: 5,
  ExpDate: '2027-04-13T00:00:00',
  AppParentID: 3,
  CONTACTs: [],
  Mpwd: 'AQAAAAEAACcQ-secret-hash',
  student_details: {
    StudentId: 1011,
    StudentName: 'Anjali Tamang',
    ClassId: 6,
    ClassName: 'Grade 6',
    SectionId: 61,
    SectionName: 'A',
    RollNo: 1,
    Faculty: 'School',
    Department: 'Primary',
  },
});

/**
 * All 18 keys stand in table order, because a test below compares the written order with this one.
 * The roll number is a text here and a number in the student sample; both are allowed.
 */
const serverDetails = () => ({
  StudentId: 1001,
  StudentName: 'Aarav Shrestha',
  ClassId: 10,
  ClassName: 'Grade 10',
  SectionId: 101,
  SectionName: 'A',
  ShiftName: 'Morning',
  RollNo: '01',
  GroupName: 'General',
  BatchName: '2082',
  StudentType: 'Regular',
  HouseName: 'Everest House',
  AdmissionYear: '2073',
  UserName: 'student',
  AppUserId: '4',
  IMAGEPATH: '~/media/students/1001.png',
  Faculty: { id: 1, name: 'School' },
  Department: null,
});

describe('student and parent objects', () => {
  // The same malformed object: the student's reader gives the empty record, the parent's raises.
  test.each([
    ['an id held as text', { STUDENTID: '1011' }],
    ['a name held as a number', { FIRSTNAME: 7 }],
    ['a gender held as a number', { GENDER: 0 }],
    ['an admission date that is not ISO 8601', { ADMDATE: '15/04/2019' }],
    ['an expiry date held as a number', { ExpDate: 20270413 }],
    ['a list held as an object', { CONTACTs: { a: 1 } }],
    ['a list held as a text', { CONTACTs: 'none' }],
    ['class details held as a text', { student_details: 'Grade 6' }],
    ['class details with an id held as text', { student_details: { ClassId: '6' } }],
  ])('%s: the student reads as empty, the parent fails', (_name, patch) => {
    // The patch replaces a single key, so the rest of the object is good and only that value can
    // cause the failure.
    const json = { ...serverStudent(), ...patch };

    // Fields read before the failure must be lost too. With the bad ExpDate, the id, the names and
    // the admission date are already set when the error comes, yet the result equals an empty
    // student.
    expect(Student.fromJson(json)).toEqual(new Student());
    expect(() => Parent.fromJson(json)).toThrow(TypeError);
  });

  test.each([
    ['missing', {}],
    ['null', { ADMDATE: null, FIRSTNAME: null, CONTACTs: null, student_details: null }],
  ])('a %s key leaves the field absent', (_name, json) => {
    // The reader skips undefined and null alike, so both rows must end in the same absent fields
    // and never in a stored null.
    const student = Student.fromJson(json);

    expect(student.admdate).toBeUndefined();
    expect(student.firstname).toBeUndefined();
    expect(student.contacTs).toBeUndefined();
    expect(student.studentDetails).toBeUndefined();
  });

  test('reads the child placement inside a parent object', () => {
    const parent = Parent.fromJson(serverStudent());

    expect(parent.studentid).toBe(1011);
    // The nested object has to become a real StudentDetailModel, since writing the parent calls
    // its toJson.
    expect(parent.studentDetails).toBeInstanceOf(StudentDetailModel);
    expect(parent.studentDetails?.classId).toBe(6);
    expect(parent.studentDetails?.sectionName).toBe('A');
  });

  test('a date-time is held in local time and written back as its day alone', () => {
    const student = Student.fromJson({ ADMDATE: '2024-03-05T10:20:00' });
    // Month 2 is March, as months count from 0. The text names no zone, so 10:20 is local time.
    expect(student.admdate).toEqual(new Date(2024, 2, 5, 10, 20));

    const written = student.toJson();
    expect(written.ADMDATE).toBe('2024-03-05');
    // The day alone must read as local midnight. Taken as UTC, it would fall on March 4 in zones
    // west of Greenwich.
    expect(Student.fromJson(written).admdate).toEqual(new Date(2024, 2, 5));
  });

  test('a date-time with fractional seconds and a zone reads', () => {
    const student = Student.fromJson({ ExpDate: '2027-04-13T00:00:00.123Z' });
    // The Z fixes the instant, so the test compares milliseconds since the epoch and gives the
    // same result in any time zone.
    expect(student.expDate?.getTime()).toBe(Date.UTC(2027, 3, 13, 0, 0, 0, 123));
  });

  test('a year below 1000 is written with four digits', () => {
    const date = new Date(2000, 0, 9);
    date.setFullYear(999);
    // The year 999 is padded to "0999" to keep the yyyy-MM-dd form.
    expect(new Student({ admdate: date }).toJson().ADMDATE).toBe('0999-01-09');
  });

  test.each([
    ['an empty array', [], []],
    ['mixed values', [1, 'text', null], [1, 'text', null]],
  ])('a list of %s is copied as it is', (_name, list, expected) => {
    const student = Student.fromJson({ CONTACTs: list });
    // The entries are not checked: a null inside a list is kept, though a null in place of the
    // whole list would leave the field absent.
    expect(student.contacTs).toEqual(expected);
    expect(student.toJson().CONTACTs).toEqual(expected);
  });

  test('the password field is neither held nor written', () => {
    const student = Student.fromJson(serverStudent());

    // Looks at the values and not the names, so the password would be found under whatever field
    // name it was held.
    expect(Object.values(student)).not.toContain('AQAAAAEAACcQ-secret-hash');
    expect(student.toJson()).not.toHaveProperty('Mpwd');
    expect(Parent.fromJson(serverStudent()).toJson()).not.toHaveProperty('Mpwd');
  });

  test('the empty record writes all 64 keys as null, the placement last', () => {
    const written = new Student().toJson();
    const keys = Object.keys(written);

    // The field table gives 63 keys and the class placement adds one more at the end, index 63.
    expect(keys).toHaveLength(64);
    expect(keys[0]).toBe('STUDENTID');
    expect(keys[63]).toBe('student_details');
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  test('a server object survives writing and reading back', () => {
    const first = Parent.fromJson(serverStudent());
    // Going through JSON text mimics storing the record: whatever JSON cannot carry would be lost
    // here and show up in the comparison.
    const again = Parent.fromJson(JSON.parse(JSON.stringify(first.toJson())));

    // The expected record has dates without a time. Both sample dates are at midnight, so dropping
    // the time changes nothing.
    expect(again).toEqual(Parent.fromJson({ ...serverStudent(), ADMDATE: '2019-04-15', ExpDate: '2027-04-13' }));
  });
});

describe('class placement', () => {
  test('all 18 fields survive writing and reading back', () => {
    const model = StudentDetailModel.fromJson(serverDetails());
    const written = model.toJson();

    expect(Object.keys(written)).toEqual(Object.keys(serverDetails()));
    // Department is null in the sample, so it is absent in the first record, null in the written
    // object and absent again in the second.
    expect(StudentDetailModel.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(model);
    expect(model.faculty).toEqual({ id: 1, name: 'School' });
    expect(written.Department).toBeNull();
  });

  // A list is refused even when its only entry is a valid placement; the reader does not unwrap
  // it.
  test.each([
    ['a reply that is a text', 'No student'],
    ['a reply that is a list', [serverDetails()]],
    ['a class id held as text', { ...serverDetails(), ClassId: '10' }],
    ['a section name held as a number', { ...serverDetails(), SectionName: 1 }],
  ])('%s fails the reading', (_name, json) => {
    expect(() => StudentDetailModel.fromJson(json)).toThrow(TypeError);
  });

  test('the record made with an id and a name alone writes the rest as null', () => {
    const written = new StudentDetailModel({ studentId: 7, studentName: 'Aarav Shrestha' }).toJson();

    expect(written.StudentId).toBe(7);
    expect(written.StudentName).toBe('Aarav Shrestha');
    // 18 keys less the two that were given leaves 16.
    expect(Object.values(written).filter((value) => value === null)).toHaveLength(16);
  });
});

describe('teacher object', () => {
  test.each([
    ['a staff id held as text', { StaffID: '3' }],
    ['a staff id with a fraction', { StaffID: 3.5 }],
    ['a staff name held as a number', { StaffID: 3, StaffName: 3 }],
    ['a join date that is no date', { StaffID: 3, Join_Date: 'yesterday' }],
    ['leave requests held as an object', { StaffID: 3, StaffLeaveRequests: {} }],
  ])('%s fails the reading', (_name, json) => {
    // One wrong value is enough to fail the teacher, even beside a valid StaffID; there is no
    // fallback to an empty record as for the student.
    expect(() => Teacher.fromJson(json)).toThrow(TypeError);
  });

  test('an object holding only the staff id writes 94 keys, 93 of them null', () => {
    const teacher = Teacher.fromJson({ StaffID: 3 });
    const written = teacher.toJson();

    expect(teacher.staffName).toBeUndefined();
    expect(Object.keys(written)).toHaveLength(94);
    expect(Object.keys(written)[0]).toBe('StaffID');
    expect(Object.keys(written)[93]).toBe('StaffTrainings');
    // Keys that were not sent are still written, so the 94 keys less StaffID give 93 nulls.
    expect(Object.values(written).filter((value) => value === null)).toHaveLength(93);
  });

  test.each([
    ['a number', 12],
    ['an object', { by: 'admin', at: '2082-01-01' }],
  ])('"Modified_By" holding %s is written back unchanged', (_name, value) => {
    // The field has the kind "json", which is neither checked nor converted, so a number and an
    // object both pass through.
    expect(Teacher.fromJson({ Modified_By: value }).toJson().Modified_By).toEqual(value);
  });
});

describe('user record', () => {
  // The reply of a parent login: student and teacher are null and the child's data sits under
  // "parent". Being a function, it gives each test a fresh object to spread and change.
  const reply = () => ({
    loginResult: true,
    userId: 3,
    student: null,
    teacher: null,
    parent: serverStudent(),
    guardian: { GuardianName: 'Ram Bahadur Tamang' },
    userRole: 'AppParent',
    userimage: null,
  });

  test('writes its eight keys in order and reads its own copy back', () => {
    const user = UserModel.fromJson(reply());
    const written = user.toJson();

    expect(Object.keys(written)).toEqual([
      'loginResult', 'userId', 'student', 'teacher', 'parent', 'guardian', 'userRole', 'userimage',
    ]);
    expect(written.student).toBeNull();
    expect(written.guardian).toEqual({ GuardianName: 'Ram Bahadur Tamang' });
    // Reaches through three levels, user, parent and placement, to show that the nested records
    // are rebuilt and not left as plain objects.
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(written))).parent?.studentDetails?.classId).toBe(6);
  });

  test('the stored text holds no password', () => {
    // Searches the whole text, so the password would be found at any depth and under any key.
    const text = JSON.stringify(UserModel.fromJson(reply()).toJson());
    expect(text).not.toContain('Mpwd');
    expect(text).not.toContain('secret-hash');
  });

  test('a malformed student object still gives a user, with the empty student', () => {
    const user = UserModel.fromJson({ ...reply(), parent: null, userRole: 'AppStudent', student: { STUDENTID: 'x' } });

    expect(user.loginResult).toBe(true);
    // The student is an empty record and not undefined, so the sign-in result beside it stays
    // usable.
    expect(user.student).toEqual(new Student());
  });

  // The id "x" that a student object survives is fatal inside the parent. The user's own fields
  // are not converted either: "true" is no boolean and "3" is no id.
  test.each([
    ['a reply that is a text', 'Invalid user'],
    ['a malformed parent object', { ...reply(), parent: { STUDENTID: 'x' } }],
    ['a teacher that is not an object', { ...reply(), teacher: 'Ramesh' }],
    ['a result that is a text', { ...reply(), loginResult: 'true' }],
    ['a user id held as text', { ...reply(), userId: '3' }],
  ])('%s makes the record unreadable', (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });
});
