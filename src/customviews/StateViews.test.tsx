/*
 * Renders the shared failure, empty, loader and dialog views through `renderWithTheme` and checks
 * what reaches the screen by test id, text and style. The current locale is module state that
 * outlives a case, so the cases that switch the language put `en_US` back in a `finally`, even
 * when an expectation fails. Each switch runs inside `act`, so the re-render it causes is finished
 * before the next expectation reads the screen.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CustomErrorView } from './CustomErrorView';
import { EmptyDataView } from './EmptyDataView';
import { CustomLoaderWidget } from './CustomLoaderWidget';
import { CustomDialogView } from './CustomDialogView';
import { VectorAnimationView } from './VectorAnimationView';
import { renderWithTheme } from './testing/renderWithTheme';
import { AppAnimations } from '../animations/AppAnimations';
import { ErrorModel } from '../data/model/ErrorModel';
import { OverlayCloseContext } from '../helpers/OverlayCloseContext';
import { observer } from 'mobx-react-lite';
import { tr } from '../translations/i18n';
import { setCurrentLocale } from '../translations/currentLocale';

describe('CustomErrorView', () => {
  // In the first row the status code decides: 403 gives the session text although the message says
  // "Forbidden". In the second, `getErrorMessage` has already replaced "bad field" before the view
  // sees the error.
  it.each([
    ['an expired session', new ErrorModel('Forbidden', 403), 'Your token have been expired.Please re-login again'],
    ['a mapped failure', ErrorModel.getErrorMessage(new TypeError('bad field')), 'Could not parse data sent from server.Please contact admin.'],
  ])('shows %s under the error icon in the accent colour', (_name, error, text) => {
    renderWithTheme(<CustomErrorView error={error} />);
    expect(screen.getByTestId('custom-error-text')).toHaveTextContent(text);
    // The error's own colour is not used.
    expect(screen.getByTestId('custom-error-icon')).toHaveStyle({ color: '#42a5f5', fontSize: 100 });
  });

  it('shows no icon and no text without an error', () => {
    // Only the icon goes when there is no error; the text element stays mounted, blank.
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    renderWithTheme(<CustomErrorView />);
    expect(screen.queryByTestId('custom-error-icon')).toBeNull();
    expect(screen.getByTestId('custom-error-text')).toHaveTextContent('');
  });

  it('offers "Try again" only when given a retry action, and follows a language switch', () => {
    const retry = jest.fn();
    const view = renderWithTheme(<CustomErrorView error={new ErrorModel('Server down', 500)} />);
    expect(screen.queryByTestId('custom-error-retry')).toBeNull();

    // The same mounted view gets the retry action later, so the button has to follow the prop and
    // not just the first render.
    view.rerender(<CustomErrorView error={new ErrorModel('Server down', 500)} onRetry={retry} />);
    expect(screen.getByTestId('custom-error-retry')).toHaveTextContent('Try again');
    fireEvent.press(screen.getByTestId('custom-error-retry'));
    expect(retry).toHaveBeenCalledTimes(1);

    try {
      // The test passes no new props here, so the label can change only if the view itself
      // re-renders on the locale.
      act(() => setCurrentLocale('ne'));
      expect(screen.getByTestId('custom-error-retry')).toHaveTextContent('फेरि प्रयास गर्नुहोस्');
    } finally {
      act(() => setCurrentLocale('en_US'));
    }
  });
});

describe('EmptyDataView', () => {
  it('shows only the animation when given both an animation and an icon', () => {
    renderWithTheme(
      <EmptyDataView message="Nothing" animation={<Text>anim</Text>} icon={<Text>icon</Text>} />,
    );
    expect(screen.getByText('anim')).toBeOnTheScreen();
    expect(screen.queryByText('icon')).toBeNull();
  });

  it('falls back to a red shopping cart of size 120', () => {
    renderWithTheme(<EmptyDataView message="Nothing here" />);
    expect(screen.getByTestId('empty-default-icon')).toHaveStyle({ color: '#f44336', fontSize: 120 });
    expect(screen.getByTestId('empty-message')).toHaveTextContent('Nothing here');
    expect(screen.getByTestId('empty-message')).toHaveStyle({ color: '#9e9e9e', fontWeight: '700' });
    expect(screen.queryByTestId('empty-title')).toBeNull();
  });

  it('shows an empty title line when given an empty title', () => {
    // An empty string counts as a given title: its line is drawn, blank, while the case above,
    // with no title, has no `empty-title` at all. A plain truthiness check on the title would drop
    // the line.
    renderWithTheme(<EmptyDataView message="m" title="" />);
    expect(screen.getByTestId('empty-title')).toHaveTextContent('');
  });

  it('keeps the texts it was created with', () => {
    const view = renderWithTheme(<EmptyDataView message="first" title="One" />);
    // The same component at the same place keeps its mounted instance, so the new props do reach
    // the view, which still shows the texts of its first render.
    view.rerender(<EmptyDataView message="second" title="Two" />);
    expect(screen.getByTestId('empty-message')).toHaveTextContent('first');
    expect(screen.getByTestId('empty-title')).toHaveTextContent('One');
  });

  it('takes its owner\'s texts anew after a language switch, and keeps them until the next', () => {
    // The owner has to be an observer: it calls `tr` while rendering, so a language switch
    // re-renders it and hands the view a newly translated message.
    const Owner = observer(function Owner({ title }: { title: string }) {
      return <EmptyDataView message={tr('text_no_data')} title={title} />;
    });
    const view = renderWithTheme(<Owner title="One" />);
    try {
      act(() => setCurrentLocale('ne'));
      expect(screen.getByTestId('empty-message')).toHaveTextContent('कुनै अभिलेख उपलब्ध छैन');
      // The new title arrives without a language switch, so "One" stays. The switch back to
      // `en_US` then makes the view take the owner's current texts, and "Two" appears together
      // with the English message.
      view.rerender(<Owner title="Two" />);
      expect(screen.getByTestId('empty-title')).toHaveTextContent('One');
      act(() => setCurrentLocale('en_US'));
      expect(screen.getByTestId('empty-message')).toHaveTextContent('No Records Available');
      expect(screen.getByTestId('empty-title')).toHaveTextContent('Two');
    } finally {
      act(() => setCurrentLocale('en_US'));
    }
  });

  it('plays one of the app\'s own animations', () => {
    // No test id is passed to the player, so it is found under its default, `vector-animation`.
    renderWithTheme(
      <EmptyDataView message="" animation={<VectorAnimationView source={AppAnimations.emptyNotification} width={200} />} />,
    );
    expect(screen.getByTestId('vector-animation')).toBeOnTheScreen();
  });
});

describe('CustomLoaderWidget', () => {
  // Undefined props take the widget's defaults: a width of 36 means a default size of 18, just as
  // size 10 gives 20.
  it.each([
    [undefined, undefined, 36, '#42a5f5'],
    [10, '#1d6991', 20, '#1d6991'],
  ])('size %s, colour %s: dots in a box twice the size wide', (size, color, width, dotColor) => {
    renderWithTheme(<CustomLoaderWidget size={size} color={color} />);
    expect(screen.getByTestId('custom-loader-dots')).toHaveStyle({ width });
    expect(screen.getByTestId('custom-loader-dot-0')).toHaveStyle({ backgroundColor: dotColor });
  });
});

describe('CustomDialogView', () => {
  it('shows the content and a single Ok that closes the dialog', () => {
    // The dialog takes no close prop; it gets its close function from the context, so this mock
    // plays the part of the overlay around it.
    const close = jest.fn();
    renderWithTheme(
      <OverlayCloseContext.Provider value={close}>
        <CustomDialogView content={<Text>Body</Text>} title="Heads up" />
      </OverlayCloseContext.Provider>,
    );
    expect(screen.getByText('Body')).toBeOnTheScreen();
    expect(screen.getByText('Heads up')).toHaveStyle({ color: '#166dab', fontWeight: '700' });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('custom-dialog-ok'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows an error view with the failure\'s text when its content cannot be drawn', () => {
    // Throws while rendering, not while the element is created, so the dialog has to catch the
    // failure below itself and draw the error view in place of the content.
    const Broken = () => {
      throw new Error('no content');
    };
    // React reports a caught render error through `console.error` as well; muting it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderWithTheme(<CustomDialogView content={<Broken />} />);
    expect(screen.getByTestId('custom-error-text')).toHaveTextContent('no content');
    jest.restoreAllMocks();
  });
});
