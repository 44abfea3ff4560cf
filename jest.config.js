// Two projects: the app's own tests run in the React Native environment; tests
// that talk to the demo server over a real socket need Node's networking.
const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'expo-.*',
  'react-native-.*',
  '@react-native-async-storage/.*',
  '@react-navigation/.*',
  'mobx',
  'mobx-react-lite',
  'date-fns',
  '@native-html/.*',
  '@shopify/.*',
  '@likashefqet/.*',
  // the HTML parser and the packages it is made of ship as ES modules only
  'htmlparser2',
  'domhandler',
  'domutils',
  'domelementtype',
  'dom-serializer',
  'entities',
  'lottie-.*',
  // pure ESM packages under fastify (demo server): content-disposition (@fastify/static), cookie (inject)
  'content-disposition',
  'cookie',
];
const transformIgnorePatterns = [`node_modules/(?!(${esm.join('|')})/)`];

module.exports = {
  // Component tests share the machine with every other suite; give them room.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      transformIgnorePatterns,
      setupFiles: ['react-native-gesture-handler/jestSetup'],
      // After the framework is up: the setup fails a test that logs an error or a warning it did not declare.
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.socket\\.test\\.ts$'],
    },
    {
      displayName: 'socket',
      preset: 'jest-expo',
      testEnvironment: 'node',
      transformIgnorePatterns,
      setupFilesAfterEnv: ['<rootDir>/jest.socket.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.socket.test.ts', '<rootDir>/demo-server/**/*.test.ts'],
    },
    {
      // The build's own tools (chunk arrangement, budgets, lint rules) run on Node.
      displayName: 'build',
      preset: 'jest-expo',
      testEnvironment: 'node',
      transformIgnorePatterns,
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
    },
  ],
};
