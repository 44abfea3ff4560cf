/*
 * Fills the available space with a centred error: icon, message and an optional retry button. The
 * error's code decides whether its own message or a fixed session text is shown, and the presence
 * of `onRetry` alone decides whether the button appears.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { MaterialIcons } from '../helpers/Icons';
import { AppColors } from '../constants/AppColors';
import type { ErrorModel } from '../data/model/ErrorModel';
import { CustomBorders } from '../styles/CustomBorders';
import { TextStyles } from '../styles/TextStyles';
import { tr } from '../translations/i18n';
import { CustomElevatedButton } from './CustomElevatedButton';
import { VerticalSpacers } from './spacingwidgets/VerticalSpacers';

/**
 * Shown in place of the error's own message for code 403.
 */
const EXPIRED_SESSION = 'Your token have been expired.Please re-login again';

export interface CustomErrorViewProps {
  /**
   * Null or undefined leaves out the icon and gives an empty text; a retry button still shows if
   * `onRetry` is given.
   */
  error?: ErrorModel | null;
  /** Loads again; given, it shows as a "Try again" button under the message. */
  onRetry?: () => void;
}

/** The failed state of a screen: the error's icon over its message, and a way to try again. */
export const CustomErrorView = observer(function CustomErrorView({ error, onRetry }: CustomErrorViewProps) {
  // The 400 for a missing error only has to differ from 403, so that the next line falls through
  // to the empty text.
  const code = error ? error.code : 400;
  // An error with code 403 and message 'Denied' shows the session text; code 500 with 'Down' shows
  // 'Down'.
  const text = code === 403 ? EXPIRED_SESSION : (error?.message ?? '');
  return (
    <View style={styles.box} testID="custom-error-view">
      <View style={styles.column}>
        {error ? (
          <MaterialIcons
            name={error.icon as keyof typeof MaterialIcons.glyphMap}
            size={100}
            color={AppColors.accent}
            testID="custom-error-icon"
          />
        ) : null}
        <View style={styles.gap} />
        <Text style={[TextStyles.body(), styles.text]} testID="custom-error-text">
          {text}
        </Text>
        {VerticalSpacers.mVerticalSpacer()}
        {onRetry ? (
          <CustomElevatedButton
            title={tr('text_try_again')}
            onPress={onRetry}
            borderRadius={CustomBorders.getRoundedBorderRadius(8)}
            testID="custom-error-retry"
          />
        ) : (
          <View />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', padding: 32, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  gap: { height: 10 },
  text: { textAlign: 'center' },
});
