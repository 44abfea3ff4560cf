import React from 'react';
import { useWindowDimensions, View } from 'react-native';
import { contentScalingFactor, DimensHelper } from '../../constants/DimensHelper';

/** An empty box whose height grows with the current screen width. */
export function VerticalSpacer({ size }: { size: number }) {
  const { width, fontScale } = useWindowDimensions();
  return <View style={{ height: size * contentScalingFactor(width, fontScale) }} />;
}

export class VerticalSpacers {
  static standardVerticalSpacer() {
    return <VerticalSpacer size={12} />;
  }

  static largeVerticalSpacer() {
    return <VerticalSpacer size={14} />;
  }

  static smallVerticalSpacer() {
    return <VerticalSpacer size={6} />;
  }

  static mVerticalSpacer() {
    return <VerticalSpacer size={8} />;
  }

  static customVerticalSpacer(size: number) {
    return <VerticalSpacer size={size} />;
  }

  /** A list section of fixed height 10, for list headers and footers; not scaled. */
  static getSliverVerticalSpacers() {
    return <View style={{ height: DimensHelper.getResponsiveDimens(10) }} />;
  }
}
