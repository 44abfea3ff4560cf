/*
 * Shows a month calendar above the list of that month's events. The calendar reports to
 * dateSelectedListener, which clears the events, opens a day's sheet or schedules a debounced
 * fetch; the controller holds the result, and EventsList observes it. Once a loaded list is drawn,
 * its events go back to the calendar through a ref so their days can be marked. The data therefore
 * makes a loop: calendar, controller, list, calendar.
 */
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { AppAnimations } from '../../animations/AppAnimations';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { CalendarEventsController } from '../../controllers/CalendarEventsController';
import { CalendarWidgetView, type CalendarWidgetViewHandle, type DateListener } from '../../customviews/CalendarWidgetView';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { StateView } from '../../customviews/StateView';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import { VectorAnimationView } from '../../customviews/VectorAnimationView';
import { VerticalSpacers } from '../../customviews/spacingwidgets/VerticalSpacers';
import type { SchoolEventsModel } from '../../data/model/events/SchoolEventsModel';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { Debouncer } from '../../helpers/utils/Debouncer';
import { container } from '../../platform/container';
import { RouteContext } from '../../platform/RouteContext';
import { tr } from '../../translations/i18n';
import { EventDaySheet } from './EventDaySheet';
import { EventItemView } from './EventItemView';

/**
 * Paging through months faster than this sends a single request: moves at 0, 200 and 400 ms lead
 * to one fetch at about 800 ms, for the last month.
 */
const MONTH_DEBOUNCE_MS = 400;
const CALENDAR_HANDOVER_MS = 300;

export interface CalendarEventsPageViewProps {
  /** Without it, the back arrow shows when the route was opened with an argument. */
  enableBackButton?: boolean;
}

/** The month calendar with its days of events marked, and the month's events under it. */
export const CalendarEventsPageView = observer(function CalendarEventsPageView({ enableBackButton }: CalendarEventsPageViewProps) {
  const entry = useContext(RouteContext);
  // The initializer runs on the first render only, so later renders neither build nor register
  // another controller.
  const [controller] = useState(() => container.put(CalendarEventsController, new CalendarEventsController()));
  const [debouncer] = useState(() => new Debouncer(MONTH_DEBOUNCE_MS));
  const calendar = useRef<CalendarWidgetViewHandle>(null);
  // A ref and not state, since a new month need not redraw the page; the retry handler reads it
  // when pressed.
  const shownMonth = useRef(new Date());
  // An explicit false hides the arrow even when the route has an argument, because ?? falls
  // through only on undefined or null. An argument of 0 or an empty string still counts as one.
  const showBack = enableBackButton ?? (entry?.arguments !== undefined && entry?.arguments !== null);

  // Leaving the page drops a fetch that is still waiting, so it does not start after the page is
  // gone.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  // Handles three kinds of call: no date empties the list, a date with options.dom opens that
  // day's sheet, and any other date is taken as the month to load. It must keep its identity,
  // because the memoized header depends on it.
  const dateSelectedListener: DateListener = useCallback(
    (date, options) => {
      if (!date) {
        // Cancelled before clearing; otherwise a fetch still waiting would fill the list again.
        debouncer.cancel();
        controller.clearEvents();
        return;
      }
      // Opening a day leaves shownMonth and any waiting fetch as they are. The day's events are
      // looked up when the dialog renders, from what the controller then holds.
      if (options?.dom) {
        AlertHelper.showDialog(
          (close) => <EventDaySheet date={date} events={controller.getEventbyDate(date)} onClose={close} />,
          { placement: 'bottom', testID: 'event-day-overlay' },
        );
        return;
      }
      // Set at once and not after the debounce, so a retry pressed during the wait asks for the
      // newest month.
      shownMonth.current = date;
      debouncer.run(() => void controller.fetchEvents(date));
    },
    [controller, debouncer],
  );

  // One element for the page's life, so the list never rebuilds the calendar.
  const header = useMemo(
    () => (
      <View style={styles.header}>
        {VerticalSpacers.mVerticalSpacer()}
        <CalendarWidgetView ref={calendar} dateListener={dateSelectedListener} />
        {VerticalSpacers.mVerticalSpacer()}
      </View>
    ),
    [dateSelectedListener],
  );

  return (
    <View style={styles.page} testID="events-page">
      <CustomAppBar title={tr('events')} cangoBack={showBack} />
      <EventsList
        controller={controller}
        header={header}
        calendar={calendar}
        onRetry={() => void controller.fetchEvents(shownMonth.current)}
      />
    </View>
  );
});

interface EventsListProps {
  controller: CalendarEventsController;
  header: React.ReactElement;
  calendar: React.RefObject<CalendarWidgetViewHandle | null>;
  onRetry: () => void;
}

/**
 * Reads the controller in a separate observer, so loading and new events redraw the list but not
 * the page with its calendar header.
 */
const EventsList = observer(function EventsList({ controller, header, calendar, onRetry }: EventsListProps) {
  const { isLoading, errorModel, eventsList } = controller;
  // While loading or after a failure the list is given no rows, so those of the previous month
  // disappear and the empty area takes their place.
  const showList = !isLoading && !errorModel;

  // The calendar marks the days a little after the list is drawn.
  useEffect(() => {
    // Nothing is handed over for an empty month.
    if (!showList || eventsList.length === 0) return undefined;
    const timer = setTimeout(() => calendar.current?.setEventslists(eventsList), CALENDAR_HANDOVER_MS);
    // If the month changes or the page closes within the 300 ms, the old events never reach the
    // calendar.
    return () => clearTimeout(timer);
  }, [showList, eventsList, calendar]);

  // Where the list has no rows: the month's loader, its failure, or the empty month.
  const emptyArea = (
    <View style={{ minHeight: DimensHelper.getResponsiveHeight(showList ? 40 : 30) }}>
      <StateView
        state={controller.eventsModel}
        onRetry={onRetry}
        isEmpty
        empty={
          <EmptyDataView
            animation={<VectorAnimationView source={AppAnimations.emptyEvents} height={DimensHelper.getResponsiveHeight(20)} />}
            title={tr('empty_calendar_events_text')}
            message=""
          />
        }
        testID="events"
      >
        {() => null}
      </StateView>
    </View>
  );

  // An event without an id is keyed by its position, such as 'event-2', so keys stay distinct as
  // long as the ids do. The calendar is the list's header and therefore scrolls away with the
  // rows.
  return (
    <FlashList<SchoolEventsModel>
      data={showList ? eventsList : []}
      keyExtractor={(event, index) => String(event.id ?? `event-${index}`)}
      renderItem={({ item, index }) => (
        <View style={styles.item}>
          <EventItemView event={item} testID={`event-item-${index}`} />
        </View>
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={emptyArea}
      ListFooterComponent={<View style={{ height: DimensHelper.getResponsiveHeight(10) }} />}
      alwaysBounceVertical
      testID="events-list"
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  header: { paddingHorizontal: 8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  item: { paddingHorizontal: 8, paddingBottom: 6 },
  retry: { alignSelf: 'center', marginBottom: 24, backgroundColor: AppColors.accent },
});
