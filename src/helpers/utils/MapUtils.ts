/** Grouping of values under keys. */
export class MapUtils {
  /**
   * Appends `value` to the list under `key`. A new key takes a list value as
   * that very list (the caller's own, not a copy), any other value as a list
   * of one.
   */
  static setDataList<K, V>(key: K, value: V | V[], map: Map<K, V[]>): void {
    const list = map.get(key);
    if (list) {
      list.push(value as V);
    } else {
      map.set(key, Array.isArray(value) ? value : [value]);
    }
  }
}
