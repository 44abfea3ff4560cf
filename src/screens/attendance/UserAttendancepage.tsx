/*
 * Shows the signed-in user's month as a calendar with marked days and a card of totals. The
 * calendar drives the page: its listener fetches a month when one is shown, the controller's
 * record then changes, and this observer redraws and computes totals and marks from it. The marks
 * go back to the calendar through its ref after a delay. For staff, computing the month also fills
 * the report's dayLogMap, which the listener reads when a day is tapped, so a month must have been
 * rendered before its days can open a dialog.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { UserAttendanceController } from '../../controllers/UserAttendanceController';
import { UserController } from '../../controllers/UserController';
import { CalendarWidgetView, type CalendarEvent, type CalendarWidgetViewHandle, type DateListener } from '../../customviews/CalendarWidgetView';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { StateView } from '../../customviews/StateView';
import { CustomRichTextView } from '../../customviews/CustomRichTextView';
import { VerticalSpacers } from '../../customviews/spacingwidgets/VerticalSpacers';
import type { CustomAttendanceModel } from '../../data/model/attendance/CustomAttendanceModel';
import {
  presentPercentage,
  staffDayLogs,
  staffMonthTotals,
  studentMonthTotals,
  type MonthTotals,
} from '../../data/model/attendance/monthAttendance';
import { StaffAttendanceReportModel } from '../../data/model/attendance/StaffAttendanceReportModel';
import { StudenAttendanceReportModel } from '../../data/model/attendance/StudenAttendanceReportModel';
import { AlertHelper } from '../../customviews/alerts/AlertHelper';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { NumberUtils } from '../../helpers/utils/NumberUtils';
import { useController } from '../../platform/useController';
import { tr } from '../../translations/i18n';
import { AttendanceRing } from './AttendanceRing';
import { CheckInDialog } from './CheckInDialog';

/**
 * The wait starts after a render has been committed, not when the request is sent.
 */
const MARKS_DELAY_MS = 500;

interface MonthView {
  /**
   * Left undefined when there is no usable report, and then no card is drawn.
   */
  totals?: MonthTotals;
  /**
   * Always an array, so passing an empty one clears the need for a separate case in the effect
   * below.
   */
  marks: CalendarEvent[];
}

/** What the held month shows: its totals (none for an empty month) and the days to mark. */
function monthView(record: CustomAttendanceModel, controller: UserAttendanceController): MonthView {
  // The class of the report, not the user's role, picks the calculation. Data of neither kind,
  // such as before the first reply, falls through to no totals and no marks.
  const report = record.data;
  if (report instanceof StudenAttendanceReportModel) {
    // The same list supplies both the totals and the marks, so the two agree on which days count
    // as present.
    const present = controller.getStudentPresentDays();
    return { totals: studentMonthTotals(report, present), marks: present };
  }
  // The map is emptied before it is refilled, so computing the same report again leaves no stale
  // days behind. Its keys must be in the yyyy-MM-dd form that the tap handler looks up, and those
  // same keys become the marks.
  if (report instanceof StaffAttendanceReportModel) {
    const logs = staffDayLogs(report);
    report.dayLogMap.clear();
    logs.forEach((entry, day) => report.dayLogMap.set(day, entry));
    return { totals: staffMonthTotals(report, logs), marks: [...logs.keys()] };
  }
  return { marks: [] };
}

const SummaryCard = observer(function SummaryCard({ totals }: { totals: MonthTotals }) {
  // Without a percentage there is nothing for the ring to show, so the whole card is left out; a
  // month with 0 school days is such a case.
  const percentage = presentPercentage(totals.present, totals.total);
  if (percentage === undefined) return null;
  return (
    <View style={styles.card} testID="month-summary">
      <View style={styles.lines}>
        <CustomRichTextView label={tr('total_days')} value={NumberUtils.convertNumber(totals.total)} testID="month-total" />
        {VerticalSpacers.mVerticalSpacer()}
        <CustomRichTextView label={tr('present_days')} value={NumberUtils.convertNumber(totals.present)} testID="month-present" />
        {VerticalSpacers.mVerticalSpacer()}
        <CustomRichTextView label={tr('absent_days')} value={NumberUtils.convertNumber(totals.absent)} testID="month-absent" />
      </View>
      <View style={styles.ring}>
        <AttendanceRing present={totals.present} total={totals.total} percentage={percentage} />
      </View>
    </View>
  );
});

/**
 * The signed-in user's own month on the calendar, with its totals. Staff tap
 * a marked day to see their check-in and check-out times.
 */
export const UserAttendancepage = observer(function UserAttendancepage() {
  const controller = useController(UserAttendanceController);
  const user = useController(UserController);
  // Null until the calendar has mounted and again after it has gone, which is why the effect calls
  // it with optional chaining.
  const calendar = useRef<CalendarWidgetViewHandle>(null);
  // A ref and not state, since changing the month need not redraw by itself; only the retry reads
  // it.
  const shownMonth = useRef(new Date());

  // The calendar keeps the first listener it is given; this one reads everything when called.
  const [onDate] = useState(() => {
    // Serves two kinds of call. Without options.dom the date stands for a month to load; with it
    // the date is a tapped day. The month is stored before the fetch starts, so a retry after a
    // failure asks for that same month.
    const listener: DateListener = (date, options) => {
      if (!date) return;
      if (!options?.dom) {
        shownMonth.current = date;
        void controller.fetchAttendanceReportForMonth(date);
        return;
      }
      // Read from the controller at the time of the tap. This function is created once, so a value
      // captured from the first render would stay at that render's month.
      const report = controller.customAttendanceModel.data;
      if (!user.isUserStaff() || !(report instanceof StaffAttendanceReportModel)) return;
      // A day without punches has no entry, and the tap then does nothing.
      const entry = report.dayLogMap.get(DateTimeUtils.getDateStringfromCalendar(date, 'yyyy-MM-dd'));
      if (!entry) return;
      AlertHelper.showDialog((close) => <CheckInDialog day={date} entry={entry} onClose={close} />, { testID: 'checkin-overlay' });
    };
    return listener;
  });

  const record = controller.customAttendanceModel;
  // This default stays in force when monthView throws, so one unreadable month leaves the calendar
  // usable for moving to another.
  let view: MonthView = { marks: [] };
  try {
    view = monthView(record, controller);
  } catch {
    // A month that cannot be summed shows nothing.
  }

  // The marks follow each drawn month; a calendar that has gone takes none.
  const marks = view.marks;
  // The cleanup drops the waiting timer whenever the record or marks change, so marks of an
  // earlier month cannot land after newer ones. For staff the marks are a new array on each
  // render, so a redraw within the 500 ms starts the wait again.
  useEffect(() => {
    const timer = setTimeout(() => calendar.current?.setEventslists(marks), MARKS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [record, marks]);

  const totals = view.totals;
  // The retry uses the month last reported by the calendar, not today's month.
  const area = (
    <StateView state={record} onRetry={() => void controller.fetchAttendanceReportForMonth(shownMonth.current)} loaderSize={40} testID="month">
      {() => (totals ? <SummaryCard totals={totals} /> : null)}
    </StateView>
  );

  return (
    <View style={styles.page} testID="user-attendance-page">
      <CustomAppBar title={tr('Attendance Report')} />
      <ScrollView contentContainerStyle={styles.content}>
        <CalendarWidgetView ref={calendar} dateListener={onDate} />
        {VerticalSpacers.mVerticalSpacer()}
        {area}
      </ScrollView>
    </View>
  );
});

/**
 * Inside the card the lines and the ring share the width 4 to 2, so the text takes two thirds.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.grey100 },
  content: { padding: 12 },
  state: { minHeight: Dimensions.get('window').height * 0.3, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 16,
    elevation: 1,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  lines: { flex: 4 },
  ring: { flex: 2, alignItems: 'center' },
});
