/*
 * Checks the pure helpers behind both sheets without rendering anything: totals and percentage
 * text, mark cells, the choice of sheet and the grade lines. Most cases are table rows that pair
 * an input with its exact result, so the rounding and the fallbacks for missing values are pinned
 * down here.
 */
import { Result } from '../../../data/model/exams/Result';
import { calculateTotals, gradeLine, markCell, percentText, shownSheet, toggledSheet, type SheetChoice } from './resultSheet';

/**
 * Takes both full marks first, then both obtained ones, theory before practical. The unknown types
 * let a case pass undefined for a missing mark.
 */
const subject = (fullTheory: unknown, fullPractical: unknown, theory: unknown, practical: unknown) =>
  new Result({ fullMarkTheroy: fullTheory, fullMarkPractical: fullPractical, obtainedTheoryMark: theory, obtainedPracticalMark: practical });

describe('the totals of a mark sheet', () => {
  // The rounding cases sit around a half: 161 / 200 is 80.5 and gives 81, while 854.9 / 1000 is
  // 85.49 and gives 85. The case of -2.5 matters because Math.round alone would give -2.
  test.each([
    ['two subjects', [subject(75, 25, 60, 20), subject(100, 0, 81, 0)], { full: 200, obt: 161, percent: 81 }, '81.0 %'],
    ['a half rounded up', [subject(200, 0, 171, 0)], { full: 200, obt: 171, percent: 86 }, '86.0 %'],
    ['just under a half', [subject(1000, 0, 854.9, 0)], { full: 1000, obt: 854.9, percent: 85 }, '85.0 %'],
    ['a half of a negative', [subject(100, 0, -2.5, 0)], { full: 100, obt: -2.5, percent: -3 }, '-3.0 %'],
    ['zero full marks', [subject(0, 0, 0, 0)], { full: 0, obt: 0, percent: undefined }, '-'],
    ['no subjects', [], { full: 0, obt: 0, percent: undefined }, '-'],
    ['a missing mark counted as 0', [subject(75, 25, 60, undefined), subject(undefined, 100, 10, 50)], { full: 200, obt: 120, percent: 60 }, '60.0 %'],
  ])('%s', (_name, results, totals, percent) => {
    const computed = calculateTotals(results);
    // toEqual treats an undefined percent like an absent one, so the zero cases fit either form.
    expect(computed).toEqual(totals);
    expect(percentText(computed)).toBe(percent);
  });

  test.each([
    [75, '75.0'],
    [32.5, '32.5'],
    [undefined, '-'],
    ['abc', '-'],
  ])('the cell of %p shows %p', (value, text) => {
    expect(markCell(value)).toBe(text);
  });
});

describe('the sheet on show', () => {
  test.each([
    [true, 'markSheet'],
    [false, 'gradeSheet'],
    [undefined, 'markSheet'],
  ] as const)('with no choice, isMarkSheetView %p shows the %s sheet', (flag, sheet) => {
    expect(shownSheet(undefined, flag)).toBe(sheet);
  });

  test.each([
    [true, ['gradeSheet', 'markSheet', 'gradeSheet']],
    [false, ['markSheet', 'gradeSheet', 'markSheet']],
    [undefined, ['markSheet', 'gradeSheet', 'markSheet']],
  ] as const)('each toggle tap with isMarkSheetView %p shows %p', (flag, shown) => {
    // Starts undefined, so the first tap is decided by the flag and later taps by the previous
    // choice alone.
    let choice: SheetChoice | undefined;
    const seen: SheetChoice[] = [];
    for (let tap = 0; tap < 3; tap++) {
      choice = toggledSheet(choice, flag);
      seen.push(shownSheet(choice, flag));
    }
    expect(seen).toEqual(shown);
  });
});

describe('a grade sheet line', () => {
  // The second case has a grades object with nothing useful in it: the line still appears, filled
  // with fallbacks. Without the object there is no line, as the last test shows.
  test.each([
    ['all grades', { SubjectName: 'English', credithour: '4', THGrading: 'A', PRGrading: 'B+', Grading: 'A', GPA: '3.6' }, ['3.', 'English', '4', 'A', 'B+', 'A', '3.6']],
    ['grades missing', { SubjectName: null }, ['3.', '', '0', '-', '-', '0', '0']],
  ])('with %s', (_name, grades, cells) => {
    expect(gradeLine(new Result({ gpaGradeMark: grades }), 3)).toEqual(cells);
  });

  test('a result without grades gives no line', () => {
    expect(gradeLine(new Result({ subject: 'Moral Education' }), 2)).toBeUndefined();
  });
});
