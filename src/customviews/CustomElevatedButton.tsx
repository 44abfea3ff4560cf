/*
 * A pressable label whose enabled state is derived from whether a press handler was given. That
 * one flag drives the press blocking, the state announced to screen readers, the shadow and the
 * label colour.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '../constants/AppColors';
import type { CornerRadii } from '../styles/CustomBorders';
import { TextStyles } from '../styles/TextStyles';

export interface CustomElevatedButtonProps {
  title: string;
  /** Without it the button is disabled. */
  onPress?: () => void;
  color?: string;
  /**
   * Goes straight into the style list as a style object, so it carries radii per corner rather
   * than a single number.
   */
  borderRadius: CornerRadii;
  testID?: string;
}

/** The app's filled button: the same background in every state. */
export function CustomElevatedButton({ title, onPress, color = AppColors.accent, borderRadius, testID }: CustomElevatedButtonProps) {
  const disabled = !onPress;
  // Later entries in the style list win. The background doesn't depend on `disabled`: a disabled
  // button keeps `color`, loses its shadow and takes the translucent dark label.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.button, borderRadius, { backgroundColor: color }, !disabled && styles.raised, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={[TextStyles.body(), disabled ? styles.disabledLabel : styles.label]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 36, minWidth: 64, paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  raised: { elevation: 2, shadowColor: AppColors.black, shadowOpacity: 0.2, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
  pressed: { opacity: 0.85 },
  label: { color: AppColors.white },
  disabledLabel: { color: '#00000061' },
});
