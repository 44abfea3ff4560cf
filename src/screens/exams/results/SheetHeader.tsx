import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../constants/AppColors';
import { DimensHelper } from '../../../constants/DimensHelper';
import { HeaderWidgetView } from '../../../customviews/HeaderWidgetView';
import { ReportStudentInfoTable, type StudentBasicInfo } from '../../../customviews/ReportStudentInfoTable';
import type { ExamResultsModel } from '../../../data/model/exams/ExamResultsModel';
import type { StudentDetailModel } from '../../../data/model/user/StudentDetailModel';
import { TextStyles } from '../../../styles/TextStyles';
import { tr } from '../../../translations/i18n';

export type SheetStudent = StudentDetailModel | StudentBasicInfo | undefined;

/** The school, the sheet's title and the student, above either sheet. */
export function SheetHeader({ title, student }: { title: string; student: SheetStudent }) {
  return (
    <View>
      <HeaderWidgetView
        logoSize={DimensHelper.getResponsiveDimens(100)}
        titleStyle={{ ...TextStyles.headlineBold(), color: AppColors.accent }}
      />
      <Text style={[TextStyles.titleBold(), styles.title]} testID="exam-result-title">
        {title}
      </Text>
      <ReportStudentInfoTable record={student} />
    </View>
  );
}

/** One right-aligned label and value under a sheet. */
export function SummaryLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <Text style={styles.summary} testID={testID}>
      <Text style={{ ...TextStyles.bodyBold(), color: AppColors.accent }}>{`${label} : `}</Text>
      <Text style={{ ...TextStyles.body(), color: AppColors.grey800 }}>{value}</Text>
    </Text>
  );
}

/** The days present of the days taught, and the teacher's remark, closing either sheet. */
export function AttendanceAndRemarks({ model, testIDPrefix }: { model: ExamResultsModel; testIDPrefix: string }) {
  return (
    <>
      <SummaryLine label={tr('Attendance')} value={`${String(model.PDays ?? '')}/${String(model.SDays ?? '')}`} testID={`${testIDPrefix}-attendance`} />
      <SummaryLine label={tr('text_remarks')} value={model.remarks ?? ''} testID={`${testIDPrefix}-remarks`} />
    </>
  );
}

/**
 * A sheet's table. It scrolls sideways whenever it is wider than the screen
 * (the browser's wide layout included); `width` absent, it takes the screen's width.
 */
export function SheetTable({ width, testID, children }: { width?: number; testID: string; children: React.ReactNode }) {
  return (
    <ScrollView horizontal style={styles.tableScroll} contentContainerStyle={styles.tableContent} testID={`${testID}-scroll`}>
      <View style={width === undefined ? styles.tableFill : { width }} testID={testID}>
        {children}
      </View>
    </ScrollView>
  );
}

/** The rows and cells both sheets' tables are drawn with. */
export const sheetTableStyles = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: AppColors.grey300, alignItems: 'center' },
  headerRow: { backgroundColor: AppColors.grey200 },
  headerCell: { ...TextStyles.bodySm(), fontWeight: 'bold', textAlign: 'center', paddingVertical: 8, color: AppColors.grey900 },
  cell: { ...TextStyles.bodySm(), textAlign: 'center', paddingVertical: 10, color: AppColors.black },
});

const styles = StyleSheet.create({
  tableScroll: { marginTop: 12, marginHorizontal: 8 },
  tableContent: { flexGrow: 1 },
  tableFill: { flex: 1 },
  title: { textAlign: 'center', marginVertical: 8, color: AppColors.grey900 },
  summary: { textAlign: 'right', paddingHorizontal: 12, paddingVertical: 3 },
});
