import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The zoom viewer runs its gestures on Reanimated's native UI runtime, which the
// test renderer lacks; in tests it is a plain container for the picture.
jest.mock('@likashefqet/react-native-image-zoom', () => ({
  Zoomable: ({ children }: { children: unknown }) => children,
}));

// There is no push service under test: no permission and no device token,
// which is what the app meets on a simulator.
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  getDevicePushTokenAsync: jest.fn(async () => {
    throw new Error('no push service');
  }),
}));

// Icon fonts count as loaded, as they are in a built app: otherwise every icon
// re-renders when its font "arrives", after the test that drew it has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));
