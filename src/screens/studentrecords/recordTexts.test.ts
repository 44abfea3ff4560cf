/*
 * Checks the functions that turn student records into the texts, figures and date ranges shown on
 * screen. Most tests are tables of input and expected output, with missing values beside filled
 * ones, because the fallback differs from field to field: "-", an empty text, "0" or "0.0". Tests
 * that switch to Nepali set the locale back in finally, as it is shared by the whole file.
 */
import { Account } from '../../data/model/studentrecords/Account';
import { BasicInfo } from '../../data/model/studentrecords/BasicInfo';
import { FeeDetail } from '../../data/model/studentrecords/FeeDataModel';
import { ParentInfo } from '../../data/model/studentrecords/ParentInfo';
import { FinalDatum } from '../../data/model/studentrecords/StudentAccountSummaryModel';
import { StudentPerformance } from '../../data/model/studentrecords/StudentPerformance';
import { setCurrentLocale as setLocale } from '../../translations/currentLocale';
import {
  aboutRows,
  feeLines,
  initialAccountRange,
  initialAttendanceRange,
  ledgerCells,
  parentRows,
  performanceRoutine,
  pickedBound,
  qrPayload,
  summaryLine,
  totalsLines,
} from './recordTexts';

describe('the header summary line', () => {
  // Grade and section are joined by a hyphen and each falls back to "-". With both missing that
  // makes "-" + "-" + "-" = "---", then a space and "-" for the program; with section B alone it
  // is "--B -".
  test.each([
    [{ FirstName: 'Anjali', LastName: 'Tamang', Grade: 'Grade 6', Section: 'A', Program: 'Lower Secondary' }, 'Anjali Tamang , Grade 6-A Lower Secondary'],
    [{ FirstName: 'Anjali', LastName: 'Tamang' }, 'Anjali Tamang , --- -'],
    [{ FirstName: 'Anjali', LastName: 'Tamang', Section: 'B' }, 'Anjali Tamang , --B -'],
  ])('%p reads "%s"', (fields, line) => {
    expect(summaryLine(new BasicInfo(fields))).toBe(line);
  });
});

describe('the About rows', () => {
  // Turns the rows into a lookup by id, so a test can name its row without knowing its position. A
  // pair row gives an array of its left and right values, any other row a single value.
  const valuesOf = (info: BasicInfo) =>
    Object.fromEntries(
      aboutRows(info).map((row) => [row.id, row.kind === 'pair' ? [row.left[1], row.right[1]] : row.value]),
    );

  test('a record without values shows "-" in every row, the admission date too (never today)', () => {
    const values = valuesOf(new BasicInfo({}));
    // Object.keys keeps the order of insertion, so this fixes the order of the rows as well as
    // their ids.
    expect(Object.keys(values)).toEqual([
      'contact', 'email', 'dob', 'code', 'placement', 'faculty', 'group', 'registration', 'program', 'batch', 'gender',
      'admission', 'shift', 'blood', 'type',
    ]);
    // flat opens up the pair rows, so both of their halves are checked.
    expect(Object.values(values).flat().every((value) => value === '-')).toBe(true);
  });

  // Month 3 is April, as months count from 0. The faculty row is a pair that also holds the roll
  // number, and 12 as a number or as text must read the same.
  test.each([
    ['admission', { AdmissionDate: new Date(2019, 3, 5) }, 'Apr 05, 2019'],
    ['faculty', { Faculty: 'Science', rollno: 12 }, ['Science', '12']],
    ['faculty', { rollno: '12' }, ['-', '12']],
    ['registration', { RegistrationNo: 7788 }, '7788'],
    ['dob', { DOB: '2071-11-02' }, '2071-11-02'],
    ['email', { Email: 'a@b.example' }, 'a@b.example'],
  ])('the %s row of %p shows %p', (id, fields, shown) => {
    expect(valuesOf(new BasicInfo(fields))[id]).toEqual(shown);
  });

  test('an admission date stays in Western digits and English months in Nepali', () => {
    setLocale('ne');
    try {
      expect(valuesOf(new BasicInfo({ AdmissionDate: new Date(2019, 3, 5) })).admission).toBe('Apr 05, 2019');
    } finally {
      setLocale('en_US');
    }
  });

  // The order is fixed too: the father's name comes first and the guardian's contact last, with
  // the number turned into text.
  test('the parent rows show "-" for what is missing', () => {
    expect(parentRows(new ParentInfo({ FatherName: 'Ram', GuardianContact: 9841 })).map(([, value]) => value)).toEqual([
      'Ram', '-', '-', '-', '-', '9841',
    ]);
  });
});

describe('the QR payload', () => {
  // A missing id gives an empty payload and not the word "undefined", which would otherwise be
  // encoded as if it were an id.
  test.each([
    [1015, '1015'],
    [7, '7'],
    [undefined, ''],
  ])('student id %p encodes "%s"', (studentId, payload) => {
    expect(qrPayload(new BasicInfo({ studentId }))).toBe(payload);
  });
});

describe('a performance row opens the result of its exam for the student', () => {
  const student = new BasicInfo({ studentId: 1011 });
  // An entry without ids still yields a usable routine, with 0 for both ids and "-" for the name.
  test.each([
    [{ EXAMTYPEID: 3, CLASSID: 6, EXAMTYPE: 'Second Terminal' }, { examId: 3, classId: 6, examName: 'Second Terminal' }],
    [{}, { examId: 0, classId: 0, examName: '-' }],
  ])('%p opens %p', (entry, expected) => {
    const routine = performanceRoutine(new StudentPerformance(entry), student);
    expect(routine).toMatchObject(expected);
    // toBe asks for the same object, so the routine must carry the student itself and not a copy
    // or the bare id.
    expect(routine.studentId).toBe(student);
  });
});

describe('the ledger and fee figures', () => {
  // The cells are serial, date, reference, debit, discount, credit, balance and remarks. A
  // discount of 0 shows "0" while a missing one shows "0.0", and a missing credit or balance shows
  // "0". An amount that is already text, such as "1,500.00", passes through unchanged.
  test.each([
    [{ transDate: '2026-03-01', refNo: 'INV-1', drAmount: 1500, discountAmount: 0, crAmount: 0, runningBalance: 1500, remarks: 'Fee' }, ['1', '2026-03-01', 'INV-1', '1500', '0', '0', '1500', 'Fee']],
    [{ drAmount: 1500 }, ['1', '-', '', '1500', '0.0', '0', '0', '']],
    [{ drAmount: '1,500.00', runningBalance: -20 }, ['1', '-', '', '1,500.00', '0.0', '0', '-20', '']],
  ])('line %p shows %p', (fields, cells) => {
    expect(ledgerCells(new Account(fields), 0)).toEqual(cells);
  });

  test('the serial number counts from 1 and stays in Western digits in Nepali', () => {
    setLocale('ne');
    try {
      // The second argument is the index from 0, so 11 gives serial 12.
      expect(ledgerCells(new Account({ drAmount: 250 }), 11).slice(0, 4)).toEqual(['12', '-', '', '250']);
      expect(feeLines(new FeeDetail({ previousDues: 500, thisMonthBill: 1200, totalDues: 1700 })).map(([, figure]) => figure)).toEqual(['500', '1200', '1700']);
    } finally {
      setLocale('en_US');
    }
  });

  test.each([
    [{ Invoice: 26400, Discount: 500, Payment: 22000, Dues: 3900 }, ['26400', '500', '22000', '3900']],
    [{}, ['0.0', '0.0', '0.0', '0.0']],
  ])('totals %p show %p', (fields, values) => {
    const lines = totalsLines(new FinalDatum(fields));
    expect(lines.map((line) => line.value)).toEqual(values);
    // Only the first line is marked for a blank after it, whatever the figures are.
    expect(lines.map((line) => line.trailingBlank)).toEqual([true, false, false, false]);
  });

  // Without a detail the three lines are still there with empty figures. A due of 0 shows "0", so
  // nothing owed stays distinct from not known.
  test.each([
    [undefined, ['', '', '']],
    [new FeeDetail({ totalDues: 0 }), ['', '', '0']],
  ])('fee figures of %p show %p', (detail, figures) => {
    expect(feeLines(detail).map(([, figure]) => figure)).toEqual(figures);
  });
});

describe('the first ranges and picked bounds', () => {
  // A fixed moment, 5 March 2024 at 09:30:15, is passed in, so the result does not depend on the
  // day the tests run.
  const now = new Date(2024, 2, 5, 9, 30, 15);

  test('the account opens on now to a day later: 2024-03-05 to 2024-03-06', () => {
    const { from, to } = initialAccountRange(now);
    expect(from).toEqual(now);
    // The time of day is kept; the end is not rounded to midnight.
    expect(to).toEqual(new Date(2024, 2, 6, 9, 30, 15));
  });

  test('attendance opens on this time yesterday to now, also across a month', () => {
    expect(initialAttendanceRange(new Date(2024, 2, 15, 9, 30))).toEqual({ from: new Date(2024, 2, 14, 9, 30), to: new Date(2024, 2, 15, 9, 30) });
    // 2024 is a leap year, so the day before 1 March is 29 February, still at 08:00.
    expect(initialAttendanceRange(new Date(2024, 2, 1, 8, 0)).from).toEqual(new Date(2024, 1, 29, 8, 0));
  });

  test('a picked day becomes that day at midnight', () => {
    // The 17:45 is dropped and local midnight of the same day remains.
    expect(pickedBound(new Date(2024, 2, 1, 17, 45))).toEqual(new Date(2024, 2, 1));
  });
});
