/*
 * Shows one day's staff from the attendance device, filtered by department, designation and
 * status. The two filter lists load first, and until both are in, a loader or their failure takes
 * the whole tab. Once they are known, one report is requested with the start filters; after that a
 * new date, department, designation or the filter button sends another. Status sends nothing, as
 * it only picks which list of the loaded report to show. Lists and report live in the controller,
 * while the chosen filters live in this component and start afresh on each mount.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { UserAttendanceController } from '../../controllers/UserAttendanceController';
import { CustomElevatedButton } from '../../customviews/CustomElevatedButton';
import { Dropdown } from '../../customviews/Dropdown';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import { StateView } from '../../customviews/StateView';
import type { JsonMap } from '../../data/model/json';
import type { StaffDetail } from '../../data/model/attendance/StaffDeviceAttendanceModel';
import { isFailure } from '../../data/repository/repositoryCall';
import { MaterialIcons } from '../../helpers/Icons';
import { useController } from '../../platform/useController';
import { CustomBorders } from '../../styles/CustomBorders';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { ReportDateBox } from './ReportDatePicker';
import { ReportRadioOption } from './ReportRadioOption';
import { StaffAttendanceCard } from './StaffAttendanceCard';

/**
 * Sent to the controller as it is when a filter is not narrowed; it is also the id of the "All"
 * entry.
 */
const ALL = -1;

/** The status filter, in the order of its options: which of the report's lists is shown. */
const STATUSES = [
  { label: 'text_absent', list: 'notLoggedInStaffDetail' },
  { label: 'text_present', list: 'loggedInStaffDetail' },
  { label: 'text_leave', list: 'staffLeaveRecord' },
] as const;
/**
 * An index into `STATUSES`, so it has to follow when the order there changes; otherwise the times
 * appear on the wrong list.
 */
const PRESENT = 1;

interface Choice {
  id: number;
  name: string;
}

/** "All" first, then the server's entries; an entry without an id offers 0. */
function choices(list: JsonMap[], idKey: string, nameKey: string): Choice[] {
  // The entries are untyped JSON, so each field is checked: an id sent as the text "3" counts as
  // missing and becomes 0, and a missing name becomes a dash.
  const entries = list.map((entry) => ({
    id: typeof entry[idKey] === 'number' ? (entry[idKey] as number) : 0,
    name: typeof entry[nameKey] === 'string' ? (entry[nameKey] as string) : '-',
  }));
  return [{ id: ALL, name: 'All' }, ...entries];
}

/** The staff tab: a day's staff on the device, by department, designation and status. */
export const StaffAttendanceReportView = observer(function StaffAttendanceReportView() {
  // Shared through the controller, so lists fetched earlier are still there when the tab is
  // mounted again.
  const reports = useController(UserAttendanceController).deviceReports;
  // The initializer function runs on the first render only, so the day stays fixed while the tab
  // is open.
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [departmentId, setDepartmentId] = useState(ALL);
  const [designationId, setDesignationId] = useState(ALL);
  // A position in `STATUSES`; the view starts with the absent staff.
  const [status, setStatus] = useState(0);
  // A ref and not state: setting it must not cause another render.
  const reportRequested = useRef(false);

  // A handler passes its new value here because the state it has just set changes only with the
  // next render; the other filters come from the current state. `??` matters: department 0 is a
  // valid choice and is sent as 0, where `||` would fall back to the old one.
  const fetchStaffAttendanceDetails = (filters: { date?: Date; department?: number; designation?: number } = {}) => {
    void reports.fetchStaffDeviceAttendance(
      filters.designation ?? designationId,
      filters.department ?? departmentId,
      filters.date ?? selectedDate,
    );
  };

  useEffect(() => {
    // The lists outlive this tab in the controller: they are asked for once.
    if (reports.staffDesignations === undefined) void reports.fetchStaffDesignationData();
    // A failure is stored in the same field and is not undefined, so mounting again does not
    // repeat a failed request; the retry does.
    if (reports.staffDepartments === undefined) void reports.fetchStaffDepartmentData();
  }, [reports]);

  const designations = reports.staffDesignations;
  const departments = reports.staffDepartments;
  // A failure is not an array, so this is true only when both lists really arrived.
  const listsKnown = Array.isArray(designations) && Array.isArray(departments);
  useEffect(() => {
    // Keeps the automatic request to one per mount, even if `listsKnown` turns false and true
    // again.
    if (!listsKnown || reportRequested.current) return;
    reportRequested.current = true;
    fetchStaffAttendanceDetails();
    // The first report waits for both lists, with the filters' start values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listsKnown]);

  // Designations are looked at first, so their failure is the one shown when both fail.
  const listFailure = [designations, departments].find(isFailure);
  // This early return must stay below every hook, since React needs the same hooks on each render.
  // `isLoading` is undefined while a list is outstanding and false once both came or one failed.
  if (designations === undefined || departments === undefined || listFailure) {
    // The two filter lists load as one: the loader until both came, the first failure of either.
    const lists = { isLoading: listFailure || (designations !== undefined && departments !== undefined) ? false : undefined, err: listFailure };
    return <StateView state={lists} onRetry={reports.retryFilterLists} testID="staff-report-lists">{() => null}</StateView>;
  }

  const record = reports.staffDeviceAttendanceModel;
  // No rows while loading or after an error, so the empty view takes over and rows of an earlier
  // report do not stay beside new filters.
  const staff: StaffDetail[] = record.isLoading || record.err ? [] : (record[STATUSES[status].list] ?? []);
  // Shown where the list has no rows: the report's loader, its failure, or the empty day.
  const emptyView = (
    <StateView
      state={record}
      onRetry={() => fetchStaffAttendanceDetails()}
      isEmpty
      empty={
        <View style={styles.emptyBox}>
          <EmptyDataView
            title={tr('text_no_data')}
            message=""
            icon={<MaterialIcons name="list" size={90} color={AppColors.accent} />}
          />
        </View>
      }
     
      testID="staff-report"
    >
      {() => null}
    </StateView>
  );

  // Part of the list and not of the empty view, so the filters stay usable while a report loads or
  // after it failed.
  const header = (
    <StaffReportHeader
      date={selectedDate}
      onDate={(date) => {
        setSelectedDate(date);
        // The new date goes along explicitly, as `selectedDate` still holds the old one here.
        fetchStaffAttendanceDetails({ date });
      }}
      departments={choices(departments as JsonMap[], 'DepartmentID', 'Department')}
      departmentId={departmentId}
      onDepartment={(id) => {
        setDepartmentId(id);
        fetchStaffAttendanceDetails({ department: id });
      }}
      designations={choices(designations as JsonMap[], 'DesignationID', 'DesignationName')}
      designationId={designationId}
      onDesignation={(id) => {
        setDesignationId(id);
        fetchStaffAttendanceDetails({ designation: id });
      }}
      status={status}
      onStatus={setStatus}
      onFilter={() => fetchStaffAttendanceDetails()}
    />
  );
  // `extraData` makes the list redraw its rows when only the status changes, since `showTimes`
  // depends on it. Keys add the position to the staff id, so a repeated or missing id still gives
  // distinct keys.
  return (
    <View style={styles.page} testID="staff-report">
      <FlashList
        data={staff}
        extraData={status}
        keyExtractor={(member, index) => `${member.staffId ?? 'none'}-${index}`}
        ListHeaderComponent={header}
        ListEmptyComponent={emptyView}
        ItemSeparatorComponent={Gap}
        renderItem={({ item, index }) => (
          <StaffAttendanceCard
            staff={item}
            showTimes={status === PRESENT}
            deviceLog={record.deviceLog}
            testID={`staff-card-${index}`}
          />
        )}
        testID="staff-report-list"
      />
    </View>
  );
});

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Holds no state: every choice goes up through a callback and comes back as a prop.
 */
const StaffReportHeader = observer(function StaffReportHeader(props: {
  date: Date;
  onDate: (date: Date) => void;
  departments: Choice[];
  departmentId: number;
  onDepartment: (id: number) => void;
  designations: Choice[];
  designationId: number;
  onDesignation: (id: number) => void;
  /**
   * The selected position in `STATUSES`, not an id from the server.
   */
  status: number;
  onStatus: (status: number) => void;
  onFilter: () => void;
}) {
  return (
    <View style={styles.header} testID="staff-report-header">
      <View style={styles.headerRow}>
        <View style={[styles.dateColumn]}>
          <Text style={TextStyles.bodyBold()}>{tr('text_date')}</Text>
          <ReportDateBox date={props.date} onPicked={props.onDate} testID="staff-report-date" />
        </View>
        <View style={styles.departmentColumn}>
          {selector(tr('department'), props.departments, props.departmentId, props.onDepartment, 'staff-department')}
        </View>
      </View>
      {selector(tr('text_designation'), props.designations, props.designationId, props.onDesignation, 'staff-designation')}
      <View style={styles.statusRow}>
        {STATUSES.map((option, value) => (
          <ReportRadioOption
            key={option.label}
            label={tr(option.label)}
            selected={props.status === value}
            onPress={() => props.onStatus(value)}
            style={styles.status}
            testID={`staff-status-${value}`}
          />
        ))}
        <CustomElevatedButton
          title={tr('text_filter')}
          onPress={props.onFilter}
          borderRadius={CustomBorders.getRoundedBorderRadius(4)}
          testID="staff-report-filter"
        />
      </View>
    </View>
  );
});

/**
 * The dropdown works with positions, the filters with ids, and this translates both ways. With the
 * ids -1, 3 and 0, a chosen 3 is position 1, and picking position 2 reports 0.
 */
function selector(label: string, entries: Choice[], chosen: number, onChoose: (id: number) => void, testID: string) {
  return (
    <View style={styles.selector}>
      <Text style={TextStyles.bodyBold()}>{`${label} : `}</Text>
      <View style={styles.fill}>
        <Dropdown
          items={entries.map((entry) => entry.name)}
          value={entries.findIndex((entry) => entry.id === chosen)}
          onChange={(position) => onChoose(entries[position].id)}
          optionIds={entries.map((entry) => String(entry.id))}
          label={label}
          textStyle={TextStyles.body()}
          testID={testID}
        />
      </View>
    </View>
  );
}

/**
 * `emptyBox` has a fixed height because it sits inside a scrolling list, where there is no free
 * height to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  fill: { flex: 1 },
  gap: { height: 6 },
  emptyBox: { height: 300 },
  header: { backgroundColor: AppColors.grey200, padding: 10, minHeight: 200, marginBottom: 6 },
  headerRow: { flexDirection: 'row', alignItems: 'flex-end' },
  dateColumn: { flex: 3, marginRight: 8 },
  departmentColumn: { flex: 4 },
  selector: { flexDirection: 'row', alignItems: 'center' },
  statusRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 },
  status: { marginRight: 12 },
});
