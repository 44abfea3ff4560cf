/*
 * Draws `count` outlined dots in a row and lays one filled dot over them, placed absolutely on the
 * first. The filled dot's shift is an animated page index times the width of a dot plus its gap,
 * so a change of `active` only has to animate that index; at index 2 the shift is 2 * (10 + 8) =
 * 36.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { ThemeHelper } from '../../helpers/ThemeHelper';

const DOT = 10;
const GAP = 8;

/** A row of page dots; the filled one slides to the active page. */
export function PageDotsIndicator({ count, active }: { count: number; active: number }) {
  // Starts at the first `active`, so the dot mounts in place without sliding; the state keeps one
  // Animated.Value across renders.
  const [offset] = useState(() => new Animated.Value(active));

  useEffect(() => {
    Animated.timing(offset, {
      toValue: active,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [active, offset]);

  const accent = ThemeHelper.getAccentColor();
  return (
    <View style={styles.row} testID="onboarding-dots">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.dot, { borderColor: accent }, index > 0 && styles.gap]} />
      ))}
      <Animated.View
        style={[
          styles.dot,
          styles.activeDot,
          { backgroundColor: accent, borderColor: accent },
          { transform: [{ translateX: Animated.multiply(offset, DOT + GAP) }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 1 },
  gap: { marginLeft: GAP },
  activeDot: { position: 'absolute', left: 0, top: 0 },
});
