/*
 * Draws the attendance screen for one class and sends the marks back through the controller. The
 * page holds the chosen selection, the shown date and the all-present switch, while the class list
 * itself lives in UserAttendanceController. The route's selection, a new choice in the filter and
 * a retry all load through setUp, which resets the local state before it asks for the list. Marks
 * then travel from a row through toggle, or from the header through changeAllPresent, into the
 * controller. Submitting needs a selection whose list is ready, so its button stays hidden until
 * then.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { UserAttendanceController } from '../../controllers/UserAttendanceController';
import { UserController } from '../../controllers/UserController';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { StateView } from '../../customviews/StateView';
import { DepartmentSelectorSheet } from '../directory/DepartmentSelector';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import type { ClassAttendanceDatum } from '../../data/model/attendance/ClassAttendanceDatum';
import type { SelectedDepartmentModel } from '../../data/model/department/SelectedDepartmentModel';
import { isFailure } from '../../data/repository/repositoryCall';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { MaterialIcons } from '../../helpers/Icons';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { useRouteArguments } from '../../platform/RouteContext';
import { useController } from '../../platform/useController';
import { tr } from '../../translations/i18n';
import { ClassAttendanceHeader } from './ClassAttendanceHeader';
import { StudentAttendanceRow } from './StudentAttendanceRow';

/** A teacher takes today's attendance of the chosen class, for the day or one period, and saves it. */
export const ClassAttendancePage = observer(function ClassAttendancePage() {
  const controller = useController(UserAttendanceController);
  const userController = useController(UserController);
  // The route's arguments serve as the first value and are ignored on later renders, so a class
  // chosen in the filter is not overwritten. Without arguments the page fetches nothing and shows
  // an empty view.
  const [selection, setSelection] = useState(useRouteArguments<'/classattendance'>());
  const [isPeriod, setIsPeriod] = useState(false);
  // Held apart from the rows: setting one student back clears it, but marking students present one
  // by one does not turn it on.
  const [allPresent, setAllPresent] = useState(false);
  const [attendanceDate, setAttendanceDate] = useState(() => new Date());

  // Writes the date and the ids into the very object it is given, so the caller's selection
  // carries them from the fetch through to submit. The callback keeps its identity while both
  // controllers stay the same.
  const setUp = useCallback(
    (next: SelectedDepartmentModel) => {
      // One instant feeds both the header's date and the request's string, so the two cannot fall
      // on different days around midnight.
      const now = new Date();
      setSelection(next);
      setIsPeriod(next.isPeriod ?? false);
      setAllPresent(false);
      setAttendanceDate(now);
      next.attendanceDate = DateTimeUtils.getDateStringfromCalendar(now, 'yyyy-MM-dd');
      // Both ids fall back to 0 when no user model or teacher id is at hand, so the fields are
      // numbers by the time the fetch reads them.
      next.userId = userController.userModel?.userId ?? 0;
      next.teacherId = userController.getTeacherId() ?? 0;
      void controller.fetchClassAttendance(next);
    },
    [controller, userController],
  );

  useEffect(() => {
    if (selection) setUp(selection);
    // Set up once for the route's selection; the filter sets up again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Closing the sheet without a choice hands over nothing, and the present class with its marks
  // then stays as it was.
  const openFilter = () => {
    AlertHelper.showDepartmentSelectionSheet<SelectedDepartmentModel>(
      (chosen) => {
        if (chosen) setUp(chosen);
      },
      { showPeriodSelector: false, content: DepartmentSelectorSheet },
    );
  };

  // Turns one row over: a present student becomes 'N/A', any other status becomes 'true'. It must
  // keep a stable identity, because StudentList is memoised and a fresh function would redraw the
  // whole list on each page render.
  const toggle = useCallback(
    (row: ClassAttendanceDatum) => {
      if (controller.isUserPresent(row.status)) {
        controller.setStudentStatus(row, 'N/A');
        // One student who is not present already makes "all present" untrue, so the switch goes
        // off along with the mark.
        setAllPresent(false);
      } else {
        controller.setStudentStatus(row, 'true');
      }
    },
    [controller],
  );

  // Moves the switch and the rows together; setting just one of them would leave the header at
  // odds with the list.
  const changeAllPresent = (value: boolean) => {
    setAllPresent(value);
    controller.selectAllStudents(value);
  };

  const submit = async (current: SelectedDepartmentModel) => {
    const loader = AlertHelper.showLoaderDialog();
    // The switch is local state, so it is copied onto the selection at the last moment, before the
    // controller reads it.
    current.isAllPresent = allPresent;
    const reply = await controller.submitAttendanceLog(current);
    // The loader goes away before a snack bar appears, so the message is not shown beneath it.
    loader.close();
    // Failures are sorted out first. After that a plain object counts as saved, while a boolean,
    // null or an array passes without a message.
    if (isFailure(reply)) AlertHelper.showErrorSnackBar(reply);
    else if (typeof reply === 'object' && reply !== null && !Array.isArray(reply)) {
      AlertHelper.showMessageSnackBar(tr('attendance_saved_successfully'));
    }
  };

  const filterButton = (
    <Pressable
      onPress={openFilter}
      accessibilityRole="button"
      accessibilityLabel={tr('text_filter')}
      style={styles.filter}
      testID="attendance-filter"
    >
      <MaterialIcons name="filter-list" size={24} color={AppColors.accent} />
    </Pressable>
  );

  // The submit button asks the controller about this exact selection, so a list loaded for another
  // class does not bring it up.
  return (
    <View style={styles.page} testID="class-attendance-page">
      <CustomAppBar title={isPeriod ? tr('text_period_class_attendance') : tr('Class Attendance')} actions={[filterButton]} />
      {selection ? (
        <ClassListBody
          controller={controller}
          selection={selection}
          attendanceDate={attendanceDate}
          allPresent={allPresent}
          onAllPresentChange={changeAllPresent}
          onToggle={toggle}
          onRetry={() => setUp(selection)}
        />
      ) : (
        <View style={styles.page} testID="attendance-no-selection" />
      )}
      {selection && controller.isClassListReadyFor(selection) ? (
        <FAB
          label={tr('submit_attendance')}
          onPress={() => void submit(selection)}
          color={AppColors.white}
          style={styles.submit}
          testID="attendance-submit"
        />
      ) : null}
    </View>
  );
});

interface ClassListBodyProps {
  controller: UserAttendanceController;
  selection: SelectedDepartmentModel;
  attendanceDate: Date;
  allPresent: boolean;
  onAllPresentChange: (value: boolean) => void;
  onToggle: (row: ClassAttendanceDatum) => void;
  onRetry: () => void;
}

/**
 * Reads the model in its own observer, so a change of the loaded model redraws this part without
 * needing the page to render.
 */
const ClassListBody = observer(function ClassListBody(props: ClassListBodyProps) {
  const { controller } = props;
  const model = controller.classAttendanceModel;
  // Read here and not inside the child function below: mobx-react-lite tracks what the component
  // reads in its own render, and a read made while StateView runs that function would go
  // untracked.
  const rows = model.classAttendanceData;
  return (
    <StateView
      state={model}
      onRetry={props.onRetry}
      isEmpty={!rows || rows.length === 0}
      empty={
        <View style={styles.page}>
          <EmptyDataView
            icon={<MaterialIcons name="list" size={120} color={AppColors.red} />}
            title={tr('no_student_from_faculty')}
            message=""
          />
        </View>
      }
      loaderSize={50}
      testID="attendance"
    >
      {() => (
        <View style={styles.page}>
          <ClassAttendanceHeader
            controller={controller}
            attendanceDate={props.attendanceDate}
            allPresent={props.allPresent}
            onAllPresentChange={props.onAllPresentChange}
          />
          <StudentList rows={rows ?? []} controller={controller} onToggle={props.onToggle} />
        </View>
      )}
    </StateView>
  );
});

/**
 * A student id of 15 gives the key "15"; a row without an id at index 3 gives "row-3". The prefix
 * keeps such a row from colliding with a real id of 3.
 */
const rowKey = (row: ClassAttendanceDatum, index: number) => String(row.studentId ?? `row-${index}`);

// Redrawn only for another class: a toggle redraws its own row and the count, never the list.
const StudentList = memo(function StudentList({
  rows,
  controller,
  onToggle,
}: {
  rows: ClassAttendanceDatum[];
  controller: UserAttendanceController;
  onToggle: (row: ClassAttendanceDatum) => void;
}) {
  // isUserPresent is handed over detached from the controller, so it has to work without being
  // called as a method of it. Index and item come from the list, and the callback changes only
  // with its two dependencies.
  const renderItem: ListRenderItem<ClassAttendanceDatum> = useCallback(
    ({ item, index }) => (
      <StudentAttendanceRow row={item} index={index} isPresent={controller.isUserPresent} onToggle={onToggle} />
    ),
    [controller, onToggle],
  );
  return (
    <FlashList
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      ListFooterComponent={<View style={{ height: DimensHelper.getResponsiveHeight(10) }} />}
      testID="attendance-list"
    />
  );
});

/**
 * The submit button is positioned absolutely and lies over the list; the list's footer adds the
 * scroll room that lets the last row move clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  filter: { padding: 8, marginRight: 8 },
  retry: { alignSelf: 'center', marginBottom: 48, backgroundColor: AppColors.accent },
  submit: { position: 'absolute', bottom: 24, alignSelf: 'center', backgroundColor: AppColors.accent },
});
