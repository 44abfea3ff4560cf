/*
 * Shows the notices as a refreshable list, either the general one or the user's own, and gives
 * administrators a button to create one. The page settles the filter from its prop and the route
 * argument, then uses that same filter for the opening fetch, for retry and for pull-to-refresh.
 * Results come back through the controller's model, which NoticeBoardBody observes and StateView
 * turns into a loader, a failure, an empty view or the list. The controller is shared through the
 * container, so it can hold results from an earlier opening.
 */
import React, { useCallback, useContext, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { AppAnimations } from '../../animations/AppAnimations';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { AppNotificationsController } from '../../controllers/AppNotificationsController';
import { UserController } from '../../controllers/UserController';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { StateView } from '../../customviews/StateView';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import { VectorAnimationView } from '../../customviews/VectorAnimationView';
import type { Notice } from '../../data/model/notice/Notice';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { MaterialIcons } from '../../helpers/Icons';
import { NotificationListItem } from '../../homepage/NotificationListItem';
import { container } from '../../platform/container';
import { navigation } from '../../platform/navigation';
import { RouteContext } from '../../platform/RouteContext';
import { tr } from '../../translations/i18n';

export interface AppNotificationsPageProps {
  /** On the route: a back arrow, the user's own notices when routed with an argument, the add button for administrators. */
  enableBackButton: boolean;
}

/**
 * Reuses the registered controller if there is one and otherwise creates and registers it.
 * UserController has to be in the container beforehand, since the new controller is built from it
 * and the page looks it up as well.
 */
function registeredController(): AppNotificationsController {
  if (container.isRegistered(AppNotificationsController)) return container.find(AppNotificationsController);
  return container.put(AppNotificationsController, new AppNotificationsController(container.find(UserController)));
}

/** The notice board: the notices, newest first; a row opens the notice in full. */
export const AppNotificationsPage = observer(function AppNotificationsPage({ enableBackButton }: AppNotificationsPageProps) {
  // Read directly from the context because the page is also used as a tab; the optional chaining
  // below copes with an absent entry.
  const entry = useContext(RouteContext);
  // The function itself is passed, not its result, so the lookup runs on the first render only and
  // the page keeps one controller while it is mounted.
  const [controller] = useState(registeredController);
  const [userController] = useState(() => container.find(UserController));
  // Any argument other than undefined or null turns the filter on, even `false` or 0, because its
  // content isn't looked at. Without the back button the filter stays off, whatever the route
  // carries.
  const useFilter = enableBackButton && entry?.arguments !== undefined && entry?.arguments !== null;
  // Both conditions count: an administrator on the tab gets no add button, and neither does a
  // teacher on the route.
  const canAdd = enableBackButton && userController.getUserType() === 'AppAdmin';

  // Before the first paint, so the page never shows a list it did not ask for.
  useLayoutEffect(() => {
    void controller.fetchNotifications({ useFilter });
    // One fetch per opening; refresh and retry ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Carries the filter of the current page, so refreshing the user's own notices doesn't replace
  // them with the general list.
  const reload = useCallback(() => void controller.fetchNotifications({ useFilter }), [controller, useFilter]);

  return (
    <View style={styles.page} testID="notifications-page">
      <CustomAppBar
        cangoBack={enableBackButton}
        color={AppColors.accent}
        titleWidget={<Text style={styles.title}>{tr('notification')}</Text>}
      />
      <NoticeBoardBody controller={controller} onReload={reload} />
      {canAdd ? (
        <FAB
          icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
          color={AppColors.white}
          style={styles.add}
          onPress={() => void navigation.toNamed('/notifications/create')}
          accessibilityLabel={tr('text_create_notification')}
          testID="notifications-add"
        />
      ) : null}
    </View>
  );
});

/**
 * Defined at module level, so its identity stays the same across renders and the list isn't handed
 * a new row renderer each time. It needs nothing from the page: pressing a row passes the whole
 * notice to the dialog helper.
 */
const renderNotice: ListRenderItem<Notice> = ({ item, index }) => (
  <NotificationListItem
    kind="notice"
    date={item.notifDateNp}
    title={item.notifTitle}
    description={item.notifDescription}
    picturePath={item.imagePath}
    onPress={() => AlertHelper.showNotificationView(item)}
    testID={`notice-row-${index}`}
  />
);

/**
 * A separate observer, so that changes in the notice model are tracked here and needn't redraw the
 * app bar and the add button.
 */
const NoticeBoardBody = observer(function NoticeBoardBody({
  controller,
  onReload,
}: {
  controller: AppNotificationsController;
  onReload: () => void;
}) {
  // The holder tells StateView about loading and failure, while the rows come from
  // `getAllNotifications`; its length alone decides whether the empty view is shown. StateView
  // passes the refresh props to its child function, which spreads them onto the list so that
  // pulling it down calls `onReload`.
  const holder = controller.customNotificationModel;
  const notices = controller.getAllNotifications();
  return (
    <StateView
      state={holder}
      onRetry={onReload}
      onRefresh={onReload}
      isEmpty={notices.length === 0}
      empty={
        <EmptyDataView
          animation={<VectorAnimationView source={AppAnimations.emptyNotification} width={DimensHelper.getResponseWidth(60)} />}
          title={tr('notification_empty')}
          message=""
        />
      }
      loaderSize={50}
      testID="notifications"
    >
      {(refresh) => (
        <FlashList
          data={notices}
          renderItem={renderNotice}
          keyExtractor={(notice, index) => String(notice.id ?? `notice-${index}`)}
          {...refresh}
          ListHeaderComponent={<View style={{ height: DimensHelper.getResponsiveDimens(10) }} />}
          ListFooterComponent={<View style={{ height: DimensHelper.getResponsiveHeight(10) }} />}
          testID="notifications-list"
        />
      )}
    </StateView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  title: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { alignSelf: 'center', marginBottom: 48, backgroundColor: AppColors.accent },
  add: { position: 'absolute', right: 16, bottom: 24, backgroundColor: AppColors.accent },
});

/** The board as the route "/notifications" shows it. */
export function AppNotificationsRoutePage() {
  // The bare prop means `true`, which turns on the back arrow and lets the route argument and the
  // user's role take effect.
  return <AppNotificationsPage enableBackButton />;
}
