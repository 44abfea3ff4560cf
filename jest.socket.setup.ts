import { keepConsoleQuiet } from './src/testing/quietConsole';

keepConsoleQuiet();

// Socket tests use Node's own http stack through axios; the React Native
// environment's XMLHttpRequest stub must not be picked up.
delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
