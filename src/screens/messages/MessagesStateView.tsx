/*
 * Chooses one of three views for a record: loader, error with a retry button, or the children. It
 * holds no state; the caller passes the flags in and does the reload in onRetry.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { AppColors } from '../../constants/AppColors';
import { CustomErrorView } from '../../customviews/CustomErrorView';
import { CustomLoaderWidget } from '../../customviews/CustomLoaderWidget';
import type { ErrorModel } from '../../data/model/ErrorModel';
import { tr } from '../../translations/i18n';

/**
 * The loader while a record is loading (unset counts as loading), its failure,
 * with a way to load again, or `children`. `testID` names the loader and
 * failure views.
 */
export function MessagesStateView({
  loading,
  err,
  testID,
  onRetry,
  children,
}: {
  loading: boolean | undefined;
  err: ErrorModel | undefined;
  testID: string;
  onRetry: () => void;
  children: ReactNode;
}) {
  // Tested before the error, so a reload shows the loader even if err still holds the previous
  // failure. Undefined lands here too, which avoids a flash of empty content before the first load
  // starts.
  if (loading !== false) {
    return (
      <View style={styles.centre} testID={`${testID}-loading`}>
        <CustomLoaderWidget size={40} />
      </View>
    );
  }
  // Reached once loading is exactly false. An error wins over the children, so they are not drawn
  // from a failed load.
  if (err) {
    return (
      <View style={styles.fill} testID={`${testID}-error`}>
        <CustomErrorView error={err} />
        <Button mode="contained" onPress={onRetry} buttonColor={AppColors.accent} style={styles.retry} testID={`${testID}-retry`}>
          {tr('text_try_again')}
        </Button>
      </View>
    );
  }
  // The fragment adds no view of its own, so the children take part directly in the caller's
  // layout.
  return <>{children}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  fill: { flex: 1 },
  retry: { alignSelf: 'center', marginBottom: 48 },
});
