import { makeAutoObservable, observableRef } from 'mobx';
import { container } from '../platform/container';
import { ApiService } from '../data/services/ApiService';
import { ErrorModel } from '../data/model/ErrorModel';
import { AttendanceSummaryModel } from '../data/model/attendance/AttendanceSummaryModel';
import { AttendanceRepository } from '../data/repository/AttendanceRepository';
import { DeviceAttendanceReports } from './DeviceAttendanceReports';
import { UserController } from './UserController';

/** The signed-in user's attendance, class attendance and the device-log reports. */
export class UserAttendanceController {
  /** Replaced whole when a reply arrives; marking it as loading is deliberately silent. */
  attendanceSummaryModel = new AttendanceSummaryModel();

  private summaryRequest = 0;

  constructor(
    private readonly repository: AttendanceRepository = new AttendanceRepository(ApiService.getInstance()),
    private readonly signedInUserId: () => number | undefined = () =>
      container.find(UserController).userModel?.userId,
  ) {
    makeAutoObservable<UserAttendanceController, 'repository' | 'signedInUserId' | 'summaryRequest'>(
      this,
      { attendanceSummaryModel: observableRef, repository: false, signedInUserId: false, summaryRequest: false },
      { autoBind: true },
    );
  }

  /**
   * Loads the dashboard counts. Tiles already on screen keep what they show
   * until the reply; only the newest request's reply is applied.
   */
  async fetchAttendanceSummaryData(): Promise<void> {
    const request = ++this.summaryRequest;
    this.attendanceSummaryModel.isLoading = true;
    const result = await this.repository.fetchAttendanceSummary(this.signedInUserId());
    if (request !== this.summaryRequest) return;
    this.applySummary(result);
  }

  private applySummary(result: Awaited<ReturnType<AttendanceRepository['fetchAttendanceSummary']>>): void {
    const previous = this.attendanceSummaryModel;
    this.attendanceSummaryModel =
      result instanceof ErrorModel
        ? new AttendanceSummaryModel({ isLoading: false, err: result, data: previous.data })
        : new AttendanceSummaryModel({ isLoading: false, data: result });
  }

  // The daily device-log reports of students and staff.
  readonly deviceReports = new DeviceAttendanceReports(
    () => this.repository,
    () => this.signedInUserId(),
  );
}
