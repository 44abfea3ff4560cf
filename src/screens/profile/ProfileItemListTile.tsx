/*
 * Renders one label and value pair in either of two layouts: a centred stack, or a single line
 * with an icon column and a colon. Both layouts share the exported label and value styles and
 * build the value's test id in the same way. The tile does no formatting, so callers pass finished
 * text, including any placeholder for an absent value.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/AppColors';
import { HorizontalSpacers } from '../../customviews/spacingwidgets/HorizontalSpacers';
import { VerticalSpacers } from '../../customviews/spacingwidgets/VerticalSpacers';
import { MaterialIcons } from '../../helpers/Icons';
import { ThemeHelper } from '../../helpers/ThemeHelper';
import { TextStyles } from '../../styles/TextStyles';

/**
 * Derived from the icon set's own glyph map, so a misspelt icon name fails to compile.
 */
export type ProfileIconName = keyof typeof MaterialIcons.glyphMap;

export interface ProfileItemListTileProps {
  /**
   * Ignored when `stacked` is set.
   */
  icon?: ProfileIconName;
  label: string;
  value: string;
  /** Label over value, centred, without the icon; otherwise one line. */
  stacked?: boolean;
  testID?: string;
}

/**
 * Functions, so the text styles are read afresh at each render and every caller gets its own
 * object.
 */
export const profileLabelStyle = () => ({ ...TextStyles.bodyBold(), color: AppColors.black });
export const profileValueStyle = () => ({ ...TextStyles.body(), color: AppColors.grey700 });

/** One labelled value of the profile page. */
export function ProfileItemListTile({ icon, label, value, stacked = false, testID }: ProfileItemListTileProps) {
  if (stacked) {
    // Without a testID the `&&` leaves the value's id undefined rather than 'undefined-value'.
    return (
      <View style={styles.stacked} testID={testID}>
        <Text style={[profileLabelStyle(), styles.centred]}>{label}</Text>
        {VerticalSpacers.mVerticalSpacer()}
        <Text style={[profileValueStyle(), styles.centred]} testID={testID && `${testID}-value`}>
          {value}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.leading}>
        {icon ? <MaterialIcons name={icon} size={20} color={ThemeHelper.getAccentColor()} /> : <View style={styles.noIcon} />}
      </View>
      <Text style={profileLabelStyle()}>{label}</Text>
      {HorizontalSpacers.mHorizontalSpacer()}
      <Text style={profileLabelStyle()}> : </Text>
      {HorizontalSpacers.mHorizontalSpacer()}
      <Text style={[profileValueStyle(), styles.value]} testID={testID && `${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The icon column is 40 wide with or without an icon, so labels line up from row to row.
 * `flexShrink` lets a long value wrap instead of running off the line.
 */
const styles = StyleSheet.create({
  stacked: { alignItems: 'center', paddingVertical: 4, paddingHorizontal: 2 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingHorizontal: 16, paddingVertical: 6 },
  leading: { width: 40 },
  noIcon: { width: 23, height: 20 },
  value: { flexShrink: 1 },
});
