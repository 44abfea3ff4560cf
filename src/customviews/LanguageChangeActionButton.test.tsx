import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { AppController } from '../controllers/AppController';
import { HiveHelper, HiveKeys } from '../data/persistence/HiveHelper';
import { container } from '../platform/container';
import { appRebuildKey } from '../translations/appRebuild';
import { registerTabsRebuilder } from '../translations/changeLocale';
import { getCurrentLocale, setCurrentLocale } from '../translations/currentLocale';
import { tr } from '../translations/i18n';
import { LanguageChangeActionButton } from './LanguageChangeActionButton';

jest.mock('../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

// Another screen of the app, translating while it renders.
const HomeTitle = observer(() => <Text testID="home-title">{tr('home')}</Text>);

const storedLocale = () => HiveHelper.getData(HiveKeys.locale, '');
let rebuildTabs: jest.Mock;
let withdrawTabs: () => void;

function renderButton() {
  return render(
    <PaperProvider>
      <LanguageChangeActionButton />
      <HomeTitle />
    </PaperProvider>,
  );
}

async function openSheet() {
  fireEvent.press(screen.getByTestId('language-button'));
  await screen.findByTestId('language-sheet');
}

function expectSheetClosed() {
  act(() => jest.runAllTimers());
  expect(screen.queryByTestId('language-sheet')).toBeNull();
}

const appController = () => container.find(AppController);

beforeAll(() => HiveHelper.initHive());

beforeEach(() => {
  HiveHelper.putData(HiveKeys.locale, 'en_US');
  // The sheet fades in and out on timers.
  jest.useFakeTimers();
  container.reset();
  container.lazyPut(AppController, () => new AppController(), { recreate: true });
  setCurrentLocale('en_US');
  rebuildTabs = jest.fn();
  withdrawTabs = registerTabsRebuilder(rebuildTabs);
});

afterEach(() => {
  withdrawTabs();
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

  it('switches to Nepali: stores it, updates the controller and every text, closes the sheet', async () => {
    renderButton();
    const rebuildBefore = appRebuildKey.get();
    await openSheet();

    fireEvent.press(screen.getByTestId('language-option-ne'));

    expect(storedLocale()).toBe('ne');
    expect(appController().locale).toBe('ne');
    expect(getCurrentLocale()).toBe('ne');
    expect(rebuildTabs).toHaveBeenCalledTimes(1);
    expect(appRebuildKey.get()).toBe(rebuildBefore + 1);
    expectSheetClosed();
    expect(screen.getByTestId('home-title')).toHaveTextContent('होमपेज');

    // Opened again, the sheet speaks Nepali and marks Nepali.
    await openSheet();
    expect(screen.getByText('अंग्रेजी')).toBeTruthy();
    expect(screen.getByText('नेपाली')).toBeTruthy();
    expect(screen.getByTestId('language-option-ne')).toBeSelected();
    expect(screen.queryByText('Please select your preferred language')).toBeNull();
  });

  it('runs every step again when the active language is chosen', async () => {
    renderButton();
    const rebuildBefore = appRebuildKey.get();
    HiveHelper.putData(HiveKeys.locale, '');
    await openSheet();

    fireEvent.press(screen.getByTestId('language-option-en_US'));

    expect(storedLocale()).toBe('en_US');
    expect(appController().locale).toBe('en_US');
    expect(rebuildTabs).toHaveBeenCalledTimes(1);
    expect(appRebuildKey.get()).toBe(rebuildBefore + 1);
    expectSheetClosed();
    expect(screen.getByTestId('home-title')).toHaveTextContent('Home');
  });

  it('closes on the back arrow and changes nothing', async () => {
    act(() => setCurrentLocale('ne'));
    renderButton();
    const rebuildBefore = appRebuildKey.get();
    await openSheet();

    fireEvent.press(screen.getByTestId('language-sheet-back'));

    expectSheetClosed();
    expect(storedLocale()).toBe('en_US');
    expect(getCurrentLocale()).toBe('ne');
    expect(appController().locale).toBe('en_US');
    expect(rebuildTabs).not.toHaveBeenCalled();
    expect(appRebuildKey.get()).toBe(rebuildBefore);
    expect(screen.getByTestId('home-title')).toHaveTextContent('होमपेज');
  });
});
