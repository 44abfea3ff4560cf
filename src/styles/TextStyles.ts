/*
 * Defines the shared text sizes and weights, climbing in steps of two from 12 to 22. Where a style
 * has a bold variant, the weight differs and the size stays. Colour is left to whoever spreads the
 * style, except for the hint and error styles, which bring their own.
 */
import type { TextStyle } from 'react-native';
import { AppColors } from '../constants/AppColors';

// No style sets a font family: text uses the platform's default font.
const LIGHT = '300' as const;
const BOLD = '700' as const;

/** The named text styles; each call answers a new style that callers may extend. */
export class TextStyles {
  /**
   * An empty style changes nothing when it is spread or applied.
   */
  static bodyFont(): TextStyle {
    return {};
  }

  static body(): TextStyle {
    return { fontSize: 14, fontWeight: LIGHT };
  }

  static bodyBold(): TextStyle {
    return { fontSize: 14, fontWeight: BOLD };
  }

  static bodySm(): TextStyle {
    return { fontSize: 12, fontWeight: LIGHT };
  }

  /**
   * No weight is set here, so the text does not get the 300 that body gives.
   */
  static title(): TextStyle {
    return { fontSize: 16 };
  }

  static titleBold(): TextStyle {
    return { fontSize: 16, fontWeight: BOLD };
  }

  static headlineSm(): TextStyle {
    return { fontSize: 18, fontWeight: LIGHT };
  }

  static headlineSmBold(): TextStyle {
    return { fontSize: 18, fontWeight: BOLD };
  }

  static headline(): TextStyle {
    return { fontSize: 20, fontWeight: LIGHT };
  }

  static headlineBold(): TextStyle {
    return { fontSize: 20, fontWeight: BOLD };
  }

  static headlinelargeBold(): TextStyle {
    return { fontSize: 22, fontWeight: BOLD };
  }

  static hintTextStyle(): TextStyle {
    return { fontSize: 14, fontWeight: LIGHT, color: AppColors.grey400 };
  }

  static errorTextstyle(): TextStyle {
    return { fontSize: 14, fontWeight: LIGHT, color: AppColors.red };
  }
}
