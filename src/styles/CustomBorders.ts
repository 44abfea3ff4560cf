import type { ViewStyle } from 'react-native';
import { DimensHelper } from '../constants/DimensHelper';

/** Four corner radii, in the form a style takes them. */
export interface CornerRadii {
  borderTopLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomLeftRadius: number;
  borderBottomRightRadius: number;
}

export class CustomBorders {
  /** All four corners circular with the responsive radius of `size`. */
  static getRoundedBorderRadius(size: number): CornerRadii {
    const radius = DimensHelper.getResponsiveDimens(size);
    return {
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
      borderBottomLeftRadius: radius,
      borderBottomRightRadius: radius,
    };
  }

  /** A rounded rectangle with no visible side. */
  static getRoundShape(size: number): CornerRadii & Pick<ViewStyle, 'borderWidth'> {
    return { ...CustomBorders.getRoundedBorderRadius(size), borderWidth: 0 };
  }

  static getRoundedRadius(): number {
    return DimensHelper.getResponsiveDimens(16);
  }
}
