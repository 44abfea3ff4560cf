/*
 * Supplies the finished styles for splash, input and table text, and for the edges of input
 * fields. The text styles spread a base from TextStyles and put their own keys after it, so those
 * win. The edges are plain InputBorder data, whose corner radii are scaled through DimensHelper on
 * each call.
 */
import type { TextStyle } from 'react-native';
import { AppColors } from '../constants/AppColors';
import { DimensHelper } from '../constants/DimensHelper';
import type { CornerRadii } from './CustomBorders';
import { TextStyles } from './TextStyles';

/** How a text field's edge is drawn: a box around it, or a line under it. */
export interface InputBorder {
  kind: 'outline' | 'underline';
  color: string;
  width: number;
  radii: CornerRadii;
  /** Room left around a floating label in the outline. */
  gapPadding: number;
}

function allCorners(radius: number): CornerRadii {
  return {
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
  };
}

export class CustomStyles {
  static getSplashScreenTitleStyle(): TextStyle {
    // The 26 comes after the spread and so replaces the 16 of titleBold, whose bold weight stays.
    return { ...TextStyles.titleBold(), fontSize: 26, color: AppColors.white };
  }

  static getInputTextStyle(): TextStyle {
    return { ...TextStyles.body(), color: AppColors.black };
  }

  static getTableItemTextStyle(): TextStyle {
    return { ...TextStyles.body(), color: AppColors.grey700 };
  }

  static getTableHeaderTextStyle(): TextStyle {
    return { ...TextStyles.bodyBold(), color: AppColors.grey800 };
  }

  /**
   * The `{}` default lets a caller pass nothing, as getInputDisabledBorder does, and get a white
   * edge.
   */
  static getInputBorder({ borderColor = AppColors.white }: { borderColor?: string } = {}): InputBorder {
    return {
      kind: 'outline',
      color: borderColor,
      width: 1,
      radii: allCorners(DimensHelper.getResponsiveDimens(12)),
      gapPadding: 4,
    };
  }

  static getInputDisabledBorder(): InputBorder {
    // A new radius or gap in getInputBorder carries over to here, but not to getInputErrorBorder,
    // which spells out its own.
    return { ...CustomStyles.getInputBorder(), color: AppColors.grey, width: 1 };
  }

  static getInputErrorBorder(): InputBorder {
    return {
      kind: 'outline',
      color: AppColors.red,
      width: 1,
      radii: allCorners(DimensHelper.getResponsiveDimens(12)),
      gapPadding: 4,
    };
  }
}
