/*
 * Draws the content of one notification tab as a single scrolling list. Notices and events are
 * first mapped to one common row shape, so the list needs only one renderer, and a press hands the
 * row's original record to the alert helper. Tab position, count and data are read from the
 * controller during render, and the observer wrapper redraws the list when observable state among
 * them changes. Pulling down asks the controller to fetch again, and the local refreshing flag
 * lasts as long as that fetch.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { AppAnimations } from '../animations/AppAnimations';
import { DimensHelper } from '../constants/DimensHelper';
import { EmptyDataView } from '../customviews/EmptyDataView';
import { VectorAnimationView } from '../customviews/VectorAnimationView';
import type { CalanderEvent } from '../data/model/notice/CalanderEvent';
import type { Notice } from '../data/model/notice/Notice';
import { AlertHelper } from '../customviews/alerts/AlertHelper';
import { tr } from '../translations/i18n';
import { type HomePageController, NOTIFICATION_LIST_TYPES, type NotificationListType } from './HomePageController';
import { NotificationListItem } from './NotificationListItem';

/** One row of a list: what the item shows, and the record its detail dialog opens. */
interface Entry {
  key: string;
  /**
   * Picks the test id of the row and is also the item type given to FlashList, so cells are
   * recycled only among rows of the same kind.
   */
  kind: 'notice' | 'event';
  date?: string;
  title?: string;
  description?: string;
  picturePath?: string;
  record: Notice | CalanderEvent;
}

function noticesLists(notices: Notice[] | undefined): Entry[] {
  // The index keeps keys unique when ids are missing or repeated: two notices without an id become
  // `notice--0` and `notice--1`.
  return (notices ?? []).map((notice, index) => ({
    key: `notice-${notice.id ?? ''}-${index}`,
    kind: 'notice',
    date: notice.notifDateNp,
    title: notice.notifTitle,
    description: notice.notifDescription,
    picturePath: notice.imagePath,
    record: notice,
  }));
}

function eventsListssliver(events: CalanderEvent[] | undefined): Entry[] {
  return (events ?? []).map((event, index) => ({
    key: `event-${event.id ?? ''}-${index}`,
    kind: 'event',
    date: event.eventDate,
    title: event.eventName,
    description: event.eventDescription,
    picturePath: event.imageUrl,
    record: event,
  }));
}

function renderEntry({ item }: { item: Entry }) {
  // `key` is taken out because React does not pass it on as a prop, and `record` because only the
  // press handler needs it.
  const { key, record, ...shown } = item;
  return (
    <NotificationListItem
      {...shown}
      onPress={() => AlertHelper.showNotificationView(record)}
      testID={item.kind === 'notice' ? 'notice-item' : 'event-item'}
    />
  );
}

function ListEnd() {
  return <View style={{ height: DimensHelper.getResponsiveHeight(5) }} />;
}

/**
 * The notices and then the events of one list, or the empty view. Only the
 * selected tab draws its list, and only the rows on screen are drawn.
 */
export const NotificationLists = observer(function NotificationLists({
  controller,
  type,
}: {
  controller: HomePageController;
  type: NotificationListType;
}) {
  const [refreshing, setRefreshing] = useState(false);
  // Without a tab controller the index counts as 0, so the first list type is the one drawn. The
  // state hook stands above this early return because hooks must run in the same order on every
  // render.
  const selected = (controller.tabController?.index ?? 0) === NOTIFICATION_LIST_TYPES.indexOf(type);
  if (!selected) return <View style={styles.fill} />;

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
    // The flag is cleared in `finally` so that a rejected fetch also ends the spinner.
    try {
      await controller.fetchNotifications({ maintainTabsPosition: true });
    } finally {
      setRefreshing(false);
    }
  };

  const group = controller.getNotificationsByType(type)?.[0];
  // A missing group gives two empty arrays. The kind prefix keeps the merged keys apart: a notice
  // and an event that both have id 4 at index 0 become `notice-4-0` and `event-4-0`.
  const entries = [...noticesLists(group?.notices), ...eventsListssliver(group?.calanderEvents)];
  return (
    <View style={styles.fill} testID={`notification-list-${type}`}>
      <FlashList
        data={entries}
        renderItem={renderEntry}
        keyExtractor={(entry) => entry.key}
        getItemType={(entry) => entry.kind}
        ListFooterComponent={ListEnd}
        alwaysBounceVertical
        refreshing={refreshing}
        onRefresh={onRefresh}
        maintainVisibleContentPosition={{ disabled: true }}
        testID={`notification-scroll-${type}`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
