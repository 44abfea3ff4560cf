/*
 * Measures the contrast ratio of an element's text or placeholder with the WCAG formula, from 1
 * for equal colours to 21 for black on white.
 */
import type { Locator } from '@playwright/test';

/** The contrast of an element's text colour (or its hint's) with the first opaque background behind it. */
export function contrastOnPage(locator: Locator, part: 'text' | 'hint' = 'text') {
  // Runs inside the page, so the helpers must be defined within it and "part" passed in.
  return locator.evaluate((node: Element, which) => {
    const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r, g, b]: number[]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    let behind: Element | null = node;
    let background = 'rgb(255, 255, 255)';
    for (; behind; behind = behind.parentElement) {
      const colour = rgb(getComputedStyle(behind).backgroundColor);
      // Three numbers mean an opaque rgb colour; with four, the alpha must be 1. Otherwise the
      // parent is tried, and white remains if none fits.
      if (colour.length === 3 || (colour.length === 4 && colour[3] === 1)) {
        background = getComputedStyle(behind).backgroundColor;
        break;
      }
    }
    const text = getComputedStyle(node, which === 'hint' ? '::placeholder' : null).color;
    const [a, b] = [luminance(rgb(text)), luminance(rgb(background))];
    return { text, typed: getComputedStyle(node).color, ratio: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) };
  }, part);
}
