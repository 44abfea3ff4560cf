/*
 * Checks that a back press reaches the top overlay before the app, both through the phone's
 * handler and in a browser history. The first suite captures the callback that installOverlayBack
 * registers and calls it by hand. The second gives installBrowserBack an in-memory history on fake
 * timers, so a case can place a navigator's write between the start of a step back and its
 * landing. Both work on the one shared overlayStore, which is therefore emptied before and after
 * each test.
 */
import { BackHandler } from 'react-native';
import { AlertHelper } from '../customviews/alerts/AlertHelper';
import { overlayStore } from './OverlayStore';
import { installBrowserBack, installOverlayBack } from './overlayBack';

// The phone's back button meets the top overlay first, on every page, the first one included.
describe('the system back with overlays open', () => {
  let press: () => boolean | null | undefined;
  let uninstall: () => void;

  beforeEach(() => {
    overlayStore.clear();
    // Keeps the registered handler so a test can press back itself. The mock must be in place
    // before installOverlayBack runs, or press stays unset.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      press = handler;
      return { remove: jest.fn() };
    });
    uninstall = installOverlayBack();
  });
  afterEach(() => {
    uninstall();
    // The loader case ends with its overlay still open, which would otherwise be on top in the
    // next test.
    overlayStore.clear();
    jest.restoreAllMocks();
  });

  it.each([
    ['a dismissible sheet', false, { dismissible: true, ownBack: false }],
    ['a sheet a tap outside leaves open, through its own back', false, { dismissible: false, ownBack: true }],
    ['the loader, which back leaves open', true, { dismissible: false, ownBack: false }],
  ])('%s: back is taken; still open afterwards: %s', (_case, stillOpen, { dismissible, ownBack }) => {
    // handle is declared on the next line; that works because it is read only when back is
    // pressed, after showDialog has returned.
    const ownClose = jest.fn(() => handle.close());
    const handle = AlertHelper.showDialog('content', { dismissible, onBack: ownBack ? ownClose : undefined });

    expect(press()).toBe(true);
    expect(handle.isOpen).toBe(stillOpen);
    expect(ownClose).toHaveBeenCalledTimes(ownBack ? 1 : 0);
  });

  it('leaves back to the app when nothing is open', () => {
    expect(press()).toBe(false);
  });

  it('closes only the top overlay of two', () => {
    const under = AlertHelper.showDialog('under');
    const top = AlertHelper.showDialog('top');
    press();
    expect([under.isOpen, top.isOpen]).toEqual([true, false]);
  });
});

// A browser whose back arrives a little later, as real ones do, with the navigator listening after the guard.
function laterBackBrowser() {
  const entries: { state: unknown; url: string }[] = [{ state: { id: 'first' }, url: '/onboarding' }];
  let index = 0;
  const listeners: ((event: { state: unknown; stopImmediatePropagation: () => void }) => void)[] = [];
  const navigatorSaw: unknown[] = [];
  const history = {
    get state() {
      return entries[index].state;
    },
    pushState(state: unknown, _title: string, url?: string) {
      // As in a real browser, a push from the middle of the history discards the entries ahead of
      // it.
      entries.splice(index + 1);
      entries.push({ state, url: url ?? entries[index].url });
      index += 1;
    },
    replaceState(state: unknown, _title: string, url?: string) {
      entries[index] = { state, url: url ?? entries[index].url };
    },
    back() {
      // index is read when the step lands, not when back is called, so a push made meanwhile moves
      // the starting point: from 2 it lands on 1.
      setTimeout(() => {
        if (index === 0) return;
        index -= 1;
        let stopped = false;
        const event = { state: entries[index].state, stopImmediatePropagation: () => (stopped = true) };
        // Listeners run in the order they were added, so the guard's can stop the event before the
        // navigator's sees it.
        for (const listener of listeners) {
          if (stopped) break;
          listener(event);
        }
      }, 5);
    },
  };
  const browser = {
    history,
    location: { get href() {
      return entries[index].url;
    } },
    addEventListener: (_type: string, listener: (typeof listeners)[number]) => listeners.push(listener),
    removeEventListener: () => undefined,
  };
  return {
    browser: browser as unknown as Window,
    listenAsNavigator: () => listeners.push((event) => navigatorSaw.push(event.state)),
    entries: () => entries.map((entry) => (entry.state as { id?: string }).id),
    current: () => (history.state as { id?: string }).id,
    navigatorSaw,
  };
}

describe('the browser back over an overlay that closed by itself', () => {
  beforeEach(() => {
    // Must come before installBrowserBack, whose wait and the fake's step back both use
    // setTimeout.
    jest.useFakeTimers();
    overlayStore.clear();
  });
  afterEach(() => {
    overlayStore.clear();
    jest.useRealTimers();
  });

  it.each([
    ['nothing else happens: back steps off the spent entry', undefined, ['first', 'first'], 'first'],
    ['the navigator replaces the page while the step is on its way', 'replace', ['dashboard', 'dashboard'], 'dashboard'],
    ['the navigator opens a page while the step is on its way', 'push', ['first', 'first', 'next'], 'next'],
  ] as const)('%s', (_case, write, entries, current) => {
    const fake = laterBackBrowser();
    const uninstall = installBrowserBack(fake.browser);
    fake.listenAsNavigator();
    const dialog = AlertHelper.showDialog('languages');
    // The guard entry copies the page's state, id included, so it appears as a second 'first'.
    expect(fake.entries()).toEqual(['first', 'first']);
    dialog.close();
    jest.advanceTimersByTime(60); // the step off the spent entry starts
    // This overwrites the guard at index 1. The step then lands on index 0, where the same replace
    // is applied again, hence two dashboards.
    if (write === 'replace') fake.browser.history.replaceState({ id: 'dashboard' }, '', '/dashboard');
    // This moves to index 2, the step lands on the guard at 1, and the repeated push brings the
    // browser back to 2.
    if (write === 'push') fake.browser.history.pushState({ id: 'next' }, '', '/next');
    jest.advanceTimersByTime(5); // and lands
    // The browser stands where the navigator does, and the navigator never saw the step.
    expect(fake.current()).toBe(current);
    expect(fake.entries()).toEqual(entries);
    expect(fake.navigatorSaw).toEqual([]);
    uninstall();
  });
});
