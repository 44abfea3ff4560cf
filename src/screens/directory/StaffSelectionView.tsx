/*
 * Shows the list of staff with tick boxes and hands the ticked ones back to whoever opened the
 * screen. On mount the earlier picks go into the controller, which then loads the list; the ticks
 * live on the loaded entries themselves, and the header and rows read them from there. A press on
 * a row goes through the controller and back to the screen by a new render. Only the select-all
 * box keeps its own flag, so each way of unticking has to clear it. The done button asks the
 * controller for the ticked entries at the moment it is pressed.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { FAB } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { DepartmentController } from '../../controllers/DepartmentController';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { StateView } from '../../customviews/StateView';
import { CustomImageWidget } from '../../customviews/CustomImageWidget';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import type { Result } from '../../data/model/department/StaffListmodel';
import { MaterialIcons } from '../../helpers/Icons';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { NumberUtils } from '../../helpers/utils/NumberUtils';
import { Utils } from '../../customviews/Utils';
import { navigation } from '../../platform/navigation';
import { useRouteArguments } from '../../platform/RouteContext';
import { useController } from '../../platform/useController';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';

/**
 * The staff picker. Opened with the staff chosen before; the done button
 * closes it with the ticked staff, leaving it any other way returns nothing.
 */
export const StaffSelectionView = observer(function StaffSelectionView() {
  const controller = useController(DepartmentController);
  const earlier = useRouteArguments<'/stafflists'>();
  // The initialiser runs once, so the date in the header stays the same across renders while the
  // screen is open.
  const [today] = useState(() => new Date());
  // This records the last use of the select-all box and is not computed from the rows: ticking all
  // three rows of a list one by one leaves it false, while unticking one row after "select all"
  // turns it false again.
  const [selectAll, setSelectAll] = useState(false);

  useEffect(() => {
    // The picks must be in place before the load starts, because the controller uses them to tick
    // the new entries. Anything but an array, such as a screen opened without arguments, counts as
    // no earlier picks.
    controller.tempStaff = Array.isArray(earlier) ? (earlier as Result[]) : [];
    void controller.fetchStaffs();
    // Without this, picks left over from a load that never succeeded would stay in the controller
    // after the screen is gone.
    return () => {
      controller.tempStaff = [];
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const record = controller.staffListModel;
  const results = record.results;
  // Both steps are needed: the flag draws the box, and the controller call sets the ticks on the
  // entries.
  const onSelectAll = (value: boolean) => {
    setSelectAll(value);
    controller.selectAllStaff(value);
  };
  // Clears just the flag. Calling onSelectAll(false) here would untick the other rows too.
  const onUntick = () => setSelectAll(false);
  // A null list and an empty one both lead to the empty view, while a failed load offers a retry
  // that repeats the fetch without resetting the earlier picks. Rows are keyed by position, so
  // entries need no unique id. The bottom padding lets the last row scroll clear of the floating
  // done button.
  const body = (
    <StateView
      state={record}
      onRetry={() => void controller.fetchStaffs()}
      isEmpty={!results || results.length === 0}
      empty={
        <EmptyDataView
          message={tr('text_staff_empty')}
          title=""
          icon={<MaterialIcons name="assessment" size={80} color={AppColors.accent} />}
        />
      }
      testID="staff-selection"
    >
      {() => (
        <>
          <StaffHeader today={today} results={results ?? []} selectAll={selectAll} onSelectAll={onSelectAll} />
          <View style={styles.list}>
            <FlashList
              data={results ?? []}
              extraData={results}
              keyExtractor={(_entry, index) => String(index)}
              ItemSeparatorComponent={Separator}
              contentContainerStyle={{ paddingBottom: DimensHelper.getResponsiveDimens(70) }}
              maintainVisibleContentPosition={{ disabled: true }}
              renderItem={({ item, index }) => (
                <StaffRow entry={item} index={index} controller={controller} onUntick={onUntick} />
            )}
            testID="staff-list"
          />
        </View>
      </>
      )}
    </StateView>
  );

  // The done button sits outside the state view, so it can be pressed even when the load failed or
  // the list is empty. getSelectedStaff is called inside the press handler, so it sees the latest
  // ticks; its result becomes the value the opener is waiting for.
  return (
    <View style={styles.page} testID="staff-selection-page">
      <CustomAppBar title={tr('text_staff_selection')} />
      <View style={styles.body}>{body}</View>
      <FAB
        icon="check"
        color={AppColors.white}
        style={styles.done}
        onPress={() => navigation.back(controller.getSelectedStaff())}
        accessibilityLabel={tr('label_staff_done')}
        testID="staff-done"
      />
    </View>
  );
});

/**
 * Being declared at module level, it stays the same component type between renders, so the list
 * does not remount its gaps.
 */
function Separator() {
  return <View style={{ height: DimensHelper.getResponsiveDimens(6) }} />;
}

/** A round tick box filled with the accent colour when ticked. */
function RoundCheckbox({
  checked,
  onChange,
  label,
  testID,
}: {
  checked: boolean;
  /**
   * Receives the wanted new state, not the current one: a press on a ticked box passes false.
   */
  onChange: (value: boolean) => void;
  label: string;
  testID: string;
}) {
  // The box holds no state and changes only when the parent passes a new checked value. It is 24
  // wide, and the hitSlop of 8 on each side makes the touch area 40. Inside a row the inner
  // Pressable takes the touch, so the row's own onPress does not also fire and undo the change.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      hitSlop={8}
      style={[styles.round, checked ? styles.roundChecked : styles.roundUnchecked]}
      testID={testID}
    >
      {checked ? <MaterialIcons name="check" size={16} color={AppColors.white} /> : null}
    </Pressable>
  );
}

/**
 * Being an observer of its own, the header can recount when a tick it has read changes, without
 * waiting for the parent to render.
 */
const StaffHeader = observer(function StaffHeader({
  today,
  results,
  selectAll,
  onSelectAll,
}: {
  today: Date;
  results: Result[];
  selectAll: boolean;
  onSelectAll: (value: boolean) => void;
}) {
  // Counted afresh from the entries on each render, and an undefined isSelected counts as
  // unticked. With two of three ticked the header shows 2/3; with none it shows no count.
  const ticked = results.filter((entry) => entry.isSelected === true).length;
  return (
    <View style={[styles.header, { borderBottomWidth: DimensHelper.getResponsiveDimens(1) }]}>
      <View style={styles.headerLine}>
        <View style={[styles.half, styles.dateBox]}>
          <MaterialIcons name="calendar-today" size={DimensHelper.getResponsiveDimens(18)} color={AppColors.grey700} />
          <Text style={[TextStyles.bodyBold(), styles.date]}>
            {DateTimeUtils.getDateStringfromCalendar(today, 'MMM dd, yyyy')}
          </Text>
        </View>
        <View style={[styles.half, styles.countBox]}>
          {ticked > 0 ? (
            <Text style={styles.count} testID="staff-count">
              {`${NumberUtils.convertNumber(ticked)}/${NumberUtils.convertNumber(results.length)} \n ${tr('text_selected')}`}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={[styles.divider, { height: DimensHelper.getResponsiveDimens(1) }]} />
      <View style={styles.headerLine}>
        <Text style={[TextStyles.bodyBold(), styles.listTitle]}>{tr('text_staff_lists')}</Text>
        <View style={styles.selectAllBox}>
          <RoundCheckbox checked={selectAll} onChange={onSelectAll} label={tr('label_select_all_staff')} testID="staff-select-all" />
        </View>
      </View>
    </View>
  );
});

function StaffPhotoFallback() {
  // The radius is half of the scaled side, which keeps the outline a circle at any scale. The icon
  // is slightly smaller, 36 against 40, to stay within the border.
  const size = DimensHelper.getResponsiveDimens(40);
  return (
    <View style={[styles.photoFallback, { width: size, height: size, borderRadius: size / 2 }]}>
      <MaterialIcons name="person" size={DimensHelper.getResponsiveDimens(36)} color={AppColors.accent} />
    </View>
  );
}

/**
 * Not an observer: a changed tick shows only once the list renders the row again, so keep passing
 * the list its current results.
 */
function StaffRow({
  entry,
  index,
  controller,
  onUntick,
}: {
  /**
   * This is the loaded entry itself, and the controller is given the same object to tick, so do
   * not pass a copy.
   */
  entry: Result;
  index: number;
  controller: DepartmentController;
  onUntick: () => void;
}) {
  const ticked = entry.isSelected === true;
  // Shared by the row and its box, so both behave alike. Unticking also clears the select-all
  // flag; ticking leaves it alone, even when the last open row gets ticked.
  const setTick = (value: boolean) => {
    if (!value) onUntick();
    controller.setStaffSelected(entry, value);
  };
  // Only a string is turned into a full address, so an entry without a picture skips that call.
  const photo = typeof entry.imageUrl === 'string' ? Utils.getFinalImageUrl(entry.imageUrl) : '';
  const side = DimensHelper.getResponsiveDimens(60);
  // Rows alternate by position, starting white: index 0 is white, 1 grey, 2 white. The same
  // component serves as placeholder and as error picture, so a missing photo looks the same as one
  // still loading.
  return (
    <Pressable
      onPress={() => setTick(!ticked)}
      style={[
        styles.row,
        index % 2 === 1 ? styles.oddRow : styles.evenRow,
        {
          paddingHorizontal: DimensHelper.getResponsiveDimens(14),
          paddingVertical: DimensHelper.getResponsiveDimens(12),
        },
      ]}
      testID={`staff-row-${index}`}
    >
      <View style={styles.photoCard}>
        <CustomImageWidget
          imageUrl={photo}
          imageWidth={side}
          imageHeight={side}
          borderRadius={100}
          placeHolderWidget={<StaffPhotoFallback />}
          errWidget={<StaffPhotoFallback />}
          testID={`staff-photo-${index}`}
        />
      </View>
      <Text style={[TextStyles.body(), styles.name]}>{entry.staffName ?? ''}</Text>
      <RoundCheckbox checked={ticked} onChange={setTick} label={entry.staffName ?? ''} testID={`staff-check-${index}`} />
    </Pressable>
  );
}

/**
 * Flex values share out the header: the list title takes 7 parts of the width and the select-all
 * box 2, while the date and the count get half each. The tick box needs its radius of 12 to stay
 * half of its 24 side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  done: { position: 'absolute', right: 16, bottom: 16, backgroundColor: AppColors.accent },
  header: { backgroundColor: AppColors.grey100, borderBottomColor: AppColors.grey300, paddingHorizontal: 12, paddingVertical: 8 },
  headerLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  half: { flex: 1 },
  dateBox: { flexDirection: 'row', alignItems: 'center' },
  date: { color: AppColors.grey, marginLeft: 6 },
  countBox: { alignItems: 'flex-end' },
  count: { fontWeight: '700', color: AppColors.black, textAlign: 'center' },
  divider: { backgroundColor: AppColors.grey200 },
  listTitle: { flex: 7 },
  selectAllBox: { flex: 2, alignItems: 'flex-end' },
  round: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  roundChecked: { backgroundColor: AppColors.accent, borderColor: AppColors.accent },
  roundUnchecked: { backgroundColor: AppColors.transparent, borderColor: AppColors.grey600 },
  row: { flexDirection: 'row', alignItems: 'center' },
  oddRow: { backgroundColor: AppColors.grey100 },
  evenRow: { backgroundColor: AppColors.white },
  photoCard: {
    borderRadius: 100,
    backgroundColor: AppColors.white,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  photoFallback: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, color: AppColors.black, marginHorizontal: 16 },
});
