/*
 * Shows one date as two centred lines of text. Both lines are formatted from the same `Date` by
 * the same helper, differing only in the pattern they pass.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../constants/AppColors';
import { DateTimeUtils } from '../helpers/utils/DateTimeUtils';
import { TextStyles } from '../styles/TextStyles';
import { VerticalSpacers } from './spacingwidgets/VerticalSpacers';

/** A date badge: the day over the month and year. */
export function CustomDateWidget({ date }: { date: Date }) {
  // The 'dd' pattern gives the bold upper line and 'MMM, yyyy' the smaller grey one, so the
  // weekday and the time of day don't appear.
  return (
    <View style={styles.column} testID="date-badge">
      <Text style={styles.day}>{DateTimeUtils.getDateStringfromCalendar(date, 'dd')}</Text>
      {VerticalSpacers.smallVerticalSpacer()}
      <Text style={[TextStyles.bodySm(), { color: AppColors.grey500 }]}>
        {DateTimeUtils.getDateStringfromCalendar(date, 'MMM, yyyy')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: 14, fontWeight: '700', color: AppColors.grey700 },
});
