/*
 * Pins the colour maths and the theme built on it. Colours go from hex text to ARGB numbers and
 * back, then into swatches, and last into the theme object, so a failure in the first group often
 * explains those after it. The expected values are literals, so a change to an app colour used
 * here must be repeated in them.
 */
import { CustomColors, SHADE_KEYS } from '../constants/CustomColors';
import { AppColors } from '../constants/AppColors';
import { HexColor } from '../constants/HexColor';
import { ThemeHelper } from './ThemeHelper';

describe('HexColor', () => {
  // The first character is skipped whatever it is, and digits after the sixth are ignored:
  // '#166dab99' still gets alpha 0xff.
  it.each([
    ['#166dab', 0xff166dab],
    ['#D96C4C', 0xffd96c4c],
    ['x166dab', 0xff166dab],
    ['#166dab99', 0xff166dab],
  ])('reads %s as an opaque colour', (text, value) => {
    expect(HexColor.getInteColorFromHex(text)).toBe(value);
  });

  it.each(['#166da', '#16zdab', ''])('refuses %j', (text) => {
    expect(() => HexColor.getInteColorFromHex(text)).toThrow();
  });

  // Text output drops the alpha, but a low alpha gives null: 0x10 passes, 0x0a does not. In text
  // the alpha comes last, as in '#1234560a'.
  it.each([
    [AppColors.grey200, '#eeeeee'],
    [0xffffffff, '#ffffff'],
    [0x10abcdef, '#abcdef'],
    [0x0a123456, null],
    ['#1234560a', null],
  ])('writes %s as %s', (color, text) => {
    expect(HexColor.colorToHex(color)).toBe(text);
  });
});

describe('CustomColors', () => {
  it('builds one palette of #880e4f whose alpha rises by a tenth per shade, truncated', () => {
    // Division keeps the alpha positive; `>> 24` would turn 0xff into -1. Shade 100 is the second
    // key: 255 * 0.2 = 51.
    const alphas = SHADE_KEYS.map((key) => Math.floor(CustomColors.colorPallete[key] / 0x1000000));
    expect(alphas).toEqual([25, 51, 76, 102, 127, 153, 178, 204, 229, 255]);
    SHADE_KEYS.forEach((key) => expect(CustomColors.colorPallete[key] & 0xffffff).toBe(0x880e4f));
  });

  it('gives every swatch the same shades, whatever its primary value', () => {
    const primary = CustomColors.getMaterialColor('#166dab');
    const dark = CustomColors.getMaterialColor('#1d6991');
    expect(primary.value).toBe(0xff166dab);
    // `toBe` checks identity: swatches share one shades object, so changing it through one changes
    // all.
    expect(primary.shades).toBe(dark.shades);
  });

  it('makes a swatch from an opaque colour', () => {
    const swatch = CustomColors.getMaterialColorFromColor(AppColors.grey200);
    expect(swatch.color).toBe('#eeeeee');
    // Shade 500 is the sixth key, so its alpha is 153, written last as 99.
    expect(swatch.shade(500)).toBe('#880e4f99');
  });

  it('refuses a colour too transparent to have a hex form', () => {
    expect(() => CustomColors.getMaterialColorFromColor(0x05000000)).toThrow();
  });
});

describe('ThemeHelper', () => {
  it('builds the app theme from the app colours, and the brightness stays light', () => {
    ThemeHelper.getAppTheme();
    // The second call shows that rebuilding leaves the brightness unchanged.
    const theme = ThemeHelper.getAppTheme();
    expect(ThemeHelper.APP_THEME_BRIGHTNESS).toBe('APPTHEMELIGHT');
    expect(theme.colors).toMatchObject({
      primary: '#166dab',
      accent: '#42a5f5',
      background: '#f5f5f5',
      primaryDark: '#1d6991',
      card: '#eeeeee',
    });
    expect(theme.card).toEqual({ color: '#eeeeee', shadowColor: '#1d6991', elevation: 4 });
    expect(theme.appBar).toMatchObject({ iconColor: '#757575', actionIconColor: '#ffffff', backgroundColor: '#166dab' });
    expect(theme.toggleableActiveColor).toBe('#42a5f5');
  });

  it('answers the grey swatch for any colour', () => {
    expect(ThemeHelper.getCustomColor(AppColors.grey300).color).toBe('#9e9e9e');
    expect(ThemeHelper.getCustomColor('#123456').shade(700)).toBe('#616161');
  });

  it('keeps the mid-dark colour out of the theme', () => {
    expect(Object.values(ThemeHelper.getAppTheme().colors)).not.toContain(ThemeHelper.getPrimaryMidDark().color);
  });
});
