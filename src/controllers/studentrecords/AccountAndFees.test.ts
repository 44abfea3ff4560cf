/*
 * Checks the three things the account part loads: the ledger for a range of days, the totals and
 * the fee figures, each with its own model. The real repository runs over a fake api, and the
 * tests answer or reject the recorded calls by index. Ledger replies need a second step, because
 * the lines land only after LEDGER_SETTLE_DELAY_MS on a fake clock; totals and fee figures land as
 * soon as their fetch ends. Failures are read from the models' err, since the fetches themselves
 * do not reject.
 */
import { DepartmentRepository } from '../../data/repository/DepartmentRepository';
import { RequestFailure } from '../../data/services/RequestFailure';
import { fakeApi, flush } from '../testing/fakeApi';
import { AccountAndFees, type FeeUser, LEDGER_SETTLE_DELAY_MS } from './AccountAndFees';

/**
 * The default student id 0 plays no part in the ledger and totals tests, which pass the student as
 * an argument; only the fee figures take it from getStudentId.
 */
function setUp(user: FeeUser = { userModel: { userId: 1 }, getStudentId: () => 0 }) {
  const fake = fakeApi();
  const part = new AccountAndFees({ repository: new DepartmentRepository(fake.api) }, () => user);
  return { ...fake, part };
}

const line = (ref: string) => ({ TransDate: '2024-03-05', F_TransNo: ref, DrAmount: 100 });

// setImmediate stays real so that waiting on it still works while the ledger's delay stands still
// until a test advances the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('the ledger', () => {
  test('asks with the user, the student and the two days of the range', async () => {
    const { part, calls } = setUp();
    // Months count from 0, so new Date(2024, 2, 5, 9, 30) is 5 March; the time of day is left out
    // of the query.
    void part.fetchAccountDetails(new Date(2024, 2, 5, 9, 30), new Date(2024, 2, 6, 9, 30), 1011);
    void part.fetchAccountDetails(new Date(2024, 2, 6), new Date(2024, 1, 1), 1011);
    expect(calls.map((call) => [call.operation, call.query])).toEqual([
      ['GetStudentLedger', { userid: 1, studentid: 1011, fromdate: '2024-03-05', todate: '2024-03-06' }],
      // A reversed range goes out as picked.
      ['GetStudentLedger', { userid: 1, studentid: 1011, fromdate: '2024-03-06', todate: '2024-02-01' }],
    ]);
  });

  test('shows the lines a second after the reply, and the loader until then', async () => {
    const { part, calls, answer } = setUp();
    const done = part.fetchAccountDetails(new Date(), new Date(), 1011);
    expect(part.studentAccountDetailModel.loading).toBe(true);
    answer(calls[0], [line('INV-1')]);
    await done;
    // The fetch's promise ends with the reply and does not wait for the delay, so awaiting it is
    // not enough to see the lines.
    expect(part.studentAccountDetailModel.loading).toBe(true);
    jest.advanceTimersByTime(LEDGER_SETTLE_DELAY_MS);
    expect(part.studentAccountDetailModel.loading).toBe(false);
    expect(part.studentAccountDetailModel.account?.map((entry) => entry.refNo)).toEqual(['INV-1']);
  });

  test('an older range answered last never replaces the newer range’s lines', async () => {
    const { part, calls, answer } = setUp();
    const older = part.fetchAccountDetails(new Date(2024, 0, 1), new Date(2024, 0, 31), 1011);
    const newer = part.fetchAccountDetails(new Date(2024, 1, 1), new Date(2024, 1, 29), 1011);
    answer(calls[1], [line('FEB')]);
    await newer;
    jest.advanceTimersByTime(LEDGER_SETTLE_DELAY_MS);
    answer(calls[0], [line('JAN')]);
    await older;
    // The clock is advanced after the late reply too; otherwise January's lines could still be
    // waiting on a timer and the check would pass too early.
    jest.advanceTimersByTime(LEDGER_SETTLE_DELAY_MS);
    expect(part.studentAccountDetailModel.account?.map((entry) => entry.refNo)).toEqual(['FEB']);
  });

  test('another student’s reply still on its way is dropped when the account is cleared', async () => {
    const { part, calls, answer } = setUp();
    const first = part.fetchAccountDetails(new Date(), new Date(), 1011);
    void part.fetchAccountSummary(1011);
    // Both requests are still unanswered here, so the clearing has to reach replies that have not
    // come yet.
    part.clearAccount();
    answer(calls[0], [line('OTHER')]);
    answer(calls[1], { finalData: [{ Invoice: 1 }] });
    await first;
    // The totals' promise was not kept, so this lets its reply run through before the models are
    // read.
    await flush();
    jest.advanceTimersByTime(LEDGER_SETTLE_DELAY_MS);
    expect(part.studentAccountDetailModel.account).toBeUndefined();
    // Undefined, not false: the cleared model is back to a state in which no load has begun or
    // ended.
    expect(part.studentAccountDetailModel.isLoading).toBeUndefined();
    expect(part.studentAccountSummaryModel.finalData).toBeUndefined();
  });

  test.each([
    ['a success status other than 200', 204, ''],
    ['a reply that is not a list of lines', 200, { account: [] }],
  ])('%s is a failure, not the lines shown before', async (_, status, body) => {
    // The model already holds the line "OLD" when the bad reply arrives, so a reply that was
    // merely ignored would leave err unset.
    const part = await ledgerAfterLines(body, status);
    expect(part.studentAccountDetailModel.err).toBeDefined();
    expect(part.studentAccountDetailModel.loading).toBe(false);
  });
});

describe('the totals', () => {
  test('ask without dates and land at once; a failure leaves the ledger alone', async () => {
    const { part, calls, answer } = setUp();
    const done = part.fetchAccountSummary(1011);
    expect(calls[0].query).toEqual({ userid: 1, studentid: 1011 });
    answer(calls[0], { finalData: [{ Invoice: 26400 }], studentInfo: { StudentName: 'Anjali Tamang' } });
    await done;
    // The clock has not been advanced, which shows that the totals do not share the ledger's
    // delay.
    expect(part.studentAccountSummaryModel.finalData?.[0].Invoice).toBe(26400);

    const failed = part.fetchAccountSummary(1011);
    // Rejecting stands for a request that got no reply at all, unlike answering with a bad status.
    calls[1].reply.reject(new RequestFailure('connectionFailed'));
    await failed;
    expect(part.studentAccountSummaryModel.err).toBeDefined();
    expect(part.studentAccountDetailModel.err).toBeUndefined();
  });
});

describe('the fee figures', () => {
  test.each([
    ['a parent', { userModel: { userId: 3 }, getStudentId: () => 1011 }, { userid: 3, studentid: 1011 }],
    ['a student', { userModel: { userId: 4 }, getStudentId: () => 1001 }, { userid: 4, studentid: 1001 }],
  ])('%s asks for the student it acts for, in session 6', async (_, user, ids) => {
    const { part, calls } = setUp(user);
    // The call takes no student: the id comes from the user's getStudentId, 1011 for the parent
    // and 1001 for the student, next to the user's own id.
    void part.fetchFeeDetails();
    expect(calls[0].operation).toBe('GetFeeHistoryDetail');
    expect(calls[0].query).toEqual({ ...ids, academicsessionid: 6 });
  });

  test('a failed opening, then a successful one, shows the figures without the error', async () => {
    const { part, calls, answer } = setUp();
    const first = part.fetchFeeDetails();
    calls[0].reply.reject(new RequestFailure('badStatus', { statusCode: 503, data: { message: 'Fees are closed.' } }));
    await first;
    // The text shown is the message in the reply's data, not one derived from status 503.
    expect(part.feeDataModel.err?.message).toBe('Fees are closed.');
    const second = part.fetchFeeDetails();
    expect(part.feeDataModel.loading).toBe(true);
    answer(calls[1], { feeDetail: { previousDues: 500, thisMonthBill: 1200, totalDues: 1700 } });
    await second;
    expect(part.feeDataModel.err).toBeUndefined();
    expect(part.feeDataModel.feeDetail?.totalDues).toBe(1700);
  });
});

describe('a ledger reply without a list', () => {
  // Both are failures but with different texts: an absent body counts as no data, an object as
  // data that cannot be parsed.
  test.each([
    ['no body', undefined, 'The server sent no data. Please try again.'],
    ['an object', { account: [] }, 'Could not parse data sent from server.Please contact admin.'],
  ])('%s is a failure, not a range without lines', async (_, body, message) => {
    const { part, calls, answer } = setUp();
    const done = part.fetchAccountDetails(new Date(), new Date(), 1011);
    answer(calls[0], body);
    await done;
    jest.advanceTimersByTime(LEDGER_SETTLE_DELAY_MS);
    expect(part.studentAccountDetailModel.err?.message).toBe(message);
    expect(part.studentAccountDetailModel.account).toBeUndefined();
  });

  test('a JSON null is a range without a list: no failure, and the lines shown before go', async () => {
    // Null is told apart from an absent body: the load ends without an error, and "OLD" is removed
    // instead of being kept.
    const part = await ledgerAfterLines(null);
    expect(part.studentAccountDetailModel).toMatchObject({ isLoading: false, err: undefined, account: undefined });
  });
});

describe('the account reloaded', () => {
  test('reloads the totals with the lines only when they failed, keeping the lines shown as a refresh', async () => {
    const { part, calls, answer } = setUp();
    const lines = part.fetchAccountDetails(new Date(), new Date(), 1011);
    const totals = part.fetchAccountSummary(1011);
    answer(calls[0], [line('INV-1')]);
    // Only the totals fail, which is the condition for the reload below to ask for them again.
    answer(calls[1], { message: 'down' }, 500);
    await lines;
    await totals;
    jest.advanceTimersByTime(LEDGER_SETTLE_DELAY_MS);
    expect(part.studentAccountSummaryModel.err).toBeDefined();

    // Running the reload inside refresh keeps loading false and raises refreshing instead, so the
    // lines stay visible while the new ones are fetched.
    const again = part.studentAccountDetailModel.refresh(() => part.reloadAccount(new Date(), new Date(), 1011));
    // The number of query fields tells the calls apart: four for the ledger (user, student, two
    // days), two for the totals. The reload therefore sends the totals first, as calls[2], and the
    // ledger as calls[3].
    expect(calls.map((call) => Object.keys(call.query ?? {}).length)).toEqual([4, 2, 2, 4]);
    expect(part.studentAccountDetailModel.loading).toBe(false);
    answer(calls[2], { finalData: [{ Invoice: 500 }] });
    answer(calls[3], [line('INV-2')]);
    await again;
    await flush();
    // The lines stay through the second the ledger waits.
    expect(part.studentAccountDetailModel.account?.map((entry) => entry.refNo)).toEqual(['INV-1']);
    // The reload has been awaited, yet the refresh goes on until the ledger's delay has passed.
    expect(part.studentAccountDetailModel.refreshing).toBe(true);
    jest.advanceTimersByTime(LEDGER_SETTLE_DELAY_MS);
    expect(part.studentAccountDetailModel.account?.map((entry) => entry.refNo)).toEqual(['INV-2']);
    expect(part.studentAccountSummaryModel.finalData?.[0].Invoice).toBe(500);

    void part.reloadAccount(new Date(), new Date(), 1011);
    // The totals have loaded by now, so this reload adds only a ledger call: four before, five
    // after.
    expect(calls).toHaveLength(5);
  });
});

/** The ledger part after a range with one line, then a second range answered with `body`. */
async function ledgerAfterLines(body: unknown, status?: number) {
  const { part, calls, answer } = setUp();
  const first = part.fetchAccountDetails(new Date(), new Date(), 1011);
  answer(calls[0], [line('OLD')]);
  await first;
  // Puts "OLD" into the model before the second request starts, so the callers can tell whether it
  // was kept, replaced or removed.
  jest.advanceTimersByTime(LEDGER_SETTLE_DELAY_MS);
  const second = part.fetchAccountDetails(new Date(), new Date(), 1011);
  answer(calls[1], body, status);
  await second;
  // Passes the delay for the second reply as well, so the callers read a settled model and need
  // not touch the clock.
  jest.advanceTimersByTime(LEDGER_SETTLE_DELAY_MS);
  return part;
}
