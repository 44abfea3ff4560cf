import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { CalendarWidgetView, type CalendarWidgetViewHandle, type DateListener } from '../../customviews/CalendarWidgetView';
import { AlertHelper } from '../../helpers/AlertHelper';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { NumberUtils } from '../../helpers/utils/NumberUtils';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';

/**
 * Asks for a day in the month grid, the current day marked. Answers the day
 * tapped, or nothing when the dialog is closed without one.
 */
export function pickReportDate(current: Date): Promise<Date | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (date?: Date) => {
      if (settled) return;
      settled = true;
      resolve(date);
    };
    AlertHelper.showDialog(
      (close) => (
        <ReportDateDialog
          current={current}
          onPick={(date) => {
            settle(date);
            close();
          }}
          onClosed={() => settle()}
          onCancel={close}
        />
      ),
      { testID: 'report-date-overlay' },
    );
  });
}

function ReportDateDialog({
  current,
  onPick,
  onClosed,
  onCancel,
}: {
  current: Date;
  onPick: (date: Date) => void;
  onClosed: () => void;
  onCancel: () => void;
}) {
  const calendar = useRef<CalendarWidgetViewHandle>(null);
  useEffect(() => {
    calendar.current?.setEventslists([current]);
  }, [current]);
  // The grid reports the month it shows without `dom`, a tapped day with it, and null as it closes.
  const listener: DateListener = (date, options) => {
    if (date === null) onClosed();
    else if (options?.dom) onPick(date);
  };
  return (
    <View style={styles.dialog} testID="report-date-dialog">
      <Text style={[TextStyles.titleBold(), styles.title]}>{tr('text_choose_date')}</Text>
      <CalendarWidgetView ref={calendar} dateListener={listener} />
      <Pressable onPress={onCancel} style={styles.cancel} accessibilityRole="button" testID="report-date-cancel">
        <Text style={[TextStyles.bodyBold(), { color: AppColors.accent }]}>{tr('text_cancel')}</Text>
      </Pressable>
    </View>
  );
}

/** The report's day in a white box; a tap asks for another and hands it to `onPicked`. */
export function ReportDateBox({
  date,
  onPicked,
  testID,
}: {
  date: Date;
  onPicked: (date: Date) => void;
  testID: string;
}) {
  const shown = NumberUtils.convertNumber(DateTimeUtils.getDateStringfromCalendar(date, 'MMM dd, yyyy'));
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
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.canvas, borderRadius: 8, padding: 12, marginHorizontal: 12, maxWidth: 420, alignSelf: 'center', width: '94%' },
  title: { marginBottom: 8, color: AppColors.grey800 },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10, marginTop: 4 },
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
