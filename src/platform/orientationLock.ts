import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationFamily } from './orientationFamily';

/** Allows only the two orientations of a family; a device that refuses keeps turning freely. */
export async function lockDevice(family: OrientationFamily): Promise<void> {
  const { OrientationLock } = ScreenOrientation;
  try {
    await ScreenOrientation.lockAsync(family === 'portrait' ? OrientationLock.PORTRAIT : OrientationLock.LANDSCAPE);
  } catch {
    // Phones without upside-down portrait refuse the two-way portrait lock.
    if (family === 'portrait') await ScreenOrientation.lockAsync(OrientationLock.PORTRAIT_UP).catch(() => undefined);
  }
}
