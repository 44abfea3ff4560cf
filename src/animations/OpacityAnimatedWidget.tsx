import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import { ChainTween } from './ChainTween';
import {
  type AnimationConfig,
  FADE_IN,
  isAnimationEqual,
  type OpacityAnimatedWidgetProps,
} from './animationConfig';

export { isAnimationEqual };
export type { OpacityAnimatedWidgetProps };

/** Fades its child in while enabled and back out when disabled. */
export function OpacityAnimatedWidget({ children, duration, enabled }: OpacityAnimatedWidgetProps) {
  const config: AnimationConfig = { values: FADE_IN, duration, delay: 0 };
  const controller = useState(() => new Animated.Value(0))[0];
  const sequence = ChainTween(config.values);
  const _animation = controller.interpolate({ inputRange: sequence.inputRange, outputRange: sequence.outputRange });
  const previous = useRef<{ config: AnimationConfig; enabled: boolean } | null>(null);

  // Runs from wherever the fade stands, for the share of the duration that is left.
  const _updateAnimationState = (run: AnimationConfig, forward: boolean) => {
    controller.stopAnimation((at) => {
      const target = forward ? 1 : 0;
      Animated.timing(controller, {
        toValue: target,
        duration: Math.abs(target - at) * run.duration,
        delay: forward ? run.delay : 0,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    });
  };

  // A new configuration starts over, standing at the first value.
  const _createAnimations = () => {
    controller.stopAnimation();
    controller.setValue(0);
  };

  useEffect(() => {
    const before = previous.current;
    previous.current = { config, enabled };
    if (!before) {
      _createAnimations();
      _updateAnimationState(config, enabled);
      return;
    }
    if (!isAnimationEqual(before.config, config)) _createAnimations();
    if (before.enabled !== enabled) _updateAnimationState(config, enabled);
    // The configuration is compared by value with the one before, not by identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [duration, enabled]);

  useEffect(() => () => controller.stopAnimation(), [controller]);

  return (
    <Animated.View style={{ opacity: _animation }} testID="opacity-animated">
      {children}
    </Animated.View>
  );
}

OpacityAnimatedWidget.tween = (child: ReactNode, duration: number, enabled: boolean) => (
  <OpacityAnimatedWidget duration={duration} enabled={enabled}>
    {child}
  </OpacityAnimatedWidget>
);
