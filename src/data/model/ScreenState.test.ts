import { autorun } from 'mobx';
import { ErrorModel } from './ErrorModel';
import { ScreenState } from './ScreenState';

class NamesModel extends ScreenState<string[]> {
  get names(): string[] | undefined {
    return this.data;
  }
}

describe('ScreenState', () => {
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
    state.settle(state.begin(), ['a']);
    state.settle(state.begin(), outcome as string[] | ErrorModel);
    expect({ err: state.err?.message, names: state.names }).toEqual(expected);
    expect(state.isLoading).toBe(false);
  });

  test('only the newest request lands, and nothing after a cancel or reset', () => {
    const state = new NamesModel();
    const first = state.begin();
    const second = state.begin();
    expect(state.settle(first, ['old'])).toBe(false);
    expect(state.settle(second, ['new'])).toBe(true);
    expect(state.names).toEqual(['new']);

    const late = state.begin();
    state.cancel();
    expect(state.settle(late, ['late'])).toBe(false);

    const beforeReset = state.begin();
    state.reset();
    expect(state.settle(beforeReset, ['late'])).toBe(false);
    expect({ isLoading: state.isLoading, names: state.names }).toEqual({ isLoading: undefined, names: undefined });
  });

  test('keeps the same record across loads', () => {
    const state = new NamesModel();
    const held = state;
    state.settle(state.begin(), ['x']);
    expect(held.names).toEqual(['x']);
  });
});
