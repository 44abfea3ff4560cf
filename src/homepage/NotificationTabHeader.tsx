/*
 * Draws the row of tabs and marks the one at the controller's current index. A press only asks the
 * tab controller to move; the highlight follows when the observer sees the index change, so no
 * selection is stored here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../constants/AppColors';
import { ThemeHelper } from '../helpers/ThemeHelper';
import { NumberUtils } from '../helpers/utils/NumberUtils';
import { tr } from '../translations/i18n';
import { type HomePageController, NOTIFICATION_LIST_TYPES } from './HomePageController';

/**
 * Matched by position with NOTIFICATION_LIST_TYPES, so both must keep the same order and length.
 * These words serve as translation keys and as the ends of the test ids.
 */
const LABEL_KEYS = ['today', 'upcoming', 'past'] as const;

/** Today, upcoming and past, each with its count; the selected one underlined. */
export const NotificationTabHeader = observer(function NotificationTabHeader({
  controller,
}: {
  controller: HomePageController;
}) {
  // Falls back to the first tab while there is no tab controller; a press then does nothing.
  const selected = controller.tabController?.index ?? 0;
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {NOTIFICATION_LIST_TYPES.map((type, index) => {
        const active = index === selected;
        // The converted count follows the translated word directly in brackets, with no space
        // between.
        const label = `${tr(LABEL_KEYS[index])}(${NumberUtils.convertNumber(controller.getNotificationCount(type))})`;
        return (
          <Pressable
            key={type}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            testID={`home-tab-${LABEL_KEYS[index]}`}
            onPress={() => controller.tabController?.animateTo(index)}
          >
            <View style={[styles.labelBox, active && styles.underlined]}>
              <Text style={[styles.label, { color: active ? ThemeHelper.getAccentColor() : AppColors.grey }]}>
                {label}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: AppColors.white },
  tab: { flex: 1, alignItems: 'center' },
  labelBox: { paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  underlined: { borderBottomColor: AppColors.accent },
  label: { fontWeight: '700', fontSize: 14 },
});
