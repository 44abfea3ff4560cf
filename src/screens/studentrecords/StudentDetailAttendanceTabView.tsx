/*
 * Shows one student's attendance over a date range as a single virtualised list. The tab holds the
 * range and asks UserAttendanceController on opening and after each picked bound; the controller
 * holds the answer until the tab resets it on leaving. attendanceItems flattens the periods and
 * the absent days into tagged items, and itemView turns each tag into a view. Headings and data
 * rows go through tableRow with the same width list, which keeps their columns in line.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { UserAttendanceController } from '../../controllers/UserAttendanceController';
import { ReportStudentInfoTable } from '../../customviews/ReportStudentInfoTable';
import { StateView } from '../../customviews/StateView';
import type { AbsentDate, AttendanceDatum } from '../../data/model/attendance/StudentDetailAttendanceModel';
import type { BasicInfo } from '../../data/model/studentrecords/BasicInfo';
import { useController } from '../../platform/useController';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { RangeStrip } from './RangeStrip';
import { initialAttendanceRange } from './recordTexts';

/**
 * The kind does two jobs: it narrows the item in itemView, and FlashList takes it as the item
 * type, so a view is reused only for items of the same shape.
 */
type Item =
  | { kind: 'student' }
  | { kind: 'bar'; title: string }
  | { kind: 'periodHeader' }
  | { kind: 'period'; datum: AttendanceDatum; index: number }
  | { kind: 'absentHeader' }
  | { kind: 'absent'; day: AbsentDate; index: number };

/** The body's blocks as one list: the student, the periods (when any) and the absent days. */
export function attendanceItems(periods: AttendanceDatum[], absent: AbsentDate[]): Item[] {
  // Two periods and one absent day give eight items: student, bar, periodHeader, period, period,
  // bar, absentHeader, absent.
  const items: Item[] = [{ kind: 'student' }];
  if (periods.length > 0) {
    items.push({ kind: 'bar', title: tr('text_present') }, { kind: 'periodHeader' });
    // The index is kept in the item because the position in the whole list also counts the
    // headings; rows are numbered afresh in each section.
    periods.forEach((datum, index) => items.push({ kind: 'period', datum, index }));
  }
  // Added even when there are no absent days, so two empty lists still give three items: student,
  // bar and absentHeader.
  items.push({ kind: 'bar', title: tr('text_absent') }, { kind: 'absentHeader' });
  absent.forEach((day, index) => items.push({ kind: 'absent', day, index }));
  return items;
}

/** One student's attendance for a range: periods with their day counts, and the absent days. */
export const StudentDetailAttendanceTabView = observer(function StudentDetailAttendanceTabView({ studentInfo }: { studentInfo?: BasicInfo }) {
  const controller = useController(UserAttendanceController);
  const [range, setRange] = useState(() => initialAttendanceRange(new Date()));
  const studentId = studentInfo?.studentId ?? 0;
  // Gets a new identity only when the controller or the student changes, which is what makes the
  // effect below ask again for another student.
  const fetchAttendance = useCallback(
    (from: Date, to: Date) => void controller.fetchAttendanceByStudentId(from, to, studentId),
    [controller, studentId],
  );
  useEffect(() => {
    // For a new student this sends the range on screen, including any dates picked before.
    fetchAttendance(range.from, range.to);
    // Only the opening asks by itself; a picked bound asks in its handler.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fetchAttendance]);
  // The next opening, for this or another student, starts from the loader.
  useEffect(() => () => controller.resetStudentDetailAttendance(), [controller]);

  const pick = (bound: 'from' | 'to') => (day: Date) => {
    const next = { ...range, [bound]: day };
    setRange(next);
    // The dates come from next, since range keeps its old value until the next render.
    fetchAttendance(next.from, next.to);
  };
  const record = controller.studentDetailAttendanceModel;
  return (
    <View style={styles.page} testID="student-attendance-tab">
      <RangeStrip from={range.from} to={range.to} onFromPicked={pick('from')} onToPicked={pick('to')} testID="student-attendance-range" />
      <View style={styles.page}>
        <StateView state={record} onRetry={() => fetchAttendance(range.from, range.to)} testID="student-attendance">
          {() => (
            <FlashList
              data={attendanceItems(record.attendanceData ?? [], record.absentDate ?? [])}
              getItemType={(item) => item.kind}
              renderItem={({ item }) => itemView(item, studentInfo)}
              tabIndex={0}
              testID="student-attendance-list"
            />
          )}
        </StateView>
      </View>
    </View>
  );
});

/**
 * Shares of the row's width, used as flex and matched to the cells by position. They add up to 38,
 * so the date column with 12 takes about 32% of what the gaps leave.
 */
const PERIOD_WIDTHS = [2, 12, 8, 8, 8];
/**
 * Three shares for three cells: the number takes 2 of 18 parts and each date 8.
 */
const ABSENT_WIDTHS = [2, 8, 8];

function itemView(item: Item, studentInfo: BasicInfo | undefined) {
  switch (item.kind) {
    case 'student':
      return (
        <View style={styles.table}>
          <ReportStudentInfoTable record={studentInfo} />
        </View>
      );
    case 'bar':
      return (
        <View style={styles.barWrap}>
          <View style={styles.bar}>
            <Text style={[TextStyles.headlineSmBold(), styles.barText]}>{item.title}</Text>
          </View>
        </View>
      );
    case 'periodHeader':
      return tableRow(['#', tr('text_from_date'), tr('present_days'), tr('absent_days'), tr('text_working_days')], PERIOD_WIDTHS, styles.header, undefined, 'student-attendance-period-header');
    case 'period': {
      const { datum, index } = item;
      // A missing count shows as 0. The two dates stand on separate lines with a dash between
      // them, and a missing one leaves its line blank.
      const cells = [
        `${index + 1}.`,
        `${datum.fromDateNp ?? ''}\n-\n${datum.toDateNp ?? ''}`,
        String(datum.presentDays ?? 0),
        String(datum.absentDays ?? 0),
        String(datum.totalWorkingDays ?? 0),
      ];
      // The stripes start with grey at index 0 here, while those of the absent days start with
      // white.
      return tableRow(cells, PERIOD_WIDTHS, styles.cell, index % 2 === 0 ? AppColors.grey200 : AppColors.white, `student-attendance-period-${index}`);
    }
    case 'absentHeader':
      return tableRow([tr('text_s_no'), `${tr('text_date')} (B.S)`, `${tr('text_date')} (A.D)`], ABSENT_WIDTHS, styles.header, undefined, 'student-attendance-absent-header');
    case 'absent': {
      const { day, index } = item;
      const cells = [`${index + 1}.`, day.absentDateNep ?? '', day.absentDateEn ?? ''];
      return tableRow(cells, ABSENT_WIDTHS, styles.cell, index % 2 === 0 ? AppColors.white : AppColors.grey200, `student-attendance-absent-${index}`);
    }
  }
}

/**
 * Cells and widths must be equally long, as a cell without a width gets no flex. The column is
 * added to the test id: "student-attendance-period-0-2" is the present days of the first period.
 */
function tableRow(cells: string[], widths: number[], textStyle: object, background: string | undefined, testID: string) {
  return (
    <View style={[styles.row, background ? { backgroundColor: background } : null]} testID={testID}>
      {cells.map((cell, column) => (
        <Text key={column} style={[textStyle, styles.centred, { flex: widths[column] }]} testID={`${testID}-${column}`}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  table: { paddingVertical: 10 },
  barWrap: { paddingBottom: 8 },
  bar: { backgroundColor: AppColors.grey300, padding: 10 },
  barText: { color: AppColors.accent },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6, marginBottom: 2 },
  header: { fontSize: 14, fontWeight: '700', color: AppColors.black },
  cell: { fontSize: 14, fontWeight: '300', color: AppColors.black },
  centred: { textAlign: 'center' },
});
