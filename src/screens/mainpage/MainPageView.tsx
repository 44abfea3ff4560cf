import React, { Activity, useEffect } from 'react';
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
import { ChunkView } from '../../customviews/ChunkPage';
import { loadCommunication as communication } from '../communication/loadCommunication';

// The events and notices tabs belong to the communication pages, loaded when first shown.

function pageOf(page: Exclude<MainTabPage, 'login'>) {
  switch (page) {
    case 'home':
      return <HomePageView />;
    case 'events':
      return <ChunkView key="events" loader={communication} pick={(chunk) => chunk.tabs.events} />;
    case 'notifications':
      return <ChunkView key="notifications" loader={communication} pick={(chunk) => chunk.tabs.notifications} />;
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
    // The top edge belongs to each tab's own bar (or page), which pads it once.
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']} testID="main-page">
      <DashboardBody controller={controller} />
      <MainBottomNavBar controller={controller} />
    </SafeAreaView>
  );
}

const DashboardBody = observer(function DashboardBody({ controller }: { controller: MainPageController }) {
  const page = controller.getPage();
  const signedOut = !controller.userController.userModel;
  return (
    <>
      {page && page !== 'login' ? (
        // A new key for every selection, so the tab's page starts afresh.
        <View style={styles.body} key={controller.pageVersion}>
          {pageOf(page)}
        </View>
      ) : null}
      {signedOut ? (
        // The sign-in page is drawn ahead, hidden, while another tab shows, so
        // the dashboard tab shows it at once; leaving the tab swaps in a new one.
        <Activity mode={page === 'login' ? 'visible' : 'hidden'}>
          <View style={styles.body} key={controller.signInPageVersion}>
            <LoginPage />
          </View>
        </Activity>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  body: { flex: 1 },
});
