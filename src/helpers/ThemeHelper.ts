import type { MD2Theme } from 'react-native-paper';
import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';
import { AppColors } from '../constants/AppColors';
import { CustomColors, MaterialColor } from '../constants/CustomColors';
import type { Color } from '../constants/HexColor';

/**
 * The app theme: the toolkit's Material 2 light theme (its flat surfaces and
 * accent-coloured toggles match the app's look) with the app's colours and the
 * settings of the card, icon and bar themes.
 */
export type AppTheme = MD2Theme & {
  colors: MD2Theme['colors'] & { primaryDark: string; canvas: string; card: string };
  card: { color: string; shadowColor: string; elevation: number };
  icon: { color: string; size: number };
  appBar: {
    statusBarStyle: 'light';
    iconColor: string;
    actionIconColor: string;
    backgroundColor: string;
  };
  bottomAppBar: { color: string };
  toggleableActiveColor: string;
};

// Material 2 buttons upper-case their labels; the app shows labels as its
// tables give them. The toolkit lays its button font over the upper-casing,
// so the medium font carries the override for every button at once.
const labelFont = {
  ...MD2LightTheme.fonts.medium,
  textTransform: 'none',
} as MD2Theme['fonts']['medium'];

export class ThemeHelper {
  static APP_THEME_BRIGHTNESS = 'APPTHEMELIGHT';

  static getAppTheme(): AppTheme {
    ThemeHelper.APP_THEME_BRIGHTNESS = 'APPTHEMELIGHT';
    const canvas = ThemeHelper.getBackgroundColor();
    const primary = ThemeHelper.getPrimaryColor().color;
    const accent = ThemeHelper.getAccentColor();
    const primaryDark = ThemeHelper.getPrimaryDark().color;
    const card = ThemeHelper.getCardColor();
    return {
      ...MD2LightTheme,
      colors: {
        ...MD2LightTheme.colors,
        primary,
        accent,
        background: canvas,
        backdrop: AppColors.black54,
        primaryDark,
        canvas,
        card,
      },
      fonts: { ...MD2LightTheme.fonts, medium: labelFont },
      card: { color: card, shadowColor: primaryDark, elevation: 4 },
      icon: { color: AppColors.grey200, size: 24 },
      appBar: {
        statusBarStyle: 'light',
        iconColor: AppColors.grey600,
        actionIconColor: AppColors.white,
        backgroundColor: primary,
      },
      bottomAppBar: { color: AppColors.white },
      toggleableActiveColor: accent,
    };
  }

  static getPrimaryColor(): MaterialColor {
    return CustomColors.getMaterialColor(AppColors.primary);
  }

  static getPrimaryDark(): MaterialColor {
    return CustomColors.getMaterialColor(AppColors.primaryDark);
  }

  static getPrimaryMidDark(): MaterialColor {
    return CustomColors.getMaterialColor(AppColors.primaryMidDark);
  }

  static getAccentColor(): string {
    return AppColors.accent;
  }

  static getBackgroundColor(): string {
    return AppColors.canvas;
  }

  static getCardColor(): string {
    return AppColors.card;
  }

  /** Always the grey swatch, whatever colour is passed in. */
  static getCustomColor(_color: Color): MaterialColor {
    return new MaterialColor(0xff9e9e9e, GREY_SHADES);
  }
}

// The standard Material grey swatch.
const GREY_SHADES = {
  50: 0xfffafafa,
  100: 0xfff5f5f5,
  200: 0xffeeeeee,
  300: 0xffe0e0e0,
  400: 0xffbdbdbd,
  500: 0xff9e9e9e,
  600: 0xff757575,
  700: 0xff616161,
  800: 0xff424242,
  900: 0xff212121,
} as const;
