/*
 * Draws a row of three dots that pulse one after another for as long as the component is mounted.
 * A single animated value runs from 0 to 1 in an endless loop, and each dot maps it to its own
 * scale through its range table. Mounting starts the loop and unmounting stops it.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { AppColors } from '../constants/AppColors';
import { DimensHelper } from '../constants/DimensHelper';
import { tr } from '../translations/i18n';
import { observer } from 'mobx-react-lite';

export interface CustomLoaderWidgetProps {
  size?: number;
  color?: string;
}

/**
 * With these ranges the dots peak at 560, 700 and 840 ms. Each range starts and ends at 0, so the
 * jump from 1 back to 0 between cycles is not visible.
 */
const CYCLE_MS = 1400;
// Each dot swells and shrinks over 80 % of the cycle, a tenth of a cycle after the one before.
const DOT_RANGES = [
  { input: [0, 0.4, 0.8, 1], output: [0, 1, 0, 0] },
  { input: [0, 0.1, 0.5, 0.9, 1], output: [0, 0, 1, 0, 0] },
  { input: [0, 0.2, 0.6, 1], output: [0, 0, 1, 0] },
];

/** Three bouncing dots: the app's spinner while a request runs. */
export const CustomLoaderWidget = observer(function CustomLoaderWidget({ size = 18, color }: CustomLoaderWidgetProps) {
  // The state initialiser creates the value once; a new one on each render would leave the dots
  // detached from the running loop.
  const progress = useState(() => new Animated.Value(0))[0];
  const scaled = DimensHelper.getResponsiveDimens(size);
  const dotColor = color ?? AppColors.accent;

  useEffect(() => {
    // The native driver is switched off on web, where there is no native animation module.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // For a scaled size of 18 each dot is 9 wide, so three dots fill 27 of the row's 36 and the
  // remaining 9 becomes the gaps.
  const dot = scaled / 2;
  return (
    <View style={styles.centre} testID="custom-loader" role="progressbar" aria-label={tr('loading')}>
      <View style={[styles.row, { width: scaled * 2, height: scaled }]} testID="custom-loader-dots">
        {DOT_RANGES.map((range, index) => (
          <Animated.View
            key={index}
            testID={`custom-loader-dot-${index}`}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: dotColor,
              transform: [{ scale: progress.interpolate({ inputRange: range.input, outputRange: range.output }) }],
            }}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
