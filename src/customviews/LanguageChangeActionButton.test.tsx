/*
 * Drives the language button and its sheet through real storage, the real active locale and real
 * translations. A separate observer text stands beside the button to show that a switch reaches
 * other parts of the screen. The stored and the active locale are checked separately, since a case
 * may set them apart on purpose. Fake timers run the sheet's fade, so closing has to be flushed
 * before it can be asserted.
 */
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { HiveHelper, HiveKeys } from '../platform/HiveHelper';
import { getCurrentLocale, setCurrentLocale } from '../translations/currentLocale';
import { tr } from '../translations/i18n';
import { LanguageChangeActionButton } from './LanguageChangeActionButton';

// Another screen of the app, translating while it renders.
const HomeTitle = observer(() => <Text testID="home-title">{tr('home')}</Text>);

const storedLocale = () => HiveHelper.getData(HiveKeys.locale, '');

/**
 * The title is a sibling of the button, so it changes language only by observing the locale
 * itself. The provider also hosts the portal in which the sheet appears.
 */
function renderButton() {
  return render(
    <PaperProvider>
      <LanguageChangeActionButton />
      <HomeTitle />
    </PaperProvider>,
  );
}

/**
 * The sheet is awaited because its content reaches the portal after the press.
 */
async function openSheet() {
  fireEvent.press(screen.getByTestId('language-button'));
  await screen.findByTestId('language-sheet');
}

/**
 * The sheet stays in the tree until its fade has finished, so the timers run out before its
 * absence is checked.
 */
function expectSheetClosed() {
  act(() => jest.runAllTimers());
  expect(screen.queryByTestId('language-sheet')).toBeNull();
}

// Storage has to be ready before the per-test setup writes to it.
beforeAll(() => HiveHelper.initHive());

beforeEach(() => {
  HiveHelper.putData(HiveKeys.locale, 'en_US');
  // The sheet fades in and out on timers.
  jest.useFakeTimers();
  setCurrentLocale('en_US');
});

afterEach(() => {
  // The active locale outlives a rendered tree, so it is put back here. The act wrapper covers
  // observers that redraw on the change.
  act(() => setCurrentLocale('en_US'));
  jest.useRealTimers();
});

describe('LanguageChangeActionButton', () => {
  it('lists both languages under the header, English marked while English is active', async () => {
    renderButton();
    await openSheet();

    expect(screen.getByText('Please select your preferred language')).toBeTruthy();
    expect(screen.getByTestId('language-option-en_US')).toBeSelected();
    expect(screen.getByTestId('language-option-ne')).not.toBeSelected();
    expect(screen.getByText('English')).toHaveStyle({ fontWeight: '700', fontSize: 14, color: '#000000' });
    expect(screen.getByText('Nepali')).toHaveStyle({ fontWeight: '300' });
  });

  it('switches to Nepali: stores it, redraws every observer text and its own names, closes the sheet', async () => {
    renderButton();
    expect(screen.getByTestId('language-button')).toHaveAccessibleName('Language');
    await openSheet();
    expect(screen.getByTestId('language-sheet-back')).toHaveAccessibleName('Back');

    fireEvent.press(screen.getByTestId('language-option-ne'));

    // Nothing is awaited after the press, so both the storing and the switch must happen within
    // the press handler.
    expect(storedLocale()).toBe('ne');
    expect(getCurrentLocale()).toBe('ne');
    expectSheetClosed();
    expect(screen.getByTestId('home-title')).toHaveTextContent('होमपेज');
    // By now tr answers in Nepali, so the expected name follows the switch too.
    expect(screen.getByTestId('language-button')).toHaveAccessibleName(tr('text_language'));

    // Opened again, the sheet speaks Nepali and marks Nepali.
    await openSheet();
    expect(screen.getByText('अंग्रेजी')).toBeTruthy();
    expect(screen.getByText('नेपाली')).toBeTruthy();
    expect(screen.getByTestId('language-option-ne')).toBeSelected();
    expect(screen.getByTestId('language-sheet-back')).toHaveAccessibleName('पछाडि जानुहोस्');
    expect(screen.queryByText('Please select your preferred language')).toBeNull();
  });

  it('runs every step again when the active language is chosen', async () => {
    renderButton();
    // Storage is overwritten while English stays active, so "en_US" can return to it only through
    // the press below.
    HiveHelper.putData(HiveKeys.locale, '');
    await openSheet();

    fireEvent.press(screen.getByTestId('language-option-en_US'));

    expect(storedLocale()).toBe('en_US');
    expectSheetClosed();
    expect(screen.getByTestId('home-title')).toHaveTextContent('Home');
  });

  it('closes on the back arrow and changes nothing', async () => {
    // Active is now "ne" while storage still holds "en_US". Keeping them different shows that the
    // back arrow writes neither: copying one to the other would break an expectation below.
    act(() => setCurrentLocale('ne'));
    renderButton();
    await openSheet();

    fireEvent.press(screen.getByTestId('language-sheet-back'));

    expectSheetClosed();
    expect(storedLocale()).toBe('en_US');
    expect(getCurrentLocale()).toBe('ne');
    expect(screen.getByTestId('home-title')).toHaveTextContent('होमपेज');
  });
});
