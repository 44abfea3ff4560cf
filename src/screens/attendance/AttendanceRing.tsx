/*
 * Draws a ring in SVG: a full grey circle with an accent arc for the present share on top, and the
 * percentage as text in the hole. present and total set the arc's length, while percentage is
 * shown as passed in, so the caller has to keep the three consistent.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/AppColors';
import { NumberUtils } from '../../helpers/utils/NumberUtils';
import { tr } from '../../translations/i18n';
import { observer } from 'mobx-react-lite';

const HOLE_RADIUS = 48;
const PRESENT_THICKNESS = 12;
const TOTAL_THICKNESS = 10;
/**
 * Leaves room for the wider stroke: (48 + 12) * 2 = 120. Centred on radius 54, that stroke reaches
 * from 48 to the edge at 60.
 */
const SIZE = (HOLE_RADIUS + PRESENT_THICKNESS) * 2;

// The point of the ring's middle line at `fraction` of a turn, counted
// clockwise from the left side, where the present share starts.
function pointAt(fraction: number, radius: number): { x: number; y: number } {
  // The y axis of SVG points down, so a growing angle runs clockwise. With radius 54, fraction 0
  // is at (6, 60) and 0.25 at the top, (60, 6).
  const angle = Math.PI + fraction * 2 * Math.PI;
  return { x: SIZE / 2 + radius * Math.cos(angle), y: SIZE / 2 + radius * Math.sin(angle) };
}

/**
 * Needs a fraction below 1: after a full turn start and end practically coincide and no usable arc
 * is left, so the component draws a Circle instead.
 */
function arcPath(fraction: number, radius: number): string {
  const start = pointAt(0, radius);
  const end = pointAt(fraction, radius);
  // Two clockwise or anticlockwise arcs could join the points; a share such as 0.75 needs the
  // longer one.
  const largeArc = fraction > 0.5 ? 1 : 0;
  return `M ${start.x} ${start.y} A ${radius} ${radius} 0 ${largeArc} 1 ${end.x} ${end.y}`;
}

/** The present share of the month as a ring, with the percentage in its hollow centre. */
export const AttendanceRing = observer(function AttendanceRing({ present, total, percentage }: { present: number; total: number; percentage: number }) {
  // A total of 0 gives an empty ring instead of a division by zero, and 22 of 20 is cut to 1.
  const fraction = total > 0 ? Math.min(1, Math.max(0, present / total)) : 0;
  const radius = HOLE_RADIUS + PRESENT_THICKNESS / 2;
  const label = `${NumberUtils.convertNumber(percentage)}%`;
  return (
    <View style={styles.box} accessible accessibilityLabel={`${tr('present_days')}: ${label}`} testID="attendance-ring">
      <Svg width={SIZE} height={SIZE}>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={radius} stroke={AppColors.grey300} strokeWidth={TOTAL_THICKNESS} fill="none" />
        {fraction >= 1 ? (
          <Circle cx={SIZE / 2} cy={SIZE / 2} r={radius} stroke={AppColors.accent} strokeWidth={PRESENT_THICKNESS} fill="none" />
        ) : fraction > 0 ? (
          <Path d={arcPath(fraction, radius)} stroke={AppColors.accent} strokeWidth={PRESENT_THICKNESS} fill="none" />
        ) : null}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text style={styles.percentage} testID="month-percentage">
          {label}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  percentage: { fontWeight: '700', fontSize: 18, color: AppColors.primaryDark },
});
