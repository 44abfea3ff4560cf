import React, { type ReactElement } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MaterialIcons } from '../../helpers/Icons';
import { ThemeHelper } from '../../helpers/ThemeHelper';
import { paperSettings } from '../../helpers/paperSettings';
import '../../translations/i18n';

// Icons load their font asynchronously and re-render when it arrives; loading
// it up front keeps that update out of the tests' way.
beforeAll(async () => {
  await MaterialIcons.loadFont();
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};


/** Wraps a view in the providers the app's root gives it. */
export function AppProviders({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={ThemeHelper.getAppTheme()} settings={paperSettings}>
        {children}
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function renderWithTheme(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: AppProviders, ...options });
}
