import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { AppColors } from '../constants/AppColors';
import { AlertHelper } from './alerts/AlertHelper';
import { TextStyles } from '../styles/TextStyles';
import { tr } from '../translations/i18n';
import { CalendarWidgetView, type CalendarWidgetViewHandle, type DateListener } from './CalendarWidgetView';
import { observer } from 'mobx-react-lite';

export interface CalendarDatePickerOptions {
  testID: string;
  overlayTestID: string;
  cancelTestID: string;
  title?: string;
  /** The first and the last day that can be picked. */
  firstDate: Date;
  lastDate: Date;
  /** Heard when the dialog goes without a day picked. */
  onDismissed?: () => void;
}

/**
 * Asks for a day on the kit's month grid in a dialog, opened on the held
 * date's month with that date marked: a tap on a day picks it and closes,
 * "Cancel" keeps the held date. The title chooses the year and the month
 * directly; days outside the bounds cannot be picked. The same on web and phones.
 */
export function pickCalendarDate(held: Date, onPicked: (date: Date) => void, options: CalendarDatePickerOptions): void {
  let picked = false;
  AlertHelper.showDialog(
    (close) => (
      <CalendarDateDialog
        held={held}
        options={options}
        onCancel={close}
        onClosed={() => {
          if (!picked) options.onDismissed?.();
        }}
        onPick={(date) => {
          picked = true;
          close();
          onPicked(date);
        }}
      />
    ),
    { testID: options.overlayTestID },
  );
}

const CalendarDateDialog = observer(function CalendarDateDialog(props: {
  held: Date;
  options: CalendarDatePickerOptions;
  onPick: (date: Date) => void;
  onCancel: () => void;
  onClosed: () => void;
}) {
  const { held, options, onPick, onCancel, onClosed } = props;
  const calendar = useRef<CalendarWidgetViewHandle>(null);
  useEffect(() => {
    calendar.current?.setEventslists([held]);
  }, [held]);
  // The grid reports the month it shows without `dom`, a tapped day with it, and null as it closes.
  const listener: DateListener = (date, change) => {
    if (date === null) onClosed();
    else if (change?.dom) onPick(date);
  };
  return (
    <View style={styles.card} testID={options.testID}>
      {options.title ? <Text style={[TextStyles.titleBold(), styles.title]}>{options.title}</Text> : null}
      <CalendarWidgetView
        ref={calendar}
        initialDate={held}
        firstDate={options.firstDate}
        lastDate={options.lastDate}
        chooseMonth
        dateListener={listener}
      />
      <Button mode="text" onPress={onCancel} textColor={AppColors.accent} style={styles.cancel} testID={options.cancelTestID}>
        {tr('text_cancel')}
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 12, margin: 16, alignSelf: 'stretch' },
  title: { marginBottom: 8, color: AppColors.grey800 },
  cancel: { alignSelf: 'flex-end' },
});
