/*
 * Lists the exams published for one student and opens the result of the one pressed. On mount it
 * clears the shared report, loads the student's own, and passes the record to StateView together
 * with the retry and the empty view. PerformanceList draws the headings and the rows over common
 * column shares, and a pressed row is turned by performanceRoutine into the arguments of the exam
 * results page.
 */
import React, { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { StudentRecordsClassView } from '../../controllers/classview/StudentRecordsClassView';
import { useClassViewPart } from '../../controllers/useClassViewPart';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import { StateView } from '../../customviews/StateView';
import type { BasicInfo } from '../../data/model/studentrecords/BasicInfo';
import type { StudentPerformance } from '../../data/model/studentrecords/StudentPerformance';
import { MaterialIcons } from '../../helpers/Icons';
import { navigation } from '../../platform/navigation';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { performanceRoutine, textOf } from './recordTexts';

/** The exams published for the student; a row opens that student's result. */
export const StudentPerformanceReport = observer(function StudentPerformanceReport({ studentId: student }: { studentId?: BasicInfo }) {
  // The part is not owned by this tab, which is why the effect below clears the report on entry
  // and cancels it on exit.
  const part = useClassViewPart(StudentRecordsClassView);
  // The prop is called studentId but carries the whole BasicInfo, hence the rename to student.
  // Without a student or an id, 0 is asked for.
  const id = student?.studentId ?? 0;
  // The identity changes only with part or id, so the effect below does not reload on every
  // render. StateView's retry uses the same function.
  const load = useCallback(() => void part.fetchStudentPerformanceReport(id), [part, id]);
  useEffect(() => {
    // Whatever the holder kept is another visit's, maybe another student's.
    part.clearReport();
    // This must follow the clear; the other way round, the clear would hit the report this load
    // has just begun.
    load();
    // The model is looked up when the cleanup runs, so the one the part holds at that moment is
    // cancelled, both on unmount and before another student's load.
    return () => part.studentPerformanceReportModel.cancel();
  }, [part, load]);
  const record = part.studentPerformanceReportModel;
  // A record without a list counts as empty, so isEmpty and the list can both rely on an array.
  const exams = record.StudentPerformance ?? [];
  return (
    <View style={styles.page} testID="student-performance-tab">
      <StateView
        state={record}
        onRetry={load}
        isEmpty={exams.length === 0}
        empty={
          <EmptyDataView
            message={tr('text_empty_performance')}
            icon={<MaterialIcons name="list" size={DimensHelper.getResponsiveDimens(120)} color={AppColors.accent} />}
          />
        }
        testID="student-performance"
      >
        {() => <PerformanceList exams={exams} student={student} />}
      </StateView>
    </View>
  );
});

/**
 * Flex shares of the five columns, 8 in total, so the date takes 2/8 of the row. Headings and rows
 * both use them and share the same padding, which keeps the columns in line.
 */
const WIDTHS = [1, 2, 2, 2, 1];

function PerformanceList({ exams, student }: { exams: StudentPerformance[]; student?: BasicInfo }) {
  // The last heading is blank because its column holds the eye icon. There must be as many
  // headings as WIDTHS has entries.
  const headings = [tr('text_s_no'), tr('text_date'), tr('text_exam_type'), tr('class'), ''];
  return (
    <View style={styles.page}>
      <View style={styles.row}>
        {headings.map((heading, column) => (
          <Text key={column} style={[styles.heading, { flex: WIDTHS[column] }, column > 0 && styles.centred]}>
            {heading}
          </Text>
        ))}
      </View>
      <FlashList
        data={exams}
        renderItem={({ item, index }) => <PerformanceRow entry={item} index={index} student={student} />}
        ItemSeparatorComponent={() => <View style={{ height: DimensHelper.getResponsiveDimens(6) }} />}
        testID="student-performance-list"
      />
    </View>
  );
}

function PerformanceRow({ entry, index, student }: { entry: StudentPerformance; index: number; student?: BasicInfo }) {
  const open = () => {
    // Built on press, not on render. The whole routine travels as arguments, while the exam name
    // goes along a second time as the title parameter.
    const routine = performanceRoutine(entry, student);
    void navigation.toNamed('/exam_results', { arguments: routine, parameters: { title: routine.examName ?? '' } });
  };
  // Four texts for the first four columns; the icon fills the fifth. The first row reads "1 . "
  // from index 0. The accessibility label takes exam type and date by position, so reordering the
  // cells changes it too.
  const cells = [`${index + 1} . `, textOf(entry.PUBLISHEDDATE, ''), textOf(entry.EXAMTYPE), textOf(entry.CLASSNAME)];
  return (
    <Pressable
      onPress={open}
      style={[styles.row, { backgroundColor: index % 2 === 0 ? AppColors.white : AppColors.grey200 }]}
      accessibilityRole="button"
      accessibilityLabel={`${cells[2]} ${cells[1]}`}
      testID={`student-performance-row-${index}`}
    >
      {cells.map((cell, column) => (
        <Text key={column} style={[styles.cell, { flex: WIDTHS[column] }, column > 0 && styles.centred]} testID={`student-performance-${index}-${column}`}>
          {cell}
        </Text>
      ))}
      <View style={[styles.eye, { flex: WIDTHS[4] }]}>
        <MaterialIcons name="visibility" size={20} color={AppColors.black} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8 },
  heading: { ...TextStyles.bodyBold(), color: AppColors.black },
  cell: { ...TextStyles.body(), color: AppColors.black },
  centred: { textAlign: 'center' },
  eye: { alignItems: 'center' },
});
