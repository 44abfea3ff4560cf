/*
 * Draws a result as grades rather than marks: a header, a table, the summary lines and a legend in
 * one vertical scroll view. gradeLine turns each result into ready-made text cells, and this
 * component lays them out under headers of the same order and proportions. It holds no state of
 * its own; the model and the layout flag come from the page.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../constants/AppColors';
import { CustomRichTextView } from '../../../customviews/CustomRichTextView';
import type { ExamResultsModel } from '../../../data/model/exams/ExamResultsModel';
import { tr } from '../../../translations/i18n';
import { gradeLine } from './resultSheet';
import { AttendanceAndRemarks, SheetHeader, SheetTable, sheetTableStyles, SummaryLine, type SheetStudent } from './SheetHeader';

/**
 * Each inner array is one drawn row of three equal cells. The grade name doubles as React key and
 * test ID, so it must stay unique.
 */
const LEGEND: [string, string][][] = [
  [['A+', 'Outstanding'], ['A', 'Excellent'], ['B+', 'Very Good']],
  [['B', 'Good'], ['C+', 'Above Average'], ['C', 'Average']],
  [['D+', 'Below Average'], ['D', 'Insufficient'], ['E', 'Not Granted']],
];

/** What each grade means. */
export function GradeLegend() {
  return (
    <View style={styles.legend} testID="grade-legend">
      {LEGEND.map((row, index) => (
        <View key={index} style={styles.legendRow}>
          {row.map(([gradeName, meaning]) => (
            <View key={gradeName} style={styles.legendCell}>
              <CustomRichTextView label={gradeName} value={meaning} testID={`grade-legend-${gradeName}`} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

export interface GradeSheetViewProps {
  model: ExamResultsModel;
  title: string;
  student: SheetStudent;
  /**
   * True fits the table to the window's longer side; false lets it fill the screen's width.
   */
  wide: boolean;
}

/** Grades and grade points per subject, with the grade point average, attendance, remarks and the legend. */
export const GradeSheetView = observer(function GradeSheetView({ model, title, student, wide }: GradeSheetViewProps) {
  const window = useWindowDimensions();
  // Seven headers in the order of gradeLine's cells; a column added or moved here must change
  // there too. Building them during render picks up the translation in use at that time.
  const headers = [
    '#',
    tr('text_subject'),
    tr('text_credit_hour'),
    tr('text_theory'),
    tr('text_practical'),
    `${tr('text_total')}\n ${tr('text_grade')}`,
    `${tr('text_grade')}\n${tr('text_point')}`,
  ];
  // Header and rows share these weights, which keeps their columns aligned. The position column
  // gets 1 of 1 + 6 × 3 = 19 parts, so a table 760 wide gives it 40 and the others 120 each.
  const flexOf = (index: number) => (index === 0 ? 1 : 3);
  // Positions are given before results without grades are skipped, so if the second of three has
  // none, the sheet shows "1." and "3.".
  const lines = (model.results ?? []).map((result, index) => gradeLine(result, index + 1));
  // The wide table's 16 less matches the 8 of margin on each side of SheetTable. The GPA test is
  // against null, so a GPA of 0 still shows as "0" while a missing one leaves the value blank.
  return (
    // Focusable, so the sheet scrolls from the keyboard too: it holds nothing else to focus.
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} focusable testID="grade-sheet">
      <SheetHeader title={title} student={student} />
      <SheetTable width={wide ? Math.max(window.width, window.height) - 16 : undefined} testID={wide ? 'grade-sheet-table-wide' : 'grade-sheet-table'}>
        <View style={[sheetTableStyles.row, sheetTableStyles.headerRow]}>
          {headers.map((text, index) => (
            <Text key={index} style={[sheetTableStyles.headerCell, { flex: flexOf(index) }]}>
              {text}
            </Text>
          ))}
        </View>
        {lines.map((cells, index) =>
          cells ? (
            <View key={index} style={sheetTableStyles.row} testID={`grade-sheet-row-${index}`}>
              {cells.map((text, cell) => (
                <Text key={cell} style={[sheetTableStyles.cell, { flex: flexOf(cell) }]}>
                  {text}
                </Text>
              ))}
            </View>
          ) : null,
        )}
      </SheetTable>
      <View style={styles.summary}>
        <SummaryLine label="GPA" value={model.cgpa == null ? '' : String(model.cgpa)} testID="grade-sheet-gpa" />
        <AttendanceAndRemarks model={model} testIDPrefix="grade-sheet" />
      </View>
      <GradeLegend />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 160 },
  summary: { marginTop: 12 },
  legend: { marginTop: 16, marginHorizontal: 8, borderWidth: 1, borderColor: AppColors.grey300 },
  legendRow: { flexDirection: 'row' },
  legendCell: { flex: 1, padding: 6, borderWidth: 0.5, borderColor: AppColors.grey300 },
});
