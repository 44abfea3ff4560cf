/*
 * Draws two date buttons side by side and reports the day picked in either one to the caller. The
 * strip keeps no state: the caller owns both dates and must pass the new one back before the text
 * changes. A picked day goes through pickedBound before the callback sees it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { pickCalendarDate } from '../../customviews/CalendarDatePicker';
import { HorizontalSpacers } from '../../customviews/spacingwidgets/HorizontalSpacers';
import { MaterialIcons } from '../../helpers/Icons';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { tr } from '../../translations/i18n';
import { pickedBound } from './recordTexts';

export interface RangeStripProps {
  from: Date;
  to: Date;
  /** A bound picked in the calendar, at midnight of its day. */
  onFromPicked: (day: Date) => void;
  onToPicked: (day: Date) => void;
  /**
   * Prefix for the ids of both buttons: "student-account-range" gives "student-account-range-from"
   * and "student-account-range-to".
   */
  testID: string;
}

/** The from and to bounds of a range, each opening the calendar; the two are never compared. */
export function RangeStrip({ from, to, onFromPicked, onToPicked, testID }: RangeStripProps) {
  return (
    <View style={styles.strip} testID={testID}>
      {HorizontalSpacers.mHorizontalSpacer()}
      <View style={styles.half}>
        <DateBound date={from} onPicked={onFromPicked} testID={`${testID}-from`} />
      </View>
      <Text style={styles.to}>To</Text>
      {HorizontalSpacers.mHorizontalSpacer()}
      <View style={styles.half}>
        <DateBound date={to} onPicked={onToPicked} testID={`${testID}-to`} />
      </View>
    </View>
  );
}

function DateBound({ date, onPicked, testID }: { date: Date; onPicked: (day: Date) => void; testID: string }) {
  // One text serves the box and the accessibility label, so what is read aloud matches what is
  // drawn.
  const shown = DateTimeUtils.getDateStringfromCalendar(date, 'MMM dd, yyyy');
  // The calendar opens on the bound's present date, with 1 January 1800 and 1 January 2300 as its
  // limits; months count from 0 in the Date constructor. Until a day is picked nothing is reported
  // and the bound stays as it was. Both bounds use the same dialog ids, so a test tells them apart
  // by the button it pressed.
  const open = () =>
    pickCalendarDate(date, (day) => onPicked(pickedBound(day)), {
      testID: 'record-date-dialog',
      overlayTestID: 'record-date-overlay',
      cancelTestID: 'record-date-cancel',
      title: tr('text_choose_date'),
      firstDate: new Date(1800, 0, 1),
      lastDate: new Date(2300, 0, 1),
    });
  return (
    <Pressable
      onPress={open}
      style={styles.bound}
      accessibilityRole="button"
      accessibilityLabel={`${tr('text_choose_date')}: ${shown}`}
      testID={testID}
    >
      <View style={styles.box}>
        <Text style={styles.date} testID={`${testID}-text`}>
          {shown}
        </Text>
      </View>
      {HorizontalSpacers.mHorizontalSpacer()}
      <MaterialIcons name="calendar-today" size={20} color={AppColors.accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.grey100, paddingVertical: 8 },
  half: { flex: 1, alignItems: 'center' },
  to: { fontSize: 16, color: AppColors.grey900 },
  bound: { flexDirection: 'row', alignItems: 'center', borderRadius: 10 },
  box: { borderRadius: 10, backgroundColor: AppColors.grey200, padding: 10 },
  date: { fontSize: 16, color: AppColors.grey900 },
});
