import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import type { TranslationKey } from '../../translations/i18n';
import type { Account } from '../../data/model/studentrecords/Account';
import type { BasicInfo } from '../../data/model/studentrecords/BasicInfo';
import type { FeeDetail } from '../../data/model/studentrecords/FeeDataModel';
import type { ParentInfo } from '../../data/model/studentrecords/ParentInfo';
import type { FinalDatum } from '../../data/model/studentrecords/StudentAccountSummaryModel';
import type { StudentPerformance } from '../../data/model/studentrecords/StudentPerformance';
import { Routine } from '../../data/model/exams/Routine';

// What the record's screens show of the server's values. Numbers stay in the
// server's Western digits in every language: none of these convert digits.

/** A value's text form, or `missing` when there is none. */
export function textOf(value: unknown, missing = '-'): string {
  if (value === undefined || value === null) return missing;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The header's line: "First Last , Grade-Section Program", a missing placement part as "-". */
export function summaryLine(info: BasicInfo): string {
  const name = `${textOf(info.FirstName, '')} ${textOf(info.LastName, '')}`;
  return `${name} , ${textOf(info.Grade)}-${textOf(info.Section)} ${textOf(info.Program)}`;
}

/** What the QR code carries: the student id in decimal, or nothing. */
export function qrPayload(info: BasicInfo): string {
  return info.studentId === undefined ? '' : String(info.studentId);
}

/** A missing admission date shows "-": never today's date. */
export function admissionDateText(info: BasicInfo): string {
  return info.AdmissionDate ? DateTimeUtils.getDateStringfromCalendar(info.AdmissionDate, 'MMM dd, yyyy') : '-';
}

export type AboutRow =
  | { kind: 'icon'; icon: 'phone' | 'mail'; value: string; id: string }
  | { kind: 'single'; label: TranslationKey; value: string; id: string }
  | { kind: 'pair'; left: [TranslationKey, string]; right: [TranslationKey, string]; id: string };

/** The basic section's rows, in order. */
export function aboutRows(info: BasicInfo): AboutRow[] {
  const single = (label: TranslationKey, value: unknown, id: string): AboutRow => ({ kind: 'single', label, value: textOf(value), id });
  return [
    { kind: 'icon', icon: 'phone', value: textOf(info.ContactNumber), id: 'contact' },
    { kind: 'icon', icon: 'mail', value: textOf(info.Email), id: 'email' },
    single('text_dob', info.DOB, 'dob'),
    single('text_student_code', info.StudentCode, 'code'),
    { kind: 'pair', left: ['class', textOf(info.Grade)], right: ['section', textOf(info.Section)], id: 'placement' },
    { kind: 'pair', left: ['faculty', textOf(info.Faculty)], right: ['text_roll_no', textOf(info.rollno)], id: 'faculty' },
    single('text_group_name', info.Group, 'group'),
    single('text_registration_no', info.RegistrationNo, 'registration'),
    single('text_program', info.Program, 'program'),
    single('text_batch_name', info.Batch, 'batch'),
    single('text_gender', info.Gender, 'gender'),
    { kind: 'single', label: 'text_admitted_date', value: admissionDateText(info), id: 'admission' },
    single('text_shift_name', info.shift, 'shift'),
    single('text_blood_group', info.BloodGroup, 'blood'),
    single('text_student_type', info.StudentType, 'type'),
  ];
}

/** The parent section's rows, in order. */
export function parentRows(parent: ParentInfo): [TranslationKey, string][] {
  return [
    ['text_father_name', textOf(parent.FatherName)],
    ['texT_father_contact', textOf(parent.FatherContact)],
    ['text_mother_name', textOf(parent.MotherName)],
    ['texT_mother_contact', textOf(parent.MotherContact)],
    ['texT_guardian_name', textOf(parent.GuardianName)],
    ['texT_guardian_contact', textOf(parent.GuardianContact)],
  ];
}

/** The exam that a performance row opens, carrying the student. */
export function performanceRoutine(entry: StudentPerformance, student: BasicInfo | undefined): Routine {
  const routine = new Routine();
  routine.examId = entry.EXAMTYPEID ?? 0;
  routine.examName = entry.EXAMTYPE ?? '-';
  routine.classId = entry.CLASSID ?? 0;
  routine.studentId = student;
  return routine;
}

/** One ledger row's cells, in the table's column order. */
export function ledgerCells(line: Account, index: number): string[] {
  return [
    String(index + 1),
    textOf(line.transDate, '-'),
    textOf(line.refNo, ''),
    textOf(line.drAmount, '0'),
    textOf(line.discountAmount, '0.0'),
    textOf(line.crAmount, '0'),
    textOf(line.runningBalance, '0'),
    textOf(line.remarks, ''),
  ];
}

export const LEDGER_HEADINGS: TranslationKey[] = [
  'text_s_no',
  'text_date',
  'text_ref_no',
  'text_invoice',
  'text_d/s',
  'text_receive',
  'text_balance',
  'text_remarks',
];

/** The totals block's lines: label keys (the first with a trailing blank) and values, "0.0" when missing. */
export function totalsLines(totals: FinalDatum): { labels: TranslationKey[]; trailingBlank: boolean; value: string }[] {
  return [
    { labels: ['text_total', 'text_invoice'], trailingBlank: true, value: textOf(totals.Invoice, '0.0') },
    { labels: ['text_total', 'text_discount'], trailingBlank: false, value: textOf(totals.Discount, '0.0') },
    { labels: ['text_total', 'text_receive'], trailingBlank: false, value: textOf(totals.Payment, '0.0') },
    { labels: ['text_total', 'text_balance'], trailingBlank: false, value: textOf(totals.Dues, '0.0') },
  ];
}

/** The fee page's three lines; a missing figure (or no figures at all) shows empty. */
export function feeLines(detail: FeeDetail | undefined): [TranslationKey, string][] {
  return [
    ['text_previous_dues', textOf(detail?.previousDues, '')],
    ['text_thismonth_bill', textOf(detail?.thisMonthBill, '')],
    ['text_total_dues', textOf(detail?.totalDues, '')],
  ];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The account tab's first range: now to 24 hours later. */
export function initialAccountRange(now: Date): { from: Date; to: Date } {
  return { from: now, to: new Date(now.getTime() + DAY_MS) };
}

/** The attendance tab's first range: this time yesterday to now. */
export function initialAttendanceRange(now: Date): { from: Date; to: Date } {
  const from = new Date(now);
  from.setDate(from.getDate() - 1);
  return { from, to: now };
}

/** A picked day as a bound: that day at midnight. */
export function pickedBound(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}
