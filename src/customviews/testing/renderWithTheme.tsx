import React, { type ReactElement } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MaterialIcons } from '../../helpers/Icons';
import { ThemeHelper } from '../../helpers/ThemeHelper';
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

const settings = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <MaterialIcons name={props.name as keyof typeof MaterialIcons.glyphMap} color={props.color} size={props.size} />
  ),
};

/** Wraps a view in the providers the app's root gives it. */
export function AppProviders({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={ThemeHelper.getAppTheme()} settings={settings}>
        {children}
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function renderWithTheme(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: AppProviders, ...options });
}
