/*
 * Draws the home tab from its controller: an app bar with the logo, and below it a StateView that
 * is given the model's state and the tabs to show. Mounting starts the first fetch, and the
 * observers redraw as the model and the tab controller change. The selected tab is kept in the
 * controller, not in the view, so a refresh or retry does not lose it.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { observer } from 'mobx-react-lite';
import { DimensHelper } from '../constants/DimensHelper';
import { CustomAppBar } from '../customviews/CustomAppBar';
import { StateView } from '../customviews/StateView';
import { container } from '../platform/container';
import { HomePageController, NOTIFICATION_LIST_TYPES, type NotificationListType } from './HomePageController';
import { NotificationLists } from './NotificationLists';
import { NotificationTabHeader } from './NotificationTabHeader';

const logo = require('../../resources/images/logo.png');

/**
 * The list type serves as the route key, which lets renderScene turn a key straight back into a
 * type.
 */
const routes = NOTIFICATION_LIST_TYPES.map((type) => ({ key: type }));

/**
 * The home tab: the school's notices and events of today, the coming days and
 * the past. `onContentShown` hears when the first reply (or its failure) shows.
 */
export const HomePageView = observer(function HomePageView({ onContentShown }: { onContentShown?: () => void }) {
  // The initialiser runs once per mount, so redraws keep the same controller.
  const [controller] = useState(() => container.put(HomePageController, new HomePageController()));

  useEffect(() => {
    void controller.fetchNotifications();
  }, [controller]);

  const logoSize = DimensHelper.getResponsiveDimens(40);
  return (
    <View style={styles.page} testID="home-page">
      <CustomAppBar
        cangoBack={false}
        titleWidget={<Image source={logo} style={{ width: logoSize, height: logoSize }} resizeMode="contain" />}
      />
      <HomeBody controller={controller} onContentShown={onContentShown} />
    </View>
  );
});

const HomeBody = observer(function HomeBody({
  controller,
  onContentShown,
}: {
  controller: HomePageController;
  onContentShown?: () => void;
}) {
  const { notificationModel, tabController } = controller;
  // Compared with false on purpose: an undefined value, before any fetch has set it, does not
  // count as settled.
  const settled = notificationModel.isLoading === false;
  // A later refresh sets loading and clears it again, so the callback can be called more than once
  // and has to bear that.
  useEffect(() => {
    if (settled) onContentShown?.();
  }, [settled, onContentShown]);
  // Stays the same function while the controller does, so a redraw does not hand TabView a new
  // scene renderer.
  const renderScene = useMemo(
    () =>
      function renderScene({ route }: { route: { key: string } }) {
        return <NotificationLists controller={controller} type={route.key as NotificationListType} />;
      },
    [controller],
  );

  // A swipe calls animateTo, and the new index comes back through navigationState. Until onInit
  // has made the tab controller, the first page is selected. TabView's own bar is off because
  // NotificationTabHeader takes its place.
  return (
    <StateView
      state={notificationModel}
      onRetry={() => void controller.fetchNotifications({ maintainTabsPosition: true })}
      testID="home"
    >
      {() => (
        <View style={styles.page}>
          <NotificationTabHeader controller={controller} />
          <View style={styles.page}>
            <TabView
              navigationState={{ index: tabController?.index ?? 0, routes }}
              renderScene={renderScene}
              renderTabBar={() => null}
              onIndexChange={(index) => tabController?.animateTo(index)}
              initialLayout={{ width: DimensHelper.getResponseWidth(100) }}
              swipeEnabled
            />
          </View>
        </View>
      )}
    </StateView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
