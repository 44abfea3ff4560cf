/*
 * Draws the main page's bottom bar from the controller's tab list and reports taps back to that
 * controller. The bar holds no selection itself: a tap calls the controller, the changed tabIndex
 * redraws this observer, and the items get their new selected flag. While mounted, it also
 * publishes its select function on the controller's bottomNavKey.
 */
import React, { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import type { MainPageController } from '../../controllers/MainPageController';
import { MaterialIcons } from '../../helpers/Icons';
import { ThemeHelper } from '../../helpers/ThemeHelper';
import { TabLift } from './TabLift';

/** The four tabs of the main page; the chosen one rises and takes the accent colour. */
export const MainBottomNavBar = observer(function MainBottomNavBar({
  controller,
}: {
  controller: MainPageController;
}) {
  // Passed on without its controller, so setTabPosition must work when called as a bare function.
  // It must also stay the same function between draws, or the memo on the items would gain
  // nothing.
  const select = controller.setTabPosition;

  useEffect(() => {
    const handle = controller.bottomNavKey;
    handle.select = select;
    return () => {
      // Clears the handle only while it still holds this bar's function, so a different one
      // registered in the meantime survives the clean-up.
      if (handle.select === select) handle.select = undefined;
    };
  }, [controller, select]);

  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {controller.tabs.map((tab, index) => (
        <BarItem
          key={tab.key}
          testID={tab.key}
          icon={tab.icon}
          title={tab.title}
          selected={controller.tabIndex === index}
          index={index}
          onSelect={select}
        />
      ))}
    </View>
  );
});

// Only the two tabs whose selection changes draw again on a tap.
const BarItem = memo(function BarItem({
  icon,
  title,
  selected,
  index,
  onSelect,
  testID,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  title: string;
  selected: boolean;
  index: number;
  onSelect: (index: number) => void;
  testID: string;
}) {
  // One colour serves icon and title, so both change together when the selection moves.
  const color = selected ? ThemeHelper.getAccentColor() : AppColors.grey;
  return (
    <Pressable
      style={styles.item}
      onPress={() => onSelect(index)}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={title}
      testID={testID}
    >
      <TabLift raised={selected}>
        <MaterialIcons name={icon} size={24} color={color} />
      </TabLift>
      <Text style={[styles.title, { color }, selected && styles.selectedTitle]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.grey300,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  title: { fontSize: 12, marginTop: 2 },
  selectedTitle: { fontWeight: '700' },
});
