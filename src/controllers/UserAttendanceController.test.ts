import { autorun } from 'mobx';
import { ErrorModel } from '../data/model/ErrorModel';
import type { JsonMap } from '../data/model/json';
import type { AttendanceRepository } from '../data/repository/AttendanceRepository';
import { UserAttendanceController } from './UserAttendanceController';
import { deferred } from '../testing/deferred';

jest.mock('../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

type Reply = JsonMap | ErrorModel;

function makeController(userId: () => number | undefined = () => 1) {
  const calls: { userId: number | undefined; resolve: (reply: Reply) => void }[] = [];
  const repository = {
    fetchAttendanceSummary: jest.fn((id: number | undefined) => {
      const call = deferred<Reply>();
      calls.push({ userId: id, resolve: call.resolve });
      return call.promise;
    }),
  } as unknown as AttendanceRepository;
  return { controller: new UserAttendanceController(repository, userId), calls };
}

const counts = (students: number): JsonMap => ({ TotalStudent: [{ TotalStudent: students }], TotalStaff: [] });

describe('UserAttendanceController.fetchAttendanceSummaryData', () => {
  it('marks the summary as loading without telling its readers, then publishes the reply', async () => {
    const { controller, calls } = makeController(() => 7);
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push(controller.attendanceSummaryModel));

    const done = controller.fetchAttendanceSummaryData();
    expect(calls[0].userId).toBe(7);
    expect(controller.attendanceSummaryModel.isLoading).toBe(true);
    expect(seen).toHaveLength(1);

    calls[0].resolve(counts(30));
    await done;
    expect(seen).toHaveLength(2);
    expect(controller.attendanceSummaryModel).toMatchObject({ isLoading: false, err: undefined, data: counts(30) });
    stop();
  });

  it('sets the error and clears loading on a failure; the next success clears the error', async () => {
    const { controller, calls } = makeController();
    let done = controller.fetchAttendanceSummaryData();
    const failure = new ErrorModel('No user with id 1.', -1111);
    calls[0].resolve(failure);
    await done;
    expect(controller.attendanceSummaryModel).toMatchObject({ isLoading: false, err: failure });

    done = controller.fetchAttendanceSummaryData();
    calls[1].resolve(counts(3));
    await done;
    expect(controller.attendanceSummaryModel.err).toBeUndefined();
    expect(controller.attendanceSummaryModel.data).toEqual(counts(3));
  });

  it("applies only the newest request's reply when an older one arrives late", async () => {
    const { controller, calls } = makeController();
    const older = controller.fetchAttendanceSummaryData();
    const newer = controller.fetchAttendanceSummaryData();

    calls[1].resolve(counts(31));
    await newer;
    calls[0].resolve(new ErrorModel('stale', -1111));
    await older;

    expect(controller.attendanceSummaryModel).toMatchObject({ isLoading: false, err: undefined, data: counts(31) });
  });
});
