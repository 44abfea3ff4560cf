/*
 * Drives the drawn navigator through the shared navigation service and checks both sides: which
 * pages are on screen and which history the service reports. Before each test the container,
 * service and overlay store are cleared and the dashboard is started; a test then calls draw,
 * navigates inside act, and runs animate before it looks at the pages. Chunk loads and the system
 * back button are worked by hand, through the promises in chunkLoads and the handler caught in
 * pressBack.
 */
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppNavigator } from './AppNavigator';
import { container } from '../platform/container';
import { navigation, type PageChunk, type RouteDefinition } from '../platform/navigation';
import { useRouteEntry } from '../platform/RouteContext';
import { overlayStore } from '../helpers/OverlayStore';
import { renderWithTheme } from '../customviews/testing/renderWithTheme';

/**
 * One component stands for every route and takes its testID from the route entry, so finding
 * "page-/profile" also proves that the page received its own entry. With the id "7" the text reads
 * "/student/details 7"; without an id, trim removes the space left at the end.
 */
function NamedPage() {
  const { name, parameters } = useRouteEntry();
  return <Text testID={`page-${name}`}>{`${name} ${parameters.id ?? ''}`.trim()}</Text>;
}

/**
 * Needs no behaviour: the class serves as the key under which the container is asked for a
 * controller.
 */
class PageController {}
/**
 * Only '/profile' carries this binding, so finding the controller there shows that opening the
 * page ran it.
 */
const binding = { dependencies: () => container.lazyPut(PageController, () => new PageController()) };

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so settle is
 * filled before the return spreads it.
 */
const deferred = () => {
  let settle!: { resolve: (chunk: PageChunk) => void; reject: (error: Error) => void };
  const promise = new Promise<PageChunk>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
};
/**
 * One entry for each load, in call order: index 0 is the first attempt, index 1 the retry.
 */
let chunkLoads: ReturnType<typeof deferred>[] = [];
const loadChunk = jest.fn(() => {
  const load = deferred();
  chunkLoads.push(load);
  return load.promise;
});

/**
 * The order matters: beforeEach replaces the entry at index 3, so '/events' has to stay fourth.
 */
const routes: RouteDefinition[] = [
  { name: '/dashboard', page: NamedPage, bindings: [] },
  { name: '/profile', page: NamedPage, bindings: [binding] },
  { name: '/student/details', page: NamedPage, bindings: [] },
  // A fresh loader in each test, as loaded chunks are remembered by loader.
  { name: '/events', bindings: [] },
];

/**
 * The back handler registered last; calling it plays a press, and its answer tells the system
 * whether the app dealt with it.
 */
let pressBack: () => boolean | null | undefined;

// The new '/events' entry has to be in the array before configure receives it, and the BackHandler
// spy has to stand before draw, because the handler is registered while the navigator mounts.
beforeEach(() => {
  jest.useFakeTimers();
  container.reset();
  navigation.reset();
  overlayStore.clear();
  chunkLoads = [];
  loadChunk.mockClear();
  // The arrow is a new function each time. Passing loadChunk itself would give every test the same
  // loader, and a chunk loaded in one test could be remembered in the next.
  routes[3] = { name: '/events', chunk: () => loadChunk(), bindings: [] };
  navigation.configure(routes);
  navigation.start('/dashboard');
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    pressBack = handler;
    return { remove: jest.fn() };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Skips hidden elements, so a mounted page that is covered by another counts as not shown.
 */
const shown = (name: string) => screen.queryByTestId(`page-${name}`, { includeHiddenElements: false });
/**
 * Finds covered pages too; null here means that the page has been unmounted.
 */
const present = (name: string) => screen.queryByTestId(`page-${name}`, { includeHiddenElements: true });
/**
 * 400 ms of fake time outlasts the navigator's 300 ms transition.
 */
const animate = () => act(() => jest.advanceTimersByTime(400));
// The container settles its linking set-up in a promise; let it finish inside act.
const draw = async () => {
  renderWithTheme(<AppNavigator routes={routes} />);
  await act(async () => {});
};

describe('the page stack', () => {
  test('an opened page comes on top with its parameters; the navigator state is the history', async () => {
    // The drawn navigator takes over the route opened before it, controllers and all.
    const first = navigation.history[0].key;
    // Registered before the navigator is drawn, so the check below can tell whether taking over
    // the history drops existing registrations.
    container.put(PageController, new PageController());
    await draw();
    // The same key proves that the route was carried over; a second opening of the dashboard would
    // have brought a new one.
    expect(navigation.history.map((entry) => entry.key)).toEqual([first]);
    expect(container.isRegistered(PageController)).toBe(true);
    expect(shown('/dashboard')).toBeTruthy();
    // toNamed returns a promise that settles only when the page closes. void keeps it from act,
    // which would otherwise take the callback for an asynchronous one.
    act(() => void navigation.toNamed('/student/details', { parameters: { id: '7' } }));
    animate();
    expect(screen.getByTestId('page-/student/details')).toHaveTextContent('/student/details 7');
    // The covered page stays mounted (it keeps its state) but is no longer drawn.
    expect(shown('/dashboard')).toBeNull();
    expect(present('/dashboard')).toBeTruthy();
    expect(navigation.history.map((entry) => entry.name)).toEqual(['/dashboard', '/student/details']);
    expect(navigation.currentRoute).toBe('/student/details');
  });

  test('back closes the top page, hands its result to the opener and closes its controllers', async () => {
    await draw();
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = navigation.toNamed('/profile');
    });
    animate();
    // The page's registrations ran as it opened; its controller is tied to it.
    const controller = container.find(PageController);
    // The value given to back is what the promise from toNamed resolves to.
    act(() => navigation.back('picked'));
    animate();
    await expect(result).resolves.toBe('picked');
    expect(shown('/dashboard')).toBeTruthy();
    expect(present('/profile')).toBeNull();
    expect(container.isRegistered(PageController)).toBe(false);
    expect(controller).toBeInstanceOf(PageController);
  });

  test('the system back button closes the top page and answers its opener with nothing', async () => {
    await draw();
    // Starts as "unset" so that the undefined expected below can only come from the closed page.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = navigation.toNamed('/profile');
    });
    animate();
    let handled: boolean | null | undefined;
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    await expect(result).resolves.toBeUndefined();
    expect(navigation.currentRoute).toBe('/dashboard');
    // On the first page the system takes the back button (it leaves the app).
    expect(pressBack()).toBe(false);
  });

  // Columns: title, whether the sheet is dismissible, and how many overlays remain after one back.
  // In both rows the page's beforeRemove listener has to stop the GO_BACK, so '/profile' stays on
  // top whether 0 or 1 overlays are left.
  test.each([
    ['a dismissible sheet closes, and the page stays', true, 0],
    ['a guarded sheet stays, and so does the page', false, 1],
  ])('a back with an overlay open: %s', async (_case, dismissible, overlaysLeft) => {
    await draw();
    act(() => void navigation.toNamed('/profile'));
    animate();
    act(() => void overlayStore.open({ placement: 'bottom', dismissible, render: () => null, testID: 'sheet' }));
    act(() => void pressBack());
    animate();
    expect(overlayStore.overlays).toHaveLength(overlaysLeft);
    expect(navigation.currentRoute).toBe('/profile');
    // With the overlay gone, the next back closes the page.
    overlayStore.clear();
    act(() => void pressBack());
    expect(navigation.currentRoute).toBe('/dashboard');
  });

  // The history goes from ['/dashboard'] to ['/student/details'], still one entry long. The old
  // page is looked up with present, as it must be unmounted and not merely covered.
  test('a replaced page leaves and the new one stands alone in the history', async () => {
    await draw();
    act(() => navigation.offNamed('/student/details'));
    animate();
    expect(shown('/student/details')).toBeTruthy();
    expect(present('/dashboard')).toBeNull();
    expect(navigation.history.map((entry) => entry.name)).toEqual(['/student/details']);
  });
});

describe('a page of an area chunk', () => {
  test('shows a loader while the chunk loads, then the page', async () => {
    await draw();
    act(() => void navigation.toNamed('/events'));
    animate();
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // A chunk maps route names to components. The async act lets the promise callbacks run and the
    // page draw before the next check.
    await act(async () => chunkLoads[0].resolve({ pages: { '/events': NamedPage } }));
    expect(screen.getByTestId('page-/events')).toHaveTextContent('/events');
  });

  test('a failed load shows the error; "Try again" loads the chunk afresh', async () => {
    await draw();
    act(() => void navigation.toNamed('/events'));
    animate();
    await act(async () => chunkLoads[0].reject(new Error('offline')));
    expect(screen.getByTestId('page-load-failed')).toHaveTextContent(/could not be loaded/);
    fireEvent.press(screen.getByTestId('page-load-retry'));
    // Two calls are the opening and the retry; beforeEach clears the count, so loads of earlier
    // tests do not add to it.
    expect(loadChunk).toHaveBeenCalledTimes(2);
    await act(async () => chunkLoads[1].resolve({ pages: { '/events': NamedPage } }));
    expect(screen.getByTestId('page-/events')).toBeTruthy();
  });
});
