/*
 * Checks that a background is darkened only as far as white text needs, and that readable colours
 * and other notations come back unchanged.
 */
import { contrastWithWhite, readableBackground } from './readableBackground';

/**
 * Positions 1, 3 and 5 skip the "#": '#4caf50' gives [76, 175, 80].
 */
const rgbOf = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.substring(at, at + 2), 16));

describe('readableBackground', () => {
  it.each(['#4caf50', '#ef5350', '#f44336', '#42a5f5', '#ffffff'])('darkens %s until white text reads', (color) => {
    const shown = readableBackground(color);
    expect(contrastWithWhite(rgbOf(color))).toBeLessThan(4.5);
    expect(contrastWithWhite(rgbOf(shown))).toBeGreaterThanOrEqual(4.5);
    // Just enough: one step lighter would not read.
    expect(contrastWithWhite(rgbOf(shown))).toBeLessThan(5.2);
  });

  it.each(['#166dab', '#000000', '#c62828'])('keeps %s, which already reads', (color) => {
    expect(readableBackground(color)).toBe(color);
  });

  // Only "#" with exactly six hex digits is parsed, so short and eight-digit forms pass through.
  it.each(['red', '#fff', '#4caf5080', ''])('leaves %p as given', (color) => {
    expect(readableBackground(color)).toBe(color);
  });
});
