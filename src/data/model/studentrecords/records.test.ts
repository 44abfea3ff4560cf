/*
 * Checks how the student, fee and account records read server replies and write them back. The
 * cases feed plain objects to the readers and look at three things: the values held, the keys
 * written and the malformed input that must raise a TypeError. Missing and empty lists are told
 * apart throughout, because the records keep that difference. No server or shared setup is
 * involved, so each test stands alone.
 */
import { Account } from './Account';
import { BASIC_INFO_KEYS, BasicInfo } from './BasicInfo';
import { FeeDataModel } from './FeeDataModel';
import { ParentInfo } from './ParentInfo';
import { StudentAccountDetailModel } from './StudentAccountDetailModel';
import { StudentAccountSummaryModel } from './StudentAccountSummaryModel';
import { StudentInfoDetailModel } from './StudentInfoDetailModel';
import { StudentPerformance } from './StudentPerformance';
import { StudentPerformanceReportModel } from './StudentPerformanceReportModel';

/**
 * One value for each of the 26 keys. The order of the keys matters, since the first test compares
 * it with BASIC_INFO_KEYS.
 */
const fullBasicInfo = {
  StudentId: 1015,
  FirstName: 'Prakriti',
  LastName: 'Acharya',
  Faculty: 'School Level',
  Program: 'Lower Secondary',
  Batch: '2083',
  Grade: 'Grade 6',
  Section: 'C',
  AdmissionDate: '2019-04-05T00:00:00',
  Group: 'General',
  DOB: '2071-11-02',
  TemporaryAddress: 'Lalitpur',
  PermanentAddress: 'Kathmandu',
  BloodGroup: 'O+',
  ContactNumber: '9841020000',
  ImgUrl: '~/media/students/1015.png',
  Email: 'p@school.example',
  Gender: 'Female',
  RegistrationNo: 7788,
  StudentCode: 'S1015',
  Bus: { route: 4 },
  StudentType: 'Regular',
  StudentCategory: 'General',
  QrCode: null,
  rollno: 12,
  shift: 'Morning',
};

describe('BasicInfo', () => {
  test('knows the 26 keys of the server, in order', () => {
    // Comparing arrays makes a moved key fail as well as a missing or added one.
    expect(BASIC_INFO_KEYS).toEqual(Object.keys(fullBasicInfo));
  });

  test('reads every key and writes every one back but "Group", missing values as null', () => {
    const info = BasicInfo.fromJson(fullBasicInfo);
    expect(info.studentId).toBe(1015);
    expect(info.Group).toBe('General');
    expect(info.Bus).toEqual({ route: 4 });
    const written = info.toJson();
    // The key list shows that "Group" is really absent; the comparison below could not, because
    // toEqual treats an undefined property like a missing one.
    expect(Object.keys(written)).toEqual(BASIC_INFO_KEYS.filter((key) => key !== 'Group'));
    expect(written).toEqual({ ...fullBasicInfo, Group: undefined, AdmissionDate: '2019-04-05', QrCode: null });
  });

  test('an admission date without a zone is local midnight and is written as the day alone', () => {
    const info = BasicInfo.fromJson({ AdmissionDate: '2019-04-05T00:00:00' });
    // Months count from 0 in the Date constructor, so 3 is April.
    expect(info.AdmissionDate).toEqual(new Date(2019, 3, 5, 0, 0, 0));
    expect(info.toJson().AdmissionDate).toBe('2019-04-05');
  });

  test.each([
    ['the number 12', 12],
    ['the text 12', '12'],
  ])('a roll number sent as %s is accepted as sent', (_, rollno) => {
    // toBe compares strictly, so 12 and "12" must each keep their own type.
    expect(BasicInfo.fromJson({ rollno }).rollno).toBe(rollno);
  });

  // Numbers are not turned into text or text into numbers: "1015" is no id and 9841020000 is no
  // contact number. An id must also be whole, which rules out 10.5.
  test.each([
    ['StudentId', '1015'],
    ['StudentId', 10.5],
    ['FirstName', 5],
    ['Grade', ['6']],
    ['AdmissionDate', 'last spring'],
    ['AdmissionDate', 20190405],
    ['ContactNumber', 9841020000],
  ])('a "%s" of %p fails the read', (key, value) => {
    expect(() => BasicInfo.fromJson({ [key]: value })).toThrow(TypeError);
  });

  test('every key missing or null gives a record of missing values', () => {
    // Builds an object with each known key set to null, so that a key added to the list is covered
    // here without an edit.
    const info = BasicInfo.fromJson(Object.fromEntries(BASIC_INFO_KEYS.map((key) => [key, null])));
    expect(Object.values(info.toJson()).every((value) => value === null)).toBe(true);
    expect(info.studentId).toBeUndefined();
  });
});

describe('StudentInfoDetailModel', () => {
  test.each([
    ['{}', {}, undefined],
    ['null lists', { BasicInfo: null, ParentInfo: null, StudentPerformance: null }, undefined],
    ['empty lists', { BasicInfo: [], ParentInfo: [], StudentPerformance: [] }, 0],
  ])('%s: lists are %p long', (_, reply, length) => {
    const model = StudentInfoDetailModel.fromJson(reply);
    // The optional chaining separates the two outcomes: a missing list gives undefined, an empty
    // one gives 0.
    expect(model.BasicInfo?.length).toBe(length);
    expect(model.ParentInfo?.length).toBe(length);
    expect(model.StudentPerformance?.length).toBe(length);
  });

  test('reads each list through its record and writes the three keys back, a missing list as null', () => {
    const model = StudentInfoDetailModel.fromJson({
      BasicInfo: [{ StudentId: 1 }, { StudentId: 2 }],
      ParentInfo: [{ FatherName: 'Ram', MotherContact: 98 }],
    });
    expect(model.BasicInfo?.map((info) => info.studentId)).toEqual([1, 2]);
    expect(model.ParentInfo?.[0]).toBeInstanceOf(ParentInfo);
    // A parent's contact may be a number, unlike the student's own ContactNumber, which is refused
    // above when it is not text.
    expect(model.ParentInfo?.[0].MotherContact).toBe(98);
    const written = model.toJson();
    expect(Object.keys(written)).toEqual(['BasicInfo', 'ParentInfo', 'StudentPerformance']);
    // The reply had no such key, yet the written object carries it as null.
    expect(written.StudentPerformance).toBeNull();
    expect((written.ParentInfo as unknown[])[0]).toEqual({
      FatherName: 'Ram',
      FatherContact: null,
      MotherName: null,
      MotherContact: 98,
      GuardianName: null,
      GuardianContact: null,
    });
  });

  // The failures lie at different depths: the reply itself, the value under a list key, an entry
  // of the list, and a field inside an entry. Each must surface as the same TypeError from the
  // outermost reader.
  test.each([
    ['a list', []],
    ['a text', 'none'],
    ['a list value that is no list', { BasicInfo: { StudentId: 1 } }],
    ['a list of texts', { ParentInfo: ['Ram'] }],
    ['a bad entry', { StudentPerformance: [{ EXAMTYPEID: 'two' }] }],
  ])('%s fails the read', (_, reply) => {
    expect(() => StudentInfoDetailModel.fromJson(reply)).toThrow(TypeError);
  });
});

describe('published exams', () => {
  const exam = {
    ACADEMICSESSIONID: 6,
    CLASSID: 6,
    EXAMTYPEID: 3,
    CLASSNAME: 'Grade 6',
    EXAMTYPE: 'Second Terminal Examination 2083',
    YEAR: '2083',
    PUBLISHEDDATE: '2083-08-12',
  };

  test('an exam is read and written with its seven keys in order', () => {
    expect(StudentPerformance.fromJson(exam).toJson()).toEqual(exam);
    // toEqual ignores the order of object keys, so the order needs this comparison of its own.
    expect(Object.keys(StudentPerformance.fromJson(exam).toJson())).toEqual(Object.keys(exam));
  });

  test.each([
    ['{}', {}, undefined],
    ['a null list', { StudentPerformance: null }, undefined],
    ['an empty list', { StudentPerformance: [] }, []],
  ])('the report of %s holds %p and is not loading', (_, reply, list) => {
    const report = StudentPerformanceReportModel.fromJson(reply);
    expect(report.StudentPerformance).toEqual(list);
    expect(report.isLoading).toBe(false);
    // An absent list is written as null, while [] comes back as []; the ?? leaves the empty list
    // alone.
    expect(report.toJson()).toEqual({ StudentPerformance: list ?? null });
  });
});

describe('account records', () => {
  test('a ledger line keeps the amounts as sent and writes the discount last under "discount"', () => {
    // TransType and Balance are left out on purpose of the input: they still appear among the
    // eight written keys.
    const line = Account.fromJson({ TransDate: '2026-03-01', DrAmount: 1500, CrAmount: '0.00', Discount: null, F_TransNo: 77, Remarks: 'Fee' });
    expect(line.drAmount).toBe(1500);
    // The amount keeps its text form, so "0.00" does not become 0 and lose its decimals.
    expect(line.crAmount).toBe('0.00');
    const written = line.toJson();
    expect(Object.keys(written)).toEqual(['TransDate', 'TransType', 'F_TransNo', 'DrAmount', 'CrAmount', 'Balance', 'Remarks', 'discount']);
    expect(written.discount).toBeNull();
  });

  // The checks reach the flag beside the list too: "yes" is not accepted as a truth value.
  test.each([
    ['a date that is a number', { account: [{ TransDate: 20260301 }] }],
    ['remarks that are a list', { account: [{ Remarks: [] }] }],
    ['lines that are not a list', { account: { TransDate: '2026-03-01' } }],
    ['a line that is a text', { account: ['line'] }],
    ['a loading flag that is a text', { loading: 'yes' }],
  ])('the ledger record refuses %s', (_, json) => {
    expect(() => StudentAccountDetailModel.fromJson(json)).toThrow(TypeError);
  });

  test('the ledger record of a missing list has no lines; new, it counts as loading', () => {
    expect(StudentAccountDetailModel.fromJson({ account: null }).account).toBeUndefined();
    // Differs from the exam report above, which is not loading unless told so.
    expect(new StudentAccountDetailModel().loading).toBe(true);
  });

  test('the totals record reads the totals and the heading, and refuses a heading value that is not text', () => {
    const summary = StudentAccountSummaryModel.fromJson({
      finalData: [{ Invoice: 26400, Payment: '22000', Discount: 500 }],
      studentInfo: { StudentName: 'Anjali Tamang', RollNo: '1' },
    });
    // Within one totals line a number and a text may stand side by side, and each is kept in the
    // form it was sent.
    expect(summary.finalData?.[0].Payment).toBe('22000');
    expect(summary.finalData?.[0].Dues).toBeUndefined();
    expect(summary.studentInfo?.StudentName).toBe('Anjali Tamang');
    // The heading is stricter than the basic record: a roll number of 1 is refused here, where the
    // basic record takes 12 or "12".
    expect(() => StudentAccountSummaryModel.fromJson({ studentInfo: { RollNo: 1 } })).toThrow(TypeError);
    expect(() => StudentAccountSummaryModel.fromJson([])).toThrow(TypeError);
  });
});

describe('FeeDataModel', () => {
  test.each([
    ['the three figures', { feeDetail: { previousDues: 500, thisMonthBill: 1200, totalDues: '1700' } }, [500, 1200, '1700']],
    ['no "feeDetail"', { invoiceRecord: [] }, undefined],
    ['a null "feeDetail"', { feeDetail: null }, undefined],
  ])('a reply with %s', (_, reply, figures) => {
    const model = FeeDataModel.fromJson(reply);
    const detail = model.feeDetail;
    // With no detail the && yields undefined itself, which is what the last two rows expect;
    // otherwise the three figures are compared with their types.
    expect(detail && [detail.previousDues, detail.thisMonthBill, detail.totalDues]).toEqual(figures);
    expect(model.isLoading).toBe(false);
    expect(model.err).toBeUndefined();
  });

  // A null "feeDetail" counts as missing, but any other value that is no object is an error, as
  // 1700 shows.
  test.each([
    ['a list', []],
    ['a "feeDetail" that is a number', { feeDetail: 1700 }],
  ])('refuses %s', (_, reply) => {
    expect(() => FeeDataModel.fromJson(reply)).toThrow(TypeError);
  });

  test('holds the invoice and payment records as sent and writes them first', () => {
    const model = FeeDataModel.fromJson({ invoiceRecord: [{ No: 1 }], paymentRecord: 'none', feeDetail: { totalDues: 0 } });
    // The total of 0 must stay 0; only the two figures that were not sent become null. The text
    // "none" passes because the payment record is not checked for its form.
    expect(model.toJson()).toEqual({
      invoiceRecord: [{ No: 1 }],
      paymentRecord: 'none',
      feeDetail: { previousDues: null, thisMonthBill: null, totalDues: 0 },
    });
  });
});
