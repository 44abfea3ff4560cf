import { Dimensions, PixelRatio } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

export interface ScreenInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface ScreenMetrics {
  width: number;
  height: number;
  insets: ScreenInsets;
}

const NO_INSETS: ScreenInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * Screen sizes in logical pixels. The screen is measured once, at the first
 * size asked for, and never again: later rotations leave the blocks as first
 * measured, so a page keeps its proportions.
 */
export class DimensHelper {
  private static _mediaQuery?: ScreenMetrics;
  static screenWidth = 0;
  static screenHeight = 0;
  private static _safeAreaHorizontal = 0;
  private static _safeAreaVertical = 0;
  static safeBlockHorizontal = 0;
  static safeBlockVertical = 0;

  /** Measures the screen; without `metrics`, the window and its initial insets. */
  static init(metrics?: ScreenMetrics): void {
    const measured = metrics ?? currentMetrics();
    DimensHelper._mediaQuery = measured;
    DimensHelper.screenWidth = measured.width;
    DimensHelper.screenHeight = measured.height;
    DimensHelper._safeAreaHorizontal = measured.insets.left + measured.insets.right;
    DimensHelper._safeAreaVertical = measured.insets.top + measured.insets.bottom;
    DimensHelper.safeBlockHorizontal = (measured.width - DimensHelper._safeAreaHorizontal) / 100;
    DimensHelper.safeBlockVertical = (measured.height - DimensHelper._safeAreaVertical) / 100;
  }

  /** Fixed sizes pass through here; the multiplier is 1.0. */
  static getResponsiveDimens(size: number): number {
    DimensHelper.ensureInit();
    return size * 1.0;
  }

  /** Hundredths of the usable screen width. */
  static getResponseWidth(hundredths: number): number {
    DimensHelper.ensureInit();
    return DimensHelper.safeBlockHorizontal * hundredths;
  }

  /** Hundredths of the usable screen height. */
  static getResponsiveHeight(hundredths: number): number {
    DimensHelper.ensureInit();
    return DimensHelper.safeBlockVertical * hundredths;
  }

  private static ensureInit(): void {
    if (!DimensHelper._mediaQuery) DimensHelper.init();
  }
}

function currentMetrics(): ScreenMetrics {
  const window = Dimensions.get('window');
  return {
    width: window.width,
    height: window.height,
    insets: initialWindowMetrics?.insets ?? NO_INSETS,
  };
}

/**
 * How much the spacers grow with the screen width: wide screens get more room,
 * and on the narrowest phones the gaps follow the user's text size.
 */
export function contentScalingFactor(width: number, fontScale: number = PixelRatio.getFontScale()): number {
  if (width >= 800) return 1.6;
  if (width >= 600) return 1.3;
  if (width > 320) return 1.0;
  return fontScale;
}
