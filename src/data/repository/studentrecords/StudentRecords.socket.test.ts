/*
 * Sends the student record, exam, ledger and fee requests to a demo server and compares the
 * answers with the data that server holds. The repositories share one ApiService, and their
 * results pass through ok or failure, which unwrap the expected outcome and throw on the other.
 * The ledger refusals skip the repository and call the service directly, because they check the
 * status as well as the message. Ledger ranges are counted from the current day, so their expected
 * line counts hold only while the server's data moves along with it.
 */
import { withDemoServer } from '../../../testing/demoServer';
import { ErrorModel } from '../../model/ErrorModel';
import { ApiService } from '../../services/ApiService';
import { StudentRecordsRepository } from '../classview/StudentRecordsRepository';
import { isFailure, type RepoResult } from '../repositoryCall';
import { UserRepository } from '../UserRepository';
import { StudentAccountRepository } from './StudentAccountRepository';

const server = withDemoServer();
const api = ApiService.getInstance();
const users = new UserRepository(api);
const exams = new StudentRecordsRepository(api);
const accounts = new StudentAccountRepository(api);

/**
 * A repository hands a failure back as a value, so without this step a test would go on to read
 * fields of an ErrorModel. Throwing with its message puts the server's reason in the test report.
 */
async function ok<T>(call: Promise<RepoResult<T>>): Promise<T> {
  const answer = await call;
  if (isFailure(answer)) throw new Error(`expected a record, got "${answer.message}"`);
  return answer;
}

/**
 * The reverse of ok: an unexpected record stops the test here, before a message is compared.
 */
async function failure<T>(call: Promise<RepoResult<T>>): Promise<ErrorModel> {
  const answer = await call;
  if (!isFailure(answer)) throw new Error('expected a failure');
  return answer;
}

const ADMIN = 1;
const today = new Date();
/**
 * Built from the local parts of the date, with the zero-based month raised by one: new Date(2024,
 * 0, 5) gives "2024-01-05". toISOString would convert to UTC first, and east of Greenwich local
 * midnight would then fall on the day before.
 */
const iso = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('a student’s information', () => {
  test('the record of Anjali holds her placement, photo, admission date and parents', async () => {
    const record = await ok(users.getStudentDetailInfo('1011'));
    const info = record.BasicInfo![0];
    expect(info).toMatchObject({ studentId: 1011, FirstName: 'Anjali', LastName: 'Tamang', Grade: 'Grade 6', Section: 'A', rollno: 1 });
    expect(info.ImgUrl).toBe('~/media/students/1011.png');
    // Month 3 is April, as months count from zero. The reader must give local midnight; the same
    // day at midnight UTC would differ in most time zones.
    expect(info.AdmissionDate).toEqual(new Date(2019, 3, 15));
    expect(record.ParentInfo![0].GuardianName).toBeDefined();
  });

  test('the student without a photo has no admission date either', async () => {
    const info = (await ok(users.getStudentDetailInfo('1015'))).BasicInfo![0];
    expect(info.ImgUrl).toBeUndefined();
    expect(info.AdmissionDate).toBeUndefined();
  });

  test.each([
    ['', 'The query parameter "studentid" must be an integer.'],
    ['abc', 'The query parameter "studentid" must be an integer.'],
    ['999', 'No student with id 999.'],
  ])('the id "%s" is refused with the server’s message', async (id, message) => {
    // The id is passed as text, so an empty or non-numeric one still reaches the server, and its
    // message must come through the ErrorModel unchanged.
    expect((await failure(users.getStudentDetailInfo(id))).message).toBe(message);
  });
});

describe('published exams', () => {
  test.each([
    [1011, ['First Terminal Examination', 'Unit Test (Kartik)', 'Second Terminal Examination']],
    [1021, ['First Terminal Examination', 'Second Terminal Examination']],
  ])('student %p has %p', async (studentId, names) => {
    const report = await ok(exams.fetchStudentPerformanceReport(studentId));
    // Cuts a space and four digits off the end of a name, so "Unit Test 2080" would compare as
    // "Unit Test" and the expected names need no year. The order of the exams is checked too.
    expect(report.StudentPerformance!.map((exam) => exam.EXAMTYPE!.replace(/ \d{4}$/, ''))).toEqual(names);
    expect(report.StudentPerformance![0]).toMatchObject({ ACADEMICSESSIONID: 6, EXAMTYPEID: 1 });
  });

  test('a 204 reply is a failure', async () => {
    await server.fault({ operation: 'GetStudentPerformance', kind: 'status', status: 204, body: '', times: 1 });
    // requireStatus200 runs before requireData, so the message names the status. An empty reply
    // with status 200 would give the no-data message instead.
    expect((await failure(exams.fetchStudentPerformanceReport(1011))).message).toBe('Received invalid status code: 204');
  });
});

describe('the ledger', () => {
  test('the long account holds 2,000 lines over 400 days, oldest first, with a running balance', async () => {
    // Going back 399 days and counting today makes 400 days, and 2,000 lines over them are 5 a
    // day. The Date constructor carries a day below 1 over into earlier months.
    const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 399);
    const ledger = await ok(accounts.fetchAccountDetails(ADMIN, 1002, iso(from), iso(today)));
    expect(ledger.account).toHaveLength(2000);
    const dates = ledger.account!.map((line) => line.transDate!);
    // Sorts a copy, because sort works in place: sorting dates itself would compare the array with
    // itself and pass in any order.
    expect([...dates].sort()).toEqual(dates);
    const [first, second] = ledger.account!;
    // A debit raises the balance and a credit lowers it: after 1,000, a line with debit 2,600 and
    // credit 0 must show 3,600.
    expect(second.runningBalance).toBe((first.runningBalance as number) + (second.drAmount as number) - (second.crAmount as number));
    // Both ends of a range count, so three days back to today is four days, and 4 × 5 lines make
    // 20.
    const lastFourDays = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3);
    expect((await ok(accounts.fetchAccountDetails(ADMIN, 1002, iso(lastFourDays), iso(today)))).account).toHaveLength(20);
  });

  test('a range holds only its own lines, and the totals match the ledger', async () => {
    const monthStart = new Date(today.getFullYear(), today.getMonth(), 1);
    // The same day serves as both ends, which also shows that a range of one day is accepted and
    // holds that day's lines.
    const lines = await ok(accounts.fetchAccountDetails(ADMIN, 1011, iso(monthStart), iso(monthStart)));
    expect(lines.account!.map((line) => [line.transType, line.drAmount])).toEqual([['Invoice', 2600]]);

    const summary = await ok(accounts.fetchAccountSummaryDetails(ADMIN, 1011));
    // Twelve bills of 2,600 make 31,200. Two of them are open, less the discount of 500, which
    // leaves dues of 4,700.
    expect(summary.finalData![0]).toMatchObject({ Invoice: 12 * 2600, Discount: 500, Dues: 2 * 2600 - 500 });
    expect(summary.studentInfo).toMatchObject({ StudentName: 'Anjali Tamang', RollNo: '1' });
  });

  // The repository cannot send one date alone: fetchAccountDetails takes both and
  // fetchAccountSummaryDetails sends neither. The queries are therefore written out here.
  test.each([
    ['a reversed range', { userid: ADMIN, studentid: 1011, fromdate: '2024-03-06', todate: '2024-03-05' }, 400, '"todate" (2024-03-05) is before "fromdate" (2024-03-06).'],
    ['one date only', { userid: ADMIN, studentid: 1011, fromdate: '2024-03-06' }, 400, 'Give both "fromdate" and "todate", or neither.'],
    ['a date that is no date', { userid: ADMIN, studentid: 1011, fromdate: '2024-02-30', todate: '2024-03-05' }, 400, 'The query parameter "fromdate" must be a real calendar day as "yyyy-MM-dd".'],
    ['a missing student', { userid: ADMIN }, 400, 'The query parameter "studentid" is required.'],
    ['an unknown student', { userid: ADMIN, studentid: 999 }, 404, 'No student with id 999.'],
    ['a student user', { userid: 4, studentid: 1001 }, 403, 'Only school staff may see a student’s account.'],
  ])('%s is refused', async (_, query, status, message) => {
    // Called without repositoryCall, the service rejects, and the failure still carries the status
    // and the decoded body.
    await expect(api.get(`${server.url}api/AppData/GetStudentLedger`, { queryParams: query })).rejects.toMatchObject({
      response: { statusCode: status, data: { message } },
    });
  });
});

describe('the fee figures', () => {
  test('the parent sees the child’s dues of session 6: last month’s, this month’s bill and the total', async () => {
    const fees = await ok(accounts.fetchFeeDetails(3, 1011));
    // The figures must add up: 2,100 from before and this month's 2,600 give 4,700 in total.
    expect(fees.feeDetail).toEqual(expect.objectContaining({ previousDues: 2600 - 500, thisMonthBill: 2600, totalDues: 2 * 2600 - 500 }));
    const [request] = (await server.requests()).filter((entry) => entry.operation === 'GetFeeHistoryDetail');
    // The test passes just the user and the student; the repository adds the session from the
    // configuration. Numbers arrive as text because they travel in the query string.
    expect(request.query).toEqual({ userid: '3', studentid: '1011', academicsessionid: '6' });
  });

  test.each([
    ['another child', 3, 1001, 'This user may not see that student’s fees.'],
    ['an unknown user', 99, 1011, 'No user with id 99.'],
  ])('%s is refused', async (_, userId, studentId, message) => {
    expect((await failure(accounts.fetchFeeDetails(userId, studentId))).message).toBe(message);
  });
});
