/*
 * Makes horizontal gaps whose base size is multiplied, at render, by a factor taken from the
 * window's width and font scale.
 */
import React from 'react';
import { useWindowDimensions, View } from 'react-native';
import { contentScalingFactor } from '../../constants/DimensHelper';

/** An empty box whose width grows with the current screen width. */
export function HorizontalSpacer({ size }: { size: number }) {
  const { width, fontScale } = useWindowDimensions();
  return <View style={{ width: size * contentScalingFactor(width, fontScale) }} />;
}

/**
 * Each method returns an element and calls no hook itself, so it can be used inside loops and
 * conditions.
 */
export class HorizontalSpacers {
  static largehorizontalSpacer() {
    return <HorizontalSpacer size={14} />;
  }

  static standardhorizontalSpacer() {
    return <HorizontalSpacer size={12} />;
  }

  static mHorizontalSpacer() {
    return <HorizontalSpacer size={8} />;
  }

  static smallhorizontalSpacer() {
    return <HorizontalSpacer size={6} />;
  }
}
