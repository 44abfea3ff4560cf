// Colours travel through the app in two forms: CSS hex texts for styles
// ("#166dab", or "#rrggbbaa" with alpha last) and 32-bit ARGB integers where a
// colour is computed. This class converts between them.

/** A CSS hex text ("#rrggbb" or "#rrggbbaa") or a 32-bit ARGB integer. */
export type Color = string | number;

const HEX6 = /^[0-9a-fA-F]{6}$/;
const CSS_HEX = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/;

export class HexColor {
  /**
   * The opaque ARGB value of the six hex digits after the first character.
   * The first character is not looked at and anything after the seventh is ignored.
   */
  static getInteColorFromHex(text: string): number {
    if (typeof text !== 'string' || text.length < 7) {
      throw new Error(`Not a colour text: ${String(text)}`);
    }
    const digits = text.substring(1, 7);
    if (!HEX6.test(digits)) throw new Error(`Not a colour text: ${text}`);
    return (0xff000000 + parseInt(digits, 16)) >>> 0;
  }

  /** "#rrggbb" in lower case, or null when the alpha is below 16 (the ARGB text is then shorter than eight digits). */
  static colorToHex(color: Color): string | null {
    const hex = HexColor.toArgb(color).toString(16);
    return hex.length === 8 ? `#${hex.substring(2)}` : null;
  }

  /** The ARGB integer of a colour in either form. */
  static toArgb(color: Color): number {
    if (typeof color === 'number') return color >>> 0;
    const match = CSS_HEX.exec(color);
    if (!match) throw new Error(`Not a colour: ${color}`);
    const alpha = match[2] === undefined ? 0xff : parseInt(match[2], 16);
    return (alpha * 0x1000000 + parseInt(match[1], 16)) >>> 0;
  }

  /** The CSS text of an ARGB integer: "#rrggbb" when opaque, else "#rrggbbaa". */
  static toCss(argb: number): string {
    const value = argb >>> 0;
    const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
    const alpha = Math.floor(value / 0x1000000);
    return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
  }
}
