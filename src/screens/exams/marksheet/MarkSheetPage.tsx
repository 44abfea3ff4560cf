/*
 * Lets a teacher pick an exam subject for a class and section, type marks into a list of students
 * and save them. The selector hands its choice to the page, which remembers it and asks the
 * ResultsClassView part to load the sheet; the list, the fields and the info button then draw from
 * that part's observable state. The part also holds the marks typed, so a new load, a departure
 * and a save each look there first. Until a selection is confirmed there is neither a sheet nor a
 * save button.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../constants/AppColors';
import { DimensHelper } from '../../../constants/DimensHelper';
import { ResultsClassView } from '../../../controllers/classview/ResultsClassView';
import { useClassViewPart } from '../../../controllers/useClassViewPart';
import { CustomAppBar } from '../../../customviews/CustomAppBar';
import { EmptyDataView } from '../../../customviews/EmptyDataView';
import { StateView } from '../../../customviews/StateView';
import type { SelectedDepartmentModel } from '../../../data/model/department/SelectedDepartmentModel';
import type { StudentDatum } from '../../../data/model/exams/StudentDatum';
import type { SubjectFullMark } from '../../../data/model/exams/SubjectFullMark';
import { AlertHelper } from '../../../customviews/alerts/AlertHelper';
import { MaterialIcons } from '../../../helpers/Icons';
import { TextStyles } from '../../../styles/TextStyles';
import { tr, type TranslationKey } from '../../../translations/i18n';
import { DepartmentSelector } from '../../directory/DepartmentSelector';
import { MARK_COLUMNS, MarkSheetRow } from './MarkSheetRow';
import { useLeaveGuard } from './useLeaveGuard';

/**
 * Paired by position with MARK_COLUMNS, which the rows use as well. Adding or moving a column
 * means changing both lists and the row, or the headings stop lining up with the cells.
 */
const HEADERS: TranslationKey[] = ['text_roll_no', 'text_student_name', 'text_theory_marks', 'text_practical_marks'];

/** Marks entry: one exam subject's theory and practical marks for a class and section. */
export const MarkSheetPage = observer(function MarkSheetPage() {
  const part = useClassViewPart(ResultsClassView);
  const [selectorVisible, setSelectorVisible] = useState(true);
  // Stays undefined until the selector first confirms. Retry and save reuse this value, so they
  // act on the selection that was loaded, not on what the selector shows at the moment.
  const [selection, setSelection] = useState<SelectedDepartmentModel>();
  // Passed as a function so that the unsaved marks are looked up when the page is about to close,
  // not when it was last drawn.
  useLeaveGuard(() => part.hasUnsavedMarks, tr('text_marks_discard'));
  // The effect does nothing on mount; its cleanup empties the marks and the sheet, so the next
  // opening does not start with those of this one.
  useEffect(() => () => part.closeMarkSheet(), [part]);

  // Setting the selection brings up the sheet area, which shows the progress of the request
  // started next. The promise is not awaited: the outcome is read from the part's model.
  const load = (next: SelectedDepartmentModel) => {
    setSelection(next);
    void part.getStudentMarkEntryList(next);
  };
  // A new load drops the marks typed: ask first when some are not saved.
  const onDepartmentSelected = (next?: SelectedDepartmentModel) => {
    // The callback may come without a selection; the sheet on show then stays as it is.
    if (!next) return;
    if (!part.hasUnsavedMarks) {
      load(next);
      return;
    }
    // The load waits for the answer. After a no, neither the selection nor the typed marks have
    // changed, so a later save still goes to the old selection.
    AlertHelper.showConfirmationDialog(tr('text_marks_discard'), (confirmed) => {
      if (confirmed) load(next);
    });
  };
  // Used by the app bar's filter button and by the selector itself. The updater form flips the
  // latest value, even when two calls come before a redraw.
  const toggleSelector = () => setSelectorVisible((visible) => !visible);
  const submitMarkSheet = () => {
    if (!selection) return;
    // Refused marks count as typed. With one field holding "x" and no accepted mark, markSheetData
    // is empty but refusedMarks is not, so the submit method is called instead of the notice being
    // shown.
    if (part.markSheetData.size === 0 && part.refusedMarks.size === 0) {
      AlertHelper.showMessageToast(tr('text_notice_no_marks_set'));
      return;
    }
    void part.submitStudentMarkSheet(selection);
  };

  return (
    <View style={styles.page} testID="marksheet-page">
      <CustomAppBar
        title={tr('Marksheet')}
        actions={[
          <MarksInfoButton key="info" part={part} />,
          <View key="space" style={styles.actionGap} />,
          <Pressable
            key="filter-toggle"
            onPress={toggleSelector}
            accessibilityRole="button"
            accessibilityLabel={tr('label_show_hide_filter')}
            testID="marksheet-filter-toggle"
            style={styles.action}
          >
            <MaterialIcons name="filter-list" size={24} color={AppColors.accent} />
          </Pressable>,
        ]}
      />
      {selectorVisible ? (
        <View style={styles.selector}>
          <DepartmentSelector
            selectionCallback={onDepartmentSelected}
            isEmbedded
            showPeriodSelector={false}
            markSheetEntryView
            enableSubjectWidget
            showSubmitButton
            returnOnLoad={false}
            showHideCallback={toggleSelector}
          />
        </View>
      ) : null}
      <View style={styles.sheet}>{selection ? <SheetArea part={part} onRetry={() => load(selection)} /> : null}</View>
      {selection ? (
        <FAB
          icon="check"
          color={AppColors.white}
          style={styles.fab}
          onPress={submitMarkSheet}
          accessibilityLabel={tr('label_save_marks')}
          testID="marksheet-save"
        />
      ) : null}
    </View>
  );
});

/**
 * Chooses between loading, error, empty and the list. It is an observer of its own, so changes to
 * the model redraw this area without going through the page.
 */
const SheetArea = observer(function SheetArea({ part, onRetry }: { part: ResultsClassView; onRetry: () => void }) {
  const model = part.studentMarkEntryModel;
  // Undefined means that no student list has come, which is not the same as an empty one: only a
  // list of length 0 counts as empty, and without a list nothing is drawn in its place.
  const students = model.results?.StudentData;
  return (
    <StateView
      state={model}
      onRetry={onRetry}
      loaderSize={20}
      isEmpty={students !== undefined && students.length === 0}
      empty={
        <EmptyDataView
          message={tr('student_search_empty')}
          icon={<MaterialIcons name="line-weight" size={DimensHelper.getResponsiveDimens(120)} color={AppColors.accent} />}
        />
      }
      testID="marksheet"
    >
      {() => (students ? <StudentList part={part} students={students} /> : null)}
    </StateView>
  );
});

/**
 * Draws the header and the list, which mounts rows as they come into view. The row key joins the
 * student's id and the index, so two entries with the same id still get different keys.
 */
const StudentList = observer(function StudentList({ part, students }: { part: ResultsClassView; students: StudentDatum[] }) {
  // Without full marks a notice stands above the header, and the students and their fields are
  // drawn all the same.
  const withoutFullMarks = part.fullMarks === undefined;
  return (
    <View style={styles.fill}>
      {withoutFullMarks ? (
        <Text style={styles.noFullMarks} testID="marksheet-no-full-marks">
          {tr('text_marks_no_full_marks')}
        </Text>
      ) : null}
      <View style={styles.header} testID="marksheet-header">
        {HEADERS.map((key, index) => (
          <Text key={key} style={[styles.headerCell, { flex: MARK_COLUMNS[index] }]}>
            {tr(key)}
          </Text>
        ))}
      </View>
      <FlashList
        data={students}
        keyExtractor={(student, index) => `${String(student.STUDENTID)}-${index}`}
        renderItem={({ item, index }) => <MarkSheetRow part={part} student={item} index={index} />}
        contentContainerStyle={styles.listContent}
        testID="marksheet-list"
      />
    </View>
  );
});

/** The subject's full and pass marks, offered once a sheet with them is on show. */
const MarksInfoButton = observer(function MarksInfoButton({ part }: { part: ResultsClassView }) {
  const model = part.studentMarkEntryModel;
  // The first entry alone is used, since a sheet is for one subject.
  const first = model.results?.SubjectFullMarks?.[0];
  // isLoading must be exactly false: while it is undefined or true the button stays hidden, and so
  // it does after an error or when the sheet has no full marks.
  if (model.isLoading !== false || model.err || !first) return null;
  return (
    <Pressable
      onPress={() => AlertHelper.showCustomDialog(<MarksInfo marks={first} />)}
      accessibilityRole="button"
      accessibilityLabel={tr('label_marks_info')}
      testID="marksheet-info"
      style={styles.action}
    >
      <MaterialIcons name="info" size={24} color={AppColors.accent} />
    </Pressable>
  );
});

function MarksInfo({ marks }: { marks: SubjectFullMark }) {
  // Null and undefined become "0.0", while a real number keeps its own form: 75 gives "75" and 0
  // gives "0".
  const text = (value: unknown) => (value == null ? '0.0' : String(value));
  // Three lines of three cells, the first being the headings with an empty corner. Full marks of
  // 75 with no pass mark give the theory line "0.0" and "75".
  const lines: [string, string, string][] = [
    ['', tr('text_pass_marks'), tr('text_full_marks')],
    [tr('text_theory'), text(marks.THEORYPM), text(marks.THEORYFM)],
    [tr('text_practical'), text(marks.PRACTICALPM), text(marks.PRACTICALFM)],
  ];
  return (
    <View testID="marksheet-info-dialog">
      <Text style={[styles.infoCell, styles.infoTitle]}>{tr('text_marks_info')}</Text>
      {lines.map((cells, line) => (
        <View key={line} style={styles.infoLine}>
          {cells.map((cell, index) => (
            <Text key={index} style={[styles.infoCell, index > 0 && styles.infoRule]} testID={`marksheet-info-${line}-${index}`}>
              {cell}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The bottom padding of listContent lets the last row scroll up past the floating save button.
 * infoRule goes on all but the first cell of a line, which puts the rules between the columns.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  selector: { backgroundColor: AppColors.white },
  sheet: { flex: 1 },
  action: { padding: 8 },
  actionGap: { width: 4 },
  header: { flexDirection: 'row', backgroundColor: AppColors.grey200, paddingVertical: 8, paddingHorizontal: 4 },
  headerCell: { ...TextStyles.bodySm(), fontWeight: 'bold', textAlign: 'center', color: AppColors.grey900 },
  noFullMarks: { ...TextStyles.body(), color: AppColors.red, textAlign: 'center', padding: 8 },
  listContent: { paddingBottom: 96 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: AppColors.accent },
  infoTitle: { textAlign: 'center', paddingBottom: 8 },
  infoLine: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: AppColors.grey300 },
  infoCell: { ...TextStyles.bodyBold(), flex: 1, textAlign: 'center', paddingVertical: 6, color: AppColors.grey900 },
  infoRule: { borderLeftWidth: 1, borderLeftColor: AppColors.grey300 },
});
