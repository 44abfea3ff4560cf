/*
 * Runs the staff report view against a real controller on a fake repository, checking both what is
 * drawn and which requests go out. `openView` registers the controller, renders the view with the
 * alert host its dialogs need, and answers pending calls until the first report is in. Tests then
 * press something, answer again where a new call is expected, and compare the recorded arguments.
 * The container, locale and overlays are shared across tests, so they are reset around each one.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fakeReportRepository, type PendingCall, settle } from '../../controllers/testing/attendanceReportFakes';
import { NO_REPORT } from '../../controllers/DeviceAttendanceReports';
import { UserAttendanceController } from '../../controllers/UserAttendanceController';
import { renderWithTheme } from '../../customviews/testing/renderWithTheme';
import { ErrorModel } from '../../data/model/ErrorModel';
import { StaffDeviceAttendanceModel } from '../../data/model/attendance/StaffDeviceAttendanceModel';
import { formatDate } from '../../helpers/utils/formatDate';
import { AlertHost } from '../../customviews/alerts/AlertHost';
import { overlayStore } from '../../helpers/OverlayStore';
import { container } from '../../platform/container';
import { setCurrentLocale } from '../../translations/currentLocale';
import { StaffAttendanceReportView } from './StaffAttendanceReportView';

// Jest hoists this above the imports, so the modules loaded below get the stub in place of a real
// network client.
jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

/**
 * The second department has no id on purpose: it covers the fallback to 0.
 */
const departments = [{ DepartmentID: 3, Department: 'Secondary Level' }, { Department: 'Unnumbered' }];
const designations = [{ DesignationID: 1, DesignationName: 'Principal' }];
/**
 * `AttendanceId` 101 is what ties this member to the log entries with `UserId` '101'; `StaffID`
 * plays no part in that match.
 */
const member = { StaffID: 1, StaffName: 'Hari Prasad Sharma', StaffCode: 'KV-001', MobileNo: '9841000001', AttendanceId: 101, StartTime: '09:00', EndTime: '16:00' };
/**
 * The log holds a second "Duty On" at 16:30 after the "Duty Off", so a test can tell the first
 * check-in from the last. There is no leave list, which gives the leave status an empty day.
 */
const REPORT = StaffDeviceAttendanceModel.fromJson({
  loggedInStaffDetail: [member],
  notLoggedInStaffDetail: [{ ...member, StaffID: 6, StaffName: 'Maya Gurung', StartTime: null }],
  deviceLog: [
    { UserId: '101', Verify: 'Duty On', LogTime: '08:55' },
    { UserId: '101', Verify: 'Duty Off', LogTime: '16:10' },
    { UserId: '101', Verify: 'Duty On', LogTime: '16:30' },
  ],
});

type Answer = (call: PendingCall) => unknown;
/**
 * Picks the answer by operation name; an operation not named here is answered with undefined.
 */
const normally: Answer = (call) =>
  ({ fetchStaffDesignation: designations, fetchStaffDepartment: departments, fetchStaffDeviceAttendanceReport: REPORT })[
    call.operation as string
  ];

/** The view on a fake repository that answers every call at once. */
async function openView(answer: Answer = normally) {
  const fake = fakeReportRepository();
  // Remembers the calls already answered, since the fake keeps listing them and `answerAll` runs
  // more than once per test.
  const answered = new Set<PendingCall>();
  const answerAll = async () => {
    // One round is not enough: the report is requested only after both lists have arrived and the
    // view has rendered again, so its call first shows up in a later round.
    for (let round = 0; round < 3; round++) {
      fake.calls.filter((call) => !answered.has(call)).forEach((call) => {
        answered.add(call);
        call.resolve(answer(call));
      });
      await settle();
    }
  };
  // Has to happen before rendering, because the view takes its controller from the container.
  container.put(UserAttendanceController, new UserAttendanceController(fake.repository, () => 1));
  renderWithTheme(
    <>
      <StaffAttendanceReportView />
      <AlertHost />
    </>,
  );
  await act(answerAll);
  // A function, so that each use reads the calls made up to that moment.
  const reports = () => fake.callsOf('fetchStaffDeviceAttendanceReport').map((call) => call.argument);
  return { ...fake, answerAll, reports };
}

beforeEach(() => {
  container.reset();
  setCurrentLocale('en_US');
});
// Closes dialogs left open, such as a dropdown's, so that they do not leak into the next test.
afterEach(() => act(() => overlayStore.clear()));

describe('StaffAttendanceReportView', () => {
  it('asks for both lists once, then for the report of today for everyone, and lists the absent staff', async () => {
    const { callsOf, reports } = await openView();
    expect(callsOf('fetchStaffDesignation')).toHaveLength(1);
    expect(callsOf('fetchStaffDepartment')).toHaveLength(1);
    // -1 stands for "All" in both filters. The exact match on an array of one also proves that no
    // second report was requested.
    expect(reports()).toEqual([
      { userId: 1, attendanceDate: formatDate(new Date(), 'yyyy-MM-dd'), DepartmentId: -1, DesignationId: -1 },
    ]);
    expect(screen.getByTestId('staff-card-0-name')).toHaveTextContent('Staff Name : Maya Gurung (KV-001)');
    // Absent staff get no time rows, so the cell is missing altogether instead of showing a dash.
    expect(screen.queryByTestId('staff-card-0-log-in')).toBeNull();
  });

  it('switches to the present staff without a request, showing the shift and the first check-in', async () => {
    const { reports } = await openView();
    fireEvent.press(screen.getByTestId('staff-status-1'));
    // All statuses are read from the one report already loaded, so the count stays at 1.
    expect(reports()).toHaveLength(1);
    expect(screen.getByTestId('staff-card-0-time-in')).toHaveTextContent('09:00');
    expect(screen.getByTestId('staff-card-0-log-in')).toHaveTextContent('08:55');
    // The later "Duty On" at 16:30 must not be taken for the logout.
    expect(screen.getByTestId('staff-card-0-log-out')).toHaveTextContent('16:10');

    fireEvent.press(screen.getByTestId('staff-status-2'));
    expect(screen.getByText('No Records Available')).toBeOnTheScreen();
    expect(reports()).toHaveLength(1);
  });

  it('keeps the times, staff codes, phone numbers and date box in Western digits in Nepali', async () => {
    // Set before rendering, so the first draw is already in Nepali.
    act(() => setCurrentLocale('ne'));
    await openView();
    fireEvent.press(screen.getByTestId('staff-status-1'));
    expect(screen.getByTestId('staff-card-0-time-in')).toHaveTextContent('09:00');
    expect(screen.getByTestId('staff-card-0-log-in')).toHaveTextContent('08:55');
    // Anchored at the end because the translated label comes before the number.
    expect(screen.getByTestId('staff-card-0-mobile')).toHaveTextContent(/9841000001$/);
    expect(screen.getByTestId('staff-card-0-name')).toHaveTextContent(/\(KV-001\)$/);
    expect(screen.getByText(formatDate(new Date(), 'MMM dd, yyyy'))).toBeOnTheScreen();
  });

  // A function, so the day is worked out while the case runs and not when the table is built.
  const today = () => `calendar-day-${formatDate(new Date(), 'yyyy-MM-dd')}`;
  // Each row gives a name, the action, and the part of the second request that matters; undefined
  // means that no second request may be sent.
  it.each<[string, () => void, Record<string, unknown> | undefined]>([
    ['the Filter button', () => fireEvent.press(screen.getByTestId('staff-report-filter')), { DepartmentId: -1, DesignationId: -1 }],
    [
      'a department',
      () => {
        fireEvent.press(screen.getByTestId('staff-department'));
        // Option ids carry the entry's id, not its position: 3 is the department's own id.
        fireEvent.press(screen.getByTestId('staff-department-option-3'));
      },
      { DepartmentId: 3, DesignationId: -1 },
    ],
    [
      'a designation',
      () => {
        fireEvent.press(screen.getByTestId('staff-designation'));
        fireEvent.press(screen.getByTestId('staff-designation-option-1'));
      },
      { DepartmentId: -1, DesignationId: 1 },
    ],
    [
      'a department without an id, sent as 0',
      () => {
        fireEvent.press(screen.getByTestId('staff-department'));
        fireEvent.press(screen.getByTestId('staff-department-option-0'));
      },
      { DepartmentId: 0 },
    ],
    [
      'the same day picked again',
      () => {
        fireEvent.press(screen.getByTestId('staff-report-date'));
        // Picking the day already chosen still sends a request.
        fireEvent.press(screen.getByTestId(today()));
      },
      { attendanceDate: formatDate(new Date(), 'yyyy-MM-dd') },
    ],
    [
      'the date dialog closed without a day',
      () => {
        fireEvent.press(screen.getByTestId('staff-report-date'));
        fireEvent.press(screen.getByTestId('report-date-cancel'));
      },
      undefined,
    ],
    ['the status', () => fireEvent.press(screen.getByTestId('staff-status-1')), undefined],
  ])('choosing %s sends the request it should', async (_case, act_, expected) => {
    const { reports, answerAll } = await openView();
    act_();
    await act(answerAll);
    if (expected === undefined) {
      expect(reports()).toHaveLength(1);
    } else {
      // The first request came from opening the view, so the action's own is at index 1.
      expect(reports()).toHaveLength(2);
      expect(reports()[1]).toMatchObject(expected);
    }
  });

  it('shows a failed list with a way to ask again, and asks for the report once both lists came', async () => {
    // The counter drops only when the operation matches, because `&&` stops early: the first
    // department call fails and the second succeeds.
    let failures = 1;
    const { callsOf, reports, answerAll } = await openView((call) =>
      call.operation === 'fetchStaffDepartment' && failures-- > 0 ? new ErrorModel('Busy', -1111) : normally(call),
    );
    expect(screen.getByTestId('custom-error-text')).toHaveTextContent('Busy');
    // One list alone is not enough to start the report.
    expect(reports()).toHaveLength(0);

    // Scoped to the lists' error box, so the press cannot land on another retry button.
    fireEvent.press(within(screen.getByTestId('staff-report-lists-error')).getByTestId('custom-error-retry'));
    await act(answerAll);
    expect(callsOf('fetchStaffDepartment')).toHaveLength(2);
    // Still 1: the retry asks only for the list that failed.
    expect(callsOf('fetchStaffDesignation')).toHaveLength(1);
    expect(reports()).toHaveLength(1);
    expect(screen.getByTestId('staff-card-0')).toBeOnTheScreen();
  });

  it('shows a failed report with a retry that asks again with the same filters', async () => {
    let failures = 1;
    // An undefined answer stands for a report that did not come; the controller turns it into the
    // `NO_REPORT` message checked below.
    const { reports, answerAll } = await openView((call) =>
      call.operation === 'fetchStaffDeviceAttendanceReport' && failures-- > 0 ? undefined : normally(call),
    );
    expect(screen.getByTestId('custom-error-text')).toHaveTextContent(NO_REPORT);
    fireEvent.press(within(screen.getByTestId('staff-report-error')).getByTestId('custom-error-retry'));
    await act(answerAll);
    expect(reports()).toHaveLength(2);
    expect(screen.getByTestId('staff-card-0')).toBeOnTheScreen();
  });
});
