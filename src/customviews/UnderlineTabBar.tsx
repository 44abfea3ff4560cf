/*
 * Draws a row of tabs and reports the position of a pressed one. It keeps no selection of its own:
 * the underline moves only when the owner answers `onChange` with a new `index`. Titles are
 * translated during the observer's render, not when the tabs are defined.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../constants/AppColors';
import { TextStyles } from '../styles/TextStyles';
import { tr, type TranslationKey } from '../translations/i18n';

export interface UnderlineTab {
  /**
   * Unique within one bar, as it serves as the React key and ends the test id.
   */
  key: string;
  title: TranslationKey;
}

/** Fixed tabs of equal width under an app bar; the selected one is underlined. */
export const UnderlineTabBar = observer(function UnderlineTabBar({
  tabs,
  index,
  onChange,
  testID,
}: {
  tabs: readonly UnderlineTab[];
  /**
   * Counted from 0 in `tabs`; a value outside the list underlines nothing.
   */
  index: number;
  onChange: (index: number) => void;
  /** Each tab's test id is this prefix, "-" and the tab's key. */
  testID: string;
}) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map((tab, position) => (
        <Pressable
          key={tab.key}
          onPress={() => onChange(position)}
          style={[styles.tab, position === index && styles.selectedTab]}
          accessibilityRole="tab"
          accessibilityState={{ selected: position === index }}
          testID={`${testID}-${tab.key}`}
        >
          <Text style={[TextStyles.bodyBold(), position === index ? styles.selectedLabel : styles.label]}>{tr(tab.title)}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Unselected tabs carry the same border in a transparent colour, so selecting one changes colours
 * without shifting the layout.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: AppColors.transparent },
  selectedTab: { borderBottomColor: AppColors.accent },
  label: { color: AppColors.grey600 },
  selectedLabel: { color: AppColors.accent },
});
