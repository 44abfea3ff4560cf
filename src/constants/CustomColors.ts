import { HexColor, type Color } from './HexColor';

export type ShadeKey = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export const SHADE_KEYS: readonly ShadeKey[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

/** A swatch: a primary colour and ten shades (ARGB integers). */
export class MaterialColor {
  constructor(
    readonly value: number,
    readonly shades: Readonly<Record<ShadeKey, number>>,
  ) {}

  /** The primary value as a CSS text, for styles. */
  get color(): string {
    return HexColor.toCss(this.value);
  }

  /** One shade as a CSS text. */
  shade(key: ShadeKey): string {
    return HexColor.toCss(this.shades[key]);
  }
}

// Every shade is #880e4f; only the alpha rises with the key.
const PALETTE_RGB = 0x880e4f;

export class CustomColors {
  private static palette?: Readonly<Record<ShadeKey, number>>;

  /** The one shade table that every swatch of the app shares; built on first use. */
  static get colorPallete(): Readonly<Record<ShadeKey, number>> {
    if (!CustomColors.palette) {
      const table = {} as Record<ShadeKey, number>;
      SHADE_KEYS.forEach((key, index) => {
        const alpha = Math.trunc(((index + 1) / 10) * 255);
        table[key] = (alpha * 0x1000000 + PALETTE_RGB) >>> 0;
      });
      CustomColors.palette = Object.freeze(table);
    }
    return CustomColors.palette;
  }

  static getMaterialColor(hex: string): MaterialColor {
    return new MaterialColor(HexColor.getInteColorFromHex(hex), CustomColors.colorPallete);
  }

  /** The swatch of a colour made fully opaque; fails for a colour whose alpha is below 16. */
  static getMaterialColorFromColor(color: Color): MaterialColor {
    const hex = HexColor.colorToHex(color);
    if (hex === null) throw new Error('Colour has no hex form');
    return CustomColors.getMaterialColor(hex);
  }
}
