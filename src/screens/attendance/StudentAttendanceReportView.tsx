/*
 * Shows one day's device attendance: a date bar on top and, below it, a list that opens with the
 * day's summary and has one row per class. Picking a date only changes local state; a day is
 * loaded shortly after mounting, by the filter button or by a retry, through the controller's
 * deviceReports. The loaded record is read while an observer renders, so replacing it redraws the
 * view. The table is handed to StateView as a function, and pressing a row passes that class's
 * student lists on to the details view.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { UserAttendanceController } from '../../controllers/UserAttendanceController';
import { CustomElevatedButton } from '../../customviews/CustomElevatedButton';
import { CustomRichTextView } from '../../customviews/CustomRichTextView';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import { StateView } from '../../customviews/StateView';
import type { ClassAttendanceRow, Report } from '../../data/model/attendance/StudentDeviceAttendanceModel';
import { MaterialIcons } from '../../helpers/Icons';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { NumberUtils } from '../../helpers/utils/NumberUtils';
import { useController } from '../../platform/useController';
import { CustomBorders } from '../../styles/CustomBorders';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { ReportDateBox } from './ReportDatePicker';
import { showAttendanceDetails } from './StudentAttendanceDetailReportPage';

const FIRST_FETCH_DELAY_MS = 500;
// Faculty, programme, grade, present, absent.
const SHARES = [3, 3, 3, 2, 2];
const SCREENFUL_OF_ROWS = 16;
// Rows drawn beyond the screen: a few, so the first frame of a long day costs about what a short day's does.
const ROWS_AHEAD_PX = 100;

/** The student tab: a day's punches at the gate, summed up and counted per class. */
export const StudentAttendanceReportView = observer(function StudentAttendanceReportView() {
  // Keep the deviceReports object here and read its fields during render; that read is what
  // subscribes this observer to later changes.
  const reports = useController(UserAttendanceController).deviceReports;
  const [selectedDate, setSelectedDate] = useState(() => new Date());

  // Takes the date as an argument instead of reading the state, so each caller decides which day
  // is asked for. The promise is dropped on purpose: the outcome reaches the screen through the
  // record on reports, not through a return value.
  const fetchStudentAttendance = (date: Date) => {
    void reports.fetchDeviceAttendance({ date: DateTimeUtils.getDateStringfromCalendar(date, 'yyyy-MM-dd') });
  };

  useEffect(() => {
    // The day the tab was opened on; the date bar only chooses the day that "Filter" asks for.
    const timer = setTimeout(() => fetchStudentAttendance(selectedDate), FIRST_FETCH_DELAY_MS);
    // Leaving the tab within the 500 ms cancels the first request before it is sent. A request
    // that is already under way is not stopped here.
    return () => clearTimeout(timer);
    // Once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read on every render rather than kept in state, so the view follows whichever record the
  // controller holds at the moment. A record without groupedStudents gives the table an empty
  // list, which brings up the empty notice instead of failing.
  const record = reports.studentDeviceAttendanceModel;
  const body = (
    <StateView state={record} onRetry={() => fetchStudentAttendance(selectedDate)} testID="student-report">
      {() => <ReportTable report={record.report} rows={record.groupedStudents ?? []} />}
    </StateView>
  );

  // The filter button and the retry both use the date now in the bar. After picking a new day the
  // table goes on showing the earlier one until one of them is pressed.
  return (
    <View style={styles.page} testID="student-report">
      <View style={styles.dateBar}>
        <Text style={[TextStyles.bodyBold(), styles.dateLabel]}>{tr('text_date')}</Text>
        <ReportDateBox date={selectedDate} onPicked={setSelectedDate} testID="student-report-date" />
        <View style={styles.fill} />
        <CustomElevatedButton
          title={tr('text_filter')}
          onPress={() => fetchStudentAttendance(selectedDate)}
          borderRadius={CustomBorders.getRoundedBorderRadius(4)}
          testID="student-report-filter"
        />
      </View>
      <View style={styles.page}>{body}</View>
    </View>
  );
});

/**
 * Expects rows already grouped by class, and does no grouping or sorting of its own. The report
 * serves only the summary, so a day can show a summary with no rows, or rows with no summary.
 */
const ReportTable = observer(function ReportTable({ report, rows }: { report?: Report; rows: ClassAttendanceRow[] }) {
  // Passed as the list's header so that the summary and the column titles scroll with the rows.
  // The titles are left out when there are no rows, since the empty notice then takes their place.
  // Their order has to match SHARES and the cells in ClassRow, because only the position links a
  // title to its width.
  const header = (
    <View>
      <SummaryCard report={report} />
      {rows.length > 0 ? (
        <View style={[styles.row, styles.headerRow]} testID="student-report-table-header">
          {[tr('faculty'), tr('text_program'), tr('class'), tr('text_present'), tr('text_absent')].map((text, index) => (
            <Text key={index} style={[TextStyles.bodyBold(), styles.cell, { flex: SHARES[index] }]}>
              {text}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
  // Row titles serve as keys, so they need to differ from one another for the list to tell the
  // rows apart.
  return (
    <FlashList
      data={rows}
      keyExtractor={(row) => row.title}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={styles.emptyBox}>
          <EmptyDataView
            title=""
            message={tr('text_student_attendance_empty')}
            icon={<MaterialIcons name="assessment" size={90} color={AppColors.accent} />}
          />
        </View>
      }
      renderItem={({ item, index }) => <ClassRow row={item} index={index} />}
      // A screenful of rows in the first pass, rather than a few at a time, each pass measuring the page again.
      overrideProps={{ initialDrawBatchSize: SCREENFUL_OF_ROWS }}
      drawDistance={ROWS_AHEAD_PX}
      testID="student-report-table"
    />
  );
});

/**
 * The index is used only in the test ids; what the row shows and opens comes from the row object
 * alone.
 */
function ClassRow({ row, index }: { row: ClassAttendanceRow; index: number }) {
  // Position decides the width: cell 0 gets SHARES[0] = 3 and cell 4 gets SHARES[4] = 2. The
  // shares add up to 13, so a name column takes about 3/13 of the row and a count column about
  // 2/13. A class with 30 present and 2 absent ends in "30" and "2".
  const cells = [
    row.facultyName,
    row.departmentName,
    row.className,
    // The table's counts stay in Western digits in every language.
    String(row.present.length),
    String(row.absent.length),
  ];
  // Hands over the student lists themselves, not the counts drawn in the cells, so the details can
  // name each student.
  const open = () =>
    showAttendanceDetails({
      present: row.present,
      absent: row.absent,
      faculty: row.facultyName,
      department: row.departmentName,
      className: row.className,
    });
  return (
    <Pressable onPress={open} style={[styles.row, styles.tableRow]} accessibilityRole="button" testID={`student-report-row-${index}`}>
      {cells.map((text, cell) => (
        <Text key={cell} style={[TextStyles.body(), styles.cell, { flex: SHARES[cell] }]} testID={`student-report-row-${index}-cell-${cell}`}>
          {text}
        </Text>
      ))}
    </Pressable>
  );
}

/**
 * Only undefined becomes a dash. A total of 0 is a real figure and is shown as a number.
 */
const number = (value: number | undefined) => (value === undefined ? '-' : NumberUtils.convertNumber(value));

/** The first device's summary of the day; nothing when the report has none. */
const SummaryCard = observer(function SummaryCard({ report }: { report?: Report }) {
  // A missing report, a missing summary and an empty summary list all end up undefined here, and
  // the card is then left out altogether.
  const summary = report?.summary?.[0];
  if (!summary) return null;
  // Each pair is a label and its finished text. Unlike the counts in the table, these values go
  // through convertNumber. A summary without a log date shows today's date, while a missing punch
  // time shows a dash.
  const lines: [string, string][] = [
    [tr('text_log_date'), NumberUtils.convertNumber(DateTimeUtils.getDateStringfromCalendar(summary.logDate ?? new Date(), 'yyyy-MM-dd'))],
    [tr('text_first_punched'), summary.firstPunchedTime === undefined ? '-' : NumberUtils.convertNumber(summary.firstPunchedTime)],
    [tr('text_last_punched'), summary.lastPunchedTime === undefined ? '-' : NumberUtils.convertNumber(summary.lastPunchedTime)],
    [tr('text_total_staff'), number(summary.totalStaff)],
    [tr('text_total_student'), number(summary.totalStudent)],
  ];
  return (
    <View style={styles.card} testID="student-report-summary">
      {lines.map(([label, value], index) => (
        <View key={index} style={styles.summaryLine}>
          <CustomRichTextView label={label} value={value} testID={`student-report-summary-${index}`} />
        </View>
      ))}
    </View>
  );
});

/**
 * The flex of page gives the list a bounded height to scroll in, and fill takes the spare width of
 * the date bar so that the filter button sits at its far end. The empty notice needs a fixed
 * height because it lies inside scrolling content, which has no height of its own to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  dateBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.grey200, paddingHorizontal: 12, paddingVertical: 8 },
  dateLabel: { marginRight: 10 },
  card: { backgroundColor: AppColors.white, margin: 10, padding: 12, borderRadius: 6, borderWidth: 1, borderColor: AppColors.grey200 },
  summaryLine: { paddingVertical: 3 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  headerRow: { backgroundColor: AppColors.grey300, paddingVertical: 10 },
  tableRow: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: AppColors.grey200, backgroundColor: AppColors.white },
  cell: { paddingHorizontal: 3 },
  emptyBox: { height: 300 },
});
