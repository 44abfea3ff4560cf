/*
 * Exercises the language row with its real drop-down, storage and translations. Each case renders
 * the row, lets the timers settle, and then compares the visible label, the stored locale and the
 * active one. The helper that picks a language also checks that the list has closed again, so
 * cases can chain choices.
 */
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HiveHelper, HiveKeys } from '../platform/HiveHelper';
import { getCurrentLocale, setCurrentLocale } from '../translations/currentLocale';
import { LanguageSelectionWidget } from './LanguageSelectionWidget';
import { AlertHost } from './alerts/AlertHost';

const storedLocale = () => HiveHelper.getData(HiveKeys.locale, '');

function renderWidget() {
  return render(
    <PaperProvider>
      <LanguageSelectionWidget />
      <AlertHost />
    </PaperProvider>,
  );
}

/**
 * Looked up afresh at each call, so it reads the label as drawn after a switch.
 */
const dropdownLabel = () => screen.getByTestId('language-dropdown-value');

/**
 * Moves the fake clock by 500 ms inside an async act, so timers and pending promise work finish
 * and their redraws are applied.
 */
const settle = () => act(async () => jest.advanceTimersByTime(500));

/**
 * The options are pressed only after the list has had time to open. They are found by locale code,
 * not by label: "ne" gives "language-dropdown-option-ne" in either language.
 */
async function choose(code: string) {
  fireEvent.press(screen.getByTestId('language-dropdown'));
  await settle();
  fireEvent.press(screen.getByTestId(`language-dropdown-option-${code}`));
  await settle();
  expect(screen.queryByTestId('language-dropdown-options')).toBeNull();
}

beforeAll(() => HiveHelper.initHive());

beforeEach(() => {
  HiveHelper.putData(HiveKeys.locale, 'en_US');
  // The list opens and closes on timers.
  jest.useFakeTimers();
  setCurrentLocale('en_US');
});

afterEach(() => {
  act(() => setCurrentLocale('en_US'));
  jest.useRealTimers();
});

describe('LanguageSelectionWidget', () => {
  it('shows the label and the applied language in English at first', async () => {
    renderWidget();
    await settle();
    expect(screen.getByText('Language Selection')).toHaveStyle({ fontWeight: '700', fontSize: 14 });
    expect(dropdownLabel()).toHaveTextContent('English');
  });

  it('switches the row to Nepali and applies the choice without the sheet steps', async () => {
    renderWidget();
    await settle();

    // The new label, the new row text and both locale values are checked, as the choice must reach
    // the screen, storage and the active state.
    await choose('ne');

    expect(dropdownLabel()).toHaveTextContent('नेपाली');
    expect(screen.getByText('भाषा छनोट')).toBeTruthy();
    expect(screen.queryByText('Language Selection')).toBeNull();
    expect(storedLocale()).toBe('ne');
    expect(getCurrentLocale()).toBe('ne');
  });

  it('switches back to English', async () => {
    renderWidget();
    await settle();
    await choose('ne');
    // This second choice is made while the row is in Nepali, which works because the ids do not
    // change with the language.
    await choose('en_US');

    expect(dropdownLabel()).toHaveTextContent('English');
    expect(screen.getByText('Language Selection')).toBeTruthy();
    expect(storedLocale()).toBe('en_US');
  });
});
