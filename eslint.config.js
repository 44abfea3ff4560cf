const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// These indexes pull whole libraries into the web bundle.
const libraryPaths = [
  { name: '@expo/vector-icons', message: "Import icon sets from 'src/helpers/Icons'." },
  { name: 'date-fns', message: "Import each function from its own module, e.g. 'date-fns/format'." },
  { name: 'date-fns/locale', message: "Import one locale, e.g. 'date-fns/locale/en-US'." },
];

// The app's layers, lowest first. A module may import its own layer and the
// ones below it, never one above (ARCHITECTURE.md). Each layer is whole
// folders under src/ (the app also owns the files at the top of src/), so a
// file's path tells its layer.
const layers = [
  { name: 'platform', folders: ['platform'] },
  { name: 'the kit\'s values', folders: ['constants', 'styles', 'translations'] },
  { name: 'the kit\'s helpers', folders: ['helpers'] },
  { name: 'data', folders: ['data'] },
  { name: 'the kit\'s views', folders: ['customviews', 'animations'] },
  { name: 'controllers', folders: ['controllers'] },
  { name: 'bindings', folders: ['bindings'] },
  { name: 'screens', folders: ['screens', 'homepage'] },
  { name: 'the app', folders: ['routes', '.'] },
];
const SRC = path.join(__dirname, 'src');

/** The layer of a file under src/ (by its first folder), or nothing outside src/. */
function layerOf(file) {
  const inside = path.relative(SRC, file);
  if (inside.startsWith('..') || path.isAbsolute(inside)) return undefined;
  const parts = inside.split(path.sep);
  const folder = parts.length > 1 ? parts[0] : '.';
  const index = layers.findIndex((layer) => layer.folders.includes(folder));
  return index < 0 ? undefined : index;
}

// Resolved, not matched by text: "../routes/X" means another folder from
// src/data/ than from src/screens/.
const layerImports = {
  meta: { type: 'problem', messages: { upward: '{{from}} may not import {{to}}: move the shared code down a layer, or the importer up.' } },
  create(context) {
    const from = layerOf(context.filename);
    if (from === undefined) return {};
    const check = (node) => {
      const specifier = node.source?.value;
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const to = layerOf(path.resolve(path.dirname(context.filename), specifier));
      if (to !== undefined && to > from) {
        context.report({ node, messageId: 'upward', data: { from: layers[from].name, to: layers[to].name } });
      }
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

const restrictImports = () => ['error', { paths: libraryPaths }];

// Two modules that import each other, even for types only, cannot be read
// (or loaded) one without the other. The plugin's no-cycle rule skips type
// imports, so this one reads the imported file's own imports.
const VARIANTS = ['.ts', '.tsx', '.js', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '/index.ts', '/index.tsx'];
const SPECIFIERS = /(?:^|\n)\s*(?:import|export)\b[^'";]*?\bfrom\s*['"](\.[^'"]+)['"]/g;
const filesOf = (from, specifier) => {
  const base = path.resolve(path.dirname(from), specifier);
  return [base, ...VARIANTS.map((variant) => base + variant)].filter((file) => fs.existsSync(file) && fs.statSync(file).isFile());
};
const importsOf = (file) => [...fs.readFileSync(file, 'utf8').matchAll(SPECIFIERS)].map((match) => match[1]);
const mutualImports = {
  meta: { type: 'problem', messages: { mutual: "'{{other}}' imports this module too: move what both need into a third module." } },
  create(context) {
    const self = context.filename;
    const check = (node) => {
      const specifier = node.source?.value;
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      for (const other of filesOf(self, specifier).filter((file) => file !== self)) {
        if (importsOf(other).some((back) => filesOf(other, back).includes(self))) {
          context.report({ node, messageId: 'mutual', data: { other: path.basename(other) } });
          return;
        }
      }
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

// Tests and their helpers put layers together on purpose.
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.test-results/*', 'e2e/results/*', 'node_modules/*'],
  },
  {
    // Build scripts, the demo server and the browser tests run on Node.
    files: ['scripts/**/*.js', 'demo-server/**', 'e2e/**', '*.config.js', 'jest.*'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        Buffer: 'readonly',
        process: 'readonly',
        require: 'readonly',
        module: 'writable',
        console: 'readonly',
      },
    },
  },
  {
    // Playwright's fixtures take a `use` callback and an empty first pattern.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    plugins: { imports: { rules: { 'no-mutual-import': mutualImports, layers: layerImports } } },
    rules: {
      'no-restricted-imports': restrictImports(),
      'imports/no-mutual-import': 'error',
    },
  },
  {
    files: ['src/**'],
    ignores: testFiles,
    rules: { 'imports/layers': 'error' },
  },
]);
// The layers table, for the folder map's test.
module.exports.layers = layers;
