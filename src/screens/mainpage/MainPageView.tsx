import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { MainPageController, type MainTabPage } from '../../controllers/MainPageController';
import { HomePageView } from '../../homepage/HomePageView';
import { useController } from '../../platform/useController';
import { DashboardPageView } from '../dashboard/DashboardPageView';
import { LoginPage } from '../login/LoginPage';
import { MainBottomNavBar } from './MainBottomNavBar';
import { CalendarEventsPageView } from '../events/CalendarEventsPageView';
import { AppNotificationsPage } from '../notifications/AppNotificationsPage';

function pageOf(page: MainTabPage) {
  switch (page) {
    case 'home':
      return <HomePageView />;
    case 'events':
      return <CalendarEventsPageView enableBackButton={false} />;
    case 'notifications':
      return <AppNotificationsPage enableBackButton={false} />;
    case 'login':
      return <LoginPage />;
    case 'dashboard':
      return <DashboardPageView />;
  }
}

/** The main page: the shown tab above the bottom bar of four tabs. */
export function MainPageView() {
  const controller = useController(MainPageController);

  useEffect(() => {
    void controller.initNotifications();
  }, [controller]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="main-page">
      <DashboardBody controller={controller} />
      <MainBottomNavBar controller={controller} />
    </SafeAreaView>
  );
}

const DashboardBody = observer(function DashboardBody({ controller }: { controller: MainPageController }) {
  const page = controller.getPage();
  // A new key for every selection, so the tab's page starts afresh.
  return (
    <View style={styles.body} key={controller.pageVersion}>
      {page ? pageOf(page) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  body: { flex: 1 },
});
