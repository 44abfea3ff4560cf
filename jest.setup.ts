import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { keepConsoleQuiet } from './src/testing/quietConsole';

keepConsoleQuiet();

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

// The test renderer lays nothing out, so flash-list would draw every row of a
// list. Give its lists a phone's window and rows of 100, as on a device.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));

// flash-list marks a list loaded on the animation frame after its first
// layout, and re-renders then: an update that lands after the test that drew
// the list has moved on. The test renderer has no frames, so the list counts
// as loaded in the commit that completes that layout.
jest.mock('@shopify/flash-list/dist/recyclerview/hooks/useOnLoad', () => {
  type MockedHooks = typeof import('@shopify/flash-list/dist/recyclerview/hooks/useOnLoad');
  const actual = jest.requireActual<MockedHooks>('@shopify/flash-list/dist/recyclerview/hooks/useOnLoad');
  const { useRef, useState } = jest.requireActual<typeof import('react')>('react');
  const useOnListLoad: MockedHooks['useOnListLoad'] = (manager, onLoad) => {
    const start = useRef(Date.now());
    const [isLoaded, setIsLoaded] = useState(false);
    actual.useOnLoad(manager, () => {
      onLoad?.({ elapsedTimeInMs: Date.now() - start.current });
      setIsLoaded(true);
    });
    return { isLoaded };
  };
  return { ...actual, useOnListLoad };
});

// The stack navigator reads React Native's deprecated InteractionManager when the
// mocked platform reports an old version; React Native 0.82+ has none, as here.
jest.mock('./node_modules/@react-navigation/stack/lib/module/views/InteractionManager.native.js', () => ({ InteractionManager: undefined }));
