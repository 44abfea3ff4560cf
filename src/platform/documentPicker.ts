import { Platform } from 'react-native';
import { debugLog } from './Debug';

/** One picked file: where it lies, and on the web the file itself. */
export interface PickedDocument {
  /** The file's path on a phone; in a browser, which gives no path, the file's own name. */
  path: string;
  /** The address the platform reads the file from. */
  uri: string;
  /** The browser's file, whose bytes go into a form as they are. */
  file?: Blob;
}

// Loaded on first use: the picker is needed only where a file is chosen.
const loadPicker = () => import('expo-document-picker');

/**
 * One file of any type from the device (the browser's file chooser on the
 * web). Answers null when the user cancels or the picker fails.
 */
export async function pickDocument(): Promise<PickedDocument | null> {
  try {
    const DocumentPicker = await loadPicker();
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
    if (result.canceled || !result.assets || result.assets.length === 0) return null;
    const asset = result.assets[0];
    if (Platform.OS === 'web') return { path: asset.name || 'file', uri: asset.uri, file: asset.file };
    return { path: asset.uri ?? '', uri: asset.uri ?? '' };
  } catch (failure) {
    debugLog('document picker failed', failure);
    return null;
  }
}

/** The name a form gives the file: its path after the last "/". */
export function documentFileName(document: Pick<PickedDocument, 'path'>): string {
  return document.path.slice(document.path.lastIndexOf('/') + 1);
}
