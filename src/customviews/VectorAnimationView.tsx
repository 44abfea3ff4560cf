/*
 * Draws a Lottie animation that starts by itself and repeats unless `loop` is false.
 */
import React from 'react';
import LottieView, { type AnimationObject } from 'lottie-react-native';

export interface VectorAnimationViewProps {
  /** One of `AppAnimations`. */
  source: AnimationObject;
  width?: number;
  /**
   * Falls back to `width`, so a width of 200 alone gives a square box.
   */
  height?: number;
  loop?: boolean;
  testID?: string;
}

/** Plays one of the app's vector animations. */
export function VectorAnimationView({ source, width, height, loop = true, testID }: VectorAnimationViewProps) {
  return (
    <LottieView
      source={source}
      autoPlay
      loop={loop}
      style={{ width, height: height ?? width }}
      testID={testID ?? 'vector-animation'}
    />
  );
}
