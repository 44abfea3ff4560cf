/** What makes one fade: the opacities it passes through, its length and its wait. */
export interface AnimationConfig {
  values: readonly number[];
  duration: number;
  delay: number;
}

/** The one fade the app uses: from invisible to opaque. */
export const FADE_IN: readonly number[] = [0.0, 1.0];

/** Same values in the same order, same duration and same delay. */
export function isAnimationEqual(a: AnimationConfig, b: AnimationConfig): boolean {
  return (
    a.duration === b.duration &&
    a.delay === b.delay &&
    a.values.length === b.values.length &&
    a.values.every((value, index) => value === b.values[index])
  );
}

export interface OpacityAnimatedWidgetProps {
  children: import('react').ReactNode;
  /** Length of one full run, in milliseconds. */
  duration: number;
  /** True fades forward through the values, false back to the first. */
  enabled: boolean;
}
