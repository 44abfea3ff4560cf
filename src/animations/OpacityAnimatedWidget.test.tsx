/*
 * Checks the fade widget by rendering it, moving Jest's fake clock forward and reading the opacity
 * off the rendered style. The widget tests rerender with a changed flag or duration, since those
 * two props decide whether a fade starts, turns round or resets. The value table behind the fade
 * is tested on its own, without rendering.
 */
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ChainTween } from './ChainTween';
import { OpacityAnimatedWidget } from './OpacityAnimatedWidget';

const opacity = () => StyleSheet.flatten(screen.getByTestId('opacity-animated').props.style).opacity as number;

// The test renderer only sees values that the JS driver computes, as in the
// browser; on phones the same timing runs on the native driver.
const platform = Platform.OS;
beforeAll(() => {
  // The widget reads Platform.OS each time it starts a fade, so setting it after the import still
  // takes effect.
  Platform.OS = 'web';
});
afterAll(() => {
  Platform.OS = platform;
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OpacityAnimatedWidget', () => {
  it('created enabled, fades in from invisible to opaque over its duration', () => {
    render(OpacityAnimatedWidget.tween(<Text>logo</Text>, 1300, true));
    expect(opacity()).toBe(0);
    act(() => jest.advanceTimersByTime(650));
    expect(opacity()).toBeCloseTo(0.5, 1);
    // 650 + 700 = 1350 ms, a little past the 1300 ms run, so the last frame has been drawn.
    act(() => jest.advanceTimersByTime(700));
    expect(opacity()).toBe(1);
  });

  it('created disabled, stays invisible until enabled', () => {
    const { rerender } = render(OpacityAnimatedWidget.tween(<Text>logo</Text>, 1300, false));
    act(() => jest.advanceTimersByTime(2000));
    expect(opacity()).toBe(0);
    rerender(OpacityAnimatedWidget.tween(<Text>logo</Text>, 1300, true));
    act(() => jest.advanceTimersByTime(1350));
    expect(opacity()).toBe(1);
  });

  it('turned off halfway through a fade-in, fades back out from where it stood', () => {
    const { rerender } = render(OpacityAnimatedWidget.tween(<Text>logo</Text>, 1000, true));
    act(() => jest.advanceTimersByTime(500));
    rerender(OpacityAnimatedWidget.tween(<Text>logo</Text>, 1000, false));
    // The way back from 0.5 takes half the duration, 500 ms, so 250 ms into it the opacity is
    // 0.25.
    act(() => jest.advanceTimersByTime(250));
    expect(opacity()).toBeCloseTo(0.25, 1);
    act(() => jest.advanceTimersByTime(300));
    expect(opacity()).toBe(0);
  });

  it('given a new duration with the same flag, drops to invisible and stays there until the flag changes', () => {
    const { rerender } = render(OpacityAnimatedWidget.tween(<Text>logo</Text>, 1000, true));
    act(() => jest.advanceTimersByTime(1100));
    // The changed duration resets the value to 0, but only a changed flag starts a run, so nothing
    // moves afterwards.
    rerender(OpacityAnimatedWidget.tween(<Text>logo</Text>, 2000, true));
    act(() => jest.advanceTimersByTime(3000));
    expect(opacity()).toBe(0);
    rerender(OpacityAnimatedWidget.tween(<Text>logo</Text>, 2000, false));
    rerender(OpacityAnimatedWidget.tween(<Text>logo</Text>, 2000, true));
    act(() => jest.advanceTimersByTime(1000));
    expect(opacity()).toBeCloseTo(0.5, 1);
  });
});

describe('ChainTween', () => {
  it.each([
    [[0.0, 1.0], [[0, 0], [0.5, 0.5], [1, 1]]],
    [[0.0, 1.0, 0.5], [[0.25, 0.5], [0.5, 1.0], [0.75, 0.75], [1, 0.5]]],
  ])('passes through %j in equal shares of the run', (values, points) => {
    // With values 0, 1, 0.5 each segment takes half the run: t = 0.75 lies halfway through the
    // second, giving 1 - 0.5 * 0.5 = 0.75.
    const tween = ChainTween(values);
    points.forEach(([t, expected]) => expect(tween.transform(t)).toBeCloseTo(expected, 5));
  });

  it('has no segment with fewer than two values', () => {
    expect(ChainTween([1]).inputRange).toEqual([]);
  });
});
