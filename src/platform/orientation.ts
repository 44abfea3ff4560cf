import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions, Platform } from 'react-native';

export type OrientationFamily = 'portrait' | 'landscape';

// The family last asked for. A lock takes effect when the device turns, which
// is later than a second request may come, so the request is what counts.
let requested: OrientationFamily | undefined;

/** The family last locked, else the one the window's shape shows. */
export function currentOrientationFamily(): OrientationFamily {
  if (requested) return requested;
  const { width, height } = Dimensions.get('window');
  return height >= width ? 'portrait' : 'landscape';
}

/**
 * Allows only the two orientations of a family. Failures are swallowed: a
 * device that refuses a lock keeps turning freely. The browser has no lock.
 */
export async function lockOrientationFamily(family: OrientationFamily): Promise<void> {
  requested = family;
  if (Platform.OS === 'web') return;
  const { OrientationLock } = ScreenOrientation;
  try {
    await ScreenOrientation.lockAsync(family === 'portrait' ? OrientationLock.PORTRAIT : OrientationLock.LANDSCAPE);
  } catch {
    // Phones without upside-down portrait refuse the two-way portrait lock.
    if (family === 'portrait') await ScreenOrientation.lockAsync(OrientationLock.PORTRAIT_UP).catch(() => undefined);
  }
}
