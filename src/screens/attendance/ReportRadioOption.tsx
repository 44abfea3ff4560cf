/*
 * Draws a pressable row with a round icon and a label, and keeps no state: the caller passes
 * `selected` and must change it in `onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { MaterialIcons } from '../../helpers/Icons';
import { TextStyles } from '../../styles/TextStyles';

/** One choice of a group of which exactly one is chosen: its round button and its label. */
export function ReportRadioOption({
  label,
  selected,
  onPress,
  style,
  testID,
}: {
  label: string;
  selected: boolean;
  /**
   * Also called when the option is already selected, so the handler has to cope with a repeated
   * choice.
   */
  onPress: () => void;
  /**
   * Applied after the base style, so it overrides matching properties.
   */
  style?: ViewStyle;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.option, style]}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      testID={testID}
    >
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={selected ? AppColors.accent : AppColors.grey600}
      />
      <Text style={[TextStyles.body(), styles.label]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { marginLeft: 6 },
});
