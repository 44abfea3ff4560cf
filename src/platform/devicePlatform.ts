import { Platform } from 'react-native';

// Apart from Utils so that the HTTP layer can name the platform without
// loading the overlay views that Utils brings along.

/** "Ios" on iOS, "Android" on every other system. */
export function devicePlatform(): 'Ios' | 'Android' {
  return Platform.OS === 'ios' ? 'Ios' : 'Android';
}
