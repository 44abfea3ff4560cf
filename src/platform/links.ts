import { Linking, Platform, Share } from 'react-native';
import { copyToClipboard } from './clipboard';

// The app's one way to open, share and copy links that come from the
// school's data. Only web addresses open: a "javascript:", "file:" or
// "intent:" link from a record must never reach the system's opener.

/** Whether `url` is an http or https address (any letter case, spaces around it ignored). */
export function isWebLink(url: string | null | undefined): boolean {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim());
}

/**
 * Opens a web address: in a new browser page on the web (without a handle
 * back to the app), with the system's opener on phones. Answers false, and
 * opens nothing, for any other kind of link or when the system refuses.
 */
export async function openLink(url: string | null | undefined): Promise<boolean> {
  if (!isWebLink(url)) return false;
  const address = (url as string).trim();
  if (Platform.OS === 'web') {
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  }
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

/** How sharing went: "cancelled" is the user closing the share sheet, which asks for no message. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/**
 * Offers a text to the system's share sheet. In a browser without one, or
 * whose sheet fails, the text is copied instead. Answers how it went, so the
 * caller can say so.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (Platform.OS === 'web') return shareInBrowser(text);
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch {
    return 'failed';
  }
}

async function shareInBrowser(text: string): Promise<ShareOutcome> {
  const browser = globalThis.navigator as Navigator | undefined;
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ text });
      return 'shared';
    } catch (failure) {
      if ((failure as { name?: unknown } | null)?.name === 'AbortError') return 'cancelled';
      // Refused (no permission, no user gesture, a target that failed): the clipboard still works.
    }
  }
  try {
    await copyToClipboard(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

export { copyToClipboard };
