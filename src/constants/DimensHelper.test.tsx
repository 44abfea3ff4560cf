/*
 * Checks the sizing helpers and the spacers and styles built on them. Block sizes come from one
 * stored measurement, while the spacers read the window at each render, so the two are tested
 * against a faked window with opposite expectations. The measurement is static state that outlives
 * a test, which is why the test that needs known numbers sets its own first.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { contentScalingFactor, DimensHelper } from './DimensHelper';
import { VerticalSpacers } from '../customviews/spacingwidgets/VerticalSpacers';
import { HorizontalSpacers } from '../customviews/spacingwidgets/HorizontalSpacers';
import { TextStyles } from '../styles/TextStyles';
import { CustomStyles } from '../styles/CustomStyles';

// Undoes the Dimensions.get spies, so a faked window does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('DimensHelper', () => {
  it('passes fixed sizes through unchanged', () => {
    expect(DimensHelper.getResponsiveDimens(12)).toBe(12);
    expect(DimensHelper.getResponsiveDimens(0.5)).toBe(0.5);
  });

  it('measures the usable screen once and keeps that measurement', () => {
    // The usable height is 800 - 24 - 34 = 742, so one hundredth is 7.42 and twenty are 148.4; the
    // width has no insets, so 25 hundredths are 100.
    DimensHelper.init({ width: 400, height: 800, insets: { top: 24, bottom: 34, left: 0, right: 0 } });
    expect(DimensHelper.getResponsiveHeight(20)).toBeCloseTo(148.4, 10);
    expect(DimensHelper.getResponsiveHeight(50)).toBeCloseTo(371, 10);
    expect(DimensHelper.getResponseWidth(25)).toBe(100);
    // Measuring again would now give 200 for the same call.
    jest.spyOn(ReactNative.Dimensions, 'get').mockReturnValue({ width: 800, height: 400, scale: 1, fontScale: 1 });
    expect(DimensHelper.getResponseWidth(25)).toBe(100);
  });
});

describe('spacers', () => {
  it.each([
    [400, 1, 8],
    [700, 1, 10.4],
    [800, 1, 12.8],
    [320, 1.3, 10.4],
  ])('on a screen %i wide (text scale %d) the medium gap is %d high', (width, fontScale, height) => {
    // 320 is not above the narrow limit, so there the text scale applies: 8 * 1.3 = 10.4.
    expect(8 * contentScalingFactor(width, fontScale)).toBeCloseTo(height, 10);
  });

  it.each([
    [800, 1.6],
    [799, 1.3],
    [600, 1.3],
    [599, 1.0],
    [321, 1.0],
  ])('at width %i scales by %d', (width, factor) => {
    // The text scale of 2 is none of the expected factors, so it would show if it leaked in above
    // 320.
    expect(contentScalingFactor(width, 2)).toBe(factor);
  });

  it('follow the current screen width at every render', () => {
    jest.spyOn(ReactNative.Dimensions, 'get').mockReturnValue({ width: 600, height: 900, scale: 1, fontScale: 1 });
    render(
      <>
        {VerticalSpacers.customVerticalSpacer(30)}
        {HorizontalSpacers.mHorizontalSpacer()}
        {VerticalSpacers.getSliverVerticalSpacers()}
      </>,
    );
    const boxes = screen.toJSON() as unknown as { props: { style: object } }[];
    // A width of 600 scales by 1.3: 30 becomes 39 and 8 becomes 10.4.
    expect(boxes.map((box) => box.props.style)).toEqual([{ height: 39 }, { width: 10.4 }, { height: 10 }]);
  });
});

describe('text styles', () => {
  it('leave unset what the surrounding text decides', () => {
    expect(TextStyles.bodyFont()).toEqual({});
    expect(TextStyles.title()).toEqual({ fontSize: 16 });
    expect(TextStyles.body()).toEqual({ fontSize: 14, fontWeight: '300' });
  });

  it('answer a new style at every call', () => {
    const style = TextStyles.bodyBold();
    // If the styles were one shared object, this colour would turn up in the next call.
    style.color = 'red';
    expect(TextStyles.bodyBold().color).toBeUndefined();
  });

  it('build the input borders with responsive corners of 12', () => {
    expect(CustomStyles.getInputBorder()).toMatchObject({ kind: 'outline', color: '#ffffff', width: 1, gapPadding: 4 });
    expect(CustomStyles.getInputDisabledBorder().color).toBe('#9e9e9e');
    expect(CustomStyles.getInputErrorBorder().radii.borderBottomLeftRadius).toBe(12);
    expect(CustomStyles.getSplashScreenTitleStyle()).toEqual({ fontSize: 26, fontWeight: '700', color: '#ffffff' });
  });
});
