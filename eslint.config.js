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
// ones below it, never one above (ARCHITECTURE.md). `files` are the layer's
// sources; `modules` are what an import of the layer names, after its "./"
// and "../" steps (the top of src/, or within the same folder for `near`).
const layers = [
  { name: 'platform', files: ['src/config.ts', 'src/platform/**'], modules: ['config', 'platform/'] },
  { name: 'the kit\'s values', files: ['src/constants/**', 'src/styles/**', 'src/translations/**'], modules: ['constants/', 'styles/', 'translations/'] },
  { name: 'the kit\'s helpers', files: ['src/helpers/**'], modules: ['helpers/'] },
  { name: 'data', files: ['src/data/**', 'src/routes/RouteArgs.ts'], modules: ['data/', 'routes/RouteArgs'] },
  {
    // The overlays draw the kit's views, and `Utils` shows toasts: they sit with the views.
    name: 'the kit\'s views',
    files: [
      'src/customviews/**',
      'src/animations/**',
      'src/helpers/AlertHelper.ts',
      'src/helpers/AlertHost.tsx',
      'src/helpers/alerts/**',
      'src/helpers/utils/Utils.ts',
      'src/routes/ChunkPage.tsx',
    ],
    modules: ['customviews/', 'animations/', 'helpers/AlertHelper', 'helpers/AlertHost', 'helpers/alerts/', 'helpers/utils/Utils', 'routes/ChunkPage'],
    near: { folder: 'helpers/', modules: ['AlertHelper', 'AlertHost', 'alerts/', 'utils/Utils', 'Utils'] },
  },
  { name: 'controllers', files: ['src/controllers/**'], modules: ['controllers/'] },
  { name: 'bindings', files: ['src/bindings/**'], modules: ['bindings/'] },
  { name: 'screens', files: ['src/screens/**', 'src/homepage/**'], modules: ['screens/', 'homepage/'] },
  {
    name: 'the app',
    files: ['src/routes/**', 'src/AppShell.tsx', 'src/main.tsx'],
    modules: ['routes/Routes', 'routes/AppNavigator', 'AppShell', 'main'],
    near: { folder: 'routes/', modules: ['Routes', 'AppNavigator'] },
  },
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const named = (modules) => modules.map((module) => escape(module) + (module.endsWith('/') ? '' : '(?:\\.\\w+)?$')).join('|');

/** The import patterns that reach above `layer`. */
function above(layer, index) {
  return layers.slice(index + 1).flatMap((upper) => {
    const message = `${layer.name} may not import ${upper.name}: move the shared code down a layer, or the importer up.`;
    const patterns = [{ regex: `^(?:\\.\\.?/)+(?:${named(upper.modules)})`, message }];
    // Within one folder an import drops the folder's name ("./AlertHelper").
    const { near } = upper;
    if (near && layer.files.some((files) => files.startsWith(`src/${near.folder}`))) {
      patterns.push({ regex: `^(?:\\.\\.?/)+(?:${named(near.modules)})`, message });
    }
    return patterns;
  });
}

const restrictImports = (patterns = []) => ['error', { paths: libraryPaths, patterns }];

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
    plugins: { imports: { rules: { 'no-mutual-import': mutualImports } } },
    rules: {
      'no-restricted-imports': restrictImports(),
      'imports/no-mutual-import': 'error',
    },
  },
  ...layers.slice(0, -1).map((layer, index) => ({
    files: layer.files,
    ignores: testFiles,
    rules: { 'no-restricted-imports': restrictImports(above(layer, index)) },
  })),
]);
