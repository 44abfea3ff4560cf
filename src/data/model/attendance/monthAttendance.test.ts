/*
 * Checks how month reports become present days, check-in and check-out times, totals and a
 * percentage. Small builders make the reports through fromJson, so the calculations run on dates
 * as the readers produce them. The day functions run first and their result is passed to the
 * totals functions, the same order a caller has to follow.
 */
import { DeviceLog } from './MonthReportRecords';
import { presentPercentage, staffDayLogs, staffMonthTotals, studentMonthTotals, studentPresentDays } from './monthAttendance';
import { StaffAttendanceReportModel } from './StaffAttendanceReportModel';
import { StudenAttendanceReportModel } from './StudenAttendanceReportModel';

/**
 * An undefined date or status stands for a missing key, which lets a case leave out either one.
 */
const studentMonth = (schoolDays: number | undefined, records: { date?: string; status?: string }[]) =>
  StudenAttendanceReportModel.fromJson({
    schoolDaysInMonth: schoolDays,
    AttendanceRecord: records.map((record, index) => ({
      AttendanceID: index + 1,
      AttendanceDateAD: record.date,
      AttendanceStatus: record.status,
    })),
  });

/**
 * Both ends are included: days(1, 30) gives 30 texts, from 1 to 30 March 2026.
 */
const days = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => `2026-03-${String(from + index).padStart(2, '0')}T00:00:00`);

const punch = (logDate: string | undefined, logTime: string | undefined, logDateTime?: string) =>
  ({ LogDate: logDate, LogTime: logTime, LogDateTime: logDateTime });

/**
 * The default month is all 31 days of March, so punches dated in that month pass the filter unless
 * a case supplies fewer days.
 */
const staffMonth = (punches: ReturnType<typeof punch>[], monthDays = days(1, 31)) =>
  StaffAttendanceReportModel.fromJson({ daysInMonthEn: monthDays, deviceLog: punches });

describe('a student month', () => {
  // The expected dates are listed apart from the totals because they can differ: with one school
  // day and two present dates, both dates are returned but the total counts only one as present.
  // In the case with a repeated date, three records give two days, so 3 school days leave 1
  // absent.
  it.each([
    ['"p" in either case is present; "a", "na", empty and missing are not', 10, [
      { date: '2026-03-02', status: 'p' },
      { date: '2026-03-03', status: 'P' },
      { date: '2026-03-04', status: 'a' },
      { date: '2026-03-05', status: 'A' },
      { date: '2026-03-06', status: 'na' },
      { date: '2026-03-08', status: '' },
      { date: '2026-03-09' },
    ], ['2026-03-02', '2026-03-03'], { total: 10, present: 2, absent: 8 }],
    ['two present records of one date are one day', 3, [
      { date: '2026-03-02', status: 'P' },
      { date: '2026-03-02T10:05:00', status: 'p' },
      { date: '2026-03-03', status: 'P' },
    ], ['2026-03-02', '2026-03-03'], { total: 3, present: 2, absent: 1 }],
    ['a present record without a date marks and counts no day', 5, [
      { status: 'P' },
      { date: '2026-03-04', status: 'P' },
    ], ['2026-03-04'], { total: 5, present: 1, absent: 4 }],
    ['more present days than school days never make absent negative', 1, [
      { date: '2026-03-02', status: 'P' },
      { date: '2026-03-03', status: 'P' },
    ], ['2026-03-02', '2026-03-03'], { total: 1, present: 1, absent: 0 }],
    ['no school days given counts 0', undefined, [], [], { total: 0, present: 0, absent: 0 }],
  ])('%s', (_case, schoolDays, records, presentDates, totals) => {
    const report = studentMonth(schoolDays, records);
    const present = studentPresentDays(report);

    // Both sides go through the same conversion to UTC, so a shift to the previous day east of
    // Greenwich happens on both and cancels out. The arrays also fix the order of the days.
    expect(present.map((day) => day.toISOString().slice(0, 10))).toEqual(
      presentDates.map((date) => new Date(`${date}T00:00:00`).toISOString().slice(0, 10)),
    );
    expect(studentMonthTotals(report, present)).toEqual(totals);
  });
});

describe('a staff month', () => {
  // In the twelve-hour case 05:05 PM becomes 61500 seconds and 09:10 AM becomes 33000, so the
  // later entry is the check-in; compared as texts they would stay the wrong way round. In the
  // last case "late" has no time, which stops the sorting for that whole day, and the first punch
  // listed becomes the check-in.
  it.each([
    ['three punches: check-in the first, check-out the last', [punch('2026-03-02', '08:55'), punch('2026-03-02', '13:00'), punch('2026-03-02', '17:05')], { in: '08:55', out: '17:05' }],
    ['one punch has no check-out', [punch('2026-03-02', '08:55')], { in: '08:55', out: undefined }],
    ['punches listed out of time order are put in order', [punch('2026-03-02', '17:05'), punch('2026-03-02', '08:55'), punch('2026-03-02', '13:00')], { in: '08:55', out: '17:05' }],
    ['twelve-hour texts are timed too', [punch('2026-03-02', '05:05 PM'), punch('2026-03-02', '09:10 AM')], { in: '09:10 AM', out: '05:05 PM' }],
    ['a punch without "LogDate" is dated by its "LogDateTime"', [punch(undefined, '08:55', '2026-03-02T08:55:00'), punch('2026-03-02', '16:00')], { in: '08:55', out: '16:00' }],
    ['untimed punches keep the device order', [punch('2026-03-02', 'late'), punch('2026-03-02', '08:00')], { in: 'late', out: '08:00' }],
  ])('%s', (_case, punches, entry) => {
    const logs = staffDayLogs(staffMonth(punches));
    expect([...logs.entries()]).toEqual([['2026-03-02', entry]]);
  });

  it('counts each day with a punch once, leaving out punches with no date or dated outside the month', () => {
    // Five punches leave two days: two share 2 March, one has no date at all, and 1 April is not
    // among the 30 days given.
    const report = staffMonth(
      [
        punch('2026-03-02', '08:55'),
        punch('2026-03-02', '17:00'),
        punch('2026-03-03', '09:00'),
        punch(undefined, '09:00'),
        punch('2026-04-01', '09:00'),
      ],
      days(1, 30),
    );
    const logs = staffDayLogs(report);

    expect([...logs.keys()]).toEqual(['2026-03-02', '2026-03-03']);
    // The total is the number of days listed in the report, not of days with punches, so 30 less 2
    // gives 28 absent.
    expect(staffMonthTotals(report, logs)).toEqual({ total: 30, present: 2, absent: 28 });
  });

  it('without "daysInMonthEn" has a total of 0, and without "deviceLog" no punches', () => {
    // An empty object is a valid reply: both lists stay undefined, and the calculations must treat
    // them as empty without throwing.
    const empty = StaffAttendanceReportModel.fromJson({});
    expect(staffDayLogs(empty).size).toBe(0);
    expect(staffMonthTotals(empty, staffDayLogs(empty)).total).toBe(0);
    expect(new DeviceLog().toJson()).toMatchObject({ LogDate: null, LogDateTime: null });
  });
});

describe('presentPercentage', () => {
  // Results are rounded up, so 20 of 22, about 90.9, gives 91. The rows for 14 and 28 of 100 pin
  // the order of the arithmetic: dividing first gives 14.000000000000002, which rounds up to 15,
  // while multiplying first would give 14. 25 of 22 is capped at 100, and a total of 0 gives
  // undefined, not a division by zero.
  it.each([
    [20, 22, 91],
    [14, 100, 15],
    [28, 100, 29],
    [3, 10, 30],
    [0, 22, 0],
    [22, 22, 100],
    [25, 22, 100],
    [0, 0, undefined],
    [5, 0, undefined],
  ])('%i of %i is %p', (present, total, percentage) => {
    expect(presentPercentage(present, total)).toBe(percentage);
  });
});
