import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '../helpers/Icons';
import { addDays } from 'date-fns/addDays';
import { eachDayOfInterval } from 'date-fns/eachDayOfInterval';
import { endOfWeek } from 'date-fns/endOfWeek';
import { tr } from '../translations/i18n';
import { formatDate } from '../helpers/utils/formatDate';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfWeek } from 'date-fns/startOfWeek';
import { AppColors } from '../constants/AppColors';
import { DimensHelper } from '../constants/DimensHelper';
import { DateTimeUtils } from '../helpers/utils/DateTimeUtils';
import { CustomBorders } from '../styles/CustomBorders';
import { TextStyles } from '../styles/TextStyles';
import { HorizontalSpacers } from './spacingwidgets/HorizontalSpacers';
import { VerticalSpacers } from './spacingwidgets/VerticalSpacers';

/** Told of the month shown (no `dom`), of a tapped day (`dom` true) and, with null, of the calendar closing. */
export type DateListener = (date: Date | null, options?: { dom?: boolean }) => void;

/** An event to mark: its date, its date as text, or a record carrying `eventDate`. */
export type CalendarEvent = Date | string | { eventDate?: Date | null };

export interface CalendarWidgetViewHandle {
  /** Replaces the marked events with a copy of `list`. */
  setEventslists(list: readonly CalendarEvent[]): void;
}

export interface CalendarWidgetViewProps {
  dateListener: DateListener;
  /** The month to show first; today's month when not given. */
  initialDate?: Date;
}

const MONTH_REPORT_DELAY_MS = 300;
const WEEK_STARTS_ON = 0;

/** One month as a grid of days, with previous, today and next buttons, marking the owner's events. */
export const CalendarWidgetView = forwardRef<CalendarWidgetViewHandle, CalendarWidgetViewProps>(
  function CalendarWidgetView(props, ref) {
    const [dateListener] = useState(() => props.dateListener);
    const [focusedDay, setFocusedDay] = useState(() => props.initialDate ?? new Date());
    const [events, setEvents] = useState<readonly CalendarEvent[]>([]);
    const focusedRef = useRef(focusedDay);
    const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

    useImperativeHandle(ref, () => ({ setEventslists: (list) => setEvents([...list]) }), []);

    // Every change schedules its own report, each telling the month shown when it fires.
    const refreshEvents = () => {
      const timer = setTimeout(() => {
        pending.current.delete(timer);
        dateListener(focusedRef.current);
      }, MONTH_REPORT_DELAY_MS);
      pending.current.add(timer);
    };

    useEffect(() => {
      const timers = pending.current;
      refreshEvents();
      return () => {
        // A report must not reach a page that has closed.
        timers.forEach(clearTimeout);
        timers.clear();
        setEvents([]);
        dateListener(null);
      };
      // Runs once: the listener and the timers belong to this calendar for its whole life.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const moveTo = (day: Date) => {
      setEvents([]);
      focusedRef.current = day;
      setFocusedDay(day);
      refreshEvents();
    };
    const decrementMonth = () => moveTo(DateTimeUtils.getPreviousMonth(focusedRef.current));
    const incrementMonth = () => moveTo(DateTimeUtils.getNextMonth(focusedRef.current));
    const resetDate = () => moveTo(new Date());

    const getEventByDate = (day: Date): CalendarEvent | undefined =>
      events.find((event) => {
        const date = eventDay(event);
        return date !== undefined && DateTimeUtils.isSameDate(date, day);
      });

    return (
      <View testID="calendar-widget">
        {calendarheader(focusedDay, decrementMonth, resetDate, incrementMonth)}
        {VerticalSpacers.mVerticalSpacer()}
        <View style={[styles.card, CustomBorders.getRoundShape(10), { padding: DimensHelper.getResponsiveDimens(10) }]}>
          {calendarWidget(focusedDay, (day) => getEventByDate(day) !== undefined, (day) =>
            dateListener(startOfDay(day), { dom: true }),
          )}
        </View>
      </View>
    );
  },
);

function eventDay(event: CalendarEvent): Date | undefined {
  if (event instanceof Date) return event;
  if (typeof event === 'string') return DateTimeUtils.getDateFromString(event);
  // A record whose date the server left out has no day to mark.
  return event?.eventDate ?? undefined;
}

function calendarheader(focusedDay: Date, onPrevious: () => void, onToday: () => void, onNext: () => void) {
  return (
    <View
      style={[styles.card, styles.header, CustomBorders.getRoundShape(10), { paddingHorizontal: DimensHelper.getResponsiveDimens(20) }]}
    >
      <MaterialIcons name="calendar-today" size={24} color={AppColors.accent} />
      {HorizontalSpacers.standardhorizontalSpacer()}
      <Text style={[TextStyles.headlineSmBold(), styles.title]} testID="calendar-title">
        {DateTimeUtils.getDateStringfromCalendar(focusedDay, 'MMM, yyyy')}
      </Text>
      {headerButton('arrow-left', tr('label_calendar_previous'), onPrevious, DimensHelper.getResponsiveDimens(6), 'calendar-previous')}
      {HorizontalSpacers.smallhorizontalSpacer()}
      {headerButton('today', tr('label_calendar_today'), onToday, 8, 'calendar-today')}
      {HorizontalSpacers.smallhorizontalSpacer()}
      {headerButton('arrow-right', tr('label_calendar_next'), onNext, DimensHelper.getResponsiveDimens(6), 'calendar-next')}
    </View>
  );
}

function headerButton(
  icon: keyof typeof MaterialIcons.glyphMap,
  tooltip: string,
  onPress: () => void,
  padding: number,
  testID: string,
) {
  return (
    <Pressable
      onPress={onPress}
      style={{ padding }}
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color={AppColors.black} />
    </Pressable>
  );
}

function calendarWidget(focusedDay: Date, hasEvent: (day: Date) => boolean, onDayTap: (day: Date) => void) {
  const first = DateTimeUtils.getFirstDayForMonth(focusedDay);
  const last = DateTimeUtils.getLastDayForMonth(focusedDay);
  const days = eachDayOfInterval({
    start: startOfWeek(first, { weekStartsOn: WEEK_STARTS_ON }),
    end: endOfWeek(last, { weekStartsOn: WEEK_STARTS_ON }),
  });
  const weeks: Date[][] = [];
  for (let index = 0; index < days.length; index += 7) weeks.push(days.slice(index, index + 7));
  const weekStart = startOfWeek(first, { weekStartsOn: WEEK_STARTS_ON });
  const today = new Date();
  const rowHeight = DimensHelper.getResponsiveDimens(35);

  return (
    <View>
      <View style={styles.weekdays}>
        {[0, 1, 2, 3, 4, 5, 6].map((offset) => (
          <Text key={offset} style={styles.weekday}>
            {formatDate(addDays(weekStart, offset), 'EEE')}
          </Text>
        ))}
      </View>
      {weeks.map((week) => (
        <View key={week[0].toISOString()} style={[styles.week, { height: rowHeight }]}>
          {week.map((day) => {
            const inMonth = day >= first && day <= last;
            return (
              <View key={day.toISOString()} style={styles.slot}>
                {inMonth ? dayCell(day, today, hasEvent(day), onDayTap) : outsideCell(day)}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

function dayCell(day: Date, today: Date, marked: boolean, onDayTap: (day: Date) => void) {
  const size = DimensHelper.getResponsiveDimens(35);
  const number = String(day.getDate());
  const id = `calendar-day-${formatDate(day, 'yyyy-MM-dd')}`;
  let body;
  if (DateTimeUtils.isSameDate(day, today)) {
    body = (
      <View style={[styles.circle, styles.today, { width: size, height: size }]} testID={`${id}-today`}>
        <Text style={[styles.dayText, { color: AppColors.white }]}>{number}</Text>
      </View>
    );
  } else if (marked) {
    body = (
      <View style={[styles.circle, styles.marked, { width: size, height: size }]} testID={`${id}-marked`}>
        <Text style={[styles.dayText, { color: AppColors.black }]}>{number}</Text>
      </View>
    );
  } else {
    body = (
      <View style={[styles.circle, { width: size, height: size }]}>
        <Text style={styles.dayText}>{number}</Text>
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => onDayTap(day)}
      android_ripple={{ borderless: true, radius: size / 2 }}
      style={styles.pressable}
      testID={id}
      accessibilityRole="button"
    >
      {body}
    </Pressable>
  );
}

function outsideCell(day: Date) {
  return <Text style={[styles.dayText, styles.outside]}>{String(day.getDate())}</Text>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, elevation: 1, shadowColor: AppColors.black, shadowOpacity: 0.12, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: AppColors.accent },
  weekdays: { flexDirection: 'row', height: 16 },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, color: AppColors.grey700 },
  week: { flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressable: { borderRadius: 100, overflow: 'hidden' },
  circle: { borderRadius: 90, alignItems: 'center', justifyContent: 'center' },
  today: { backgroundColor: AppColors.accent, elevation: 4, shadowColor: AppColors.black, shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  marked: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.accent },
  dayText: { fontSize: 14, fontWeight: '700', color: AppColors.grey600 },
  outside: { color: AppColors.grey400 },
});
