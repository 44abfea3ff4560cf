/*
 * Stacks an error display over a retry button and leaves the loading itself to the caller through
 * `onRetry`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomElevatedButton } from '../../customviews/CustomElevatedButton';
import { CustomErrorView } from '../../customviews/CustomErrorView';
import type { ErrorModel } from '../../data/model/ErrorModel';
import { CustomBorders } from '../../styles/CustomBorders';
import { tr } from '../../translations/i18n';

/** A failed load: the error, and a button that asks again. */
export function RetryErrorView({ error, onRetry, testID }: { error: ErrorModel; onRetry: () => void; testID: string }) {
  // The button's test id is derived from the box's: `report` gives `report-retry`.
  return (
    <View style={styles.box} testID={testID}>
      <CustomErrorView error={error} />
      <View style={styles.button}>
        <CustomElevatedButton
          title={tr('text_try_again')}
          onPress={onRetry}
          borderRadius={CustomBorders.getRoundedBorderRadius(6)}
          testID={`${testID}-retry`}
        />
      </View>
    </View>
  );
}

/**
 * The box centres its content in the free height, so the parent needs a height of its own for that
 * to show.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  button: { marginTop: 8 },
});
