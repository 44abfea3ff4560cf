// White text needs a contrast of 4.5:1 with what is behind it. Bright
// palette shades (green 500, red 400) fall short, so a background for white
// text is darkened step by step until it reads; darker colours stay as given.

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

/** `color` ("#rrggbb"), darkened just enough for white text; any other text is returned unchanged. */
export function readableBackground(color: string): string {
  const match = HEX.exec(color);
  if (!match) return color;
  const base = [0, 2, 4].map((at) => parseInt(match[1].substring(at, at + 2), 16));
  let rgb = base;
  for (let factor = 1; contrastWithWhite(rgb) < MIN_CONTRAST && factor > 0; factor -= 0.02) {
    rgb = base.map((value) => Math.round(value * factor));
  }
  return `#${rgb.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}
