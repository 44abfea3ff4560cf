// The browser build has no push service: no permission, no token.

export function initPushMessaging(): Promise<void> {
  return Promise.resolve();
}

export async function requestPushPermission(): Promise<boolean> {
  return false;
}

export async function getDevicePushToken(): Promise<string | null> {
  return null;
}
