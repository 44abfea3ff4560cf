import { Dimensions, Platform } from 'react-native';
import type { OrientationFamily } from './orientationFamily';
import { lockDevice } from './orientationLock';

export type { OrientationFamily };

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
  await lockDevice(family);
}
