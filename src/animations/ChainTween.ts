/** Opacities (or any values) passed through one after the other over a run from 0 to 1. */
export interface TweenSequence {
  /** Where each value is reached, from 0 to 1; empty when there is no segment. */
  inputRange: number[];
  outputRange: number[];
  /** The value at `t` (0 to 1) of the run. */
  transform(t: number): number;
}

/** Linear segments between consecutive values, each taking an equal share of the run. */
export function ChainTween(values: readonly number[]): TweenSequence {
  if (values.length < 2) {
    return { inputRange: [], outputRange: [], transform: () => values[0] ?? 0 };
  }
  const segments = values.length - 1;
  const inputRange = values.map((_, index) => index / segments);
  const outputRange = [...values];
  return {
    inputRange,
    outputRange,
    transform(t: number): number {
      const clamped = Math.min(1, Math.max(0, t));
      const segment = Math.min(segments - 1, Math.floor(clamped * segments));
      const local = clamped * segments - segment;
      return outputRange[segment] + (outputRange[segment + 1] - outputRange[segment]) * local;
    },
  };
}
