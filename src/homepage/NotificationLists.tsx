import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppAnimations } from '../animations/AppAnimations';
import { DimensHelper } from '../constants/DimensHelper';
import { EmptyDataView } from '../customviews/EmptyDataView';
import { VectorAnimationView } from '../customviews/VectorAnimationView';
import type { CalanderEvent } from '../data/model/notice/CalanderEvent';
import type { Notice } from '../data/model/notice/Notice';
import { AlertHelper } from '../helpers/AlertHelper';
import { tr } from '../translations/i18n';
import type { HomePageController, NotificationListType } from './HomePageController';
import { NotificationListItem } from './NotificationListItem';

function noticesLists(notices: Notice[] | undefined) {
  return (notices ?? []).map((notice, index) => (
    <NotificationListItem
      key={`notice-${notice.id ?? ''}-${index}`}
      kind="notice"
      date={notice.notifDateNp}
      title={notice.notifTitle}
      description={notice.notifDescription}
      picturePath={notice.imagePath}
      onPress={() => AlertHelper.showNotificationView(notice)}
      testID="notice-item"
    />
  ));
}

function eventsListssliver(events: CalanderEvent[] | undefined) {
  return (events ?? []).map((event, index) => (
    <NotificationListItem
      key={`event-${event.id ?? ''}-${index}`}
      kind="event"
      date={event.eventDate}
      title={event.eventName}
      description={event.eventDescription}
      picturePath={event.imageUrl}
      onPress={() => AlertHelper.showNotificationView(event)}
      testID="event-item"
    />
  ));
}

/** The notices and then the events of one list, or the empty view. */
export const NotificationLists = observer(function NotificationLists({
  controller,
  type,
}: {
  controller: HomePageController;
  type: NotificationListType;
}) {
  const [refreshing, setRefreshing] = useState(false);

  if (controller.getNotificationCount(type) === 0) {
    return (
      <View style={styles.fill} testID={`notification-list-${type}`}>
        <EmptyDataView
          title={tr('notification_empty')}
          message=""
          animation={
            <VectorAnimationView
              source={AppAnimations.emptyNotification}
              width={DimensHelper.getResponsiveHeight(50)}
            />
          }
        />
      </View>
    );
  }

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await controller.fetchNotifications({ maintainTabsPosition: true });
    } finally {
      setRefreshing(false);
    }
  };

  const group = controller.getNotificationsByType(type)?.[0];
  return (
    <ScrollView
      style={styles.fill}
      alwaysBounceVertical
      testID={`notification-list-${type}`}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {noticesLists(group?.notices)}
      {eventsListssliver(group?.calanderEvents)}
      <View style={{ height: DimensHelper.getResponsiveHeight(5) }} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
