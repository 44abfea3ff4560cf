import type { SchoolData } from './fixtures/types';

/**
 * State the app writes, kept beside the seeded data it belongs to: made by
 * `seed` on first use, and gone with that data at a reset, so a reset starts again.
 */
export function writtenBeside<T>(): (data: SchoolData, seed: () => T) => T {
  const written = new WeakMap<SchoolData, T>();
  return (data, seed) => {
    let value = written.get(data);
    if (value === undefined) {
      value = seed();
      written.set(data, value);
    }
    return value;
  };
}
