// The named colours of the app as CSS texts: the Material palette shades the
// screens use by name, and the theme's own colours. Plain modules (styles, the
// splash) read them from here so that they never need the UI toolkit's theme.
export const AppColors = {
  grey50: '#fafafa',
  grey100: '#f5f5f5',
  grey200: '#eeeeee',
  grey300: '#e0e0e0',
  grey400: '#bdbdbd',
  /** The grey swatch's primary value (shade 500). */
  grey: '#9e9e9e',
  grey500: '#9e9e9e',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  blue400: '#42a5f5',
  /** Red shade 500. */
  red: '#f44336',
  red400: '#ef5350',
  /** Green shade 500. */
  green: '#4caf50',
  white: '#ffffff',
  black: '#000000',
  white70: '#ffffffb3',
  black54: '#0000008a',
  transparent: 'transparent',

  primary: '#166dab',
  primaryDark: '#1d6991',
  primaryMidDark: '#D96C4C',
  accent: '#42a5f5',
  canvas: '#f5f5f5',
  card: '#eeeeee',
} as const;
