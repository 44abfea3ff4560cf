/*
 * Renders a label and a value as styled text, either inline or stacked. The exported component
 * only wraps the inner one in a guard with an empty view as fallback, so that text conversion and
 * styling happen beneath the guard. A style given by the caller replaces the default one
 * completely instead of being merged with it.
 */
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { AppColors } from '../constants/AppColors';
import { TextStyles } from '../styles/TextStyles';
import { BuildGuard } from './BuildGuard';

export interface CustomRichTextViewProps {
  label: string;
  /** Shown by its text form; a missing value shows nothing. */
  value?: unknown;
  labelStyle?: TextStyle;
  valueStyle?: TextStyle;
  /**
   * Takes effect in the stacked layout alone; the inline layout sets no line limit.
   */
  maxLines?: number;
  stacked?: boolean;
  testID?: string;
}

/** A label and its value joined by " : ", on one line or the value under the label. */
export function CustomRichTextView(props: CustomRichTextViewProps) {
  return (
    <BuildGuard fallback={<View />}>
      <RichText {...props} />
    </BuildGuard>
  );
}

function RichText({ label, value, labelStyle, valueStyle, maxLines = 5, stacked = false, testID }: CustomRichTextViewProps) {
  // An empty label drops the separator too, so the value stands alone.
  const labelText = label === '' ? '' : `${label} : `;
  // The loose comparison catches both null and undefined, while 0 and false are still shown as "0"
  // and "false".
  const valueText = value == null ? '' : String(value);
  const labelLook = labelStyle ?? { ...TextStyles.bodyBold(), color: AppColors.accent };
  const valueLook = valueStyle ?? { ...TextStyles.body(), color: AppColors.grey600 };
  if (!stacked) {
    return (
      <Text testID={testID}>
        <Text style={labelLook}>{labelText}</Text>
        <Text style={valueLook}>{valueText}</Text>
      </Text>
    );
  }
  return (
    <View style={styles.column} testID={testID}>
      <Text style={labelLook}>{labelText}</Text>
      <View style={styles.gap} />
      <Text style={valueLook} numberOfLines={maxLines} ellipsizeMode="tail" testID={testID ? `${testID}-value` : undefined}>
        {valueText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  gap: { height: 4 },
});
