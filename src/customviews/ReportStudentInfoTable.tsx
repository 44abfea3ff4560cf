/*
 * Shows six facts about a student in a table of three rows with two cells each. Records come in
 * two shapes, which are first reduced to one set of display strings, so the drawing code does not
 * depend on the source. Labels are translated during the observer's render and therefore follow
 * the active language.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { tr, type TranslationKey } from '../translations/i18n';
import { AppColors } from '../constants/AppColors';
import { DimensHelper } from '../constants/DimensHelper';
import { StudentDetailModel } from '../data/model/user/StudentDetailModel';
import { CustomRichTextView } from './CustomRichTextView';

/** The values the table reads from a student's basic information record. */
export interface StudentBasicInfo {
  /**
   * First and last name are separate here, unlike the single name of the detail model, and are
   * joined when the rows are built.
   */
  FirstName?: string | null;
  LastName?: string | null;
  Faculty?: string | null;
  Program?: string | null;
  Grade?: string | null;
  Section?: string | null;
  /**
   * The type is left open because the value is only turned into a string for display.
   */
  rollno?: unknown;
}

/**
 * The loose comparison catches both null and undefined. A roll number of 0 is still shown as "0",
 * and an empty string stays empty.
 */
const shown = (value: unknown): string => (value == null ? '-' : String(value));

/**
 * The class of the record decides which fields are read, so a plain object takes the second path
 * even if its fields are named like the model's. There, a first name "A" without a last name gives
 * "A -".
 */
function rowsOf(record: StudentDetailModel | StudentBasicInfo) {
  if (record instanceof StudentDetailModel) {
    return {
      name: shown(record.studentName),
      roll: shown(record.rollNo),
      grade: shown(record.className),
      section: shown(record.sectionName),
      program: shown(record.department),
      faculty: shown(record.faculty),
    };
  }
  return {
    name: `${shown(record.FirstName)} ${shown(record.LastName)}`,
    roll: shown(record.rollno),
    grade: shown(record.Grade),
    section: shown(record.Section),
    program: shown(record.Program),
    faculty: shown(record.Faculty),
  };
}

/** The student's name, roll number, class, section, program and faculty in a bordered table. */
export const ReportStudentInfoTable = observer(function ReportStudentInfoTable({ record }: { record?: StudentDetailModel | StudentBasicInfo | null }) {
  // Without a record an empty view is returned, before any field is read.
  if (!record) return <View />;
  const values = rowsOf(record);
  // Each entry holds two label and value pairs. The label keys also form the test ids, as in
  // "student-info-class", and the first one is the row's React key, so it must be unique among the
  // rows.
  const rows: [TranslationKey, string, TranslationKey, string][] = [
    ['text_fullname', values.name, 'text_roll_no', values.roll],
    ['class', values.grade, 'section', values.section],
    ['text_program', values.program, 'faculty', values.faculty],
  ];
  // The divider is a top border on rows after the first, so it does not double the table's own
  // border.
  return (
    <View style={styles.table} testID="student-info-table">
      {rows.map(([firstKey, first, secondKey, second], index) => (
        <View key={firstKey} style={[styles.row, index > 0 && styles.rowDivider]}>
          {rowItemwidget(tr(firstKey), first, `student-info-${firstKey}`)}
          <View style={styles.cellDivider} />
          {rowItemwidget(tr(secondKey), second, `student-info-${secondKey}`)}
        </View>
      ))}
    </View>
  );
});

/**
 * Called as a plain function with a label already translated by the observer above, so it needs no
 * tracking of its own.
 */
function rowItemwidget(label: string, value: string, testID: string) {
  return (
    <View
      style={[
        styles.cell,
        { paddingHorizontal: DimensHelper.getResponsiveDimens(8), paddingVertical: DimensHelper.getResponsiveDimens(4) },
      ]}
    >
      <CustomRichTextView label={label} value={value} maxLines={5} testID={testID} />
    </View>
  );
}

/**
 * Equal flex gives both cells of a row the same width on either side of the one-pixel divider.
 */
const styles = StyleSheet.create({
  table: { alignSelf: 'center', borderWidth: 1, borderColor: AppColors.grey200 },
  row: { flexDirection: 'row' },
  rowDivider: { borderTopWidth: 1, borderTopColor: AppColors.grey200 },
  cell: { flex: 1, justifyContent: 'center' },
  cellDivider: { width: 1, backgroundColor: AppColors.grey200 },
});
