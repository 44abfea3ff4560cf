import AsyncStorage from '@react-native-async-storage/async-storage';
import { debugLog } from './Debug';

/** The complete set of keys the app keeps in its box. */
export const HiveKeys = {
  userName: 'hive_key_storage',
  userDetails: 'hive_storage_user_details',
  userType: 'hive_user_type',
  rememberLogin: 'hive_remember_login',
  locale: 'hive_locale',
  firstOpen: 'hive_storage_first_open',
} as const;

export type HiveValue = string | boolean;
export type HiveBox = ReadonlyMap<string, HiveValue>;

const BOX_NAME = 'velmoria';
// One storage entry per key, so a write touches only its own key.
const PREFIX = `${BOX_NAME}:`;

let hiveBox: Map<string, HiveValue> | undefined;

/**
 * The app's one key-value box. Opening loads every entry into memory, so reads
 * are synchronous; writes update memory at once and reach the disk later.
 */
export class HiveHelper {
  static get hiveBox(): HiveBox | undefined {
    return hiveBox;
  }

  /** Opens the box once; a second call answers the same box. Fails towards its caller. */
  static async initHive(): Promise<HiveBox> {
    if (hiveBox) return hiveBox;
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const entries = await AsyncStorage.multiGet(keys);
    const box = new Map<string, HiveValue>();
    entries.forEach(([storageKey, raw]) => {
      const value = parseValue(raw);
      if (value !== undefined) box.set(storageKey.slice(PREFIX.length), value);
    });
    hiveBox = box;
    return box;
  }

  /**
   * The stored value, or `defaultValue` when the box is not open, the key has
   * no value, or the stored value is not of the default's type. Never raises.
   */
  static getData<T extends HiveValue>(key: string, defaultValue: T): T {
    try {
      const value = hiveBox?.get(key);
      if (value === undefined || typeof value !== typeof defaultValue) return defaultValue;
      return value as T;
    } catch {
      return defaultValue;
    }
  }

  /** Writes through without waiting; a failure is logged and the value lost. */
  static putData(key: string, value: HiveValue | null | undefined): void {
    try {
      if (!hiveBox) throw new Error(`box "${BOX_NAME}" is not open`);
      const storageKey = PREFIX + key;
      let write: Promise<void>;
      if (value === null || value === undefined) {
        hiveBox.delete(key);
        write = AsyncStorage.removeItem(storageKey);
      } else {
        hiveBox.set(key, value);
        write = AsyncStorage.setItem(storageKey, JSON.stringify(value));
      }
      write.catch((error: unknown) => debugLog(`HiveHelper: writing "${key}" failed:`, error));
    } catch (error) {
      debugLog(`HiveHelper: writing "${key}" failed:`, error);
    }
  }
}

function parseValue(raw: string | null): HiveValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}
