import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { MaterialIcons } from '../../helpers/Icons';
import { tr } from '../../translations/i18n';
import { observer } from 'mobx-react-lite';

/** The back arrow of an app bar inside a dialog or sheet: it closes that alone. */
export const OverlayBackButton = observer(function OverlayBackButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.back} accessibilityRole="button" accessibilityLabel={tr('text_close')} testID={testID}>
      <MaterialIcons name="arrow-back" size={24} color={AppColors.grey600} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  back: { padding: 12 },
});
