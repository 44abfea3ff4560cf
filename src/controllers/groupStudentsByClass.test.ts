/*
 * Runs the grouping on reports parsed from plain JSON, so the parsing of null and absent fields is
 * exercised together with the matching of students to classes. The shared faculties, departments
 * and classes describe one ordinary class and one without a faculty; the cases slice or extend
 * them to make a list short, absent or ambiguous. Most results are compared as short texts made by
 * rows, which show the title, the order of the rows and which student ids landed where.
 */
import { Report } from '../data/model/attendance/StudentDeviceAttendanceModel';
import { groupStudentsByClass } from './groupStudentsByClass';

type Json = Record<string, unknown>;

const kid = (id: number, facultyId: number | null, departmentId: number, className: string): Json => ({
  StudentId: id,
  StudentName: `Student ${id}`,
  FacultyId: facultyId,
  DepartmentId: departmentId,
  ClassName: className,
});
/**
 * The entry with a null id is what a class without a faculty finds, since two unset ids count as
 * equal; that gives the title its "Early Childhood".
 */
const faculties = [
  { FACULTYID: 1, FACULTYNAME: 'School Level' },
  { FACULTYID: null, FACULTYNAME: 'Early Childhood' },
];
const departments = [
  { DEPARTMENTID: 11, DEPARTMENTNAME: 'Primary' },
  { DEPARTMENTID: 31, DEPARTMENTNAME: 'Montessori' },
];
const classes = [
  { CLASSID: 1, CLASSNAME: 'Grade 1', FACULTYID: 1, DEPARTMENTID: 11 },
  { CLASSID: 51, CLASSNAME: 'Nursery - Day Care', FACULTYID: null, DEPARTMENTID: 31 },
];
const day = (present: Json[], absent: Json[] = []) => ({ StudentPresent: present, StudentAbsent: absent });

/** Rows as "title: present ids / absent ids". */
function rows(report: Json): string[] {
  // An empty list joins to "", so a row without students ends in ":  / ", with two spaces after
  // the colon.
  return groupStudentsByClass(Report.fromJson(report)).map(
    (row) =>
      `${row.title}: ${row.present.map((s) => s.studentId).join(',')} / ${row.absent.map((s) => s.studentId).join(',')}`,
  );
}

describe('groupStudentsByClass', () => {
  // Students meet classes by ids and class name, not by title. Student 4 has the key "1-11-Grade
  // 2" and student 5 "2-11-Grade 1", so neither joins the listed "1-11-Grade 1". For the same
  // reason a report without a faculty list still places student 1, though the title starts with an
  // empty name.
  it.each<[string, Json, string[]]>([
    ['no summary', { faculties, departments, studentclasses: classes }, ['School Level-Primary-Grade 1:  / ', 'Early Childhood-Montessori-Nursery - Day Care:  / ']],
    ['an empty summary', { summary: [], faculties, departments, studentclasses: classes }, ['School Level-Primary-Grade 1:  / ', 'Early Childhood-Montessori-Nursery - Day Care:  / ']],
    [
      'two summaries: only the first counts',
      { summary: [day([kid(1, 1, 11, 'Grade 1'), kid(2, 1, 11, 'Grade 1')], [kid(3, 1, 11, 'Grade 1')]), day([kid(3, 1, 11, 'Grade 1')])], faculties, departments, studentclasses: classes.slice(0, 1) },
      ['School Level-Primary-Grade 1: 1,2 / 3'],
    ],
    [
      'a student of no listed class',
      { summary: [day([kid(1, 1, 11, 'Grade 1'), kid(4, 1, 11, 'Grade 2'), kid(5, 2, 11, 'Grade 1')])], faculties, departments, studentclasses: classes.slice(0, 1) },
      ['School Level-Primary-Grade 1: 1 / '],
    ],
    [
      'a class and its students without a faculty',
      { summary: [day([kid(6, null, 31, 'Nursery - Day Care')], [kid(7, null, 31, 'Nursery - Day Care')])], faculties, departments, studentclasses: classes.slice(1) },
      ['Early Childhood-Montessori-Nursery - Day Care: 6 / 7'],
    ],
    ['no faculty list: empty faculty names', { summary: [day([kid(1, 1, 11, 'Grade 1')])], departments, studentclasses: classes.slice(0, 1) }, ['-Primary-Grade 1: 1 / ']],
    ['a class without a name', { faculties, departments, studentclasses: [{ CLASSID: 9, FACULTYID: 1, DEPARTMENTID: 11 }] }, ['School Level-Primary-null:  / ']],
    ['no classes', { summary: [day([kid(1, 1, 11, 'Grade 1')])], faculties, departments }, []],
  ])('%s', (_case, report, expected) => {
    expect(rows(report)).toEqual(expected);
  });

  it('joins classes of the same title into one row, counting each class once', () => {
    // Classes 1 and 2 share the key "1-11-Grade 1", while class 3 has "2-11-Grade 1". All three
    // get one title, because faculty 2 below is also named "School Level".
    const twin = [
      { CLASSID: 1, CLASSNAME: 'Grade 1', FACULTYID: 1, DEPARTMENTID: 11 },
      { CLASSID: 2, CLASSNAME: 'Grade 1', FACULTYID: 1, DEPARTMENTID: 11 },
      { CLASSID: 3, CLASSNAME: 'Grade 1', FACULTYID: 2, DEPARTMENTID: 11 },
    ];
    const report = {
      summary: [day([kid(1, 1, 11, 'Grade 1'), kid(8, 2, 11, 'Grade 1')], [kid(2, 1, 11, 'Grade 1')])],
      faculties: [...faculties, { FACULTYID: 2, FACULTYNAME: 'School Level' }],
      departments,
      studentclasses: twin,
    };
    // Class 2 repeats a key already counted, so students 1 and 2 are not added again; class 3
    // brings a new key and with it student 8.
    expect(rows(report)).toEqual(['School Level-Primary-Grade 1: 1,8 / 2']);
  });

  it('keeps names that hold "-" whole in their own fields', () => {
    // The title here is "Early Childhood-Montessori-Nursery - Day Care", which cannot be split
    // back at "-"; the names have to come from the row's own fields.
    const [row] = groupStudentsByClass(Report.fromJson({ faculties, departments, studentclasses: classes.slice(1) }));
    expect(row).toMatchObject({ facultyName: 'Early Childhood', departmentName: 'Montessori', className: 'Nursery - Day Care' });
  });

  it.each([
    ['a faculty', { faculties: faculties.slice(0, 1), departments, studentclasses: classes }],
    ['a department', { faculties, departments: departments.slice(0, 1), studentclasses: classes }],
  ])('fails when a class names %s the report does not list', (_case, report) => {
    // The first class is complete in both cases, yet no rows come back: one unknown id fails the
    // whole grouping. A list that is absent altogether gives empty names instead.
    expect(() => groupStudentsByClass(Report.fromJson(report))).toThrow(TypeError);
  });
});
