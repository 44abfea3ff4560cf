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

/**
 * Offers a text to the system's share sheet; where a browser has none, the
 * text is copied instead. Answers how it went, so the caller can say so.
 */
export async function shareText(text: string): Promise<'shared' | 'copied' | 'failed'> {
  try {
    if (Platform.OS === 'web') {
      const browser = globalThis.navigator as Navigator | undefined;
      if (typeof browser?.share === 'function') {
        await browser.share({ text });
        return 'shared';
      }
      await copyToClipboard(text);
      return 'copied';
    }
    await Share.share({ message: text });
    return 'shared';
  } catch {
    return 'failed';
  }
}

export { copyToClipboard };
