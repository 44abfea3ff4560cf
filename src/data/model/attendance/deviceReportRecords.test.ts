/*
 * Checks the readers and writers of the student and staff device-log reports against small
 * fixtures. Cases spread a valid fixture and replace one value, so a failure points at that value.
 * Both groups expect unset keys to stay undefined, a single bad value to fail the whole reply, and
 * days to be written without a time.
 */
import { DeviceLog, SchoolEvent, StaffDetail, StaffDeviceAttendanceModel } from './StaffDeviceAttendanceModel';
import { Faculty as DirectoryFaculty } from '../department/FacultyModel';
import { Faculty, StudentDeviceAttendanceModel, Summary } from './StudentDeviceAttendanceModel';

/**
 * The null "FacultyId" is deliberate input for the first test, which expects it to be read as
 * undefined.
 */
const student = { StudentId: 7, StudentName: 'Riya Thapa', ClassId: 51, ClassName: 'Nursery - Day Care', DepartmentId: 31, DepartmentName: 'Montessori', FacultyId: null, FacultyName: 'Early Childhood', MobileNo: '9841077002' };
/**
 * Several keys are left out, among them "StaffAbsent", so that the tests can see what a missing
 * key becomes.
 */
const summary = { DeviceId: 'KV-GATE-1', PunchedStudent: 1, TotalStudent: 2, TotalStaff: 12, FirstPunchedTime: '07:42', LogDate: '2024-01-05T00:00:00', StudentPresent: [student], StudentAbsent: [], StaffPresent: [{ any: 'thing' }] };
/**
 * Wraps the reply under "report", the key the model reads it from. Typed as unknown so that
 * malformed replies can be passed in.
 */
const readStudentReport = (report: unknown) => StudentDeviceAttendanceModel.fromJson({ report });

describe('the student device-log report reader', () => {
  it('reads the report; unset keys stay unset and the raw staff lists are kept as sent', () => {
    const model = readStudentReport({ summary: [summary], faculties: [{ FACULTYID: null, FACULTYNAME: 'Early Childhood' }] });
    const [first] = model.report!.summary!;
    // Month 0 is January, and the expected value is local midnight, so a reader that took the text
    // as UTC would fail in other time zones.
    expect(first.logDate).toEqual(new Date(2024, 0, 5));
    expect(first.studentPresent![0]).toMatchObject({ studentId: 7, facultyId: undefined, className: 'Nursery - Day Care' });
    expect(first.staffPresent).toEqual([{ any: 'thing' }]);
    expect(first.staffAbsent).toBeUndefined();
    expect(model.report!.departments).toBeUndefined();
    expect(model.report!.faculties![0]).toBeInstanceOf(Faculty);
    // Two classes share the name Faculty; the report must build its own and not the directory's,
    // which an import from the wrong module would bring in.
    expect(model.report!.faculties![0]).not.toBeInstanceOf(DirectoryFaculty);
    expect(model.isLoading).toBeUndefined();
  });

  it('reads a JSON null reply as no report', () => {
    expect(readStudentReport(null).report).toBeUndefined();
  });

  // The bad values sit at different depths, from the reply itself down to a student inside a
  // summary. None may be skipped or converted: "2" is not accepted as the number 2, nor 1.5 as a
  // whole number.
  it.each([
    ['a reply that is a list', [summary]],
    ['a text where a number belongs', { summary: [{ ...summary, TotalStudent: '2' }] }],
    ['a number with a fraction where a whole number belongs', { summary: [{ ...summary, PunchedStudent: 1.5 }] }],
    ['a log date that does not parse', { summary: [{ ...summary, LogDate: '05/01/2024' }] }],
    ['a list element that is not an object', { studentclasses: [3] }],
    ['a student with a numeric name', { summary: [{ ...summary, StudentAbsent: [{ ...student, StudentName: 12 }] }] }],
  ])('fails the whole read for %s', (_case, report) => {
    expect(() => readStudentReport(report)).toThrow(TypeError);
  });

  it('writes the log date as a bare day and never the grouping', () => {
    // A year below 1000 shows that the year is padded to four digits, and the 10:30 shows that the
    // time is dropped.
    const written = Summary.fromJson({ ...summary, LogDate: '0987-01-05T10:30:00' }).toJson();
    expect(written.LogDate).toBe('0987-01-05');
    const read = readStudentReport({ summary: [summary] });
    // The rows are set to an empty list on purpose, so their absence from the written keys comes
    // from toJson and not from an unset field.
    const model = new StudentDeviceAttendanceModel({ report: read.report, groupedStudents: [] });
    expect(Object.keys(model.toJson())).toEqual(['isLoading', 'err', 'report']);
  });
});

const staff = { StaffID: 12, StaffCode: 'KV-012', StaffName: 'Kamala Tamang', StaffRank: '3', AttendanceId: 112, StartTime: '09:00' };
const punch = { DeviceId: 'KV-GATE-1', UserId: '112', Verify: 'Duty On', LogDateTime: '2024-01-05T08:55:00', LogDate: '2024-01-05', LogTime: '08:55' };

describe('the staff device-log report reader', () => {
  it('leaves lists the reply lacks unset, and reads each date of "logDateFrequency"', () => {
    // The two staff entries differ only in their rank, once a text and once a number. Both must be
    // kept in the type they were sent in.
    const model = StaffDeviceAttendanceModel.fromJson({
      loggedInStaffDetail: [],
      notLoggedInStaffDetail: [staff, { ...staff, StaffRank: 3 }],
      staffLeaveRecord: [],
      deviceLog: [punch],
      logDateFrequency: ['2024-01-05'],
    });
    // A list missing from the reply is undefined, whereas one sent empty, as on the next line,
    // stays an empty array.
    expect(model.schoolEvents).toBeUndefined();
    expect(model.loggedInStaffDetail).toEqual([]);
    expect(model.notLoggedInStaffDetail!.map((member) => member.staffRank)).toEqual(['3', 3]);
    expect(model.logDateFrequency).toEqual([new Date(2024, 0, 5)]);
    // A date-time without an offset is read as local time, so the hour matches the device's own
    // "08:55".
    expect(model.deviceLog![0].logDateTime).toEqual(new Date(2024, 0, 5, 8, 55));
  });

  it.each([
    ['a reply that is a list', []],
    ['a punch dated day/month/year', { deviceLog: [{ ...punch, LogDate: '05/01/2024' }] }],
    ['a staff id sent as text', { loggedInStaffDetail: [{ ...staff, StaffID: '12' }] }],
    ['a date of "logDateFrequency" that is no text', { logDateFrequency: [20240105] }],
    ['an event whose leave flag is a text', { schoolEvents: [{ EventName: 'Quiz', IsLeave: 'no' }] }],
  ])('fails the whole reply for %s', (_case, reply) => {
    expect(() => StaffDeviceAttendanceModel.fromJson(reply)).toThrow(TypeError);
  });

  it('writes days padded to four-digit years, a missing date as null, and every key in order', () => {
    // Only the day is overridden; the time text comes from the shared punch and must pass through
    // unchanged.
    expect(DeviceLog.fromJson({ ...punch, LogDate: '0987-01-05' }).toJson()).toMatchObject({ LogDate: '0987-01-05', LogTime: '08:55' });
    expect(SchoolEvent.fromJson({ EventName: 'Quiz' }).toJson()).toEqual({
      EventDate: null,
      EventName: 'Quiz',
      EventTypeId: null,
      EventTypeName: null,
      IsLeave: null,
    });
    // The fixture sets six fields, yet 14 keys are expected, because unset fields are written too.
    expect(Object.keys(StaffDetail.fromJson(staff).toJson())).toHaveLength(14);
  });
});
