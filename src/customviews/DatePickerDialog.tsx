/*
 * Shows a one-month calendar in a dialog and hands the pressed day to the caller. The displayed
 * month is the only state; the grid, the arrows and the day limits are worked out from it on each
 * render. Pressing a day closes the dialog and reports the date, so there is no confirm step.
 * Cancelling closes the dialog without reporting anything.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { startOfDay } from 'date-fns/startOfDay';
import { AppColors } from '../constants/AppColors';
import { AlertHelper } from '../helpers/AlertHelper';
import { MaterialIcons } from '../helpers/Icons';
import { DateTimeUtils } from '../helpers/utils/DateTimeUtils';
import { formatDate } from '../helpers/utils/formatDate';
import { TextStyles } from '../styles/TextStyles';
import { tr } from '../translations/i18n';
import { observer } from 'mobx-react-lite';

/**
 * Months count from 0 in the Date constructor, so this is 1 January at local midnight.
 */
const EARLIEST = new Date(1900, 0, 1);
const LATEST = new Date(2050, 0, 1);
/**
 * Sunday comes first to match getDay(), which numbers Sunday 0; another order would put the days
 * under the wrong names.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

interface DatePickerProps {
  initial: Date;
  onPick: (date: Date) => void;
  onCancel: () => void;
  testID: string;
}

// A month of day buttons, moved a month at a time; the same on web and phones.
const DatePicker = observer(function DatePicker({ initial, onPick, onCancel, testID }: DatePickerProps) {
  // Browsing changes this state alone, so the marked day stays tied to `initial` and shows up
  // again when its month returns.
  const [month, setMonth] = useState(() => DateTimeUtils.getFirstDayForMonth(initial));
  const first = DateTimeUtils.getFirstDayForMonth(month);
  const last = DateTimeUtils.getLastDayForMonth(month);
  const canGoBack = DateTimeUtils.getPreviousMonth(month) >= DateTimeUtils.getFirstDayForMonth(EARLIEST);
  // LATEST is the first day of its month, so January 2050 can be opened only while getNextMonth
  // gives a moment no later than midnight on that day.
  const canGoOn = DateTimeUtils.getNextMonth(month) <= LATEST;
  // Empty cells push day 1 under its weekday: a month that starts on a Wednesday gets 3 of them.
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let day = 1; day <= last.getDate(); day += 1) cells.push(new Date(month.getFullYear(), month.getMonth(), day));
  // Fills up the last week. With 3 leading blanks and 31 days there are 34 cells, so one more is
  // added to make 35, or five full rows.
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let index = 0; index < cells.length; index += 7) weeks.push(cells.slice(index, index + 7));

  // Shared by both arrows; the disabled state blocks the press, greys the icon and is announced to
  // screen readers.
  const arrow = (icon: 'chevron-left' | 'chevron-right', label: string, enabled: boolean, onPress: () => void, id: string) => (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      testID={`${testID}-${id}`}
      hitSlop={8}
      style={styles.arrow}
    >
      <MaterialIcons name={icon} size={28} color={enabled ? AppColors.black : AppColors.grey300} />
    </Pressable>
  );

  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        {arrow('chevron-left', tr('text_previous_month'), canGoBack, () => setMonth(DateTimeUtils.getPreviousMonth(month)), 'previous')}
        <Text style={[TextStyles.titleBold(), styles.title]} testID={`${testID}-month`}>
          {formatDate(month, 'MMMM yyyy')}
        </Text>
        {arrow('chevron-right', tr('text_next_month'), canGoOn, () => setMonth(DateTimeUtils.getNextMonth(month)), 'next')}
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            // A blank cell keeps its slot, since the seven columns share the row's width equally
            // and would shift without it.
            if (!day) return <View key={column} style={styles.slot} />;
            // Compares with `initial` because a press closes the dialog at once, leaving no newer
            // choice to mark.
            const chosen = DateTimeUtils.isSameDate(day, initial);
            // Both ends are included. The cells are built at midnight like the limits, so 1
            // January 2050 can be chosen and 2 January cannot.
            const enabled = day >= EARLIEST && day <= LATEST;
            const label = DateTimeUtils.getDateStringfromCalendar(day, 'MMM dd, yyyy');
            return (
              <Pressable
                key={column}
                style={styles.slot}
                disabled={!enabled}
                onPress={() => onPick(startOfDay(day))}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected: chosen, disabled: !enabled }}
                testID={`${testID}-day-${DateTimeUtils.getDateStringfromCalendar(day, 'yyyy-MM-dd')}`}
              >
                <View style={[styles.circle, chosen && styles.chosen]}>
                  <Text style={[styles.dayText, chosen && styles.chosenText, !enabled && styles.disabledText]}>
                    {day.getDate()}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
      <Button onPress={onCancel} style={styles.cancel} testID={`${testID}-cancel`}>
        {tr('text_cancel')}
      </Button>
    </View>
  );
});

/**
 * Asks for one date between 1 January 1900 and 1 January 2050, starting at
 * the month of `initial`. A chosen day reaches `onPicked` at midnight; a
 * dismissed picker calls nothing.
 */
export function showDatePicker(initial: Date, onPicked: (date: Date) => void, testID = 'date-picker'): void {
  AlertHelper.showDialog(
    (close) => (
      <DatePicker
        initial={initial}
        testID={testID}
        onCancel={close}
        onPick={(date) => {
          // Closing comes first, so the dialog has already been told to close if onPicked throws
          // or opens another one.
          close();
          onPicked(date);
        }}
      />
    ),
    { testID: `${testID}-overlay` },
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 12, marginHorizontal: 16, minWidth: 300 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  arrow: { padding: 4 },
  title: { flex: 1, textAlign: 'center' },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, color: AppColors.grey600, paddingVertical: 4 },
  slot: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: AppColors.accent },
  dayText: { fontSize: 14, color: AppColors.black },
  chosenText: { color: AppColors.white, fontWeight: '700' },
  disabledText: { color: AppColors.grey300 },
  cancel: { alignSelf: 'flex-end', marginTop: 4 },
});
