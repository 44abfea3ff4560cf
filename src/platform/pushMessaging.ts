import * as Notifications from 'expo-notifications';
import { debugLog } from './Debug';

// Push messaging. The operating system presents incoming messages; the app only
// needs the permission and the device token that the sign-in sends. Where the
// service is not available (a simulator, a failure) the layer answers "no
// token", so the app always starts.

/** Starts the service; never fails. The native service needs no set-up of ours. */
export function initPushMessaging(): Promise<void> {
  return Promise.resolve();
}

/** Asks the user for permission to show notifications; false where unavailable. */
export async function requestPushPermission(): Promise<boolean> {
  try {
    const { granted } = await Notifications.requestPermissionsAsync();
    return granted;
  } catch (error) {
    debugLog('push: permission unavailable', error);
    return false;
  }
}

/** The device's push token, or null when there is none. */
export async function getDevicePushToken(): Promise<string | null> {
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  } catch {
    debugLog('push: no device token');
    return null;
  }
}
