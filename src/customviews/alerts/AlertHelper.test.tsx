/*
 * Drives AlertHelper's static calls against a mounted AlertHost, so the tests follow the whole
 * path from a call, through the shared overlayStore, to what is drawn. The store outlives a single
 * test, which is why it is emptied after each one. Time runs on Jest's fake clock, so durations
 * are checked to the millisecond by advancing it. Calls that change the store are wrapped in act,
 * so that the host has rendered the change before the next expectation; fireEvent does that
 * wrapping itself.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AlertHelper } from './AlertHelper';
import { AlertHost } from './AlertHost';
import { overlayStore } from '../../helpers/OverlayStore';
import { ErrorModel } from '../../data/model/ErrorModel';
import { TextController } from '../TextController';
import { renderWithTheme } from '../testing/renderWithTheme';
import { tr } from '../../translations/i18n';

/**
 * AlertHost draws through a Paper Portal, which needs a portal host above it, so it is rendered
 * inside the theme wrapper and not on its own. Nothing is visible until a test puts something in
 * the store.
 */
function mountHost() {
  renderWithTheme(<AlertHost />);
}

// The fake clock has to be in place before the host mounts and the first notice is shown; a timer
// started on the real clock would not move with advanceTimersByTime.
beforeEach(() => {
  jest.useFakeTimers();
});

// The store is cleared while the fake clock is still installed, so an overlay or notice left by
// one test cannot appear in the next. It runs in act because a mounted host would render again.
afterEach(() => {
  act(() => overlayStore.clear());
  jest.useRealTimers();
});

describe('toasts', () => {
  // Pills are green or red, darkened just enough for white text to read.
  it('shows the message on a green pill for 3 seconds', () => {
    mountHost();
    act(() => AlertHelper.showMessageToast('Saved'));
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Saved');
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#3a853d' });
    // 2900 ms is still inside the 3 seconds, and the further 100 ms lands exactly on 3000, where
    // the toast has to be gone.
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByTestId('toast')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('replaces a toast still showing at once, and the new one gets its own 3 seconds', () => {
    mountHost();
    act(() => AlertHelper.showMessageToast('first'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => AlertHelper.showToast('second', { color: '#f44336' }));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast-text')).toHaveTextContent('second');
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#d73b30' });
    // The clock now stands at 2000 + 1500 = 3500 ms, past the 3000 at which the first toast was
    // due to end. A timer left over from it would have removed the second one here. The next step
    // reaches 5000, which is 3000 after the second was shown.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('toast-text')).toHaveTextContent('second');
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows an empty pill for a missing message', () => {
    mountHost();
    // showMessageToast turns null into an empty string, so the pill is still drawn, only without
    // text.
    act(() => AlertHelper.showMessageToast(null));
    expect(screen.getByTestId('toast-text')).toHaveTextContent('');
  });
});

describe('snackbars', () => {
  it('shows queued snackbars one at a time, in the order asked', () => {
    mountHost();
    // Both are queued before the host renders, so the first check sees a queue of two with just
    // its head drawn.
    act(() => {
      AlertHelper.showMessageSnackBar('one');
      AlertHelper.showMessageSnackBar('two');
    });
    expect(screen.getAllByTestId('snackbar-text')).toHaveLength(1);
    expect(screen.getByTestId('snackbar-text')).toHaveTextContent('one');
    // After 1500 ms the first entry leaves and the second becomes the head. Its own 1500 ms start
    // then, so the queue is empty at 3000.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getAllByTestId('snackbar-text')).toHaveLength(1);
    expect(screen.getByTestId('snackbar-text')).toHaveTextContent('two');
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('uses a caller-given text style whole, colour included', () => {
    mountHost();
    // The given style replaces the default one and is not merged with it, so the default white
    // does not come back for a caller who sets another colour.
    act(() => AlertHelper.showMessageSnackBar('styled', { textStyle: { fontSize: 18, color: '#000000' } }));
    expect(screen.getByTestId('snackbar-text')).toHaveStyle({ fontSize: 18, color: '#000000' });
  });

  it.each([
    // Drawn in the error's colour, darkened just enough for its white text to read.
    ['a default error', new ErrorModel('Boom', 1), '#d73b30'],
    ['an error with its own colour', new ErrorModel('Careful', 2, { color: '#ff9800', icon: 'warning' }), '#a86400'],
    ['an error in a dark colour', new ErrorModel('Dark', 3, { color: '#166dab' }), '#166dab'],
  ])('takes the colour of %s', (_name, error, color) => {
    // The last row expects its colour back unchanged: a background already dark enough for white
    // text is not darkened further.
    mountHost();
    act(() => AlertHelper.showErrorSnackBar(error));
    expect(screen.getByTestId('snackbar-text')).toHaveTextContent(error.message);
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: color });
  });

  it('keeps an error snackbar for 2 seconds and a message snackbar for 1.5', () => {
    mountHost();
    act(() => {
      AlertHelper.showErrorSnackBar(new ErrorModel('err', 1));
      AlertHelper.showMessageSnackBar('msg');
    });
    // The message was queued at 0 but its 1.5 seconds count from when it is shown. The error
    // leaves at 1999 + 1 = 2000, and the message at 2000 + 1499 + 1 = 3500; counted from queueing,
    // it would have run out at 1500, before being seen.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('snackbar-text')).toHaveTextContent('err');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('snackbar-text')).toHaveTextContent('msg');
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.getByTestId('snackbar-text')).toHaveTextContent('msg');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});

describe('confirmation dialog', () => {
  it.each([
    ['confirmation-ok', true],
    ['confirmation-cancel', false],
  ])('%s answers %s once, after the dialog has closed', (button, answer) => {
    mountHost();
    // The state of the store is recorded inside the callback, because after the press it could no
    // longer tell which came first, closing or answering. Comparing the whole list also proves
    // that there was exactly one call.
    const seen: { answer: boolean; stillOpen: boolean }[] = [];
    act(() =>
      AlertHelper.showConfirmationDialog('Log out?', (confirmed) => {
        seen.push({ answer: confirmed, stillOpen: overlayStore.overlays.length > 0 });
      }),
    );
    expect(screen.getByText('Log out?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(button));
    expect(seen).toEqual([{ answer, stillOpen: false }]);
    expect(screen.queryByText('Log out?')).toBeNull();
  });

  it('closes on a tap outside without calling back', () => {
    mountHost();
    const callback = jest.fn();
    act(() => AlertHelper.showConfirmationDialog('Sure?', callback));
    // Paper's Modal builds the backdrop's id from the overlay's testID. Dismissing goes straight
    // to the store and bypasses onAnswer, so the caller hears nothing at all, not even false.
    fireEvent.press(screen.getByTestId('confirmation-overlay-backdrop'));
    expect(screen.queryByText('Sure?')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it('labels its buttons from the translation table', () => {
    mountHost();
    act(() => AlertHelper.showConfirmationDialog('Sure?', jest.fn()));
    // The expected labels come from tr as well, so the test does not depend on the wording or
    // language of the table.
    expect(screen.getByTestId('confirmation-cancel')).toHaveTextContent(tr('text_cancel'));
    expect(screen.getByTestId('confirmation-ok')).toHaveTextContent(tr('text_ok'));
  });
});

describe('input dialog', () => {
  it.each([
    ['the typed text', 'Hello there'],
    ['an empty text', ''],
  ])('hands over %s after closing and leaves the field empty', (_name, typed) => {
    mountHost();
    const controller = new TextController();
    // Three things are captured at the moment of the callback: the text handed over, whether the
    // dialog was open and what the field held. The text has to be read before the field is
    // emptied, or the first row would receive an empty string.
    const seen: { text: string; stillOpen: boolean; field: string }[] = [];
    act(() =>
      AlertHelper.showInputViewDialog(
        controller,
        (text) => seen.push({ text, stillOpen: overlayStore.overlays.length > 0, field: controller.text }),
        'Send',
      ),
    );
    // The empty row submits an untouched field, which shows that the button works without any
    // typing.
    if (typed) fireEvent.changeText(screen.getByTestId('input-dialog-field'), typed);
    fireEvent.press(screen.getByTestId('input-dialog-submit'));
    expect(seen).toEqual([{ text: typed, stillOpen: false, field: '' }]);
    expect(screen.queryByTestId('input-dialog')).toBeNull();
  });
});

describe('loader', () => {
  it('closes through its handle, and a second close is harmless', () => {
    mountHost();
    // The exclamation mark is needed because the assignment happens inside the act callback, where
    // TypeScript cannot see that it has run before the first use.
    let loader!: ReturnType<typeof AlertHelper.showLoader>;
    act(() => {
      loader = AlertHelper.showLoader();
    });
    expect(screen.getByTestId('loader-dialog')).toBeOnTheScreen();
    expect(loader.isOpen).toBe(true);
    act(() => loader.close());
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
    // The same handle now gives another answer because isOpen is a getter that asks the store on
    // every read.
    expect(loader.isOpen).toBe(false);
    expect(() => act(() => loader.close())).not.toThrow();
  });

  it('closing one loader leaves the dialog beneath it open', () => {
    mountHost();
    act(() => AlertHelper.showConfirmationDialog('Below', jest.fn()));
    let loader!: ReturnType<typeof AlertHelper.showLoader>;
    act(() => {
      loader = AlertHelper.showLoader();
    });
    // Closing goes by the loader's own id. If it removed whatever lay on top, the second call
    // would take the confirmation dialog with it.
    act(() => {
      loader.close();
      loader.close();
    });
    expect(screen.getByText('Below')).toBeOnTheScreen();
  });

  it.each([
    [false, true],
    [true, false],
  ])('with cancelAble %s a tap outside leaves it open: %s', (cancelAble, staysOpen) => {
    mountHost();
    act(() => {
      AlertHelper.showLoaderDialog({ cancelAble });
    });
    // cancelAble becomes the overlay's dismissible flag, so with false the tap on the backdrop has
    // no effect. The loader left open by that row is removed in afterEach.
    fireEvent.press(screen.getByTestId('loader-overlay-backdrop'));
    expect(screen.queryByTestId('loader-dialog') !== null).toBe(staysOpen);
  });
});

describe('custom dialog', () => {
  it('shows the content and closes with its Ok', () => {
    mountHost();
    // The card is given no close function as a prop; the host offers one through
    // OverlayCloseContext to whatever it renders.
    act(() => AlertHelper.showCustomDialog(<Text>Hello content</Text>));
    expect(screen.getByText('Hello content')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('custom-dialog-ok'));
    expect(screen.queryByText('Hello content')).toBeNull();
  });
});

describe('image picker sheet', () => {
  it.each([
    ['image-picker-camera', 'camera'],
    ['image-picker-gallery', 'gallery'],
  ])('%s hands over %s before the sheet closes', (button, source) => {
    mountHost();
    // The order is the reverse of the confirmation dialog: the source is handed over first and the
    // sheet closes afterwards, so stillOpen is expected to be true.
    const seen: { source: string; stillOpen: boolean }[] = [];
    act(() =>
      AlertHelper.showImagePickerView((chosen) =>
        seen.push({ source: chosen, stillOpen: overlayStore.overlays.length > 0 }),
      ),
    );
    expect(screen.getByText('Select Image from.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(button));
    expect(seen).toEqual([{ source, stillOpen: true }]);
    expect(screen.queryByTestId('image-picker-sheet')).toBeNull();
  });

  it('closes with its back arrow without calling back', () => {
    mountHost();
    const callback = jest.fn();
    act(() => AlertHelper.showImagePickerView(callback));
    // The arrow is wired to the overlay's close function alone, so leaving this way reports no
    // source.
    fireEvent.press(screen.getByTestId('image-picker-back'));
    expect(screen.queryByTestId('image-picker-sheet')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('department selection sheet', () => {
  it('shows the given selector, which can answer and close the sheet', () => {
    mountHost();
    const callback = jest.fn();
    // A minimal selector with the props that DepartmentSheet forwards. Its label reveals which
    // value of showPeriodSelector arrived.
    function Selector({ selectionCallback, showPeriodSelector, close }: {
      selectionCallback: (value?: string) => void;
      showPeriodSelector: boolean;
      close: () => void;
    }) {
      return (
        <Text
          testID="fake-selector"
          onPress={() => {
            // The selector decides the order and whether to close at all, since the helper passes
            // both functions on as they are. Answering after close still works, because the
            // callback does not depend on the sheet being mounted.
            close();
            selectionCallback('class 5');
          }}
        >
          {showPeriodSelector ? 'with periods' : 'no periods'}
        </Text>
      );
    }
    act(() => AlertHelper.showDepartmentSelectionSheet<string>(callback, { showPeriodSelector: true, content: Selector }));
    expect(screen.getByTestId('fake-selector')).toHaveTextContent('with periods');
    fireEvent.press(screen.getByTestId('fake-selector'));
    expect(callback).toHaveBeenCalledWith('class 5');
    expect(screen.queryByTestId('department-sheet')).toBeNull();
  });

  it('closes on a tap outside without calling back', () => {
    mountHost();
    const callback = jest.fn();
    act(() => AlertHelper.showDepartmentSelectionSheet(callback, { content: () => <Text>selector</Text> }));
    // The sheet sets no dismissible option, so the default of true applies and the tap closes it.
    fireEvent.press(screen.getByTestId('department-sheet-overlay-backdrop'));
    expect(screen.queryByText('selector')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});
