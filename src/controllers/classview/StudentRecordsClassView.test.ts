/*
 * Checks how the performance tab's model moves between loading, listed and failed, with the real
 * repository running over a fake api. The tests take the part and its recorded calls from setUp,
 * start a fetch, hand a reply to a chosen call and await the fetch before reading the model. A
 * reply arrives only when a test gives it, so replies can come in another order than their
 * requests.
 */
import { ClassViewRepository } from '../../data/repository/ClassViewRepository';
import { fakeApi } from '../testing/fakeApi';
import { StudentRecordsClassView } from './StudentRecordsClassView';

function setUp() {
  const fake = fakeApi();
  const part = new StudentRecordsClassView({ repository: new ClassViewRepository(fake.api) });
  return { ...fake, part };
}

/**
 * Ids count from 1 in argument order: exams('First Terminal', 'Unit Test') gives EXAMTYPEID 1 and
 * 2.
 */
const exams = (...names: string[]) => ({ StudentPerformance: names.map((name, index) => ({ EXAMTYPEID: index + 1, EXAMTYPE: name })) });

describe('fetchStudentPerformanceReport', () => {
  test('asks for the student’s published exams and lists them', async () => {
    const { part, calls, answer } = setUp();
    const done = part.fetchStudentPerformanceReport(1011);
    // Nothing is awaited yet: the loader and the recorded call must both be there as soon as the
    // fetch is called.
    expect(part.studentPerformanceReportModel.loading).toBe(true);
    expect(calls[0]).toMatchObject({ operation: 'GetStudentPerformance', query: { studentid: 1011 } });
    answer(calls[0], exams('First Terminal', 'Unit Test'));
    await done;
    expect(part.studentPerformanceReportModel.StudentPerformance?.map((exam) => exam.EXAMTYPE)).toEqual(['First Terminal', 'Unit Test']);
  });

  test('the first student’s reply arriving after the second student’s is dropped', async () => {
    const { part, calls, answer } = setUp();
    const first = part.fetchStudentPerformanceReport(1011);
    part.clearReport();
    const second = part.fetchStudentPerformanceReport(1012);
    // Answering calls[1] before calls[0] makes the older reply the last to arrive, so a model that
    // took whatever came last would show the first student.
    answer(calls[1], exams('Second student'));
    await second;
    answer(calls[0], exams('First student'));
    await first;
    expect(part.studentPerformanceReportModel.StudentPerformance?.map((exam) => exam.EXAMTYPE)).toEqual(['Second student']);
  });

  test('clearing forgets the last student’s exams: the tab starts from the loader', async () => {
    const { part, calls, answer } = setUp();
    const done = part.fetchStudentPerformanceReport(1011);
    answer(calls[0], exams('First Terminal'));
    await done;
    part.clearReport();
    expect(part.studentPerformanceReportModel.StudentPerformance).toBeUndefined();
    expect(part.studentPerformanceReportModel.loading).toBe(true);
  });

  test.each([
    ['a success status other than 200', 204, ''],
    ['a reply that is not an object', 200, []],
  ])('%s is a failure, not the list shown before', async (_, status, body) => {
    const { part, calls, answer } = setUp();
    const first = part.fetchStudentPerformanceReport(1011);
    answer(calls[0], exams('First Terminal'));
    await first;
    // No clearReport in between, so the first list is still in the model when the bad reply comes.
    const second = part.fetchStudentPerformanceReport(1011);
    answer(calls[1], body, status);
    await second;
    expect(part.studentPerformanceReportModel.err).toBeDefined();
    expect(part.studentPerformanceReportModel.loading).toBe(false);
  });
});
