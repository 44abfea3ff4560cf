/* eslint-disable @typescript-eslint/no-require-imports -- each case loads a fresh module registry */
import { Platform } from 'react-native';
import { setServerBaseUrl } from '../platform/config';
import { copyToClipboard } from '../platform/clipboard';
import { AlertHelper } from './alerts/AlertHelper';
import { addDebugSink } from '../platform/Debug';
import { Utils } from './Utils';

// Jest hoists these mocks above the imports, so `Utils` loads with them in place.
jest.mock('../platform/clipboard', () => ({ copyToClipboard: jest.fn() }));
jest.mock('./alerts/AlertHelper', () => ({ AlertHelper: { showToast: jest.fn() } }));
// The numbers here are what the orientation cases below expect: 5 for landscape, 2 for portrait
// and 3 for upright portrait. After a module reset the factory runs again and makes a new
// `lockAsync`.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 2, PORTRAIT_UP: 3, LANDSCAPE: 5 },
  lockAsync: jest.fn(() => Promise.resolve()),
}));

describe('getContentScalingFactor', () => {
  // The widths sit on both sides of each step: 800 and 799, 600 and 599, 321 and 320. From 320
  // down the result is the window's own `fontScale`, here 1.15; the wider windows ignore it.
  test.each([
    [1024, 1.6],
    [800, 1.6],
    [799, 1.3],
    [600, 1.3],
    [599, 1.0],
    [321, 1.0],
    [320, 1.15],
    [280, 1.15],
  ])('a window %i wide gives %d', (width, factor) => {
    expect(Utils.getContentScalingFactor({ width, fontScale: 1.15 })).toBe(factor);
  });
});

describe('getFinalImageUrl', () => {
  beforeAll(() => setServerBaseUrl('http://school.test:8080/'));

  // The base address keeps its trailing slash. The default pattern "~" leaves the path's own
  // slash, hence the double one, while "~/" takes it away. Only one leading match is replaced:
  // "~~/a.png" keeps its second "~", and a "~" further inside stays.
  test.each<[string | null | undefined, string | undefined, string]>([
    [null, undefined, ''],
    [undefined, undefined, ''],
    ['', undefined, ''],
    ['~/media/a.png', undefined, 'http://school.test:8080//media/a.png'],
    ['~/media/a.png', '~/', 'http://school.test:8080/media/a.png'],
    ['media/a.png', undefined, 'media/a.png'],
    ['https://cdn.test/x.png', '~/', 'https://cdn.test/x.png'],
    ['a/~/b~c', undefined, 'a/~/b~c'],
    ['~/media/~old/a~1.png', '~/', 'http://school.test:8080/media/~old/a~1.png'],
    ['~~/a.png', undefined, 'http://school.test:8080/~/a.png'],
  ])('%p with pattern %p gives %p', (path, pattern, expected) => {
    // Without a pattern no options object is passed at all, so the method's own defaults are
    // tested too.
    const options = pattern === undefined ? undefined : { customReplacePattern: pattern };
    expect(Utils.getFinalImageUrl(path, options)).toBe(expected);
  });
});

describe('getDevicePlatform', () => {
  test.each([
    ['ios', 'Ios'],
    ['android', 'Android'],
    ['web', 'Android'],
  ] as const)('%s gives %s', (os, expected) => {
    // `Platform` is shared by the whole file, so the real value is put back even when the
    // expectation fails.
    const replaced = jest.replaceProperty(Platform, 'OS', os);
    try {
      expect(Utils.getDevicePlatform()).toBe(expected);
    } finally {
      replaced.restore();
    }
  });
});

describe('getUniqueId', () => {
  afterEach(() => jest.useRealTimers());

  test('is "acc-" and the local date-time with fractional seconds and no zone', () => {
    // Months count from 0, so 2 is March. The date is built in local time, so the expected text
    // holds in any time zone.
    jest.useFakeTimers({ now: new Date(2024, 2, 7, 9, 5, 3, 42) });
    // ".042" comes from the clock and the three digits after it from the counter.
    expect(Utils.getUniqueId()).toMatch(/^acc-2024-03-07T09:05:03\.042\d{3}$/);
  });

  test('never repeats, even within one millisecond', () => {
    // The clock stands still, so only the counter can tell the 50 ids apart. It is module state:
    // after the case above, at the same instant, it goes on from 001 instead of starting at 000.
    jest.useFakeTimers({ now: new Date(2024, 2, 7, 9, 5, 3, 42) });
    const ids = Array.from({ length: 50 }, () => Utils.getUniqueId());
    expect(new Set(ids).size).toBe(50);
  });
});

describe('formatString', () => {
  // Devanagari has no upper case, so that text comes back unchanged.
  test.each<[string | null | undefined, string]>([
    ['hello world', 'Hello world'],
    ['a', 'A'],
    ['éclair', 'Éclair'],
    ['Already', 'Already'],
    ['नमस्ते', 'नमस्ते'],
    ['', ''],
    [null, ''],
  ])('%p gives %p', (text, expected) => {
    expect(Utils.formatString(text)).toBe(expected);
  });
});

describe('copytoClipBoard', () => {
  const copy = copyToClipboard as jest.MockedFunction<typeof copyToClipboard>;
  let log: string[];
  let removeSink: () => void;
  beforeEach(() => {
    log = [];
    // Collects the debug lines of one case; the returned function unhooks the sink, so that sinks
    // do not pile up from case to case.
    removeSink = addDebugSink((line) => log.push(line));
    jest.mocked(AlertHelper.showToast).mockClear();
  });
  afterEach(() => removeSink());

  test('logs "copied" and shows the translated toast once the copy is done', async () => {
    // Holds the copy's `resolve`, so the test decides when the copy ends and can look for a toast
    // before that.
    let finish!: () => void;
    copy.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const pending = Utils.copytoClipBoard('https://meet.test/room');
    expect(copy).toHaveBeenCalledWith('https://meet.test/room');
    // Lets waiting promise callbacks run, so a toast that did not wait for the copy would be
    // noticed.
    await Promise.resolve();
    expect(AlertHelper.showToast).not.toHaveBeenCalled();
    finish();
    await pending;
    expect(log).toContain('copied');
    expect(AlertHelper.showToast).toHaveBeenCalledWith('Content copied to clipboard.');
  });

  test('a refused copy shows no toast', async () => {
    copy.mockRejectedValue(new Error('denied'));
    // The refusal is caught inside the method, so this await does not throw.
    await Utils.copytoClipBoard('text');
    expect(AlertHelper.showToast).not.toHaveBeenCalled();
    expect(log).not.toContain('copied');
  });
});

describe('screen orientation', () => {
  // A fresh start for each case: the orientation layer remembers its last lock.
  // (resetModules, not isolateModules: imports are resolved lazily, at first use.)
  function fresh(os: 'ios' | 'android' | 'web' = 'android') {
    // The order matters: after the reset, `react-native` is required anew and patched, and `Utils`
    // is loaded last so that it meets the same patched instance. The `Platform` imported at the
    // top belongs to the old registry. The window is taller than wide, so each case starts in
    // portrait.
    jest.resetModules();
    const rn = require('react-native');
    jest.replaceProperty(rn.Platform, 'OS', os);
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    const lockAsync: jest.Mock = require('expo-screen-orientation').lockAsync;
    lockAsync.mockClear();
    return { Utils: require('./Utils').Utils as typeof Utils, lockAsync };
  }
  // The orientation methods return nothing to await. A zero timeout fires after the pending
  // promise callbacks, so by then any fallback lock has been tried.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  afterEach(() => jest.restoreAllMocks());

  test('changeOrientation twice in a row returns to the family it started in', async () => {
    const { Utils: U, lockAsync } = fresh();
    // Nothing is awaited between the two calls, so the second has to see the new family before the
    // first lock has settled.
    U.changeOrientation();
    U.changeOrientation();
    await settle();
    expect(lockAsync.mock.calls).toEqual([[5], [2]]);
  });

  test('landscape and portrait each allow both orientations of their family', async () => {
    const { Utils: U, lockAsync } = fresh();
    U.changeLandscape();
    U.changePortrait();
    await settle();
    expect(lockAsync.mock.calls).toEqual([[5], [2]]);
  });

  test('a phone that refuses upside-down portrait gets upright portrait; nothing is raised', async () => {
    const { Utils: U, lockAsync } = fresh();
    // Both the full portrait lock (2) and the upright fallback (3) are refused; the second refusal
    // must be swallowed too, with no third attempt.
    lockAsync.mockRejectedValueOnce(new Error('unsupported')).mockRejectedValueOnce(new Error('still no'));
    U.changePortrait();
    await settle();
    expect(lockAsync.mock.calls).toEqual([[2], [3]]);
  });

  test('the browser has no lock', async () => {
    // The mocked `lockAsync` exists on the web as well, so zero calls means the platform check
    // stopped the request.
    const { Utils: U, lockAsync } = fresh('web');
    U.changeOrientation();
    await settle();
    expect(lockAsync).not.toHaveBeenCalled();
  });
});
