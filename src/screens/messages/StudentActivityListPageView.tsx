/*
 * Shows a table of one student's activities for a date range that the user can change, and lets
 * staff add a new one. The student and the range feed one fetch callback; changing either gives
 * that callback a new identity, which makes the effect run it again. The reply arrives through the
 * controller's observable model, which StateView turns into a loader, a failure, an empty notice
 * or the table. Saving in the create sheet calls the same callback, so the new activity is read
 * back from the repository side and not inserted locally.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { AppColors } from '../../constants/AppColors';
import { MessagesController } from '../../controllers/MessagesController';
import { UserController } from '../../controllers/UserController';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import type { Activity } from '../../data/model/messages/Activity';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { MaterialIcons } from '../../helpers/Icons';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { NumberUtils } from '../../helpers/utils/NumberUtils';
import { Utils } from '../../customviews/Utils';
import { useRouteArguments } from '../../platform/RouteContext';
import { useController } from '../../platform/useController';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { pickDate } from './DatePickDialog';
import { StateView } from '../../customviews/StateView';
import { StudentActivityCreatePage, type ActivityStudent } from './StudentActivityCreatePage';

/**
 * One day in milliseconds, 86,400,000, used to place the initial end of the range.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Flex weights matched by position to the five cells of a line. They add up to 15, so the serial
 * number takes 1/15 of the width and the remarks 5/15. Header and rows share them, which keeps the
 * columns aligned; a cell added to a line needs a weight here too.
 */
const COLUMNS = [1, 3, 3, 5, 3];
const formatDay = (date: Date) => DateTimeUtils.getDateStringfromCalendar(date, 'MMM dd, yyyy');

/**
 * One student's recorded activities between two days. On the route the
 * student comes as the argument; as a tab of the student record, as `student`.
 */
export const StudentActivityListPageView = observer(function StudentActivityListPageView({ student: given }: { student?: ActivityStudent }) {
  const controller = useController(MessagesController);
  const userController = useController(UserController);
  const routeStudent = useRouteArguments<'/studentactivity'>();
  // Decided by the prop alone: as a tab the surrounding screen has its own frame, so the app bar
  // and the rotate button are left out.
  const embedded = given !== undefined;
  // The prop wins over the route argument. Both may be absent, in which case the fetch gets an
  // undefined id and the create sheet doesn't open.
  const student = given ?? routeStudent;
  // The initializer function runs on the first render only, so later renders don't move the range.
  // Opened on 10 March at 14:00, it spans from then to 11 March at 14:00.
  const [range, setRange] = useState(() => {
    const from = new Date();
    return { from, to: new Date(from.getTime() + DAY_MS) };
  });

  // Serves as first load, retry and reload after a save. The dependencies must name all that the
  // call reads, since a new identity is what triggers the effect below.
  const fetchActivities = useCallback(() => {
    void controller.fetchStudentActivities(student?.studentId, range.from, range.to);
  }, [controller, student, range]);

  // Runs after mounting and again whenever the student or either end of the range changes; picking
  // a date therefore needs no fetch of its own.
  useEffect(fetchActivities, [fetchActivities]);

  const openCreate = () => {
    if (!student) return;
    // `handle` is used inside callbacks that run on a later press or back action, by which time
    // `showDialog` has returned it. The sheet isn't dismissible, so it is left through its own
    // buttons or the back action.
    const handle = AlertHelper.showDialog(
      () => (
        <StudentActivityCreatePage
          student={student}
          onClose={() => handle.close()}
          onDone={(saved) => {
            // Reloads with the student and range that were current when the sheet was opened.
            if (saved) fetchActivities();
          }}
        />
      ),
      { placement: 'bottom', dismissible: false, onBack: () => handle.close(), testID: 'activity-create-overlay' },
    );
  };

  const model = controller.studentActivityModel;
  return (
    <View style={styles.page} testID="activity-page">
      {embedded ? null : <CustomAppBar title={tr('Student Activity')} />}
      <View style={styles.range}>
        <DateBox date={range.from} onPick={(from) => setRange((current) => ({ ...current, from }))} testID="activity-from" />
        <Text style={TextStyles.body()}>To</Text>
        <DateBox date={range.to} onPick={(to) => setRange((current) => ({ ...current, to }))} testID="activity-to" />
      </View>
      <StateView
        state={model}
        onRetry={fetchActivities}
        isEmpty={!model.activities || model.activities.length === 0}
        empty={<EmptyDataView icon={<MaterialIcons name="list" size={120} color={AppColors.primary} />} title={tr('text_no_data')} message="" />}
        loaderSize={40}
        testID="activity"
      >
        {() => <ActivityTable activities={model.activities ?? []} />}
      </StateView>
      <View style={styles.fabs}>
        {embedded ? null : (
          <FAB
            icon="screen-rotation"
            color={AppColors.white}
            style={styles.rotate}
            onPress={Utils.changeOrientation}
            accessibilityLabel={tr('text_rotate_screen')}
            testID="activity-rotate"
          />
        )}
        {userController.isUserStaff() ? (
          <FAB
            icon="add"
            color={AppColors.white}
            style={styles.add}
            onPress={openCreate}
            accessibilityLabel={tr('text_add_activity')}
            testID="activity-add"
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * Passes the shown date to the picker as its starting point and hands the picked one to `onPick`.
 * The page merges it with a functional update, so changing one end keeps the latest value of the
 * other.
 */
function DateBox({ date, onPick, testID }: { date: Date; onPick: (date: Date) => void; testID: string }) {
  return (
    <Pressable onPress={() => pickDate(date, onPick)} style={styles.box} accessibilityRole="button" testID={testID}>
      <Text style={TextStyles.body()} testID={`${testID}-text`}>
        {formatDay(date)}
      </Text>
      <MaterialIcons name="calendar-today" size={18} color={AppColors.accent} />
    </Pressable>
  );
}

const ActivityTable = observer(function ActivityTable({ activities }: { activities: Activity[] }) {
  // The empty dependency list is sound because the function reads only its arguments and
  // module-level helpers. The index is zero-based, so the first row is numbered from 1, and rows
  // 1, 3, 5 by index get the shaded background.
  const renderItem: ListRenderItem<Activity> = useCallback(
    ({ item, index }) => (
      <TableLine
        cells={[
          `${NumberUtils.convertNumber(index + 1)}. `,
          formatDay(item.recordedTime ?? new Date()),
          item.activityTag ?? '',
          item.remarks,
          item.recordedUserName ?? '',
        ]}
        shaded={index % 2 === 1}
        testID={`activity-row-${index}`}
      />
    ),
    [],
  );
  return (
    <View style={styles.fill}>
      <TableLine cells={['S.N', tr('text_date'), tr('text_activity'), tr('text_remarks'), tr('text_recorded_by')]} header testID="activity-header" />
      <FlashList data={activities} renderItem={renderItem} testID="activity-list" />
    </View>
  );
});

/**
 * Draws header and rows alike so that both follow the same column weights. `header` takes
 * precedence over `shaded`. The index can serve as key because the cells of a line keep a fixed
 * order.
 */
function TableLine({ cells, header, shaded, testID }: { cells: string[]; header?: boolean; shaded?: boolean; testID: string }) {
  return (
    <View style={[styles.line, header ? styles.headerLine : shaded ? styles.shaded : null]} testID={testID}>
      {cells.map((cell, index) => (
        <Text key={index} style={[header ? TextStyles.bodyBold() : TextStyles.bodySm(), styles.cell, { flex: COLUMNS[index] }]}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  range: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', padding: 10 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: AppColors.grey200, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
  fill: { flex: 1 },
  line: { flexDirection: 'row', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.grey400 },
  headerLine: { backgroundColor: AppColors.grey300 },
  shaded: { backgroundColor: AppColors.grey100 },
  cell: { textAlign: 'center', paddingHorizontal: 2 },
  fabs: { position: 'absolute', right: 16, bottom: 24, gap: 12, alignItems: 'flex-end' },
  rotate: { backgroundColor: AppColors.green },
  add: { backgroundColor: AppColors.accent },
});
