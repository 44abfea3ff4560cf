/*
 * Shows one class's periods for a chosen day. Loads start from several places, namely the opening
 * effect, the class filter, the date picker, pull-to-refresh and retry, and all pass through load,
 * which decides whose class to ask for. The day and the confirmed class are kept in refs so that
 * callbacks made on an earlier render still read current values. Results come back through the
 * observed classRoutineModel, which feeds the table.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { ExamsClassView } from '../../controllers/classview/ExamsClassView';
import { useClassViewPart } from '../../controllers/useClassViewPart';
import { UserController } from '../../controllers/UserController';
import { pickCalendarDate } from '../../customviews/CalendarDatePicker';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import { refreshProps, StateView } from '../../customviews/StateView';
import type { SelectedDepartmentModel } from '../../data/model/department/SelectedDepartmentModel';
import type { ClassRoutine } from '../../data/model/exams/ClassRoutine';
import { MaterialIcons } from '../../helpers/Icons';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { useController } from '../../platform/useController';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { DepartmentSelector } from '../directory/DepartmentSelector';

/**
 * The periods of one class on one day. Students see their own class; staff
 * choose one in the embedded class filter, and every later load (another
 * day, a pull-to-refresh) keeps the class they last confirmed.
 */
export const ClassRoutinePage = observer(function ClassRoutinePage() {
  const exams = useClassViewPart(ExamsClassView);
  const user = useController(UserController);
  // Decided once when the page opens, so the page does not switch between the student and staff
  // layouts while it is in use.
  const [isStaff] = useState(() => user.isUserStaff());
  // Drives the date text and the picker's starting day. The ref below holds the same day for the
  // loads, and the two must change together.
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  // Read by the filter's callback, which the selector keeps from its first render.
  const date = useRef(selectedDate);
  // Stays undefined until staff confirm a class. Nothing on screen is drawn from it, so a ref
  // avoids a needless redraw.
  const confirmed = useRef<SelectedDepartmentModel | undefined>(undefined);

  /** The day's periods: the student's own class, or the class staff last confirmed (none yet: nothing to load). */
  const load = useCallback(
    async (day: Date) => {
      // Students send no department, only the day.
      if (!isStaff) return exams.fetchClassRoutine(day);
      // Without a confirmed class the function simply ends, so a pull-to-refresh or a new date
      // from staff sends no request yet.
      if (confirmed.current) return exams.fetchClassRoutine(day, { selectedDepartment: confirmed.current });
    },
    [exams, isStaff],
  );

  // A student's placement may arrive after the page opens; the day loads again once it has.
  const placementClass = isStaff ? undefined : user.userModel?.student?.studentDetails?.classId;
  // For a student this runs on opening and again when the class id changes: going from undefined
  // to 7 gives two loads. It uses date.current, so a day picked before the placement arrived is
  // kept. For staff it does nothing, as their first load comes from the filter.
  useEffect(() => {
    if (!isStaff) void load(date.current);
  }, [isStaff, load, placementClass]);
  // Cancels the routine request when the page closes. The model is read at that moment, so it is
  // the one then current.
  useEffect(() => () => exams.classRoutineModel.cancel(), [exams]);

  // An empty selection is ignored and the class confirmed earlier stays in force.
  const onSelection = useCallback(
    (selection?: SelectedDepartmentModel) => {
      if (!selection) return;
      // Must be stored before load runs, because load takes the class from this ref and not from
      // an argument.
      confirmed.current = selection;
      void load(date.current);
    },
    [load],
  );

  // Both the date box and the calendar icon open this picker, which starts on the day now shown
  // and allows 1 January 1900 to 1 January 2100.
  const pickDate = () =>
    pickCalendarDate(
      selectedDate,
      (picked) => {
        // The ref changes at once, while the state value appears only with the next render. The
        // load gets the picked day directly and so does not wait for that render.
        date.current = picked;
        setSelectedDate(picked);
        void load(picked);
      },
      {
        testID: 'class-routine-date-picker',
        overlayTestID: 'class-routine-date-overlay',
        cancelTestID: 'class-routine-date-cancel',
        firstDate: new Date(1900, 0, 1),
        lastDate: new Date(2100, 0, 1),
      },
    );

  // Read during render, so the observer redraws the page when the routine's state or periods
  // change.
  const record = exams.classRoutineModel;
  const routines = record.routines;
  // Shared by pull-to-refresh and retry, so both repeat the current day with the current class.
  const reload = () => void load(date.current);
  const pull = refreshProps(record, reload);
  // The class filter sits outside StateView, so staff can still choose another class while periods
  // load or after a failure. A missing list and an empty one both show the empty text.
  return (
    <View style={styles.page} testID="class-routine-page">
      <CustomAppBar title={tr('Class Routine')} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl {...pull} />}
        testID="class-routine-scroll"
      >
        <View style={styles.dateLine}>
          <Text style={TextStyles.bodyBold()}>{`${tr('text_date')} : `}</Text>
          <Pressable
            style={styles.dateBox}
            onPress={pickDate}
            accessibilityRole="button"
            aria-label={tr('label_pick_date')}
            testID="class-routine-date"
          >
            <Text style={TextStyles.body()} testID="class-routine-date-text">
              {DateTimeUtils.getDateStringfromCalendar(selectedDate, 'MMM dd, yyyy')}
            </Text>
          </Pressable>
          <Pressable onPress={pickDate} accessibilityRole="button" aria-label={tr('label_pick_date')} testID="class-routine-date-icon">
            <MaterialIcons name="calendar-today" size={24} color={AppColors.accent} aria-hidden />
          </Pressable>
        </View>
        {isStaff ? (
          <DepartmentSelector selectionCallback={onSelection} isEmbedded showPeriodSelector={false} returnOnLoad />
        ) : null}
        <View style={styles.body}>
          <StateView
            state={record}
            onRetry={reload}
            onRefresh={reload}
            isEmpty={!routines || routines.length === 0}
            empty={
              <EmptyDataView
                message={tr('empty_routine')}
                icon={<MaterialIcons name="description" size={80} color={AppColors.accent} />}
              />
            }
            testID="class-routine"
          >
            {() => <RoutineTable routines={routines ?? []} />}
          </StateView>
        </View>
      </ScrollView>
    </View>
  );
});

/** Time, subject and teacher of each period, in the order received; a day has a handful of periods. */
function RoutineTable({ routines }: { routines: ClassRoutine[] }) {
  // The header is shaded, and so are the body rows with an odd index, so shading alternates from
  // the top: header shaded, row 0 plain, row 1 shaded. A missing time leaves its line blank,
  // whereas a missing subject or teacher shows a dash.
  return (
    <View testID="class-routine-table" role="table">
      <View style={[styles.row, styles.shaded]} role="row">
        <HeaderCell text={tr('text_time')} />
        <HeaderCell text={tr('subject')} />
        <HeaderCell text={tr('text_teacher')} />
      </View>
      {routines.map((period, index) => (
        <View key={index} style={[styles.row, index % 2 === 1 && styles.shaded]} role="row" testID={`class-routine-row-${index}`}>
          <Cell text={`${period.startTime ?? ''}\n ${period.endTime ?? ''}`} testID={`class-routine-time-${index}`} />
          <Cell text={period.subjectName ?? '-'} testID={`class-routine-subject-${index}`} />
          <Cell text={period.staffName ?? '-'} testID={`class-routine-teacher-${index}`} />
        </View>
      ))}
    </View>
  );
}

/**
 * Has the columnheader role, so assistive technology can tell headings from values.
 */
function HeaderCell({ text }: { text: string }) {
  return (
    <Text style={[TextStyles.bodyBold(), styles.cell, styles.headerText]} role="columnheader">
      {text}
    </Text>
  );
}

/**
 * Shares the equal flex of the header cells, which keeps the three columns in line whatever the
 * text length.
 */
function Cell({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={[TextStyles.body(), styles.cell, styles.cellText]} role="cell" testID={testID}>
      {text}
    </Text>
  );
}

/**
 * Computed once at module load, so the responsive padding keeps the value from that moment. The
 * minimum body height leaves room for the loader and the empty text when there are no rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1 },
  dateLine: { flexDirection: 'row', alignItems: 'center', padding: DimensHelper.getResponsiveDimens(12) },
  dateBox: {
    flex: 1,
    borderWidth: 1,
    borderColor: AppColors.grey400,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginRight: 8,
  },
  body: { flex: 1, minHeight: 240 },
  row: { flexDirection: 'row', paddingVertical: 10 },
  shaded: { backgroundColor: AppColors.grey200 },
  cell: { flex: 1, textAlign: 'center' },
  headerText: { color: AppColors.grey800 },
  cellText: { color: AppColors.grey900 },
});
