import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { AppColors } from '../../constants/AppColors';
import { CalendarWidgetView } from '../../customviews/CalendarWidgetView';
import { AlertHelper } from '../../helpers/AlertHelper';

/**
 * A date chosen on the month grid in a dialog, opened on the held date's
 * month: a tap on a day picks it and closes; "Cancel" keeps the date held.
 * The same on web and phones.
 */
export function pickNoticeDate(held: Date, onPicked: (date: Date) => void, cancelLabel: string): void {
  AlertHelper.showDialog(
    (close) => (
      <View style={styles.card} testID="date-picker">
        <CalendarWidgetView
          initialDate={held}
          dateListener={(day, options) => {
            if (!day || !options?.dom) return;
            close();
            onPicked(day);
          }}
        />
        <Button mode="text" onPress={close} style={styles.cancel} testID="date-picker-cancel">
          {cancelLabel}
        </Button>
      </View>
    ),
    { testID: 'date-picker-overlay' },
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 12, margin: 16, alignSelf: 'stretch' },
  cancel: { alignSelf: 'flex-end' },
});
