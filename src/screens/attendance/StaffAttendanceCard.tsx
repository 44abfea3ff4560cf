/*
 * Draws one staff member as a card of labelled lines, with two further rows of times when the
 * caller asks for them. The shift times come straight from the staff record, while the punches are
 * worked out by `staffPunchTimes` from that record and the day's device log. The card fetches
 * nothing and keeps no state, so what it shows follows from its props and the observable data
 * behind them.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { CustomRichTextView } from '../../customviews/CustomRichTextView';
import type { DeviceLog, StaffDetail } from '../../data/model/attendance/StaffDeviceAttendanceModel';
import { MaterialIcons } from '../../helpers/Icons';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { staffPunchTimes } from './staffPunchTimes';
import { observer } from 'mobx-react-lite';

/**
 * Limits icon names to those in the glyph map, so a misspelt name fails at compile time.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/** One staff member of the day; present staff also show their shift and their punches. */
export const StaffAttendanceCard = observer(function StaffAttendanceCard({
  staff,
  showTimes,
  deviceLog,
  testID,
}: {
  staff: StaffDetail;
  /**
   * Decides whether the shift and punch rows appear at all; the device log is not looked at when
   * it is false.
   */
  showTimes: boolean;
  /**
   * The log of the whole report, not of this member alone; it is passed on unfiltered.
   */
  deviceLog?: DeviceLog[];
  testID: string;
}) {
  // The code is shown as sent, like the phone number: it names the staff member, it is no figure.
  const name = `${staff.staffName ?? ''} (${staff.staffCode ?? ''})`;
  // Doubles as the switch for the time rows: undefined hides both, while a result with missing
  // punches still shows them, with dashes.
  const punches = showTimes ? staffPunchTimes(staff, deviceLog) : undefined;
  return (
    <View style={styles.card} testID={testID}>
      {line('person', tr('text_staff_name'), name, `${testID}-name`)}
      {line('inbox', tr('text_designation'), staff.designationName ?? '', `${testID}-designation`)}
      {line('phone', tr('text_mobile_no'), staff.mobileNo ?? '', `${testID}-mobile`)}
      {line('work', tr('department'), staff.department ?? '', `${testID}-department`)}
      {punches ? (
        <>
          <View style={styles.cells}>
            {timeCell('access-time', tr('text_time_in'), staff.startTime, `${testID}-time-in`)}
            {timeCell('timer', tr('text_time_out'), staff.endTime, `${testID}-time-out`)}
          </View>
          <View style={styles.cells}>
            {timeCell('access-time', tr('text_login_time'), punches.logIn, `${testID}-log-in`)}
            {timeCell('timer', tr('text_logout_time'), punches.logOut, `${testID}-log-out`)}
          </View>
        </>
      ) : null}
    </View>
  );
});

/**
 * Called as a plain function and not used as a component, so it must not use hooks conditionally;
 * its markup belongs to the card's own render.
 */
function line(icon: IconName, label: string, value: string, testID: string) {
  return (
    <View style={styles.line}>
      <MaterialIcons name={icon} size={18} color={AppColors.accent} />
      <View style={styles.lineText}>
        <CustomRichTextView label={label} value={value} testID={testID} />
      </View>
    </View>
  );
}

/**
 * One half of a time row: a shaded title strip above the value.
 */
function timeCell(icon: IconName, title: string, value: string | undefined, testID: string) {
  // Shift and punch times show as the device sent them, like the phone numbers.
  const shown = value === undefined || value === '' ? '-' : value;
  // The value stays a `Text` even for a dash, so its test id exists whenever the time rows do.
  return (
    <View style={styles.cell}>
      <View style={styles.strip}>
        <MaterialIcons name={icon} size={16} color={AppColors.accent} />
        <Text style={[TextStyles.bodyBold(), styles.cellTitle]}>{title}</Text>
      </View>
      <Text style={[TextStyles.body(), styles.cellValue]} testID={testID}>
        {shown}
      </Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * Each cell draws borders of 0.5 left and right, so two neighbours meet in a divider of 1.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, padding: 12, marginHorizontal: 10, borderRadius: 6, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineText: { flex: 1, marginLeft: 8 },
  cells: { flexDirection: 'row', borderLeftWidth: 1, borderRightWidth: 1, borderColor: AppColors.grey300 },
  cell: { flex: 1, borderRightWidth: 0.5, borderLeftWidth: 0.5, borderColor: AppColors.grey300 },
  strip: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.grey100, paddingVertical: 4, paddingHorizontal: 6 },
  cellTitle: { color: AppColors.accent, marginLeft: 6, fontSize: 13 },
  cellValue: { paddingVertical: 6, paddingHorizontal: 6 },
  rule: { height: 1, backgroundColor: AppColors.grey300 },
});
