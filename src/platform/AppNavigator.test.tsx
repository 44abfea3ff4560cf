/*
 * Exercises AppNavigator against the real navigation singleton, with fake timers driving the slide
 * animations. Each test renders the stack on a history that holds only `/home`, changes the
 * history, and then checks which pages are visible and which are still mounted.
 */
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { AppNavigator } from './AppNavigator';
import { container } from './container';
import { navigation, type RouteDefinition } from './navigation';
import { useRouteEntry } from './RouteContext';

function NamedPage() {
  const { name, parameters } = useRouteEntry();
  return <Text testID={`page-${name}`}>{`${name} ${parameters.id ?? ''}`.trim()}</Text>;
}

const routes: RouteDefinition[] = ['/home', '/list', '/detail'].map((name) => ({ name, page: NamedPage, bindings: [] }));

/**
 * Holds the handler AppNavigator registers on mount, so a test can call it as the system would and
 * read its answer.
 */
let pressBack: () => boolean | null | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  container.reset();
  navigation.reset();
  navigation.configure(routes);
  // Starting before the render makes `/home` one of the navigator's initial keys, so it counts as
  // arrived and does not slide in.
  navigation.start('/home');
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    pressBack = handler;
    return { remove: jest.fn() };
  });
});

afterEach(() => jest.useRealTimers());

/**
 * Leaves out hidden elements, so a page that is mounted but covered gives null here.
 */
const shown = (name: string) => screen.queryByTestId(`page-${name}`, { includeHiddenElements: false });
/**
 * 400 ms is longer than the 300 ms slide, so the end callbacks that mark a page as arrived or
 * remove it have run.
 */
const animate = () => act(() => jest.advanceTimersByTime(400));

describe('the page stack', () => {
  test('an opened page comes on top with its parameters; the page under it is hidden once it has arrived', () => {
    render(<AppNavigator routes={routes} />);
    expect(shown('/home')).toBeTruthy();
    act(() => void navigation.toNamed('/detail', { parameters: { id: '7' } }));
    // While the new page slides in, the one below still shows through.
    expect(shown('/home')).toBeTruthy();
    animate();
    expect(screen.getByTestId('page-/detail')).toHaveTextContent('/detail 7');
    expect(shown('/home')).toBeNull();
  });

  test('back closes the top page and shows the one below, which kept its place', () => {
    render(<AppNavigator routes={routes} />);
    act(() => void navigation.toNamed('/list'));
    animate();
    act(() => navigation.back());
    // A leaving page no longer covers those under it, so `/home` shows before the animation has
    // ended.
    expect(shown('/home')).toBeTruthy();
    animate();
    // Hidden elements are included to prove that the card was removed and not merely covered.
    expect(screen.queryByTestId('page-/list', { includeHiddenElements: true })).toBeNull();
  });

  test('the system back button closes the top page and answers its opener with nothing', async () => {
    render(<AppNavigator routes={routes} />);
    // Starts as 'unset' so that the final undefined can only come from the closed route.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = navigation.toNamed('/list');
    });
    animate();
    let handled: boolean | null | undefined;
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    await expect(result).resolves.toBeUndefined();
    expect(navigation.currentRoute).toBe('/home');
    // On the first page the system takes the back button (it leaves the app).
    expect(pressBack()).toBe(false);
  });

  test('a replaced page leaves and the new one stands alone in the history', () => {
    render(<AppNavigator routes={routes} />);
    act(() => navigation.offNamed('/list'));
    animate();
    expect(shown('/list')).toBeTruthy();
    // The replaced page is unmounted once its leaving animation ends, unlike a covered page, which
    // would still be found here.
    expect(screen.queryByTestId('page-/home', { includeHiddenElements: true })).toBeNull();
  });
});
