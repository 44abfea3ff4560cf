import type { OrientationFamily } from './orientationFamily';

// The browser has no lock, so the web build leaves the orientation module out.
export async function lockDevice(_family: OrientationFamily): Promise<void> {}
