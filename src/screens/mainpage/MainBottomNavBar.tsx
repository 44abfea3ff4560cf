import React, { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import type { MainPageController } from '../../controllers/MainPageController';
import { MaterialIcons } from '../../helpers/Icons';
import { ThemeHelper } from '../../helpers/ThemeHelper';

/** The four tabs of the main page; the chosen one rises and takes the accent colour. */
export const MainBottomNavBar = observer(function MainBottomNavBar({
  controller,
}: {
  controller: MainPageController;
}) {
  const select = controller.setTabPosition;

  useEffect(() => {
    const handle = controller.bottomNavKey;
    handle.select = select;
    return () => {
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
          onPress={() => select(index)}
        />
      ))}
    </View>
  );
});

function BarItem({
  icon,
  title,
  selected,
  onPress,
  testID,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  title: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const [lift] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(lift, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [lift, selected]);

  const color = selected ? ThemeHelper.getAccentColor() : AppColors.grey;
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={title}
      testID={testID}
    >
      <Animated.View
        style={{ transform: [{ translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [0, -3] }) }] }}
      >
        <MaterialIcons name={icon} size={24} color={color} />
      </Animated.View>
      <Text style={[styles.title, { color }, selected && styles.selectedTitle]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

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
