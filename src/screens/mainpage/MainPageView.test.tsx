import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppController } from '../../controllers/AppController';
import { MainPageController } from '../../controllers/MainPageController';
import type { UserController } from '../../controllers/UserController';
import { renderWithTheme } from '../../customviews/testing/renderWithTheme';
import { container } from '../../platform/container';
import { getDevicePushToken } from '../../platform/pushMessaging';
import { changeLocale } from '../../translations/changeLocale';
import { setCurrentLocale } from '../../translations/currentLocale';
import { MainPageView } from './MainPageView';

// Jest moves these mock calls above the imports, and its factories may refer to outer names only
// if they begin with "mock", hence the prefix on the helpers below.
jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));
jest.mock('../../platform/pushMessaging', () => ({
  requestPushPermission: jest.fn(async () => false),
  getDevicePushToken: jest.fn(async () => 'device-token'),
}));

// Each page counts its builds, so a test can tell a fresh page from a kept one,
// and notes which build's effects have started.
const mockBuilds: Record<string, number> = {};
/**
 * Holds the number of the latest build whose effect has run, not a count of effects. A value of 2
 * therefore means that the second build was really mounted, not just rendered.
 */
const mockStarted: Record<string, number> = {};
const mockHome = { holdContent: false };
function mockPage(name: string) {
  return function StubPage() {
    // The initializer runs once per mount: a redraw keeps its number, while a page mounted anew
    // takes the next one. The text "login 2" thus means the second sign-in page built in that
    // test.
    const [build] = React.useState(() => (mockBuilds[name] = (mockBuilds[name] ?? 0) + 1));
    React.useEffect(() => {
      mockStarted[name] = build;
    }, [build]);
    return <Text testID={`${name}-page`}>{`${name} ${build}`}</Text>;
  };
}
// The home tab stands in with the app's real top bar, which owns the top inset.
jest.mock('../../homepage/HomePageView', () => {
  const { CustomAppBar } = jest.requireActual('../../customviews/CustomAppBar');
  const HomeStub = mockPage('home');
  const { useEffect } = jest.requireActual('react');
  return {
    // Its content shows at once unless a test holds the notices back.
    HomePageView: ({ onContentShown }: { onContentShown?: () => void }) => {
      useEffect(() => {
        if (!mockHome.holdContent) onContentShown?.();
      }, [onContentShown]);
      return (
        <>
          <CustomAppBar title="Home" cangoBack={false} />
          <HomeStub />
        </>
      );
    },
  };
});
jest.mock('../login/LoginPage', () => ({ LoginPage: mockPage('login') }));
jest.mock('../dashboard/DashboardPageView', () => ({ DashboardPageView: mockPage('dashboard') }));
// Jest runs no dynamic import: the tab's chunk is the (stubbed) module itself.
jest.mock('../../customviews/ChunkPage', () => ({
  // The picked page is called as a function instead of being mounted as an element, so its hooks
  // belong to ChunkView and its build number follows the mounting of ChunkView.
  ChunkView: ({ pick }: { pick: (chunk: unknown) => () => null }) => pick(jest.requireMock('../communication/pages'))(),
}));
jest.mock('../communication/pages', () => ({
  tabs: { events: mockPage('events-tab'), notifications: mockPage('notifications-tab') },
}));

let user: { userModel?: object };

/**
 * The controller has to be in the container before the page is drawn. It keeps the same object as
 * the outer user variable, so a test signs in by setting userModel on that.
 */
function renderMainPage() {
  user = {};
  container.put(MainPageController, new MainPageController(user as UserController));
  renderWithTheme(<MainPageView />);
  return container.find(MainPageController);
}

beforeEach(() => {
  jest.useFakeTimers();
  mockHome.holdContent = false;
  container.reset();
  container.lazyPut(AppController, () => new AppController(), { recreate: true });
  setCurrentLocale('en_US');
  Object.keys(mockBuilds).forEach((name) => delete mockBuilds[name]);
  Object.keys(mockStarted).forEach((name) => delete mockStarted[name]);
});
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
    setCurrentLocale('en_US');
  });
  jest.useRealTimers();
});

/** Lets the frame after the first tab's content be drawn, and what waits for it run. */
function drawFrame() {
  act(() => jest.runOnlyPendingTimers());
  act(() => jest.runOnlyPendingTimers());
}

describe('MainPageView', () => {
  it('opens on the notices, shows the sign-in as the fourth tab, and the dashboard once signed in', async () => {
    const controller = renderMainPage();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(screen.getByTestId('tab-home')).toBeSelected();

    fireEvent.press(screen.getByTestId('tab-dashboard'));
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(screen.getByTestId('tab-dashboard')).toBeSelected();

    user.userModel = { userId: 1 };
    // Setting userModel on a plain object notifies nobody, so the tab is chosen again to make the
    // page look at the session. That builds dashboard 1, and the press below builds dashboard 2.
    act(() => controller.setTabPosition(3));
    expect(screen.getByTestId('dashboard-page')).toBeTruthy();

    // The same tab chosen again is built afresh.
    fireEvent.press(screen.getByTestId('tab-dashboard'));
    expect(screen.getByTestId('dashboard-page')).toHaveTextContent('dashboard 2');
    // An empty asynchronous act gives the promise for the push token time to resolve and reach the
    // controller.
    await act(async () => {});
    expect(getDevicePushToken).toHaveBeenCalledTimes(1);
    expect(controller.deviceToken).toBe('device-token');
  });

  it('draws the sign-in page ahead, shows that one on the tap, and gives a fresh one after the tab is left', () => {
    renderMainPage();
    drawFrame();
    // The sign-in page has been built before its tab was touched. The tap must reveal that very
    // build, so the number is still 1 afterwards.
    expect(mockBuilds.login).toBe(1);

    fireEvent.press(screen.getByTestId('tab-dashboard'));
    expect(screen.getByTestId('login-page')).toHaveTextContent('login 1');

    fireEvent.press(screen.getByTestId('tab-home'));
    fireEvent.press(screen.getByTestId('tab-dashboard'));
    expect(screen.getByTestId('login-page')).toHaveTextContent('login 2');
    // Chosen again while shown, it is built afresh too.
    fireEvent.press(screen.getByTestId('tab-dashboard'));
    expect(screen.getByTestId('login-page')).toHaveTextContent('login 3');
  });

  it("builds and starts the sign-in page out of sight once the home tab's content is drawn, and the next one once the tab is left", () => {
    mockHome.holdContent = true;
    const controller = renderMainPage();
    drawFrame();
    // Nothing competes with the home tab before its notices show.
    expect(mockBuilds.login).toBeUndefined();

    // Stands in for the signal that the home tab was told to hold back. The build must not follow
    // at once: the next check still finds none, and only the drawn frame brings it.
    act(() => controller.markFirstTabShown());
    expect(mockBuilds.login).toBeUndefined();
    drawFrame();
    expect(mockStarted.login).toBe(1);
    expect(screen.getByTestId('home-page')).toBeVisible();
    // The page exists but is hidden, so the query has to include hidden elements to find it before
    // its visibility can be checked.
    expect(screen.getByTestId('login-page', { includeHiddenElements: true })).not.toBeVisible();

    fireEvent.press(screen.getByTestId('tab-dashboard'));
    expect(screen.getByTestId('login-page')).toBeVisible();
    expect(mockBuilds.login).toBe(1);

    fireEvent.press(screen.getByTestId('tab-home'));
    // Leaving the tab prepares build 2 straight away, without another drawFrame; the wait for a
    // frame applies to the first build.
    expect(mockStarted.login).toBe(2);
    expect(screen.getByTestId('home-page')).toBeVisible();
    expect(screen.getByTestId('login-page', { includeHiddenElements: true })).not.toBeVisible();
  });

  // The home tab never reports its content here, so moving to another tab must be enough to
  // release the early build.
  it('builds the sign-in page when another tab is chosen before the home tab has drawn its content', () => {
    mockHome.holdContent = true;
    renderMainPage();
    fireEvent.press(screen.getByTestId('tab-events'));
    drawFrame();
    expect(mockStarted.login).toBe(1);
  });

  it('shows the events and notifications pages on their tabs once their code has loaded', async () => {
    renderMainPage();
    fireEvent.press(screen.getByTestId('tab-events'));
    expect(await screen.findByTestId('events-tab-page')).toHaveTextContent('events-tab 1');
    fireEvent.press(screen.getByTestId('tab-notifications'));
    expect(await screen.findByTestId('notifications-tab-page')).toHaveTextContent('notifications-tab 1');
  });

  // Uses the call that the sign-in page's information sheet makes for its events shortcut, and
  // checks the bar and the body separately.
  it('moves bar and body together when asked from outside the bar', async () => {
    const controller = renderMainPage();
    act(() => controller.setBottomNavPosition(1));
    expect(screen.getByTestId('tab-events')).toBeSelected();
    expect(await screen.findByTestId('events-tab-page')).toBeTruthy();
  });

  // Draws its own tree because it needs a provider with fixed insets. The page contributes 0 when
  // its top edge is off and the bar pads 47, which gives 47; padding in both places would give 94,
  // and in neither 0.
  it("pads the top safe-area inset once: in the shown page's bar, not again around the page", () => {
    container.put(MainPageController, new MainPageController({} as UserController));
    const notch = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
    renderWithTheme(
      <SafeAreaProvider initialMetrics={notch}>
        <MainPageView />
      </SafeAreaProvider>,
    );

    // The safe-area view pads natively the edges it is given; the bar pads itself.
    const pageTop = screen.getByTestId('main-page').props.edges.top === 'off' ? 0 : notch.insets.top;
    const barTop = StyleSheet.flatten(screen.getByTestId('app-bar').props.style).paddingTop ?? 0;
    expect(pageTop + barTop).toBe(47);
  });

  // The patterns are tied to the end of the text only, since a tab's text content begins with its
  // icon's glyph and the title follows.
  it('titles the tabs in the new language after a language switch', () => {
    renderMainPage();
    act(() => changeLocale('ne'));
    expect(screen.getByTestId('tab-home')).toHaveTextContent(/होमपेज$/);
    expect(screen.getByTestId('tab-dashboard')).toHaveTextContent(/ड्यासबोर्ड$/);
  });
});
