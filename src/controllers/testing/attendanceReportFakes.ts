/*
 * Stands in for the attendance repository in tests: a call to one of four report operations is
 * recorded and its promise stays open until the test resolves it through the record, so replies
 * can arrive in a chosen order.
 */
import type { AttendanceRepository } from '../../data/repository/AttendanceRepository';
import { deferred } from '../../testing/deferred';

type ReportOperation = 'fetchDeviceAttendance' | 'fetchStaffDeviceAttendanceReport' | 'fetchStaffDepartment' | 'fetchStaffDesignation';

export interface PendingCall {
  operation: ReportOperation;
  argument: unknown;
  /**
   * Only resolving is offered: a failed reply has to be passed as a value.
   */
  resolve(reply: unknown): void;
}

/** A repository whose report operations wait until the test answers each call. */
export function fakeReportRepository() {
  const calls: PendingCall[] = [];
  const operation = (name: ReportOperation) =>
    jest.fn((argument: unknown) => {
      const call = deferred<unknown>();
      calls.push({ operation: name, argument, resolve: call.resolve });
      return call.promise;
    });
  const repository = {
    fetchDeviceAttendance: operation('fetchDeviceAttendance'),
    fetchStaffDeviceAttendanceReport: operation('fetchStaffDeviceAttendanceReport'),
    fetchStaffDepartment: operation('fetchStaffDepartment'),
    fetchStaffDesignation: operation('fetchStaffDesignation'),
  } as unknown as AttendanceRepository;
  // Answered calls stay in the list, so an index counts calls since the fake was made.
  const callsOf = (name: ReportOperation) => calls.filter((call) => call.operation === name);
  return { repository, calls, callsOf };
}

/** Lets awaited replies be applied. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
