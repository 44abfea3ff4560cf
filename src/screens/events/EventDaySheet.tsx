/*
 * Draws the sheet for one day: a bar with a back button and the date, then either the day's event
 * cards or an empty message. It fetches nothing and holds no state; the caller supplies the events
 * and closes the sheet through onClose.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { AppAnimations } from '../../animations/AppAnimations';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import { VectorAnimationView } from '../../customviews/VectorAnimationView';
import type { SchoolEventsModel } from '../../data/model/events/SchoolEventsModel';
import { MaterialIcons } from '../../helpers/Icons';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { EventItemView } from './EventItemView';
import { observer } from 'mobx-react-lite';

interface Props {
  date: Date;
  /**
   * Undefined, not an empty array, selects the empty text: an empty array is truthy and would give
   * a scroll area with no cards. Cards follow the array's order.
   */
  events: SchoolEventsModel[] | undefined;
  onClose: () => void;
}

/** One day's events in a sheet, or the day's empty text. */
export const EventDaySheet = observer(function EventDaySheet({ date, events, onClose }: Props) {
  // The card grows with its content between the two limits, and a longer day scrolls inside it.
  // The empty state has a fixed height of 50, which lies between the limits of 25 and 80 in the
  // same responsive unit. Keys fall back to the position when an event has no id.
  return (
    <View
      style={[styles.card, { minHeight: DimensHelper.getResponsiveHeight(25), maxHeight: DimensHelper.getResponsiveHeight(80) }]}
      testID="event-day-sheet"
    >
      <View style={styles.head}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={tr('label_back')} testID="event-day-back" style={styles.back}>
          <MaterialIcons name="arrow-back" size={24} color={AppColors.grey600} />
        </Pressable>
        <Text style={[TextStyles.titleBold(), styles.title]} testID="event-day-title">
          {DateTimeUtils.getDateStringfromCalendar(date, 'MMM dd, yyyy')}
        </Text>
      </View>
      <Divider />
      {events ? (
        <ScrollView contentContainerStyle={styles.list}>
          {events.map((event, index) => (
            <View key={event.id ?? `event-${index}`} style={styles.gap}>
              <EventItemView event={event} testID={`event-day-item-${index}`} />
            </View>
          ))}
        </ScrollView>
      ) : (
        <View style={{ height: DimensHelper.getResponsiveHeight(50) }}>
          <EmptyDataView
            animation={<VectorAnimationView source={AppAnimations.emptyEvents} height={DimensHelper.getResponsiveHeight(15)} />}
            title={tr('empty_calendar_events_today_text')}
            message=""
          />
        </View>
      )}
    </View>
  );
});

/**
 * Only the top corners are rounded, since the events page places the sheet at the bottom of the
 * screen, and stretch makes it fill the width there.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, elevation: 4, alignSelf: 'stretch' },
  head: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  back: { padding: 8 },
  title: { color: AppColors.accent },
  list: { padding: 12 },
  gap: { marginBottom: 8 },
});
