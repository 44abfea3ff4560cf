/*
 * Checks the leave list and the leave request form on rendered screens, with real controllers over
 * fake repositories. withController fills the container first, because the screens look up their
 * controllers there when they render. Promises held by the test, or fakes that answer at once,
 * stand for the server, and flush lets their replies reach the screen before the next check. The
 * form tests press through the real calendar and dropdown and then look at what arrived at the
 * repository's submit function.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { UserAttendanceController } from '../../controllers/UserAttendanceController';
import { UserController } from '../../controllers/UserController';
import { Teacher } from '../../data/model/user/Teacher';
import { UserModel } from '../../data/model/user/UserModel';
import type { UserRepository } from '../../data/repository/UserRepository';
import { renderWithTheme } from '../../customviews/testing/renderWithTheme';
import { ErrorModel } from '../../data/model/ErrorModel';
import { Leave } from '../../data/model/attendance/Leave';
import { LeaveRequestModel } from '../../data/model/attendance/LeaveRequestModel';
import { LeaveTypeModel } from '../../data/model/attendance/LeaveTypeModel';
import type { AttendanceRepository } from '../../data/repository/AttendanceRepository';
import { AlertHost } from '../../customviews/alerts/AlertHost';
import { DateTimeUtils } from '../../helpers/utils/DateTimeUtils';
import { container } from '../../platform/container';
import { deferred } from '../../testing/deferred';
import { setCurrentLocale } from '../../translations/currentLocale';
import { CreateLeaveRequest } from './CreateLeaveRequest';
import { LeaveRequestLists } from './LeaveRequestLists';

// Jest lifts this call above the imports, so modules that load NetworkUtils get a stub whose
// getSharedClient returns undefined, and no network client is built.
jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

/**
 * Month 11 is December, so the rows read Dec 03 to Dec 05. The day total is set freely and need
 * not match those dates, which shows that the list prints the total it was given.
 */
const leave = (name: string, days: number) =>
  new Leave({ leaveName: name, leaveTotalDays: days, requestDate: new Date(2026, 11, 1), leaveDateFrom: new Date(2026, 11, 3), leaveDateTo: new Date(2026, 11, 5), status: 'Pending' });

/**
 * Takes just the repository functions a test needs; the cast hides the rest, and calling one that
 * was left out would throw. It has to run before rendering. The teacher's staffId of 3 is the
 * value that later checks expect as the first argument of the repository calls.
 */
function withController(repository: Partial<AttendanceRepository>) {
  const user = new UserController({} as UserRepository);
  user.userModel = new UserModel({ userId: 2, userRole: 'AppTeacher', teacher: new Teacher({ staffId: 3, memberTypeId: 2 }) });
  container.put(UserController, user);
  const controller = new UserAttendanceController(repository as AttendanceRepository, () => 2);
  container.put(UserAttendanceController, controller);
  return controller;
}

/**
 * An empty async act gives settled promises a chance to run their callbacks and React a chance to
 * apply the state they set.
 */
const flush = () => act(async () => {});
/**
 * Presses inside an async act, so that work started by the press is also carried on before the
 * caller's next check.
 */
const pressSubmit = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('leave-submit'));
  });

// Each test starts with an empty container and English texts, since the first list test switches
// to Nepali.
beforeEach(() => {
  container.reset();
  setCurrentLocale('en_US');
});
afterAll(() => setCurrentLocale('en_US'));

describe('the leave list', () => {
  it('lists the requests newest first, with the day count padded in Nepali, and pull-to-refresh loads again', async () => {
    setCurrentLocale('ne');
    // Call number one, from opening the list, gets the first promise and the refresh gets the
    // second, so the test decides when each reply lands.
    const replies = [deferred<LeaveRequestModel>(), deferred<LeaveRequestModel>()];
    let call = 0;
    const fetchLeaveRequests = jest.fn(() => replies[call++].promise);
    withController({ fetchLeaveRequests });
    renderWithTheme(<LeaveRequestLists />);
    // Nothing has been answered yet, so the list must not be there.
    expect(screen.queryByTestId('leave-list')).toBeNull();

    replies[0].resolve(new LeaveRequestModel({ leaveLists: [leave('A', 1), leave('B', 2), leave('C', 12)] }));
    await flush();
    // All three requests share one requestDate, so sorting by date alone could not turn A, B, C
    // into C, B, A.
    expect(['leave-item-0-name', 'leave-item-1-name', 'leave-item-2-name'].map((id) => screen.getByTestId(id).props.children)).toEqual(['C', 'B', 'A']);
    // Row 1 is B with 2 days, padded to two Nepali digits; row 0 is C, whose 12 already has two.
    expect(screen.getByTestId('leave-item-1-days')).toHaveTextContent('०२');
    expect(screen.getByTestId('leave-item-0-days')).toHaveTextContent('१२');
    expect(screen.getByTestId('leave-item-0-dates')).toHaveTextContent('Dec 03, 2026 - Dec 05, 2026');

    // Calls the refresh handler directly in place of a pull gesture. The second promise is still
    // open afterwards, so the state during a reload can be checked.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(fetchLeaveRequests).toHaveBeenCalledTimes(2);
    expect(fetchLeaveRequests).toHaveBeenLastCalledWith(3, 2);
    // The list stays while the reload runs.
    expect(screen.getByTestId('leave-item-0-name')).toBeTruthy();
    replies[1].resolve(new LeaveRequestModel({ leaveLists: [leave('D', 1)] }));
    await flush();
    // The new reply replaces the old rows and is not added to them.
    expect(screen.getByTestId('leave-item-0-name')).toHaveTextContent('D');
  });
});

describe('the leave request form', () => {
  // Returns the submit mock, so a test can see whether and with what the form was sent. The types
  // arrive in a promise, so a flush must follow before the type field is usable.
  function openForm(types: () => Promise<LeaveTypeModel[] | ErrorModel>) {
    // A refused save keeps the form on screen for the checks that follow.
    const submit = jest.fn(async (..._args: unknown[]) => false);
    withController({ getLeaveTypes: types, submitLeaveRequest: submit });
    renderWithTheme(
      <>
        <CreateLeaveRequest />
        <AlertHost />
      </>,
    );
    return { submit };
  }

  // The first entry is the one the form preselects, which is where the 21 in the sent arguments
  // comes from.
  const twoTypes = async () => [new LeaveTypeModel({ leaveTypeId: 21, leaveName: 'Casual Leave' }), new LeaveTypeModel({ leaveTypeId: 22, leaveName: 'Sick Leave' })];

  // Each row holds a name, the offset in days from today, the expected duration text and whether
  // the request may go out. Offset 2 gives 3 days because both ends count; offset -1 gives 0 and
  // is refused.
  it.each([
    ['the same day', 0, 'Duration : 1 Days', true],
    ['two days after', 2, 'Duration : 3 Days', true],
    ['the day before', -1, 'Duration : 0 Days', false],
    ['two days before', -2, 'Duration : -1 Days', false],
  ])('with the end date on %s counts the days and sends only a forward range', async (_case, offset, duration, sent) => {
    const { submit } = openForm(twoTypes);
    await flush();
    // Counted from today because the form opens with both dates set to today, and the start is
    // left untouched.
    const end = addDays(new Date(), offset);
    fireEvent.press(screen.getByTestId('leave-end-date'));
    await flush();
    // The grid opens on the current month. On 31 January an offset of 2 lands on 2 February, so
    // the test pages forward first; on 1 March an offset of -1 pages back.
    if (end.getMonth() !== new Date().getMonth()) {
      fireEvent.press(screen.getByTestId(offset > 0 ? 'calendar-next' : 'calendar-previous'));
    }
    fireEvent.press(screen.getByTestId(`calendar-day-${DateTimeUtils.getDateStringfromCalendar(end, 'yyyy-MM-dd')}`));
    await flush();

    expect(screen.getByTestId('leave-duration')).toHaveTextContent(duration);
    // The date error and the sending exclude each other: it shows exactly in the cases that are
    // not sent.
    expect(screen.queryByTestId('leave-dates-error') !== null).toBe(!sent);
    await pressSubmit();
    expect(submit).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) {
      // The gaps skip the start and end dates, which depend on the day of the run. The form does
      // not pass a staff id, so the 3 shows that the controller adds it.
      const [staffId, leaveTypeId, , , days, remarks] = submit.mock.calls[0];
      expect([staffId, leaveTypeId, days, remarks]).toEqual([3, 21, offset + 1, '']);
    }
  });

  it('reaches a start a year away through the month grid\'s year choice, within 1900 to 2050', async () => {
    openForm(twoTypes);
    await flush();
    // Next year is never the year the grid opens on, so the date can be reached only by choosing a
    // year.
    const year = new Date().getFullYear() + 1;
    fireEvent.press(screen.getByTestId('leave-start-date'));
    await flush();
    fireEvent.press(screen.getByTestId('calendar-choose-month'));
    expect(screen.getByTestId('calendar-year-1900')).toBeTruthy();
    expect(screen.queryByTestId('calendar-year-1899')).toBeNull();
    expect(screen.queryByTestId('calendar-year-2051')).toBeNull();
    fireEvent.press(screen.getByTestId(`calendar-year-${year}`));
    // Months in the picker's ids count from 0, so 2 is March, while the day's id uses the written
    // month 03.
    fireEvent.press(screen.getByTestId('calendar-month-2'));
    fireEvent.press(screen.getByTestId(`calendar-day-${year}-03-15`));
    await flush();

    expect(screen.getByTestId('leave-start-date-value')).toHaveTextContent(`Mar 15, ${year}`);
    // Picking a day closes the picker by itself, without a further confirmation.
    expect(screen.queryByTestId('start-date-picker')).toBeNull();
  });

  it('a dismissed picker keeps the date and the count', async () => {
    openForm(twoTypes);
    await flush();
    // Remembers the text as drawn, so the comparison after the dismissal does not depend on
    // today's date.
    const before = screen.getByTestId('leave-start-date-value').props.children;
    fireEvent.press(screen.getByTestId('leave-start-date'));
    await flush();
    fireEvent.press(screen.getByTestId('start-date-picker-cancel'));
    await flush();
    expect(screen.queryByTestId('start-date-picker')).toBeNull();
    expect(screen.getByTestId('leave-start-date-value').props.children).toBe(before);
    expect(screen.getByTestId('leave-duration')).toHaveTextContent('Duration : 1 Days');
  });

  it('a failed type list shows its error and sends nothing; Try again loads the types and preselects the first', async () => {
    // The failure comes as a resolved ErrorModel, not as a rejected promise, which is how the form
    // tells it from a list. The first call gets it and the retry gets the two types.
    const replies = [new ErrorModel('Leave types unavailable', -1111), await twoTypes()];
    let call = 0;
    const { submit } = openForm(async () => replies[call++]);
    await flush();
    expect(screen.getByTestId('leave-type-error')).toHaveTextContent('Leave types unavailable');
    // No type could be selected without a list, so this press has to stop at the form's own check.
    await pressSubmit();
    expect(submit).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('leave-type-retry'));
    await flush();
    expect(screen.getByTestId('leave-type-value')).toHaveTextContent('Casual Leave');
    fireEvent.press(screen.getByTestId('leave-type'));
    await flush();
    // Picks the type that was not preselected, so a 22 in the call proves that the user's choice
    // is sent and not the default.
    fireEvent.press(screen.getByTestId('leave-type-option-22'));
    await flush();
    await pressSubmit();
    expect(submit.mock.calls[0][1]).toBe(22);
  });

  // An empty array is a successful reply, so the dropdown appears with nothing selected, and the
  // missing type shows up at the first attempt to send.
  it('an empty type list says a type must be chosen once the user tries to send', async () => {
    const { submit } = openForm(async () => []);
    await flush();
    expect(screen.queryByTestId('leave-type-required')).toBeNull();
    await pressSubmit();
    expect(screen.getByTestId('leave-type-required')).toHaveTextContent('Please choose a leave type');
    expect(submit).not.toHaveBeenCalled();
  });
});
