import fs from 'fs';
import path from 'path';
import shipped from './MaterialIconsGlyphs.json';

// The full table that the build replaces with the cut one.
const full: Record<string, number> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

const srcRoot = path.join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.(tsx?|js)$/.test(entry.name) && !/\.test\./.test(entry.name) ? [file] : [];
  });
}

/** Every quoted word of the app's code that names an icon of the set. */
function iconNamesInSource(): Set<string> {
  const names = new Set<string>();
  for (const file of sourceFiles(srcRoot)) {
    for (const [, word] of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) {
      if (Object.hasOwn(full, word)) names.add(word);
    }
  }
  return names;
}

describe('the cut MaterialIcons glyph table', () => {
  test('holds every icon the app names, with the code point of the full table', () => {
    const names = iconNamesInSource();
    expect(names.size).toBeGreaterThan(50);
    const wrong = [...names].filter((name) => (shipped as Record<string, number>)[name] !== full[name]);
    // A name listed here shows as "?" in the build: add it with its full-table code point.
    expect(Object.fromEntries(wrong.map((name) => [name, full[name]]))).toEqual({});
  });
});
