/*
 * Shows the homework of one chosen day as a single scrolling list and sends each card's button to
 * the right screen. The page owns the chosen date and the status filter, while the fetched groups
 * live in the class view part. A new date triggers a fetch; a new filter only reshapes what is
 * already loaded. The inner list component observes the part's model, flattens its groups into
 * date and card rows, and hands card presses back up to the page. The date is mirrored in a ref,
 * because callbacks and a timer that outlive a render must still fetch the day now on screen.
 */
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { HomeworkClassView } from '../../controllers/classview/HomeworkClassView';
import { useClassViewPart } from '../../controllers/useClassViewPart';
import { UserController } from '../../controllers/UserController';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { pickCalendarDate } from '../../customviews/CalendarDatePicker';
import { Dropdown } from '../../customviews/Dropdown';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import { StateView } from '../../customviews/StateView';
import {
  filterByStatus,
  type HomeWorkModelData,
  type HomeWorkModelDataValues,
  STATUS_FILTERS,
  type StatusFilter,
} from '../../data/model/homework/HomeWorkModel';
import { MaterialIcons } from '../../helpers/Icons';
import { container } from '../../platform/container';
import { navigation } from '../../platform/navigation';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { type CardAction, HomeworkCard } from './HomeworkCard';
import { DateButton } from './homeworkViews';

/**
 * Wait between a submit screen that came back with a result and the reload of the day's homework.
 */
const REFETCH_AFTER_SUBMIT_MS = 500;
// The first pass draws what fills a screen (the header, a date band and a few
// cards), and little lies beyond it, so a long day shows its first cards as
// soon as a short one does.
const SCREENFUL_OF_ROWS = 6;
/**
 * How far past the visible area FlashList prepares rows, in layout pixels.
 */
const ROWS_AHEAD_PX = 200;

/**
 * The kind separates the two shapes for both drawing and recycling, so a date band is not reused
 * as a card. Keys must be unique within one list, and index is the card's position among all shown
 * cards, not among the rows.
 */
type Row = { kind: 'date'; key: string; text: string } | { kind: 'card'; key: string; item: HomeWorkModelDataValues; index: number };

/** The list's rows: each group's date heading and its cards; a group the filter empties shows nothing. */
export function listRows(groups: readonly HomeWorkModelData[], filter: StatusFilter): Row[] {
  const rows: Row[] = [];
  // Runs on across groups and counts cards only. Two groups with two cards and one card left after
  // filtering give five rows, whose cards carry indexes 0, 1 and 2.
  let index = 0;
  groups.forEach((group, groupIndex) => {
    const items = filterByStatus(group.Values, filter);
    // Leaving before the heading is pushed drops the heading together with its cards. The group
    // still uses up its groupIndex, so if group 0 is filtered away the next heading keeps the key
    // date-1.
    if (items.length === 0) return;
    rows.push({ kind: 'date', key: `date-${groupIndex}`, text: group.Date ?? '' });
    items.forEach((item, itemIndex) => {
      // The position closes the key so that two items with the same id in a group stay distinct,
      // and it also stands in for a missing id: the third item of group 0 without an id becomes
      // card-0-2-2.
      rows.push({ kind: 'card', key: `card-${groupIndex}-${item.ClassHomeworkId ?? itemIndex}-${itemIndex}`, item, index: index++ });
    });
  });
  return rows;
}

/** The homework of a chosen day, grouped by date, with each role's action. */
export const AssignmentPageView = observer(function AssignmentPageView() {
  const part = useClassViewPart(HomeworkClassView);
  // The lazy initialiser looks the controller up once per mount, not on each render.
  const [user] = useState(() => container.find(UserController));
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  // Applied to loaded groups when the rows are built, so changing it starts no request.
  const [filter, setFilter] = useState<StatusFilter>(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Refreshed on each render. Callbacks that depend only on the part read the day from here, and
  // so stay stable without holding on to an old date.
  const dateRef = useRef(selectedDate);
  dateRef.current = selectedDate;

  // The first fetch starts before the screen is painted. On leaving, or when the part changes, the
  // pending reload is cancelled before the assignments are reset, so a late timer cannot fill the
  // part again.
  useLayoutEffect(() => {
    void part.fetchAssignments(dateRef.current);
    return () => {
      clearTimeout(timer.current);
      part.resetAssignments();
    };
  }, [part]);

  // Serves both the retry button and pull-to-refresh, and fetches whichever day is selected at
  // that moment.
  const reload = useCallback(() => void part.fetchAssignments(dateRef.current), [part]);

  const chooseDate = () =>
    pickCalendarDate(
      selectedDate,
      (date) => {
        setSelectedDate(date);
        // The date is passed directly because dateRef still holds the previous day until the next
        // render.
        void part.fetchAssignments(date);
      },
      {
        testID: 'homework-date-picker',
        overlayTestID: 'homework-date-overlay',
        cancelTestID: 'homework-date-cancel',
        firstDate: new Date(1900, 0, 1),
        lastDate: new Date(2100, 0, 1),
      },
    );

  // A stable identity matters here: it feeds renderItem and the memoised cards, which would redraw
  // on each page render if this function changed.
  const onAction = useCallback(
    async (action: CardAction, item: HomeWorkModelDataValues) => {
      // Route parameters are text, so a numeric id is converted; a missing one becomes empty text
      // instead of the word "undefined".
      const id = String(item.ClassHomeworkId ?? '');
      switch (action) {
        // Both actions open the same screen and pass only the id, whereas the student routes
        // receive the whole item as their argument.
        case 'review':
        case 'details':
          void navigation.toNamed('/assignments/details', { parameters: { id } });
          return;
        case 'studentDetails':
          void navigation.toNamed('/assignments/details/student', { arguments: item });
          return;
        case 'submit': {
          const result = await navigation.toNamed('/assignments/submit', { arguments: item });
          // A submit screen that hands back nothing leaves the list as it is, with no reload.
          if (result !== undefined && result !== null) {
            // Replacing an earlier timer keeps at most one reload pending. The ref is read when
            // the timer fires, so a day chosen during the 500 ms wait is the one fetched.
            clearTimeout(timer.current);
            timer.current = setTimeout(() => void part.fetchAssignments(dateRef.current), REFETCH_AFTER_SUBMIT_MS);
          }
          return;
        }
      }
    },
    [part],
  );

  const header = (
    <View style={styles.header} testID="homework-header-band">
      <View style={styles.headerRow}>
        <Text style={TextStyles.bodyBold()}>{`${tr('text_date')} : `}</Text>
        <DateButton date={selectedDate} label={tr('text_date')} onPress={chooseDate} testID="homework-date" />
      </View>
      <View style={styles.headerRow}>
        <Text style={TextStyles.bodyBold()}>{`${tr('text_status')} : `}</Text>
        <View style={styles.fill}>
          <Dropdown
            items={[...STATUS_FILTERS]}
            value={filter}
            onChange={(position) => setFilter(position as StatusFilter)}
            label={tr('text_status')}
            testID="homework-filter"
          />
        </View>
      </View>
    </View>
  );

  return (
    <View style={styles.page} testID="assignments-page">
      <CustomAppBar title={tr('Assignments')} />
      <AssignmentList part={part} user={user} filter={filter} header={header} onRetry={reload} onAction={onAction} />
      {user.isUserStaff() ? (
        <FAB
          icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
          color={AppColors.white}
          style={styles.add}
          onPress={() => void navigation.toNamed('/assignments/create')}
          accessibilityLabel={tr('label_add_assignment')}
          testID="assignments-add"
        />
      ) : null}
    </View>
  );
});

/**
 * Reads the model inside its own observer, so loading, failure and new groups redraw this
 * component without the page having to read them.
 */
const AssignmentList = observer(function AssignmentList({
  part,
  user,
  filter,
  header,
  onRetry,
  onAction,
}: {
  part: HomeworkClassView;
  user: UserController;
  filter: StatusFilter;
  /**
   * Built by the page, which owns the date and filter state, and placed here either above the
   * state view or inside the list.
   */
  header: React.ReactElement;
  onRetry: () => void;
  onAction: (action: CardAction, item: HomeWorkModelDataValues) => void;
}) {
  const holder = part.homeWorkModel;
  const groups = holder.groups;
  const role = user.getUserType();
  const showStatus = !user.isUserStaff();
  // Recomputed when the groups reference or the filter changes. The comparison is by reference, so
  // new data has to arrive as a new groups array to reach the rows.
  const rows = useMemo(() => listRows(groups ?? [], filter), [groups, filter]);

  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item: row }) =>
      row.kind === 'date' ? (
        <View style={styles.dateBand}>
          <Text style={TextStyles.bodyBold()} testID="homework-group-date">
            {row.text}
          </Text>
        </View>
      ) : (
        <HomeworkCard item={row.item} role={role} showStatus={showStatus} onAction={onAction} testID={`homework-card-${row.index}`} />
      ),
    [role, showStatus, onAction],
  );

  // While the list shows, the header scrolls with it; otherwise it stays above the loader, failure or empty view.
  const listing = !holder.loading && !holder.err && !!groups && groups.length > 0;
  // Emptiness is judged on the groups before filtering. A day with homework whose cards are all
  // filtered out therefore keeps the list with its header and no rows, which leaves the status
  // dropdown in reach.
  return (
    <View style={styles.fill}>
      {listing ? null : header}
      <StateView
        state={holder}
        onRetry={onRetry}
        onRefresh={onRetry}
        isEmpty={!groups || groups.length === 0}
        empty={<EmptyDataView icon={<MaterialIcons name="list" size={100} color={AppColors.accent} />} message={tr('text_empty_assignments')} />}
        testID="assignments"
      >
        {(refresh) => (
          <FlashList
            data={rows}
            renderItem={renderItem}
            keyExtractor={(row) => row.key}
            getItemType={(row) => row.kind}
            ListHeaderComponent={header}
            ListFooterComponent={<View style={styles.footer} />}
            overrideProps={{ initialDrawBatchSize: SCREENFUL_OF_ROWS }}
            drawDistance={ROWS_AHEAD_PX}
            {...refresh}
            testID="assignments-list"
          />
        )}
      </StateView>
    </View>
  );
});

/**
 * The footer's height lets the last card scroll clear of the floating add button, which is pinned
 * over the list 24 above the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  fill: { flex: 1 },
  header: { backgroundColor: AppColors.white, padding: 10 },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  dateBand: { backgroundColor: AppColors.grey200, paddingHorizontal: 12, paddingVertical: 6 },
  footer: { height: 90 },
  add: { position: 'absolute', right: 16, bottom: 24, backgroundColor: AppColors.accent },
});
