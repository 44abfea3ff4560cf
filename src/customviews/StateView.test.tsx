/*
 * Checks which view is drawn for a screen state: loader, content, failure or empty. The tests play
 * the server themselves. They take a request number from begin and later hand it to settle with
 * data or an error, which lets them choose the order in which replies land. A small observer
 * component connects the state to the view, and the browser's refresh button is used so that
 * refreshing can be pressed.
 */
import React from 'react';
import { Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StateView } from './StateView';
import { renderWithTheme } from './testing/renderWithTheme';
import { ErrorModel } from '../data/model/ErrorModel';
import { ScreenState } from '../data/model/ScreenState';
import { setCurrentLocale } from '../translations/currentLocale';

// The web build's refresh button, so that what a browser user gets is drawn here too.
jest.mock('./RefreshButton', () => jest.requireActual('./RefreshButton.web'));

/**
 * Missing data counts as empty here just like an empty list, so the first load relies on the view
 * showing its loader before it considers emptiness. The suffix "(spinning)" makes the refresh flag
 * passed to the content visible as text.
 */
const Names = observer(function Names({ state, onRetry, onRefresh }: { state: ScreenState<string[]>; onRetry: () => void; onRefresh?: () => void }) {
  return (
    <StateView state={state} onRetry={onRetry} onRefresh={onRefresh} isEmpty={!state.data?.length} empty={<Text>nothing</Text>} testID="names">
      {(refresh) => <Text testID="names-content">{`${state.data?.join(',')}${refresh?.refreshing ? ' (spinning)' : ''}`}</Text>}
    </StateView>
  );
});

/**
 * Returns the retry mock, so a caller that relies on the default can still count its calls.
 */
function draw(state: ScreenState<string[]>, onRetry = jest.fn(), onRefresh?: () => void) {
  renderWithTheme(<Names state={state} onRetry={onRetry} onRefresh={onRefresh} />);
  return onRetry;
}

describe('StateView', () => {
  // One state object passes through the four views in turn, which also shows that a later reply
  // replaces an earlier failure.
  test('loader, then content, then the failure with a working "Try again", then empty', () => {
    const state = new ScreenState<string[]>();
    const retry = draw(state);
    expect(screen.getByTestId('names-loading')).toBeOnTheScreen();

    act(() => void state.settle(state.begin(), ['a', 'b']));
    expect(screen.getByText('a,b')).toBeOnTheScreen();

    // An ErrorModel passed to settle is taken as a failure, not as data, and hides the content
    // loaded before.
    act(() => void state.settle(state.begin(), new ErrorModel('Server down', 500)));
    expect(screen.getByTestId('custom-error-text')).toHaveTextContent('Server down');
    expect(screen.queryByText('a,b')).toBeNull();
    fireEvent.press(screen.getByTestId('custom-error-retry'));
    expect(retry).toHaveBeenCalledTimes(1);

    act(() => void state.settle(state.begin(), []));
    expect(screen.getByTestId('names-empty')).toHaveTextContent('nothing');
  });

  describe('a refresh', () => {
    // The load function only starts a request and records its number. Nothing is answered until a
    // test settles that number, so the time in between can be examined.
    function refreshable() {
      const state = new ScreenState<string[]>();
      const requests: number[] = [];
      const load = jest.fn(() => void requests.push(state.begin()));
      draw(state, jest.fn(), load);
      return { state, requests, load };
    }

    test('keeps the content with the list\'s spinner until the newest reply lands; a stale reply does not land', () => {
      const { state, requests } = refreshable();
      // This first load calls begin directly and is not recorded, so index 0 of the requests
      // belongs to the button press below.
      act(() => void state.settle(state.begin(), ['a']));
      expect(screen.queryByTestId('names-refresh-spinner')).toBeNull();

      fireEvent.press(screen.getByTestId('names-refresh'));
      // A pull while the button's refresh runs.
      act(() => void state.refresh(() => requests.push(state.begin())));
      expect(screen.queryByTestId('names-loading')).toBeNull();
      expect(screen.getByTestId('names-content')).toHaveTextContent('a (spinning)');
      expect(screen.getByTestId('names-refresh-spinner')).toBeOnTheScreen();

      // The press recorded index 0 and the pull index 1. Settling index 0 changes nothing because
      // a newer request exists, and settling index 1 brings "b" and ends the spinner.
      act(() => void state.settle(requests[0], ['stale']));
      expect(screen.getByTestId('names-content')).toHaveTextContent('a (spinning)');
      act(() => void state.settle(requests[1], ['b']));
      // The anchored pattern rules out a leftover "(spinning)" suffix.
      expect(screen.getByTestId('names-content')).toHaveTextContent(/^b$/);
      expect(screen.queryByTestId('names-refresh-spinner')).toBeNull();
    });

    test('a failure after a refresh shows the failure with "Try again", and no refresh button', () => {
      const { state, requests } = refreshable();
      act(() => void state.settle(state.begin(), ['a']));
      fireEvent.press(screen.getByTestId('names-refresh'));
      // Once a refresh fails, the old content gives way to the error, and retrying takes over from
      // the refresh button.
      act(() => void state.settle(requests[0], new ErrorModel('Server down', 500)));
      expect(screen.getByTestId('custom-error-text')).toHaveTextContent('Server down');
      expect(screen.queryByTestId('names-content')).toBeNull();
      expect(screen.queryByTestId('names-refresh')).toBeNull();
    });

    test('the empty view can be refreshed; the first load shows the loader, not the content', () => {
      const { state, requests, load } = refreshable();
      expect(screen.getByTestId('names-loading')).toBeOnTheScreen();
      // A refresh handler was supplied, but the button is absent until the first reply has landed.
      expect(screen.queryByTestId('names-refresh')).toBeNull();
      act(() => void state.settle(state.begin(), []));
      fireEvent.press(screen.getByTestId('names-refresh'));
      expect(load).toHaveBeenCalledTimes(1);
      // The request is still open here, and the empty view stays instead of falling back to the
      // loader.
      expect(screen.getByTestId('names-empty')).toHaveTextContent('nothing');
      act(() => void state.settle(requests[0], ['c']));
      expect(screen.getByTestId('names-content')).toHaveTextContent('c');
    });

    test('the button is named in the active language', () => {
      const { state } = refreshable();
      act(() => void state.settle(state.begin(), ['a']));
      expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
      // The locale is shared beyond this test, so it is restored even when the Nepali expectation
      // fails.
      try {
        act(() => setCurrentLocale('ne'));
        // Nothing is rendered again by hand, so the new name shows that the button observes the
        // locale.
        expect(screen.getByRole('button', { name: 'फेरि ल्याउनुहोस्' })).toBeOnTheScreen();
      } finally {
        act(() => setCurrentLocale('en_US'));
      }
    });
  });
});
