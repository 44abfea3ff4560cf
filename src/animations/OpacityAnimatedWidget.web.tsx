import React, { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { FADE_IN, isAnimationEqual, type OpacityAnimatedWidgetProps } from './animationConfig';

export { isAnimationEqual };
export type { OpacityAnimatedWidgetProps };

// In the browser the fade runs on the page's own animation engine. The splash
// uses this view, and the toolkit's animation library would otherwise have to
// load before the splash could show.
export function OpacityAnimatedWidget({ children, duration, enabled }: OpacityAnimatedWidgetProps) {
  const node = useRef<View>(null);
  const fade = useRef<Animation | null>(null);
  const previous = useRef<{ duration: number; enabled: boolean } | null>(null);

  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element || typeof element.animate !== 'function') return;
    const before = previous.current;
    previous.current = { duration, enabled };
    const config = { values: FADE_IN, duration, delay: 0 };
    if (!before || !isAnimationEqual({ ...config, duration: before.duration }, config)) {
      // A new configuration starts over, standing at the first value.
      fade.current?.cancel();
      fade.current = element.animate(
        FADE_IN.map((opacity) => ({ opacity })),
        { duration, easing: 'linear', fill: 'both' },
      );
      fade.current.pause();
      fade.current.currentTime = 0;
    }
    const run = before ? before.enabled !== enabled : enabled;
    const current = fade.current;
    if (!run || !current) return;
    // Already at the start: playing backwards would jump to the end first.
    if (!enabled && Number(current.currentTime ?? 0) <= 0) return;
    // Forward or back from wherever the fade stands.
    current.playbackRate = enabled ? 1 : -1;
    current.play();
  }, [duration, enabled]);

  useEffect(() => () => fade.current?.cancel(), []);

  return (
    <View ref={node} style={{ opacity: FADE_IN[0] }} testID="opacity-animated">
      {children}
    </View>
  );
}

OpacityAnimatedWidget.tween = (child: ReactNode, duration: number, enabled: boolean) => (
  <OpacityAnimatedWidget duration={duration} enabled={enabled}>
    {child}
  </OpacityAnimatedWidget>
);
