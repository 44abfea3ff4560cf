/*
 * Draws one month as a grid of tappable days and reports to its owner through a single listener. A
 * move by arrow, today button or year and month choice goes through one function that keeps the
 * month within the bounds, clears the marks and schedules a delayed report; the owner hands over
 * the events to mark through the ref. Taps on days skip the delay and do not move the calendar.
 * The shown day lives in state, which drives the drawing, and in a ref, which timers and buttons
 * read for the latest value. Unmounting cancels waiting reports, then sends null.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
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
  /** The first and the last day that can be picked; the months shown stay within them. */
  firstDate?: Date;
  lastDate?: Date;
  /** Lets the title open a direct choice of the year and the month. */
  chooseMonth?: boolean;
}

/** The bounds of the days that can be picked, as whole days. */
interface Bounds {
  /**
   * Both are held at the start of their day, so a comparison with a day at midnight includes the
   * bound itself.
   */
  first?: Date;
  last?: Date;
}

const monthStart = (date: Date) => DateTimeUtils.getFirstDayForMonth(date);

/** `day` moved into the bounds' months: a month before the first shows the first day's month, and so on. */
function clampToBounds(day: Date, { first, last }: Bounds): Date {
  // Only months are compared, so a day outside the bounds but in a bound's month stays as it is:
  // with a first day of 10 January 2024, 5 January passes unchanged while 20 December 2023 becomes
  // 10 January.
  if (first && monthStart(day) < monthStart(first)) return first;
  // Past the end the result is the 1st of the last month: 1 June 2300 with a last day of 1 January
  // 2200 gives 1 January 2200.
  if (last && monthStart(day) > monthStart(last)) return monthStart(last);
  return day;
}

/**
 * Expects `day` at midnight. With a last day of 10 January, held as 00:00, the 10th at 09:00 would
 * count as outside. An absent bound lets that side through.
 */
function isWithin(day: Date, { first, last }: Bounds): boolean {
  return (!first || day >= first) && (!last || day <= last);
}

const MONTH_REPORT_DELAY_MS = 300;
/**
 * Sunday, in date-fns numbering. The grid's first and last week and the weekday names depend on
 * this one value.
 */
const WEEK_STARTS_ON = 0;

/** One month as a grid of days, with previous, today and next buttons, marking the owner's events. */
export const CalendarWidgetView = forwardRef<CalendarWidgetViewHandle, CalendarWidgetViewProps>(
  function CalendarWidgetView(props, ref) {
    // The initializer form is needed because React would call a bare function passed to
    // `useState`. The listener of the first render stays in use, so a later `dateListener` prop
    // has no effect.
    const [dateListener] = useState(() => props.dateListener);
    // Worked out on the first render and then kept: changing `firstDate` or `lastDate` later does
    // not move the bounds.
    const [bounds] = useState<Bounds>(() => ({
      first: props.firstDate && startOfDay(props.firstDate),
      last: props.lastDate && startOfDay(props.lastDate),
    }));
    const [focusedDay, setFocusedDay] = useState(() => clampToBounds(props.initialDate ?? new Date(), bounds));
    const [choosing, setChoosing] = useState(false);
    const [events, setEvents] = useState<readonly CalendarEvent[]>([]);
    // Holds the same day as `focusedDay`, but readable from timers and handlers made by an earlier
    // render, whose own copy of the state would be out of date.
    const focusedRef = useRef(focusedDay);
    const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

    // The new array makes React redraw even when the owner changes its list in place and passes it
    // again, and later changes to that list do not reach the calendar.
    useImperativeHandle(ref, () => ({ setEventslists: (list) => setEvents([...list]) }), []);

    // Every change schedules its own report, each telling the month shown when it fires.
    const refreshEvents = () => {
      const timer = setTimeout(() => {
        pending.current.delete(timer);
        // Read at firing time: after presses at 0 and 100 ms, the report at 300 ms already tells
        // the month reached by the second.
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
        // Sent after the timers are cleared, so that null is the last thing the owner hears.
        dateListener(null);
      };
      // Runs once: the listener and the timers belong to this calendar for its whole life.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    // The one way the month changes after mounting. Marks are dropped because they were given for
    // the month being left; the owner can supply new ones after the report.
    const moveTo = (wanted: Date) => {
      const day = clampToBounds(wanted, bounds);
      setEvents([]);
      // The ref is written before React renders again, so a second press in the meantime starts
      // from this day: two fast presses of next from January reach March, not February twice.
      focusedRef.current = day;
      setFocusedDay(day);
      refreshEvents();
    };
    const decrementMonth = () => moveTo(DateTimeUtils.getPreviousMonth(focusedRef.current));
    const incrementMonth = () => moveTo(DateTimeUtils.getNextMonth(focusedRef.current));
    const resetDate = () => moveTo(new Date());
    const shownMonth = monthStart(focusedDay);
    // The arrows compare months and the today button compares days: with a last day of 10 January,
    // next is off while January is shown, and today is off from the 11th.
    const header: HeaderState = {
      canGoBack: !bounds.first || shownMonth > monthStart(bounds.first),
      canGoOn: !bounds.last || shownMonth < monthStart(bounds.last),
      canShowToday: isWithin(startOfDay(new Date()), bounds),
      onTitle: props.chooseMonth ? () => setChoosing((open) => !open) : undefined,
      choosing,
    };

    const getEventByDate = (day: Date): CalendarEvent | undefined =>
      events.find((event) => {
        const date = eventDay(event);
        return date !== undefined && DateTimeUtils.isSameDate(date, day);
      });

    return (
      <View testID="calendar-widget">
        <CalendarHeader focusedDay={focusedDay} onPrevious={decrementMonth} onToday={resetDate} onNext={incrementMonth} state={header} />
        {VerticalSpacers.mVerticalSpacer()}
        <View style={[styles.card, CustomBorders.getRoundShape(10), { padding: DimensHelper.getResponsiveDimens(10) }]}>
          {choosing ? (
            <MonthYearChooser
              shown={focusedDay}
              bounds={bounds}
              onChoose={(month) => {
                setChoosing(false);
                moveTo(month);
              }}
            />
          ) : (
            calendarWidget(
              focusedDay,
              (day) => getEventByDate(day) !== undefined,
              (day) => dateListener(startOfDay(day), { dom: true }),
              (day) => isWithin(day, bounds),
            )
          )}
        </View>
      </View>
    );
  },
);

/**
 * Brings the three accepted forms of an event down to one date. A text goes through the shared
 * parser; a null or missing `eventDate`, or a null record, gives undefined and so no mark.
 */
function eventDay(event: CalendarEvent): Date | undefined {
  if (event instanceof Date) return event;
  if (typeof event === 'string') return DateTimeUtils.getDateFromString(event);
  // A record whose date the server left out has no day to mark.
  return event?.eventDate ?? undefined;
}

interface HeaderState {
  canGoBack: boolean;
  canGoOn: boolean;
  canShowToday: boolean;
  /** Opens or closes the year and month choice; without it the title is plain text. */
  onTitle?: () => void;
  choosing: boolean;
}

function CalendarHeader({
  focusedDay,
  onPrevious,
  onToday,
  onNext,
  state,
}: {
  focusedDay: Date;
  onPrevious: () => void;
  onToday: () => void;
  onNext: () => void;
  state: HeaderState;
}) {
  const titleText = (
    <Text style={[TextStyles.headlineSmBold(), styles.titleText]} testID="calendar-title">
      {DateTimeUtils.getDateStringfromCalendar(focusedDay, 'MMM, yyyy')}
    </Text>
  );
  return (
    <View
      style={[styles.card, styles.header, CustomBorders.getRoundShape(10), { paddingHorizontal: DimensHelper.getResponsiveDimens(20) }]}
    >
      <MaterialIcons name="calendar-today" size={24} color={AppColors.accent} />
      {HorizontalSpacers.standardhorizontalSpacer()}
      {state.onTitle ? (
        <Pressable
          onPress={state.onTitle}
          style={[styles.title, styles.titleButton]}
          accessibilityRole="button"
          accessibilityLabel={`${tr('label_calendar_choose_month')}: ${DateTimeUtils.getDateStringfromCalendar(focusedDay, 'MMM, yyyy')}`}
          accessibilityState={{ expanded: state.choosing }}
          testID="calendar-choose-month"
        >
          {titleText}
          <MaterialIcons name={state.choosing ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={AppColors.accent} />
        </Pressable>
      ) : (
        <View style={styles.title}>{titleText}</View>
      )}
      {headerButton('arrow-left', tr('label_calendar_previous'), onPrevious, DimensHelper.getResponsiveDimens(6), 'calendar-previous', state.canGoBack)}
      {HorizontalSpacers.smallhorizontalSpacer()}
      {headerButton('today', tr('label_calendar_today'), onToday, 8, 'calendar-today', state.canShowToday)}
      {HorizontalSpacers.smallhorizontalSpacer()}
      {headerButton('arrow-right', tr('label_calendar_next'), onNext, DimensHelper.getResponsiveDimens(6), 'calendar-next', state.canGoOn)}
    </View>
  );
}

function headerButton(
  icon: keyof typeof MaterialIcons.glyphMap,
  tooltip: string,
  onPress: () => void,
  padding: number,
  testID: string,
  enabled = true,
) {
  // `disabled` stops the press, the accessibility state tells screen readers, and the grey icon
  // shows it; the three follow `enabled` together.
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      style={{ padding }}
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color={enabled ? AppColors.black : AppColors.grey300} />
    </Pressable>
  );
}

/**
 * The opening scroll position is computed from this height, so a row must be drawn exactly this
 * tall.
 */
const YEAR_ROW_HEIGHT = 40;
const YEARS_PER_ROW = 4;
// Without bounds the choice spans a century each way.
const OPEN_YEARS = 100;

/**
 * The year and the month chosen directly: a scrolling grid of years (opened at
 * the year shown), then the twelve months of the year marked. Months and years
 * outside the bounds cannot be chosen.
 */
function MonthYearChooser({ shown, bounds, onChoose }: { shown: Date; bounds: Bounds; onChoose: (month: Date) => void }) {
  // The year picked here is private to the chooser: pressing a year only changes what the twelve
  // months refer to, and the calendar moves once a month is pressed.
  const [year, setYear] = useState(shown.getFullYear());
  // An open side is counted from the year shown: from 2024 without bounds the grid runs from 1924
  // to 2124, and reopening it in 2124 reaches 2224.
  const firstYear = bounds.first?.getFullYear() ?? shown.getFullYear() - OPEN_YEARS;
  const lastYear = bounds.last?.getFullYear() ?? shown.getFullYear() + OPEN_YEARS;
  const years = Array.from({ length: lastYear - firstYear + 1 }, (_, index) => firstYear + index);
  const rows: number[][] = [];
  for (let index = 0; index < years.length; index += YEARS_PER_ROW) rows.push(years.slice(index, index + YEARS_PER_ROW));
  const scroller = useRef<ScrollView>(null);
  // The list opens one row above the shown year. Counted from 1900, the year 2024 is in row 124 /
  // 4 = 31, so the offset is 30 * 40 = 1200.
  const openingRow = Math.floor((shown.getFullYear() - firstYear) / YEARS_PER_ROW);

  // A month is allowed when at least one of its days lies within the bounds. With a first day of
  // 10 January 2024, January passes because it ends on the 31st, and December 2023 does not.
  const monthAllowed = (month: number) => {
    const start = new Date(year, month, 1);
    const end = DateTimeUtils.getLastDayForMonth(start);
    return (!bounds.first || end >= bounds.first) && (!bounds.last || start <= bounds.last);
  };

  return (
    <View testID="calendar-month-chooser">
      <ScrollView
        ref={scroller}
        style={styles.years}
        onLayout={() => scroller.current?.scrollTo({ y: Math.max(0, openingRow - 1) * YEAR_ROW_HEIGHT, animated: false })}
        testID="calendar-years"
      >
        {rows.map((row) => (
          <View key={row[0]} style={[styles.chooserRow, { height: YEAR_ROW_HEIGHT }]}>
            {row.map((value) => (
              <Pressable
                key={value}
                onPress={() => setYear(value)}
                style={[styles.choice, value === year && styles.chosenChoice]}
                accessibilityRole="button"
                accessibilityState={{ selected: value === year }}
                testID={`calendar-year-${value}`}
              >
                <Text style={[styles.choiceText, value === year && styles.chosenChoiceText]}>{String(value)}</Text>
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.months}>
        {Array.from({ length: 12 }, (_, month) => {
          const allowed = monthAllowed(month);
          const current = year === shown.getFullYear() && month === shown.getMonth();
          return (
            <Pressable
              key={month}
              onPress={() => onChoose(new Date(year, month, 1))}
              disabled={!allowed}
              style={[styles.choice, styles.monthChoice, current && styles.chosenChoice]}
              accessibilityRole="button"
              accessibilityState={{ disabled: !allowed, selected: current }}
              testID={`calendar-month-${month}`}
            >
              <Text style={[styles.choiceText, current && styles.chosenChoiceText, !allowed && styles.outside]}>
                {formatDate(new Date(2000, month, 1), 'MMM')}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function calendarWidget(
  focusedDay: Date,
  hasEvent: (day: Date) => boolean,
  onDayTap: (day: Date) => void,
  canPick: (day: Date) => boolean = () => true,
) {
  const first = DateTimeUtils.getFirstDayForMonth(focusedDay);
  const last = DateTimeUtils.getLastDayForMonth(focusedDay);
  // The span is widened to whole weeks. January 2024 runs from Monday the 1st to Wednesday the
  // 31st, so the grid covers Sunday 31 December to Saturday 3 February: 35 days in five rows.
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
            // Days of the neighbouring months fill the first and last week but stay untappable,
            // even when they lie within the bounds.
            const inMonth = day >= first && day <= last;
            return (
              <View key={day.toISOString()} style={styles.slot}>
                {inMonth && canPick(day) ? dayCell(day, today, hasEvent(day), onDayTap) : outsideCell(day)}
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
  // Today is tested before the mark, so an event today shows no outline of its own.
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

/**
 * Used for neighbouring months and for days of this month outside the bounds. It has no press
 * handler and no test ID, which is how tests tell such a day from one that can be picked.
 */
function outsideCell(day: Date) {
  return <Text style={[styles.dayText, styles.outside]}>{String(day.getDate())}</Text>;
}

/**
 * The year list shows up to four rows, 16 years, and scrolls for the rest. Months take a basis of
 * 30%, so three fit on a line and the twelve wrap into four lines.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, elevation: 1, shadowColor: AppColors.black, shadowOpacity: 0.12, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  titleText: { color: AppColors.accent },
  titleButton: { flexDirection: 'row', alignItems: 'center' },
  years: { maxHeight: YEAR_ROW_HEIGHT * 4 },
  chooserRow: { flexDirection: 'row' },
  months: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  choice: { flex: 1, margin: 2, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  monthChoice: { flexBasis: '30%', height: 36 },
  chosenChoice: { backgroundColor: AppColors.accent },
  choiceText: { fontSize: 14, fontWeight: '700', color: AppColors.black },
  chosenChoiceText: { color: AppColors.white },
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
