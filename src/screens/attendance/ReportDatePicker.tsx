import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { pickCalendarDate } from '../../customviews/CalendarDatePicker';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { observer } from 'mobx-react-lite';

/**
 * Asks for a day in the month grid, the current day marked. Answers the day
 * tapped, or nothing when the dialog is closed without one.
 */
export function pickReportDate(current: Date): Promise<Date | undefined> {
  return new Promise((resolve) => {
    pickCalendarDate(current, resolve, {
      testID: 'report-date-dialog',
      overlayTestID: 'report-date-overlay',
      cancelTestID: 'report-date-cancel',
      title: tr('text_choose_date'),
      firstDate: new Date(1900, 0, 1),
      lastDate: new Date(2200, 0, 1),
      onDismissed: () => resolve(undefined),
    });
  });
}

/** The report's day in a white box; a tap asks for another and hands it to `onPicked`. */
export const ReportDateBox = observer(function ReportDateBox({
  date,
  onPicked,
  testID,
}: {
  date: Date;
  onPicked: (date: Date) => void;
  testID: string;
}) {
  // The date box shows the date as formatted, in Western digits whatever the language.
  const shown = DateTimeUtils.getDateStringfromCalendar(date, 'MMM dd, yyyy');
  const open = async () => {
    const picked = await pickReportDate(date);
    if (picked) onPicked(picked);
  };
  return (
    <Pressable
      onPress={() => void open()}
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel={`${tr('text_choose_date')}: ${shown}`}
      testID={testID}
    >
      <Text style={TextStyles.body()} numberOfLines={1} testID={`${testID}-text`}>
        {shown}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    justifyContent: 'center',
  },
});
