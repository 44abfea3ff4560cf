/*
 * Tests the About, account and attendance tabs by rendering them over real controllers with fake
 * data sources beneath. Each group has a render helper that puts its controller into the
 * container, where the tab looks it up. The account and attendance tests decide themselves when a
 * reply arrives, which lets them check loading, refreshing, closing and late replies. Container
 * and locale are shared by the whole file and are set back before each test.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { act, screen } from '@testing-library/react-native';
import { DepartmentController } from '../../controllers/DepartmentController';
import { StudentDetailController } from '../../controllers/StudentDetailController';
import { UserAttendanceController } from '../../controllers/UserAttendanceController';
import { AccountAndFees, LEDGER_SETTLE_DELAY_MS } from '../../controllers/studentrecords/AccountAndFees';
import { fakeApi } from '../../controllers/testing/fakeApi';
import { renderWithTheme } from '../../customviews/testing/renderWithTheme';
import { AttendanceDatum, StudentDetailAttendanceModel } from '../../data/model/attendance/StudentDetailAttendanceModel';
import { BasicInfo } from '../../data/model/studentrecords/BasicInfo';
import { StudentInfoDetailModel } from '../../data/model/studentrecords/StudentInfoDetailModel';
import type { AttendanceRepository } from '../../data/repository/AttendanceRepository';
import { DepartmentRepository } from '../../data/repository/DepartmentRepository';
import type { UserRepository } from '../../data/repository/UserRepository';
import { container } from '../../platform/container';
import { deferred, type Deferred } from '../../testing/deferred';
import { setCurrentLocale } from '../../translations/currentLocale';
import { StudentAccountDetailTab } from './StudentAccountDetailTab';
import { StudentDetailAboutTab } from './StudentDetailAboutTab';
import { StudentDetailAttendanceTabView } from './StudentDetailAttendanceTabView';

// Jest lifts this above the imports, so modules that load NetworkUtils get the stub and no real
// network client is made.
jest.mock('../../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

const anjali = new BasicInfo({ studentId: 1011, FirstName: 'Anjali', LastName: 'Tamang', Grade: 'Grade 6', Section: 'A' });
/**
 * An empty async act lets promise callbacks that are already due run, along with the state updates
 * they cause.
 */
const flush = () => act(async () => {});

// A controller left in the container would be found by the next test's tab, and a test may end
// with the locale still changed.
beforeEach(() => {
  container.reset();
  setCurrentLocale('en_US');
});
// The last test ends in Nepali, and no further beforeEach follows to undo that.
afterAll(() => setCurrentLocale('en_US'));

describe('the About tab', () => {
  // The repository can be an empty object because the record is set directly on the controller and
  // nothing is fetched.
  function renderAbout(record: StudentInfoDetailModel) {
    const controller = new StudentDetailController({} as UserRepository);
    controller.studentInfoDetailModel = record;
    container.put(StudentDetailController, controller);
    return renderWithTheme(<StudentDetailAboutTab />);
  }

  test('draws the QR code of the student id at 200 with level L, and "-" for a missing admission date', () => {
    // The record has neither an admission date nor parent details, so one render covers the "-"
    // fallback and the absent parent section.
    renderAbout(new StudentInfoDetailModel({ BasicInfo: [anjali] }));
    // The numeric id 1011 has to reach the QR code as the text "1011".
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({ value: '1011', size: 200, ecl: 'L', quietZone: 10 });
    expect(screen.getByTestId('student-about-admission')).toHaveTextContent('Admission Date : -');
    expect(screen.queryByTestId('student-parent-info')).toBeNull();
  });

  test('a student without an id has no code to draw; an empty basic list shows no section', () => {
    renderAbout(new StudentInfoDetailModel({ BasicInfo: [new BasicInfo({ FirstName: 'Nobody' })] }));
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    // The frame around the code stays even when there is no code to draw.
    expect(screen.getByTestId('student-qr-code')).toBeTruthy();
    // The first tab and its controller must go before the second render, or the queries could
    // still find the earlier student.
    screen.unmount();
    container.reset();
    renderAbout(new StudentInfoDetailModel({ BasicInfo: [] }));
    expect(screen.queryByTestId('student-basic-info')).toBeNull();
  });
});

describe('the account tab', () => {
  // setImmediate stays real so that work queued through it still runs, while setTimeout waits
  // until a test moves the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // The stub DepartmentController hands out one AccountAndFees whatever part is asked for. It is
  // returned too, so that a test can open a second tab over the same part.
  function renderAccount() {
    const fake = fakeApi();
    const part = new AccountAndFees({ repository: new DepartmentRepository(fake.api) }, () => ({ userModel: { userId: 1 }, getStudentId: () => 0 }));
    container.put(DepartmentController, { part: () => part } as unknown as DepartmentController);
    renderWithTheme(<StudentAccountDetailTab studentInfo={anjali} />);
    // Ledger requests carry a fromdate and the summary request does not, which tells them apart.
    // It is a function because the list of calls grows while a test runs.
    const ledgerCalls = () => fake.calls.filter((call) => call.query?.fromdate !== undefined);
    return { ...fake, part, ledgerCalls };
  }

  // lines('INV-1', 'RC-1') gives two lines of 100 each, dated 2026-12-01 and 2026-12-02. The day
  // is padded with a fixed 0, so this holds for up to nine references.
  const lines = (...refs: string[]) => refs.map((ref, index) => ({ TransDate: `2026-12-0${index + 1}`, F_TransNo: ref, DrAmount: 100 }));

  // Two separate steps: the first lets the reply be handled, the second lets the settle delay
  // pass. The lines are looked for only after both.
  async function answerLedger(answer: (call: ReturnType<typeof fakeApi>['calls'][number], data: unknown) => void, call: ReturnType<typeof fakeApi>['calls'][number], data: unknown) {
    await act(async () => answer(call, data));
    await act(async () => {
      jest.advanceTimersByTime(LEDGER_SETTLE_DELAY_MS);
    });
  }

  test('shows the lines with the totals; pull-to-refresh asks the same range again and keeps the lines until the new ones', async () => {
    const { calls, answer, ledgerCalls } = renderAccount();
    expect(screen.getByTestId('student-account-loading')).toBeTruthy();
    // Found by its query and not by its position, so the test does not depend on which of the two
    // requests goes out first.
    const summary = calls.find((call) => call.query?.fromdate === undefined)!;
    await act(async () => answer(summary, { finalData: [{ Invoice: 31200 }] }));
    await answerLedger(answer, ledgerCalls()[0], lines('INV-1', 'RC-1'));
    // The id reads as row, then column, both from 0: the second line's reference.
    expect(screen.getByTestId('student-ledger-1-2')).toHaveTextContent('RC-1');
    expect(screen.getByTestId('student-account-total-0')).toHaveTextContent('Total Invoice  : 31200');
    // The summary reply holds an invoice figure alone, so the discount falls back to "0.0".
    expect(screen.getByTestId('student-account-total-1')).toHaveTextContent('Total Discount : 0.0');

    // The handler is called directly in place of a pull gesture. The second request is still
    // unanswered in the next checks, so the old lines must be in view at that point.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(ledgerCalls()).toHaveLength(2);
    expect(ledgerCalls()[1].query).toEqual(ledgerCalls()[0].query);
    expect(screen.getByTestId('student-ledger-1-2')).toHaveTextContent('RC-1');
    await answerLedger(answer, ledgerCalls()[1], lines('INV-2'));
    expect(screen.getByTestId('student-ledger-0-2')).toHaveTextContent('INV-2');
    // The refresh returned one line where there had been two, so a leftover second row would mean
    // lines were added instead of replaced.
    expect(screen.queryByTestId('student-ledger-row-1')).toBeNull();
  });

  test('an earlier opening’s lines are not shown to the next opening, and its late reply is dropped', async () => {
    const first = renderAccount();
    screen.unmount();
    // The part outlives the tab; a new opening finds it as it was left.
    container.reset();
    // The same part goes back in, still with the first student's request open. Both openings
    // therefore log to one call list: index 0 is for 1011, index 1 for 1012.
    container.put(DepartmentController, { part: () => first.part } as unknown as DepartmentController);
    renderWithTheme(<StudentAccountDetailTab studentInfo={new BasicInfo({ studentId: 1012 })} />);
    // The reply for 1011 arrives while 1012 is on screen. The loader must remain, and only the
    // answer to the second request may end it.
    await answerLedger(first.answer, first.ledgerCalls()[0], lines('FOR-1011'));
    expect(screen.getByTestId('student-account-loading')).toBeTruthy();
    await answerLedger(first.answer, first.ledgerCalls()[1], lines('FOR-1012'));
    expect(first.ledgerCalls()[1].query).toMatchObject({ studentid: 1012 });
    expect(screen.getByTestId('student-ledger-0-2')).toHaveTextContent('FOR-1012');
  });

  test('a reply with no lines says "No Data Available" and shows neither student nor totals', async () => {
    const { answer, ledgerCalls } = renderAccount();
    // The summary request is left unanswered; an empty ledger reply is enough to bring up the
    // message.
    await answerLedger(answer, ledgerCalls()[0], []);
    expect(screen.getByTestId('empty-message')).toHaveTextContent('No Data Available');
    expect(screen.queryByTestId('student-info-table')).toBeNull();
  });
});

describe('the attendance tab', () => {
  // Replies are handed out in the order of the requests, so a test must supply one for each
  // request it causes. Each stays pending until the test resolves it.
  function renderAttendance(replies: Deferred<StudentDetailAttendanceModel>[]) {
    let asked = 0;
    const fetchStudentAttendanceDetail = jest.fn((_query: unknown): Promise<StudentDetailAttendanceModel> => replies[asked++].promise);
    const controller = new UserAttendanceController({ fetchStudentAttendanceDetail } as unknown as AttendanceRepository, () => 1);
    container.put(UserAttendanceController, controller);
    renderWithTheme(<StudentDetailAttendanceTabView studentInfo={anjali} />);
    return { controller, fetchStudentAttendanceDetail };
  }

  test('opened on 15 March at 09:30 it asks from 14 March at 09:30 to now, in the server’s date-time form', () => {
    // Months count from 0, so 2 is March. The clock is fixed while the listed timers stay real, so
    // rendering still works as usual.
    jest.useFakeTimers({ now: new Date(2024, 2, 15, 9, 30, 0, 0), doNotFake: ['setImmediate', 'setTimeout', 'setInterval', 'requestAnimationFrame'] });
    try {
      // This reply is never resolved: the query and the shown range have to be in place before any
      // answer comes.
      const { fetchStudentAttendanceDetail } = renderAttendance([deferred<StudentDetailAttendanceModel>()]);
      expect(fetchStudentAttendanceDetail).toHaveBeenCalledWith({
        studentid: '1011',
        fromdate: '2024-03-14 09:30:00.000',
        todate: '2024-03-15 09:30:00.000',
      });
      expect(screen.getByTestId('student-attendance-range-from-text')).toHaveTextContent('Mar 14, 2024');
    } finally {
      // In finally, so that a failed check does not leave the fixed clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('closing the tab forgets its data, and the reply still on its way does not land', async () => {
    const replies = [deferred<StudentDetailAttendanceModel>()];
    const { controller, fetchStudentAttendanceDetail } = renderAttendance(replies);
    expect(fetchStudentAttendanceDetail).toHaveBeenCalledWith(expect.objectContaining({ studentid: '1011' }));
    screen.unmount();
    // Undefined, not false: the model is back to a state in which nothing was ever asked.
    expect(controller.studentDetailAttendanceModel.isLoading).toBeUndefined();
    replies[0].resolve(new StudentDetailAttendanceModel({ attendanceData: [], absentDate: [] }));
    await flush();
    expect(controller.studentDetailAttendanceModel.isLoading).toBeUndefined();
    // The late reply carries an empty absentDate list, so undefined here proves that it was not
    // applied.
    expect(controller.studentDetailAttendanceModel.absentDate).toBeUndefined();
  });

  test('periods without absent days show the absent bar and header with no rows, in Western digits in Nepali', async () => {
    setCurrentLocale('ne');
    const replies = [deferred<StudentDetailAttendanceModel>()];
    renderAttendance(replies);
    // The reply has no absentDate and its period has no end date. The first gives a header without
    // rows, the second a "-" on the line below the start date.
    replies[0].resolve(
      new StudentDetailAttendanceModel({ attendanceData: [new AttendanceDatum({ fromDateNp: '2083-08-27', presentDays: 12, absentDays: 1, totalWorkingDays: 13 })] }),
    );
    await flush();
    expect(screen.getByTestId('student-attendance-period-0-1')).toHaveTextContent('2083-08-27\n-\n', { exact: true });
    expect(screen.getByTestId('student-attendance-period-0-2')).toHaveTextContent('12');
    expect(screen.getByTestId('student-attendance-absent-header')).toBeTruthy();
    expect(screen.queryByTestId('student-attendance-absent-0')).toBeNull();
  });
});
