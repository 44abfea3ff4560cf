import { contentScalingFactor } from '../constants/DimensHelper';
import { formatDate } from '../helpers/utils/formatDate';
import { Dimensions, Keyboard } from 'react-native';
import { copyToClipboard } from '../platform/clipboard';
import { devicePlatform } from '../platform/devicePlatform';
import { currentOrientationFamily, lockOrientationFamily } from '../platform/orientation';
import { tr } from '../translations/i18n';
import { AlertHelper } from './alerts/AlertHelper';
import { debugLog } from '../platform/Debug';
import { finalImageUrl } from '../helpers/utils/imageUrl';

let lastIdMillis = -1;
let idsThisMillisecond = 0;

/** Small operations that many screens share. */
export class Utils {
  /**
   * How much the spacers grow on wide screens. Takes the window's logical width
   * and the system text scale; pass `useWindowDimensions()` from a component.
   */
  static getContentScalingFactor(
    window: { width: number; fontScale: number } = Dimensions.get('window'),
  ): number {
    return contentScalingFactor(window.width, window.fontScale);
  }

  /** A server path made absolute: a leading `customReplacePattern` becomes the server's base address. */
  static getFinalImageUrl(
    path: string | null | undefined,
    { customReplacePattern = '~' }: { customReplacePattern?: string } = {},
  ): string {
    return finalImageUrl(path, customReplacePattern);
  }

  /** No field keeps the focus, so the keyboard closes. */
  static clearInputfocus(): void {
    Keyboard.dismiss();
  }

  /**
   * React Native has no focus order to move along, so the nearest it offers is
   * taking the focus off the current field, which also closes the keyboard.
   */
  static hideKeyboard(): void {
    Keyboard.dismiss();
  }

  static changeLandscape(): void {
    void lockOrientationFamily('landscape');
  }

  static changePortrait(): void {
    void lockOrientationFamily('portrait');
  }

  static changeOrientation(): void {
    if (currentOrientationFamily() === 'portrait') Utils.changeLandscape();
    else Utils.changePortrait();
  }

  /** The value of the "platform" request header. */
  static getDevicePlatform(): 'Ios' | 'Android' {
    return devicePlatform();
  }

  /**
   * "acc-" and the local date and time with fractional seconds. Milliseconds
   * alone repeat when a list builds its keys within one millisecond, so a
   * counter fills the digits below the millisecond and the ids never repeat.
   */
  static getUniqueId(): string {
    const now = new Date();
    const millis = now.getTime();
    idsThisMillisecond = millis === lastIdMillis ? idsThisMillisecond + 1 : 0;
    lastIdMillis = millis;
    return `acc-${formatDate(now, "yyyy-MM-dd'T'HH:mm:ss.SSS")}${String(idsThisMillisecond).padStart(3, '0')}`;
  }

  /** The text with its first character upper-cased; an empty text stays empty. */
  static formatString(text: string | null | undefined): string {
    if (!text) return '';
    return text.charAt(0).toUpperCase() + text.slice(1);
  }

  /** Copies the text, then says so with a toast. An empty text, or a refused copy, shows nothing. */
  static async copytoClipBoard(text: string): Promise<void> {
    if (text === '') return;
    try {
      await copyToClipboard(text);
    } catch (error) {
      debugLog('copy to clipboard failed:', error);
      return;
    }
    debugLog('copied');
    AlertHelper.showToast(tr('text_value_copied'));
  }
}
