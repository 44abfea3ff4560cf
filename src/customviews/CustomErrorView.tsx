import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '../helpers/Icons';
import { AppColors } from '../constants/AppColors';
import type { ErrorModel } from '../data/model/ErrorModel';
import { TextStyles } from '../styles/TextStyles';
import { VerticalSpacers } from './spacingwidgets/VerticalSpacers';

const EXPIRED_SESSION = 'Your token have been expired.Please re-login again';

/** The failed state of a screen: the error's icon over its message. */
export function CustomErrorView({ error }: { error?: ErrorModel | null }) {
  const code = error ? error.code : 400;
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
        <View />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', padding: 32, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  gap: { height: 10 },
  text: { textAlign: 'center' },
});
