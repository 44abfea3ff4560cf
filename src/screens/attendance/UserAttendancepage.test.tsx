/*
 * Tests the month page through its real controllers, with only the repository call replaced by
 * queued replies. Each test opens the page as a teacher or a student, moves fake time past the
 * calendar's request and the delayed marks, and then checks the calendar, the totals card and the
 * check-in dialog. The container and the overlay store are shared between tests, so both are
 * emptied before each one.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { UserAttendanceController } from '../../controllers/UserAttendanceController';
import { UserController } from '../../controllers/UserController';
import { renderWithTheme } from '../../customviews/testing/renderWithTheme';
import { ErrorModel } from '../../data/model/ErrorModel';
import { StaffAttendanceReportModel } from '../../data/model/attendance/StaffAttendanceReportModel';
import { StudenAttendanceReportModel } from '../../data/model/attendance/StudenAttendanceReportModel';
import { Student } from '../../data/model/user/Student';
import { Teacher } from '../../data/model/user/Teacher';
import { UserModel } from '../../data/model/user/UserModel';
import type { AttendanceRepository } from '../../data/repository/AttendanceRepository';
import type { UserRepository } from '../../data/repository/UserRepository';
import { AlertHost } from '../../customviews/alerts/AlertHost';
import { overlayStore } from '../../helpers/OverlayStore';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { container } from '../../platform/container';
import { UserAttendancepage } from './UserAttendancepage';

// Jest lifts this call above the imports, so the controllers and repositories load against the
// stub and no network client is built.
jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

/**
 * The two users differ in role and in the record they carry, which decides whether a tap on a day
 * may open the dialog.
 */
const teacher = new UserModel({ userId: 2, userRole: 'AppTeacher', teacher: new Teacher({ staffId: 3 }) });
const student = new UserModel({ userId: 4, userRole: 'AppStudent', student: new Student({ studentid: 1001 }) });

// A day of this month that is not today, so the calendar draws it as a plain day.
const now = new Date();
/**
 * On the 2nd this picks the 3rd, and on any other date the 2nd. Both days exist in every month, so
 * the shown month always contains it.
 */
const shownDay = new Date(now.getFullYear(), now.getMonth(), now.getDate() === 2 ? 3 : 2);
const dayText = DateTimeUtils.getDateStringfromCalendar(shownDay, 'yyyy-MM-dd');

/**
 * Replies are handed out in order, one per request, and the array is used up on the way; a request
 * beyond the last one gets undefined. Pass as many replies as the test makes requests.
 */
function openPage(user: UserModel, replies: unknown[]) {
  const userController = new UserController({} as UserRepository);
  userController.userModel = user;
  // Both controllers must be in the container before the page renders, because the page looks them
  // up while rendering.
  container.put(UserController, userController);
  const fetchAttendanceReport = jest.fn(async () => replies.shift());
  container.put(UserAttendanceController, new UserAttendanceController({ fetchAttendanceReport } as unknown as AttendanceRepository));
  // AlertHost is rendered next to the page so that a dialog opened by a tap is drawn where the
  // queries can find it.
  renderWithTheme(
    <>
      <UserAttendancepage />
      <AlertHost />
    </>,
  );
  return { fetchAttendanceReport };
}

// The calendar asks for its month 300 ms after it shows; the marks follow 500 ms after the reply.
const pass = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

// Fake timers have to be on before the page renders, or its delays would run in real time.
beforeEach(() => {
  jest.useFakeTimers();
  container.reset();
  overlayStore.clear();
});
afterEach(() => jest.useRealTimers());

describe('the month page', () => {
  it("shows a staff day's single punch as check-in with check-out \"-\"", async () => {
    // One school day with one punch on it makes 1 present day of 1, hence the 100% below.
    const month = StaffAttendanceReportModel.fromJson({
      daysInMonthEn: [`${dayText}T00:00:00`],
      deviceLog: [{ LogDate: dayText, LogTime: '08:55' }],
    });
    openPage(teacher, [month]);
    await pass(300);
    await pass(500);
    expect(screen.getByTestId(`calendar-day-${dayText}-marked`)).toBeTruthy();
    expect(screen.getByTestId('month-percentage')).toHaveTextContent('100%');

    // The wait of 0 ms after a press moves no timer forward; it lets pending promises and state
    // updates finish inside act.
    fireEvent.press(screen.getByTestId(`calendar-day-${dayText}`));
    await pass(0);
    expect(screen.getByTestId('checkin-in')).toHaveTextContent('08:55');
    expect(screen.getByTestId('checkin-out')).toHaveTextContent('-');
  });

  it("opens nothing on a student's tap, and shows no card for a month without school days", async () => {
    // The day is still marked as present although the month has 0 school days: marks come from the
    // attendance records, while the card needs a percentage.
    const month = StudenAttendanceReportModel.fromJson({
      schoolDaysInMonth: 0,
      AttendanceRecord: [{ AttendanceDateAD: dayText, AttendanceStatus: 'P' }],
    });
    openPage(student, [month]);
    await pass(300);
    await pass(500);
    expect(screen.getByTestId(`calendar-day-${dayText}-marked`)).toBeTruthy();
    expect(screen.queryByTestId('month-summary')).toBeNull();

    // The day is marked, so the missing dialog is due to the user being a student and not to an
    // empty day.
    fireEvent.press(screen.getByTestId(`calendar-day-${dayText}`));
    await pass(0);
    expect(screen.queryByTestId('checkin-dialog')).toBeNull();
  });

  it('shows a failed month with its message, and Try again asks for the same month', async () => {
    // With 22 school days and no record of presence, all 22 count as absent, which the last check
    // reads from the card.
    const month = StudenAttendanceReportModel.fromJson({ schoolDaysInMonth: 22, AttendanceRecord: [] });
    // The failure arrives as a resolved ErrorModel, not as a rejected promise.
    const { fetchAttendanceReport } = openPage(student, [new ErrorModel('Attendance is being updated', -1111), month]);
    await pass(300);
    expect(screen.getByTestId('custom-error-text')).toHaveTextContent('Attendance is being updated');

    fireEvent.press(within(screen.getByTestId('month-error')).getByTestId('custom-error-retry'));
    await pass(0);
    // Comparing all arguments of both calls shows that the retry repeats the month of the first
    // request.
    expect(fetchAttendanceReport.mock.calls[1]).toEqual(fetchAttendanceReport.mock.calls[0]);
    expect(screen.getByTestId('month-absent')).toHaveTextContent('Absent Days : 22');
  });
});
