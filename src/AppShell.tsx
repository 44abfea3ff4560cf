import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { paperSettings } from './helpers/paperSettings';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import './translations/i18n';
import { navigation } from './platform/navigation';
import { AppNavigator } from './routes/AppNavigator';
import { Routes } from './routes/Routes';
import { ThemeHelper } from './helpers/ThemeHelper';
import { AlertHost } from './customviews/alerts/AlertHost';
import { installOverlayBack } from './helpers/overlayBack';

// Installing the table runs the registrations of the route already open.
navigation.configure(Routes.route);
// Before the navigator mounts, so that back reaches an open overlay first.
installOverlayBack();


const theme = ThemeHelper.getAppTheme();

/**
 * Everything after the splash: theme, overlays and the routes. A language
 * switch redraws only the screens that read the language (as observers).
 */
export function AppShell() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={paperSettings}>
          <AppNavigator routes={Routes.route} />
          <AlertHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
