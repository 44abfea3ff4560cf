/*
 * Shows one staff day as a card: the date in a header with a button that calls onClose, then one
 * line each for the check-in and check-out times. The card displays the entry it is given and
 * keeps no state; opening and removing it rests with the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import type { DayLog } from '../../data/model/attendance/monthAttendance';
import { MaterialIcons } from '../../helpers/Icons';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { NumberUtils } from '../../helpers/utils/NumberUtils';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { observer } from 'mobx-react-lite';

/**
 * The value may be missing, as when someone has checked in but not out; null or undefined then
 * becomes a dash. This is no observer itself: it is redrawn along with CheckInDialog, which is
 * one.
 */
function TimeLine({ label, value, testID }: { label: string; value?: string; testID: string }) {
  return (
    <View style={styles.line}>
      <MaterialIcons name="access-time" size={20} color={AppColors.accent} />
      <Text style={[TextStyles.body(), styles.label]}>{label}</Text>
      <Text style={TextStyles.bodyBold()} testID={testID}>
        {NumberUtils.convertNumber(value ?? '-')}
      </Text>
    </View>
  );
}

/** A staff member's day: when they checked in and out. */
export const CheckInDialog = observer(function CheckInDialog({ day, entry, onClose }: { day: Date; entry: DayLog; onClose: () => void }) {
  return (
    <View style={styles.card} testID="checkin-dialog">
      <View style={styles.header}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={tr('text_close')} testID="checkin-close" hitSlop={8}>
          <MaterialIcons name="arrow-back" size={24} color={AppColors.black} />
        </Pressable>
        <Text style={[TextStyles.headlineSmBold(), styles.day]} testID="checkin-day">
          {DateTimeUtils.getDateStringfromCalendar(day, 'MMM dd, yyyy')}
        </Text>
      </View>
      <View style={styles.divider} />
      <TimeLine label={tr('checkin_time')} value={entry.in} testID="checkin-in" />
      <TimeLine label={tr('checkout_time')} value={entry.out} testID="checkin-out" />
    </View>
  );
});

/**
 * In a time line the label takes the free width, which pushes the time to the right edge. The
 * minimum width keeps the card from shrinking around short texts.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16, marginHorizontal: 24, minWidth: 280 },
  header: { flexDirection: 'row', alignItems: 'center' },
  day: { flex: 1, textAlign: 'center', color: AppColors.accent },
  divider: { height: 1, backgroundColor: AppColors.grey300, marginVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.grey100, borderRadius: 8, padding: 12, marginBottom: 8 },
  label: { flex: 1, marginLeft: 8 },
});
