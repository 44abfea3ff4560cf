/*
 * Draws a result as marks: a header, a table with a row per subject, and summary lines, in a
 * vertical scroll view that can be pulled to refresh. Cell texts and totals both come from the
 * resultSheet helpers, so a missing mark is treated alike in a row and in the sums. Tapping a row
 * highlights it, which is the one piece of state kept here; loading and refreshing belong to the
 * parent.
 */
import React, { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ExamResultsModel } from '../../../data/model/exams/ExamResultsModel';
import type { Result } from '../../../data/model/exams/Result';
import { NumberUtils } from '../../../helpers/utils/NumberUtils';
import { tr, type TranslationKey } from '../../../translations/i18n';
import { formatMark } from '../../../controllers/classview/marks';
import { calculateTotals, markCell, markOrZero, percentText } from './resultSheet';
import { AttendanceAndRemarks, SheetHeader, SheetTable, sheetTableStyles, SummaryLine, type SheetStudent } from './SheetHeader';

/**
 * The first key heads the subject column and the other six follow the order of numberCells, so
 * both must change together.
 */
const HEADERS: TranslationKey[] = [
  'text_subject',
  'text_fullmark_theory',
  'text_fullmark_practical',
  'text_obtained_theory_marks',
  'text_obtained_practical_marks',
  'text_total',
  'text_highest_mark',
];
/**
 * The narrow table is 130 + 6 × 92 = 682 wide, more than a phone held upright usually offers, so
 * SheetTable scrolls it sideways.
 */
const SUBJECT_WIDTH = 130;
const NUMBER_WIDTH = 92;

/** The number cells of one subject, before digit conversion. */
function numberCells(result: Result): string[] {
  // With 60 for theory and no practical mark, the obtained cells read "60.0" and "-", and the
  // total "60.0", since the gap counts as 0 there. The highest mark skips formatMark: it is shown
  // as it came, or as "0.0" when missing.
  return [
    markCell(result.fullMarkTheroy),
    markCell(result.fullMarkPractical),
    markCell(result.obtainedTheoryMark),
    markCell(result.obtainedPracticalMark),
    formatMark(markOrZero(result.obtainedTheoryMark) + markOrZero(result.obtainedPracticalMark)),
    result.highestMark == null ? '0.0' : String(result.highestMark),
  ];
}

export interface MarkSheetViewProps {
  model: ExamResultsModel;
  title: string;
  student: SheetStudent;
  /** The table as a turned screen shows it: wider than the phone's width. */
  wide: boolean;
  /**
   * Owned by the parent, like onRefresh; this view passes both straight to the RefreshControl.
   */
  refreshing: boolean;
  onRefresh: () => void;
}

/** Full, obtained and highest marks per subject, with the totals, attendance and remarks. */
export const MarkSheetView = observer(function MarkSheetView({ model, title, student, wide, refreshing, onRefresh }: MarkSheetViewProps) {
  // The highlight is kept by subject name, not by row index, so rows that share a subject light up
  // together.
  const [selectedSubject, setSelectedSubject] = useState<string>();
  const window = useWindowDimensions();
  const results = model.results ?? [];
  // Computed from the raw marks, not from the formatted cells, so no rounded text enters the sums.
  const totals = calculateTotals(results);
  const tableWidth = wide ? Math.max(window.width, window.height) - 16 : SUBJECT_WIDTH + NUMBER_WIDTH * 6;
  // Wide columns share 2 + 6 × 1 = 8 parts: a window 816 long gives a table of 800, with 200 for
  // the subject and 100 for each number. Narrow columns have fixed widths. Header and rows both
  // use this, so they stay aligned.
  const column = (index: number) =>
    wide ? { flex: index === 0 ? 2 : 1 } : { width: index === 0 ? SUBJECT_WIDTH : NUMBER_WIDTH };

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="mark-sheet"
    >
      <SheetHeader title={title} student={student} />
      <SheetTable width={tableWidth} testID={wide ? 'mark-sheet-table-wide' : 'mark-sheet-table'}>
          <View style={[sheetTableStyles.row, sheetTableStyles.headerRow]}>
            {HEADERS.map((key, index) => (
              <Text key={key} style={[sheetTableStyles.headerCell, column(index), index === 0 && styles.subject]}>
                {tr(key)}
              </Text>
            ))}
          </View>
          {results.map((result, index) => {
            // Without the undefined test, rows lacking a subject would look selected before any
            // tap, as the state starts undefined too.
            const selected = result.subject !== undefined && result.subject === selectedSubject;
            return (
              <Pressable
                key={`${result.subject ?? ''}-${index}`}
                style={[sheetTableStyles.row, selected && styles.selectedRow]}
                onPress={() => {
                  // Tapping the highlighted row again keeps it highlighted; tapping a row without
                  // a subject clears the highlight.
                  if (!selected) setSelectedSubject(result.subject);
                }}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                testID={`mark-sheet-row-${index}`}
              >
                <Text style={[sheetTableStyles.cell, column(0), styles.subject]}>{result.subject ?? ''}</Text>
                {numberCells(result).map((text, cell) => (
                  <Text key={cell} style={[sheetTableStyles.cell, column(cell + 1)]} testID={`mark-sheet-cell-${index}-${cell}`}>
                    {NumberUtils.convertNumber(text)}
                  </Text>
                ))}
              </Pressable>
            );
          })}
      </SheetTable>
      <View style={styles.summary}>
        <SummaryLine label={tr('text_total_marks')} value={formatMark(totals.full)} testID="mark-sheet-total-full" />
        <SummaryLine label={tr('text_total_obtained')} value={formatMark(totals.obt)} testID="mark-sheet-total-obtained" />
        <SummaryLine label={tr('text_percentage')} value={percentText(totals)} testID="mark-sheet-percentage" />
        <AttendanceAndRemarks model={model} testIDPrefix="mark-sheet" />
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 160 },
  selectedRow: { backgroundColor: '#e3f2fd' },
  subject: { textAlign: 'left', paddingLeft: 6 },
  summary: { marginTop: 12 },
});
