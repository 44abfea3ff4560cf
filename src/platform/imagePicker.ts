import * as ImagePicker from 'expo-image-picker';
import { debugLog } from './Debug';

export type ImageSource = 'camera' | 'gallery';

/** One picked image: where it lies on the device and its contents. */
export interface PickedImage {
  path: string;
  bytes: Uint8Array;
  /** The picked file's own name and type, where the picker tells them. */
  fileName?: string;
  mimeType?: string;
}

/**
 * One image from the camera or the photo gallery. Answers null when the user
 * cancels, refuses the camera, or the device offers no picker.
 */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], base64: true };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled || !result.assets || result.assets.length === 0) return null;
    const asset = result.assets[0];
    const bytes = asset.base64 ? decodeBase64(asset.base64) : await readBytes(asset.uri);
    return { path: asset.uri, bytes, fileName: asset.fileName ?? undefined, mimeType: asset.mimeType ?? undefined };
  } catch (failure) {
    debugLog('image picker failed', failure);
    return null;
  }
}

async function readBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer());
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Map(Array.from(ALPHABET, (char, index) => [char, index]));

/** Base64 text to bytes; characters outside the alphabet (padding, line breaks) are skipped. */
export function decodeBase64(text: string): Uint8Array {
  const values: number[] = [];
  for (const char of text) {
    const value = LOOKUP.get(char);
    if (value !== undefined) values.push(value);
  }
  const bytes = new Uint8Array(Math.floor((values.length * 6) / 8));
  let buffer = 0;
  let bits = 0;
  let index = 0;
  for (const value of values) {
    buffer = ((buffer << 6) | value) & 0xffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[index++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}
