/** Which way up the screen is, whatever the side. */
export type OrientationFamily = 'portrait' | 'landscape';
