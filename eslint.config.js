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
    rules: {
      'no-restricted-imports': restrictImports(),
      // Two modules that import each other (maxDepth 1) leave one half-built when the other loads.
      'import/no-cycle': ['error', { maxDepth: 1 }],
    },
  },
  ...layers.slice(0, -1).map((layer, index) => ({
    files: layer.files,
    ignores: testFiles,
    rules: { 'no-restricted-imports': restrictImports(above(layer, index)) },
  })),
]);
