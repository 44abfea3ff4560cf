/** @jest-environment node */
import fs from 'fs';
import path from 'path';

// The app's bundles take the toolkit through paper.js, which re-exports only
// the components the app uses; jest takes the whole package. A component
// imported from the toolkit but missing from paper.js would pass every jest
// test and then draw nothing in the app.

const src = path.join(__dirname, '..', '..');
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*'react-native-paper'/g;

function appFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Value names a source imports from the toolkit ("type X" and "X as Y" read as X, types left out). */
function toolkitImports(source: string): string[] {
  return [...source.matchAll(IMPORT)].flatMap((match) =>
    match[1]
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '' && !name.startsWith('type '))
      .map((name) => name.split(/\s+as\s+/)[0]),
  );
}

const exported = new Set(
  [...fs.readFileSync(path.join(__dirname, 'paper.js'), 'utf8').matchAll(/export\s*\{\s*(?:default as\s+)?(\w+)/g)].map(
    (match) => match[1],
  ),
);

describe('the toolkit shim', () => {
  it('reads value imports and leaves types out', () => {
    expect(toolkitImports("import { Button, type MD2Theme, FAB as Fab } from 'react-native-paper';")).toEqual(['Button', 'FAB']);
  });

  it('exports every toolkit component the app imports', () => {
    const missing = appFiles(src).flatMap((file) =>
      toolkitImports(fs.readFileSync(file, 'utf8'))
        .filter((name) => !exported.has(name))
        .map((name) => `${name} (${path.relative(src, file)})`),
    );
    expect(missing).toEqual([]);
    expect(exported.size).toBeGreaterThan(5);
  });
});
