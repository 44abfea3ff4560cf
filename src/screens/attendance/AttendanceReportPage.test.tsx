/*
 * Runs the attendance report page against a fake repository and fake timers. It checks what each
 * role gets to see, which figures change to Nepali digits, and that the reports are dropped on
 * unmount. openPage registers both controllers in the container before it renders, so that the
 * page finds them there. A recorded request stays open until the test resolves it, so a test first
 * moves the clock past the wait and then answers with REPORT.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fakeReportRepository } from '../../controllers/testing/attendanceReportFakes';
import { UserAttendanceController } from '../../controllers/UserAttendanceController';
import { UserController } from '../../controllers/UserController';
import { renderWithTheme } from '../../customviews/testing/renderWithTheme';
import { StudentDeviceAttendanceModel } from '../../data/model/attendance/StudentDeviceAttendanceModel';
import { UserModel } from '../../data/model/user/UserModel';
import type { UserRepository } from '../../data/repository/UserRepository';
import { AlertHost } from '../../customviews/alerts/AlertHost';
import { overlayStore } from '../../helpers/OverlayStore';
import { formatDate } from '../../helpers/utils/formatDate';
import { container } from '../../platform/container';
import { setCurrentLocale } from '../../translations/currentLocale';
import { AttendanceReportPage } from './AttendanceReportPage';

// Replaces the network module with a stub, so nothing the imports pull in can open a real client
// through it.
jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

/**
 * The id also ends the phone number, so the numbers differ between pupils while one pattern
 * matches them all.
 */
const pupil = (id: number, name: string, className: string, facultyId: number | null = 1) => ({
  StudentId: id,
  StudentName: name,
  FacultyId: facultyId,
  DepartmentId: 11,
  ClassName: className,
  MobileNo: `98410000${id}`,
});
/**
 * Three pupils in two classes: Grade 1 has one present and nobody absent, Nursery - Day has one of
 * each. The second class therefore gives the row with 1 and 1 that the table test expects at index
 * 1.
 */
const REPORT = StudentDeviceAttendanceModel.fromJson({
  report: {
    summary: [
      {
        FirstPunchedTime: '07:42',
        TotalStudent: 3,
        TotalStaff: 12,
        LogDate: '2024-01-05',
        StudentPresent: [pupil(1, 'Aarav Shrestha', 'Grade 1'), pupil(2, 'Riya Thapa', 'Nursery - Day')],
        StudentAbsent: [pupil(3, 'Samir Gurung', 'Nursery - Day')],
      },
    ],
    faculties: [{ FACULTYID: 1, FACULTYNAME: 'School Level' }],
    departments: [{ DEPARTMENTID: 11, DEPARTMENTNAME: 'Primary' }],
    studentclasses: [
      { CLASSID: 1, CLASSNAME: 'Grade 1', FACULTYID: 1, DEPARTMENTID: 11 },
      { CLASSID: 5, CLASSNAME: 'Nursery - Day', FACULTYID: 1, DEPARTMENTID: 11 },
    ],
  },
});

/**
 * The role must be set before rendering, because the page reads it once, on its first render.
 * AlertHost is mounted beside the page so that overlays have a place to be drawn.
 */
function openPage(role: string) {
  const fake = fakeReportRepository();
  const user = new UserController({} as UserRepository);
  user.userModel = UserModel.fromJson({ userId: 1, userRole: role });
  container.put(UserController, user);
  const controller = container.put(UserAttendanceController, new UserAttendanceController(fake.repository, () => 1));
  const view = renderWithTheme(
    <>
      <AttendanceReportPage />
      <AlertHost />
    </>,
  );
  return { ...fake, controller, view };
}

beforeEach(() => {
  jest.useFakeTimers();
  container.reset();
  setCurrentLocale('en_US');
});
afterEach(() => {
  // Clearing overlays and resetting the locale can redraw components that are still mounted, hence
  // act around both.
  act(() => overlayStore.clear());
  act(() => setCurrentLocale('en_US'));
  jest.useRealTimers();
});

describe('AttendanceReportPage', () => {
  // The checks come after 1000 ms, twice the wait before a report request, so a request that was
  // merely delayed would be noticed too.
  it.each(['AppTeacher', 'AppParent', 'AppStudent'])('shows %s only the empty page, asking for nothing', async (role) => {
    const { calls } = openPage(role);
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(screen.getByText('No Records Available')).toBeOnTheScreen();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Attendance Report');
    expect(screen.queryByTestId('attendance-report-tab-staff')).toBeNull();
    expect(screen.queryByTestId('staff-report')).toBeNull();
    expect(screen.queryByTestId('student-report')).toBeNull();
    expect(calls).toHaveLength(0);
  });

  it("shows the administrator the day's summary in Nepali digits, the table's counts, date box and phones in Western ones", async () => {
    const { callsOf } = openPage('AppAdmin');
    // Switched after the first render, so the test also covers redrawing an open page in another
    // language.
    act(() => setCurrentLocale('ne'));
    fireEvent.press(screen.getByTestId('attendance-report-tab-student'));
    expect(screen.queryByTestId('staff-report-header')).toBeNull();
    // The request is held back for 500 ms: none at 499, one with the next millisecond.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(callsOf('fetchDeviceAttendance')).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    const [call] = callsOf('fetchDeviceAttendance');
    expect(call.argument).toEqual({ date: formatDate(new Date(), 'yyyy-MM-dd'), userid: 1 });
    await act(async () => {
      call.resolve(REPORT);
      // Timers set off by the reply run inside the same act, before the table is read.
      await jest.runOnlyPendingTimersAsync();
    });

    expect(screen.getByTestId('student-report-summary-1')).toHaveTextContent('पहिलो हाजिरी समय : ०७:४२');
    expect(screen.getByTestId('student-report-summary-0')).toHaveTextContent('अभिलेख मिति : २०२४-०१-०५');
    // Collects the row's cells in order. The pattern matches any text, so a missing or additional
    // cell would fail the comparison as well.
    const row = (index: number) =>
      within(screen.getByTestId(`student-report-row-${index}`)).getAllByText(/.*/).map((cell) => cell.props.children);
    expect(row(1)).toEqual(['School Level', 'Primary', 'Nursery - Day', '1', '1']);
    expect(screen.getByTestId('student-report-date-text')).toHaveTextContent(formatDate(new Date(), 'MMM dd, yyyy'));

    fireEvent.press(screen.getByTestId('student-report-row-1'));
    // Queries are limited to the sheet, since the page beneath it has an app bar with the same
    // test id.
    const sheet = within(screen.getByTestId('attendance-detail-sheet'));
    expect(sheet.getByTestId('app-bar-title')).toHaveTextContent('School Level, Primary, Nursery - Day');
    expect(sheet.getByText('Riya Thapa')).toBeOnTheScreen();
    expect(sheet.getByText(/^98410000\d+$/)).toBeOnTheScreen();
    // The sheet opens on the pupils who were present; this press swaps the list instead of adding
    // to it.
    fireEvent.press(sheet.getByTestId('attendance-detail-absent'));
    expect(sheet.getByText('Samir Gurung')).toBeOnTheScreen();
    expect(sheet.queryByText('Riya Thapa')).toBeNull();
  });

  it('forgets the reports when the page closes', async () => {
    const { controller, callsOf, view } = openPage('AppAdmin');
    fireEvent.press(screen.getByTestId('attendance-report-tab-student'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    await act(async () => {
      callsOf('fetchDeviceAttendance')[0].resolve(REPORT);
      await jest.runOnlyPendingTimersAsync();
    });
    // Shows that the report had arrived. Without this, the check after unmounting would also pass
    // for a page that never loaded anything.
    expect(controller.deviceReports.studentDeviceAttendanceModel.report).toBeDefined();

    view.unmount();
    expect(controller.deviceReports.studentDeviceAttendanceModel.report).toBeUndefined();
  });
});
