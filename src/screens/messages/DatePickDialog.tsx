import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { AppColors } from '../../constants/AppColors';
import { CalendarWidgetView, type CalendarWidgetViewHandle } from '../../customviews/CalendarWidgetView';
import { AlertHelper } from '../../helpers/AlertHelper';
import { tr } from '../../translations/i18n';

/** A month grid with the current choice marked; tapping a day picks it. */
function DatePickDialog({ date, onPick, onCancel }: { date: Date; onPick: (day: Date) => void; onCancel: () => void }) {
  const calendar = useRef<CalendarWidgetViewHandle>(null);
  useEffect(() => {
    calendar.current?.setEventslists([date]);
  }, [date]);
  return (
    <View style={styles.card} testID="date-pick-dialog">
      <CalendarWidgetView
        ref={calendar}
        dateListener={(day, options) => {
          if (day && options?.dom) onPick(day);
          else if (day) calendar.current?.setEventslists([date]);
        }}
      />
      <Button mode="text" onPress={onCancel} textColor={AppColors.accent} style={styles.cancel} testID="date-pick-cancel">
        {tr('text_cancel')}
      </Button>
    </View>
  );
}

/** Asks for a day; cancelling leaves `onPick` uncalled. */
export function pickDate(date: Date, onPick: (day: Date) => void): void {
  AlertHelper.showDialog(
    (close) => (
      <DatePickDialog
        date={date}
        onCancel={close}
        onPick={(day) => {
          close();
          onPick(day);
        }}
      />
    ),
    { testID: 'date-pick-overlay' },
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, margin: 16, borderRadius: 12, paddingBottom: 8 },
  cancel: { alignSelf: 'flex-end', marginRight: 8 },
});
