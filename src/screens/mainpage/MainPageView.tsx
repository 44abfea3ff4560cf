import React, { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { MainPageController, type MainTabPage } from '../../controllers/MainPageController';
import { HomePageView } from '../../homepage/HomePageView';
import { afterNextPaint } from '../../platform/afterNextPaint';
import { useController } from '../../platform/useController';
import { DashboardPageView } from '../dashboard/DashboardPageView';
import { LoginPage } from '../login/LoginPage';
import { MainBottomNavBar } from './MainBottomNavBar';
import { ChunkView } from '../../customviews/ChunkPage';
import { loadCommunication as communication } from '../communication/loadCommunication';

// The events and notices tabs belong to the communication pages, loaded when first shown.

function pageOf(page: Exclude<MainTabPage, 'login'>, onContentShown: () => void) {
  switch (page) {
    case 'home':
      return <HomePageView onContentShown={onContentShown} />;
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
          {pageOf(page, controller.markFirstTabShown)}
        </View>
      ) : null}
      {signedOut ? (
        <SignInSlot
          shown={page === 'login'}
          version={controller.signInPageVersion}
          // The first tab's own content comes first; leaving it early is as good.
          mayBuild={controller.firstTabShown || page !== 'home'}
        />
      ) : null}
    </>
  );
});

/**
 * The sign-in page, made ready out of sight while another tab shows, so that
 * the dashboard tab only has to show it. The first one is built at once
 * after the first tab has drawn its content; a fresh one (`version` grows
 * when the tab is left) is built in the background once the chosen tab has
 * been drawn.
 */
function SignInSlot({ shown, version, mayBuild }: { shown: boolean; version: number; mayBuild: boolean }) {
  const [readyVersion, setReadyVersion] = useState<number | undefined>(undefined);
  const first = readyVersion === undefined;
  useEffect(() => {
    if (!first) {
      startTransition(() => setReadyVersion(version));
      return undefined;
    }
    if (!mayBuild) return undefined;
    // Built in one go (a background build would start over at each update of
    // the first tab), but only after that tab's content is on the screen.
    const build = afterNextPaint(() => setReadyVersion(version));
    return () => build.cancel();
  }, [first, mayBuild, version]);

  return (
    <View style={[styles.body, !shown && styles.hidden]}>
      {shown || readyVersion === version ? (
        <View style={styles.body} key={version}>
          <LoginPage />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
