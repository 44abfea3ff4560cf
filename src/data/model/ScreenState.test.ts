/*
 * Checks how ScreenState moves between loading, refreshing, settled and reset. The tests drive it
 * through a small subclass that names its data, as real screens do. Most first settle one outcome,
 * since a refresh only differs from a load once something is shown. Request numbers returned by
 * `begin` are then settled in or out of order to see which replies land.
 */
import { autorun } from 'mobx';
import { ErrorModel } from './ErrorModel';
import { ScreenState } from './ScreenState';

class NamesModel extends ScreenState<string[]> {
  get names(): string[] | undefined {
    return this.data;
  }
}

describe('ScreenState', () => {
  // The four entries are the autorun's first run with isLoading unset, the change from unset to
  // true in `begin`, the settle, and the second `begin`. Each action is one batch, so it adds one
  // entry at most.
  test('never loaded counts as loading; begin shows the loader to readers at once', () => {
    const state = new NamesModel();
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(state.loading));
    state.settle(state.begin(), ['a']);
    state.begin();
    stop();
    expect(seen).toEqual([true, true, false, true]);
  });

  test.each([
    ['data', ['b'], { err: undefined, names: ['b'] }],
    ['a failure, keeping the earlier data', new ErrorModel('down', 500), { err: 'down', names: ['a'] }],
  ])('settles with %s', (_name, outcome, expected) => {
    const state = new NamesModel();
    // The first settle gives the failure case earlier data to keep; without it `names` would be
    // undefined in both outcomes.
    state.settle(state.begin(), ['a']);
    state.settle(state.begin(), outcome as string[] | ErrorModel);
    expect({ err: state.err?.message, names: state.names }).toEqual(expected);
    expect(state.isLoading).toBe(false);
  });

  test('only the newest request lands, and nothing after a cancel or reset', () => {
    const state = new NamesModel();
    const first = state.begin();
    const second = state.begin();
    // The requests are numbered 1 and 2, so when 1 is settled the counter already stands at 2 and
    // the reply is refused.
    expect(state.settle(first, ['old'])).toBe(false);
    expect(state.settle(second, ['new'])).toBe(true);
    expect(state.names).toEqual(['new']);

    const late = state.begin();
    // Cancelling moves the counter on from 3 to 4, so request 3 no longer matches although no
    // newer request was begun.
    state.cancel();
    expect(state.settle(late, ['late'])).toBe(false);

    const beforeReset = state.begin();
    state.reset();
    expect(state.settle(beforeReset, ['late'])).toBe(false);
    expect({ isLoading: state.isLoading, names: state.names }).toEqual({ isLoading: undefined, names: undefined });
  });

  describe('a refresh', () => {
    // An empty list still counts as shown, because `begin` looks at isLoading and err and not at
    // the data's length. A failure has settled too, but its err turns the refresh into a plain
    // load.
    test.each([
      ['over content', true, ['a']],
      ['over the empty view', true, []],
      ['over a failure', false, new ErrorModel('down', 500)],
    ])('%s keeps what is shown: %s', (_name, keeps, first) => {
      const state = new NamesModel();
      state.settle(state.begin(), first as string[] | ErrorModel);
      state.refresh(() => state.begin());
      expect({ loading: state.loading, refreshing: state.refreshing }).toEqual({ loading: !keeps, refreshing: keeps });
    });

    test('a first load is never a refresh, and a plain load after a refresh shows the loader', () => {
      const state = new NamesModel();
      // isLoading is still unset here, so nothing is shown and the refresh option has no effect.
      state.begin({ refresh: true });
      expect({ loading: state.loading, refreshing: state.refreshing }).toEqual({ loading: true, refreshing: false });
      state.settle(state.begin(), ['a']);
      state.begin({ refresh: true });
      state.begin();
      expect({ loading: state.loading, refreshing: state.refreshing }).toEqual({ loading: true, refreshing: false });
    });

    test('spins until the newest reply lands; a stale reply changes nothing', () => {
      const state = new NamesModel();
      state.settle(state.begin(), ['a']);
      const first = state.begin({ refresh: true });
      // The first refresh has already set isLoading to true, so this one counts as over shown
      // content only because `refreshing` is still set.
      const second = state.begin({ refresh: true });
      expect(state.settle(first, ['stale'])).toBe(false);
      expect({ refreshing: state.refreshing, names: state.names }).toEqual({ refreshing: true, names: ['a'] });
      state.settle(second, ['new']);
      expect({ loading: state.loading, refreshing: state.refreshing, names: state.names }).toEqual({ loading: false, refreshing: false, names: ['new'] });
    });

    test('a failure ends it with the failure; cancel and reset stop the spinner', () => {
      const state = new NamesModel();
      state.settle(state.begin(), ['a']);
      state.settle(state.begin({ refresh: true }), new ErrorModel('down', 500));
      expect({ refreshing: state.refreshing, err: state.err?.message }).toEqual({ refreshing: false, err: 'down' });

      // Settling with data clears the failure; otherwise the next refresh would show the loader
      // instead.
      state.settle(state.begin(), ['a']);
      state.begin({ refresh: true });
      state.cancel();
      expect(state.refreshing).toBe(false);
      state.begin({ refresh: true });
      state.reset();
      expect(state.refreshing).toBe(false);
    });

    test('`refresh` marks only the begin its load makes at once', async () => {
      const state = new NamesModel();
      state.settle(state.begin(), ['a']);
      // An async function runs synchronously up to its first await, so `begin` is called while the
      // refresh mark is set. The mark is cleared before the promise resolves, which is why the
      // later plain `begin` shows the loader.
      const answered = state.refresh(async () => {
        const request = state.begin();
        await Promise.resolve();
        return request;
      });
      expect(state.refreshing).toBe(true);
      state.settle(await answered, ['b']);
      state.begin();
      expect(state.loading).toBe(true);
    });
  });

  test('keeps the same record across loads', () => {
    const state = new NamesModel();
    const held = state;
    state.settle(state.begin(), ['x']);
    expect(held.names).toEqual(['x']);
  });
});
