import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../constants/AppColors';
import { HorizontalSpacers } from './spacingwidgets/HorizontalSpacers';

/** A grey title bar with an icon over a section. */
export function SectionHeaderWidget({ title, icon }: { title: string; icon: ReactNode }) {
  return (
    <View style={styles.box}>
      {icon}
      {HorizontalSpacers.mHorizontalSpacer()}
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.grey100, padding: 8 },
  // The theme's secondary colour is its accent.
  title: { fontSize: 16, fontWeight: '700', color: AppColors.accent },
});
