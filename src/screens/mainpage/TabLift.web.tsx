import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// The browser moves the icon itself: no script runs for each frame of a tap.
// Only the transform ever changes here, so the transition needs no property list.
const transition = { transitionDuration: '200ms' } as ViewStyle;

/** Raises the chosen tab's icon a little, moving over 200 ms. */
export function TabLift({ raised, children }: { raised: boolean; children: ReactNode }) {
  return <View style={[styles.lift, raised && styles.raised]}>{children}</View>;
}

const styles = StyleSheet.create({
  lift: { ...transition, transform: [{ translateY: 0 }] },
  raised: { transform: [{ translateY: -3 }] },
});
