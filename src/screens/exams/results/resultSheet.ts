import { formatMark, readMark } from '../../../controllers/classview/marks';
import type { Result } from '../../../data/model/exams/Result';

export interface Totals {
  full: number;
  obt: number;
  /** Absent when the full marks add up to 0: there is no percentage then. */
  percent?: number;
}

/** A mark the result leaves out counts as 0, in its row's total and in the sheet's totals alike. */
export const markOrZero = (value: unknown): number => readMark(value) ?? 0;

/** Halves go away from zero: 85.5 → 86, -2.5 → -3. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The sums of full and obtained marks, theory and practical, and the whole-number percentage. */
export function calculateTotals(results: readonly Result[]): Totals {
  let full = 0.0;
  let obt = 0.0;
  for (const result of results) {
    full = full + markOrZero(result.fullMarkPractical) + markOrZero(result.fullMarkTheroy);
    obt = obt + markOrZero(result.obtainedPracticalMark) + markOrZero(result.obtainedTheoryMark);
  }
  const percent = full === 0 ? undefined : roundHalfAwayFromZero((obt / full) * 100);
  return { full, obt, percent };
}

/** The percentage line's value: "86.0 %", or "-" without full marks. */
export function percentText(totals: Totals): string {
  return totals.percent === undefined ? '-' : `${formatMark(totals.percent)} %`;
}

/** A mark cell of the table: the real number's text, "-" when the result leaves it out. */
export function markCell(value: unknown): string {
  const mark = readMark(value);
  return mark === undefined ? '-' : formatMark(mark);
}

export type SheetChoice = 'markSheet' | 'gradeSheet';

/** The toggle: first the sheet other than the one the result asks for, then each tap the other one. */
export function toggledSheet(choice: SheetChoice | undefined, isMarkSheetView: boolean | undefined): SheetChoice {
  if (choice === undefined) return isMarkSheetView === true ? 'gradeSheet' : 'markSheet';
  return choice === 'markSheet' ? 'gradeSheet' : 'markSheet';
}

/** The sheet on show: the teacher's choice, else the one the result asks for (the mark sheet unless it says false). */
export function shownSheet(choice: SheetChoice | undefined, isMarkSheetView: boolean | undefined): SheetChoice {
  if (choice !== undefined) return choice;
  return isMarkSheetView === false ? 'gradeSheet' : 'markSheet';
}

/** One line of the grade sheet: the cells shown, or nothing for a result without grades. */
export function gradeLine(result: Result, position: number): string[] | undefined {
  const grades = result.gpaGradeMark;
  if (!grades) return undefined;
  const text = (key: string, missing: string) => (grades[key] == null ? missing : String(grades[key]));
  return [
    `${position}.`,
    text('SubjectName', ''),
    text('credithour', '0'),
    text('THGrading', '-'),
    text('PRGrading', '-'),
    text('Grading', '0'),
    text('GPA', '0'),
  ];
}
