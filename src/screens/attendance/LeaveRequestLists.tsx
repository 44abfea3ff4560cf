/*
 * Loads the signed-in user's leave requests through the shared attendance controller and draws
 * them as rows. Mounting the screen starts a fetch; the result lands in the controller's
 * `leaveRequestModel`, and since the screen is a MobX observer, a change there redraws it.
 * `StateView` gets that model together with the empty flag and calls its child function for the
 * list. Retry and pull to refresh run the same fetch as mounting does. The add button only
 * navigates, so the list changes when the controller's model does.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { UserAttendanceController } from '../../controllers/UserAttendanceController';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { StateView } from '../../customviews/StateView';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import type { Leave } from '../../data/model/attendance/Leave';
import { MaterialIcons } from '../../helpers/Icons';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { NumberUtils } from '../../helpers/utils/NumberUtils';
import { navigation } from '../../platform/navigation';
import { useController } from '../../platform/useController';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';

/**
 * A missing date becomes a dash, so a request with only a start date reads like "Jan 05, 2024 -
 * -".
 */
const formatDay = (date: Date | undefined, pattern: string) =>
  date ? DateTimeUtils.getDateStringfromCalendar(date, pattern) : '-';

/**
 * Only undefined and null turn into blank text; 0 and false are still printed, which a plain
 * truthiness test would drop.
 */
const valueText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * One row of a request: the label takes a quarter of the width and the value the rest, so values
 * line up from row to row.
 */
function DetailLine({ label, value, testID }: { label: React.ReactNode; value: string; testID: string }) {
  // React Native throws on a bare string inside a `View`, so a text label is wrapped in `Text`,
  // while an icon element goes in as it is.
  return (
    <View style={styles.detail}>
      <View style={styles.detailLabel}>{typeof label === 'string' ? <Text style={TextStyles.bodySm()}>{label}</Text> : label}</View>
      <Text style={[TextStyles.bodySm(), styles.detailValue]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `index` is the position in the reversed list, not in the model: with three requests,
 * `leave-item-0` is the last one the model holds.
 */
const LeaveItem = observer(function LeaveItem({ leave, index }: { leave: Leave; index: number }) {
  const id = `leave-item-${index}`;
  // Kept apart so that an undefined total gives a blank value instead of the text "undefined"; a
  // total of 0 is still shown.
  const total = leave.leaveTotalDays;
  return (
    <View style={styles.item} testID={id}>
      <View style={styles.applied}>
        <Text style={TextStyles.titleBold()}>{formatDay(leave.requestDate, 'dd')}</Text>
        <Text style={[TextStyles.bodySm(), styles.grey]}>{formatDay(leave.requestDate, 'MMM, yyyy')}</Text>
      </View>
      <View style={styles.details}>
        <DetailLine label={<MaterialIcons name="description" size={18} color={AppColors.grey600} />} value={valueText(leave.leaveName)} testID={`${id}-name`} />
        <DetailLine
          label={tr('leave_duration')}
          value={total === undefined ? '' : NumberUtils.convertNumber(String(total), true)}
          testID={`${id}-days`}
        />
        <DetailLine
          label={tr('text_date')}
          value={`${formatDay(leave.leaveDateFrom, 'MMM dd, yyyy')} - ${formatDay(leave.leaveDateTo, 'MMM dd, yyyy')}`}
          testID={`${id}-dates`}
        />
        <DetailLine label={tr('text_status')} value={valueText(leave.status)} testID={`${id}-status`} />
      </View>
    </View>
  );
});

function Gap() {
  return <View style={styles.gap} />;
}

/** The staff member's leave requests, newest first, with the way to file another. */
export const LeaveRequestLists = observer(function LeaveRequestLists() {
  const controller = useController(UserAttendanceController);
  // Runs on mount, and again only if a different controller instance is handed out.
  useEffect(() => {
    void controller.fetchLeaveRequest();
  }, [controller]);

  const reload = () => void controller.fetchLeaveRequest();
  const model = controller.leaveRequestModel;
  // May be undefined, hence the fallbacks below. The list reverses a copy, because `reverse()`
  // works in place: without the spread each render would flip the controller's own array, and the
  // order would alternate.
  const lists = model.leaveLists;
  // Keys use the request's id and fall back to `at-` plus the position, so a request without an id
  // still gets a key distinct from its neighbours'.
  const body = (
    <StateView
      state={model}
      onRetry={reload}
      onRefresh={reload}
      isEmpty={!lists || lists.length === 0}
      empty={
        <EmptyDataView
          title=""
          message={tr('empty_leave_request')}
          icon={<MaterialIcons name="assessment" size={120} color={AppColors.grey400} />}
        />
      }
      loaderSize={24}
      testID="leave"
    >
      {(refresh) => (
        <FlashList
          data={[...(lists ?? [])].reverse()}
          keyExtractor={(leave, index) => String(leave.leaveRequestId ?? `at-${index}`)}
          renderItem={({ item, index }) => <LeaveItem leave={item} index={index} />}
          ItemSeparatorComponent={Gap}
          {...refresh}
          contentContainerStyle={styles.listContent}
          testID="leave-list"
        />
      )}
    </StateView>
  );

  return (
    <View style={styles.page} testID="leave-request-page">
      <CustomAppBar title={tr('Leave Request')} />
      <View style={styles.body}>{body}</View>
      <FAB
        icon="add"
        color={AppColors.white}
        style={styles.fab}
        onPress={() => void navigation.toNamed('/createleaverequest')}
        accessibilityLabel={tr('create_leaverequest')}
        testID="leave-add"
      />
    </View>
  );
});

/**
 * `listContent` keeps 80 free at the bottom because the add button floats over the list; without
 * it the last request could not be scrolled clear of the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.grey100 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { padding: 10, paddingBottom: 80 },
  gap: { height: 8 },
  item: { flexDirection: 'row', backgroundColor: AppColors.white, borderRadius: 8, padding: 10 },
  applied: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grey: { color: AppColors.grey600 },
  details: { flex: 3 },
  detail: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  detailLabel: { flex: 1, alignItems: 'center' },
  detailValue: { flex: 3 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: AppColors.accent },
});
