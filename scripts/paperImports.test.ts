import fs from 'fs';
import path from 'path';

// The toolkit's Babel plugin (babel.config.js) turns each import from the
// toolkit into an import of the one module that holds it, from the table the
// toolkit ships. A name missing from the table is left on the index, which
// pulls every component into the shell: the build still works, only bigger.

const src = path.join(__dirname, '..', 'src');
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

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mappings } = require('react-native-paper/lib/mappings.json') as { mappings: Record<string, unknown> };
const exported = new Set(Object.keys(mappings));

describe('imports from the toolkit', () => {
  it('reads value imports and leaves types out', () => {
    expect(toolkitImports("import { Button, type MD2Theme, FAB as Fab } from 'react-native-paper';")).toEqual(['Button', 'FAB']);
  });

  it('each has its own module in the toolkit\'s table', () => {
    const missing = appFiles(src).flatMap((file) =>
      toolkitImports(fs.readFileSync(file, 'utf8'))
        .filter((name) => !exported.has(name))
        .map((name) => `${name} (${path.relative(src, file)})`),
    );
    expect(missing).toEqual([]);
    expect(exported.size).toBeGreaterThan(5);
  });
});
