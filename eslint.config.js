const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
      // These indexes pull whole libraries into the web bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: "Import icon sets from 'src/helpers/Icons'." },
            { name: 'date-fns', message: "Import each function from its own module, e.g. 'date-fns/format'." },
            { name: 'date-fns/locale', message: "Import one locale, e.g. 'date-fns/locale/en-US'." },
          ],
        },
      ],
    },
  },
]);
