import React from 'react';
import { Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StateView } from './StateView';
import { renderWithTheme } from './testing/renderWithTheme';
import { ErrorModel } from '../data/model/ErrorModel';
import { ScreenState } from '../data/model/ScreenState';

const Names = observer(function Names({ state, onRetry, keep }: { state: ScreenState<string[]>; onRetry: () => void; keep: boolean }) {
  return (
    <StateView
      state={state}
      onRetry={onRetry}
      isEmpty={!state.data?.length}
      empty={<Text>nothing</Text>}
      keepContentWhileLoading={keep}
      testID="names"
    >
      {() => <Text>{state.data?.join(',')}</Text>}
    </StateView>
  );
});

function draw(state: ScreenState<string[]>, onRetry = jest.fn(), keep = false) {
  renderWithTheme(<Names state={state} onRetry={onRetry} keep={keep} />);
  return onRetry;
}

describe('StateView', () => {
  test('loader, then content, then the failure with a working "Try again", then empty', () => {
    const state = new ScreenState<string[]>();
    const retry = draw(state);
    expect(screen.getByTestId('names-loading')).toBeOnTheScreen();

    act(() => void state.settle(state.begin(), ['a', 'b']));
    expect(screen.getByText('a,b')).toBeOnTheScreen();

    act(() => void state.settle(state.begin(), new ErrorModel('Server down', 500)));
    expect(screen.getByTestId('custom-error-text')).toHaveTextContent('Server down');
    expect(screen.queryByText('a,b')).toBeNull();
    fireEvent.press(screen.getByTestId('custom-error-retry'));
    expect(retry).toHaveBeenCalledTimes(1);

    act(() => void state.settle(state.begin(), []));
    expect(screen.getByTestId('names-empty')).toHaveTextContent('nothing');
  });

  test('a reload can keep the content on screen, but never a first load', () => {
    const state = new ScreenState<string[]>();
    draw(state, jest.fn(), true);
    expect(screen.getByTestId('names-loading')).toBeOnTheScreen();
    act(() => void state.settle(state.begin(), ['a']));
    act(() => void state.begin());
    expect(screen.getByText('a')).toBeOnTheScreen();
  });
});
