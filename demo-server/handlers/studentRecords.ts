// One student's record for administrators (information, published exams and
// fee ledger) and the fee figures of a student for the student or a parent.
import { addDays, bsDate, bsOf, isoDate } from '../calendar';
import { mediaPath } from '../fixtures';
import {
  ACADEMIC_SESSION_ID,
  ledgerOf,
  type LedgerLine,
  NO_PHOTO_STUDENT_ID,
  PUBLISHED_EXAMS,
} from '../fixtures/studentRecords';
import type { Account, Student } from '../fixtures/types';
import { Fields } from '../fields';
import { PICKED_RANGE_DAYS } from '../limits';
import { HttpError, type Operation, queryInt, type RequestContext } from '../operations';

/** The staff user asking for a student's record; 403 for students and parents. */
function requireStaff(context: RequestContext): Account {
  // The account is the one named by "userid", and any role but the two below is refused.
  const account = context.store.requireAccount(queryInt(context, 'userid'));
  if (account.role !== 'AppAdmin' && account.role !== 'AppTeacher') {
    throw new HttpError(403, 'Only school staff may see a student’s account.');
  }
  return account;
}

function getStudentInformationDetails(context: RequestContext): unknown {
  const { store } = context;
  const student = store.requireStudent(queryInt(context, 'studentid'));
  const { section, schoolClass, departmentName, facultyName } = store.placement(student);
  // This one student stands for a record with gaps: besides the photo, the admission date, email
  // and mother's name are null too.
  const noPhoto = student.id === NO_PHOTO_STUDENT_ID;
  // BasicInfo and ParentInfo are lists holding one object each. The father and the guardian are
  // filled from the same guardian fields. The blood group follows from the id: 1001 % 4 = 1 gives
  // B+.
  return {
    BasicInfo: [
      {
        StudentId: student.id,
        FirstName: student.firstName,
        LastName: student.lastName,
        Faculty: facultyName,
        Program: departmentName,
        Batch: store.data.school.session,
        Grade: schoolClass.name,
        Section: section.name,
        AdmissionDate: noPhoto ? null : `${student.admissionDate}T00:00:00`,
        Group: schoolClass.departmentId >= 20 ? departmentName : 'General',
        DOB: bsOf(student.birthDate),
        TemporaryAddress: 'Kathmandu',
        PermanentAddress: 'Kathmandu',
        BloodGroup: ['A+', 'B+', 'O+', 'AB+'][student.id % 4],
        ContactNumber: student.guardianMobile,
        ImgUrl: noPhoto ? null : mediaPath('students', student.id),
        Email: noPhoto ? null : `${student.firstName.toLowerCase()}.${student.id}@school.example`,
        Gender: student.gender,
        RegistrationNo: `REG-${student.id}`,
        StudentCode: `S${student.id}`,
        Bus: null,
        StudentType: 'Regular',
        StudentCategory: 'General',
        QrCode: null,
        rollno: student.rollNo,
        shift: student.shift,
      },
    ],
    ParentInfo: [
      {
        FatherName: student.guardianName,
        FatherContact: student.guardianMobile,
        MotherName: noPhoto ? null : `Sita ${student.lastName}`,
        MotherContact: null,
        GuardianName: student.guardianName,
        GuardianContact: student.guardianMobile,
      },
    ],
    StudentPerformance: performanceOf(context, student),
  };
}

/**
 * Shared by the full information and the separate performance request, so both list the same
 * exams. The order is that of PUBLISHED_EXAMS.
 */
function performanceOf(context: RequestContext, student: Student): unknown[] {
  const { store } = context;
  const { schoolClass } = store.placement(student);
  return PUBLISHED_EXAMS.flatMap(({ examId, daysAgo }) => {
    // The exam must have the id and be sat by the student's present class. Otherwise the empty
    // list returned below makes flatMap leave it out, with no gap in the reply.
    const exam = store.data.exams.find((candidate) => candidate.id === examId && candidate.classIds.includes(schoolClass.id));
    if (!exam) return [];
    // The publishing date is counted back from the request's time, so an exam stays the same
    // number of days old whenever the server runs.
    return [
      {
        ACADEMICSESSIONID: ACADEMIC_SESSION_ID,
        CLASSID: schoolClass.id,
        EXAMTYPEID: exam.id,
        CLASSNAME: schoolClass.name,
        EXAMTYPE: exam.name,
        YEAR: store.data.school.session,
        PUBLISHEDDATE: bsDate(addDays(context.now, -daysAgo)),
      },
    ];
  });
}

function getStudentPerformance(context: RequestContext): unknown {
  const student = context.store.requireStudent(queryInt(context, 'studentid'));
  return { StudentPerformance: performanceOf(context, student) };
}

/**
 * The ledger request and the fee request both build their lines here, from the student, the
 * present class and the request's time, so their figures agree.
 */
function ledgerFor(context: RequestContext, student: Student): LedgerLine[] {
  return ledgerOf(student.id, context.store.placement(student).schoolClass.id, context.now);
}

/** With "fromdate" and "todate" the lines of that range; without both, the totals. */
function getStudentLedger(context: RequestContext): unknown {
  // Runs before the student is looked up, so a student or parent gets the 403 whichever
  // "studentid" is sent.
  requireStaff(context);
  const student = context.store.requireStudent(queryInt(context, 'studentid'));
  const hasFrom = context.query.fromdate !== undefined;
  const hasTo = context.query.todate !== undefined;
  // The two flags differ exactly when one date is missing. Past this line hasFrom stands for both,
  // which is why the next test looks at it alone.
  if (hasFrom !== hasTo) throw new HttpError(400, 'Give both "fromdate" and "todate", or neither.');
  const ledger = ledgerFor(context, student);
  if (hasFrom) {
    const { from, to } = Fields.query(context).range('fromdate', 'todate', PICKED_RANGE_DAYS);
    // Both ends of the range are included. The balance is copied as the ledger holds it and not
    // counted anew from the first line shown.
    return ledger
      .filter((line) => line.date >= from && line.date <= to)
      .map((line) => ({
        TransDate: line.date,
        TransType: line.type,
        F_TransNo: line.refNo,
        Discount: line.discount,
        DrAmount: line.debit,
        CrAmount: line.credit,
        Balance: line.balance,
        Remarks: line.remarks,
      }));
  }
  // Adds one figure over the whole ledger; an empty ledger gives 0.
  const sum = (pick: (line: LedgerLine) => number) => ledger.reduce((total, line) => total + pick(line), 0);
  const { section, schoolClass, departmentName, facultyName } = context.store.placement(student);
  // Dues is the balance of the last line, not a sum of the three totals beside it, so the ledger
  // must run from oldest to newest. Without any lines it is 0.
  return {
    finalData: [
      {
        Invoice: sum((line) => line.debit),
        Payment: sum((line) => line.credit),
        Discount: sum((line) => line.discount),
        Dues: ledger.at(-1)?.balance ?? 0,
      },
    ],
    studentInfo: {
      StudentName: `${student.firstName} ${student.lastName}`,
      Faculty: facultyName,
      Program: departmentName,
      Grade: schoolClass.name,
      Section: section.name,
      RollNo: String(student.rollNo),
    },
  };
}

/** The month's dues of a student, for the student, a parent of the student, or staff. */
function getFeeHistoryDetail(context: RequestContext): unknown {
  const account = context.store.requireAccount(queryInt(context, 'userid'));
  const student = context.store.requireStudent(queryInt(context, 'studentid'));
  const session = queryInt(context, 'academicsessionid');
  // Students and parents must match the account's own studentId, which for a parent is the
  // child's. Other roles pass. The student was looked up before, so an id that does not exist
  // fails there and not with this 403.
  if ((account.role === 'AppStudent' || account.role === 'AppParent') && account.studentId !== student.id) {
    throw new HttpError(403, 'This user may not see that student’s fees.');
  }
  if (session !== ACADEMIC_SESSION_ID) throw new HttpError(404, `No academic session ${session}.`);
  const ledger = ledgerFor(context, student);
  // The first day of the current month in the server's local time: on 17 May it is 1 May.
  const monthStart = isoDate(new Date(context.now.getFullYear(), context.now.getMonth(), 1));
  // Together with the next line this puts each ledger line in exactly one part; a line dated on
  // the first counts to this month.
  const before = ledger.filter((line) => line.date < monthStart);
  const thisMonth = ledger.filter((line) => line.date >= monthStart);
  // The dues carried over are the balance of the last line before this month, or 0 when the ledger
  // starts within it.
  const previousDues = before.at(-1)?.balance ?? 0;
  // Just the debits are added, so payments made this month do not lower the bill. With 500 carried
  // over, 300 billed and 200 paid, the two figures add up to 800 though 600 is left to pay;
  // totalDues therefore comes from the last balance.
  const thisMonthBill = thisMonth.reduce((total, line) => total + line.debit, 0);
  // Both records cover the whole ledger, not just this month. A line of any type other than
  // Invoice or Payment appears in neither, though its debit still counts in the bill.
  return {
    invoiceRecord: ledger.filter((line) => line.type === 'Invoice').map((line) => ({ InvoiceNo: line.refNo, InvoiceDate: line.date, Amount: line.debit })),
    paymentRecord: ledger.filter((line) => line.type === 'Payment').map((line) => ({ ReceiptNo: line.refNo, PaymentDate: line.date, Amount: line.credit })),
    feeDetail: { previousDues, thisMonthBill, totalDues: ledger.at(-1)?.balance ?? 0 },
  };
}

/**
 * The two ledger-based requests check the asking user inside their handlers, so a new entry that
 * needs such a check must make it itself.
 */
export const studentRecordOperations: Operation[] = [
  { family: 'AppData', name: 'GetStudentInformationDetails', method: 'GET', handle: getStudentInformationDetails },
  { family: 'AppData', name: 'GetStudentPerformance', method: 'GET', handle: getStudentPerformance },
  { family: 'AppData', name: 'GetStudentLedger', method: 'GET', handle: getStudentLedger },
  { family: 'AppData', name: 'GetFeeHistoryDetail', method: 'GET', handle: getFeeHistoryDetail },
];
