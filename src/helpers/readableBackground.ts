import { TextStyles } from '../styles/TextStyles';

// Text needs a contrast of 4.5:1 with what is behind it. Bright palette
// shades (green 500, red 400) fall short behind white text, so such a
// background is darkened step by step until it reads; the same goes for a
// light text colour on a light page. Colours that already read stay as given.

const MIN_CONTRAST = 4.5;
const HEX = /^#([0-9a-fA-F]{6})$/;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: number[]): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast of white text on an opaque colour. */
export function contrastWithWhite(rgb: number[]): number {
  return 1.05 / (luminance(rgb) + 0.05);
}

function rgbOf(color: string): number[] | undefined {
  const match = HEX.exec(color);
  return match ? [0, 2, 4].map((at) => parseInt(match[1].substring(at, at + 2), 16)) : undefined;
}

const hexOf = (rgb: number[]) => `#${rgb.map((value) => value.toString(16).padStart(2, '0')).join('')}`;

/** The contrast of two opaque "#rrggbb" colours, from 1 to 21. */
export function contrastOf(first: string, second: string): number {
  const [a, b] = [first, second].map((color) => luminance(rgbOf(color) ?? [0, 0, 0]));
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * A text colour that reads on `background`: `color` itself when it does,
 * otherwise `color` darkened (on a light background) or lightened (on a dark
 * one) just enough. Colours not written "#rrggbb" are returned unchanged.
 */
export function readableOn(color: string, background: string): string {
  const base = rgbOf(color);
  const behind = rgbOf(background);
  if (!base || !behind) return color;
  const darken = contrastWithWhite(behind) < MIN_CONTRAST;
  let rgb = base;
  for (let step = 0; contrastOf(hexOf(rgb), background) < MIN_CONTRAST && step <= 50; step += 1) {
    rgb = base.map((value) => Math.round(darken ? value * (1 - step / 50) : value + (255 - value) * (step / 50)));
  }
  return rgb === base ? color : hexOf(rgb);
}

/** `color` ("#rrggbb"), darkened just enough for white text; any other text is returned unchanged. */
export function readableBackground(color: string): string {
  const base = rgbOf(color);
  if (!base) return color;
  let rgb = base;
  for (let factor = 1; contrastWithWhite(rgb) < MIN_CONTRAST && factor > 0; factor -= 0.02) {
    rgb = base.map((value) => Math.round(value * factor));
  }
  return hexOf(rgb);
}

/** The kit's hint grey (or `hint`), made to read on the field's `background`: never the colour of typed text. */
export function hintColorOn(background: string, hint = TextStyles.hintTextStyle().color as string): string {
  return readableOn(hint, background);
}
