/*
 * Holds one animated value between 0 and 1 and turns it into a vertical shift of 0 to -3 around
 * the children.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

/** Raises the chosen tab's icon a little, moving over 200 ms. */
export function TabLift({ raised, children }: { raised: boolean; children: ReactNode }) {
  // Starts at its resting place, so mounting shows no movement.
  const [lift] = useState(() => new Animated.Value(raised ? 1 : 0));
  useEffect(() => {
    Animated.timing(lift, { toValue: raised ? 1 : 0, duration: 200, useNativeDriver: true }).start();
  }, [lift, raised]);
  return (
    <Animated.View style={{ transform: [{ translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [0, -3] }) }] }}>
      {children}
    </Animated.View>
  );
}
