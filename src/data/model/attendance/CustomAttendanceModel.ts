import type { ErrorModel } from '../ErrorModel';
import type { StaffAttendanceReportModel } from './StaffAttendanceReportModel';
import type { StudenAttendanceReportModel } from './StudenAttendanceReportModel';

export type MonthReport = StudenAttendanceReportModel | StaffAttendanceReportModel;

/** The signed-in user's month on screen: the last report that arrived, and the state of the fetch. */
export class CustomAttendanceModel {
  isLoading: boolean;
  err?: ErrorModel;
  data?: MonthReport;

  constructor(fields: { isLoading?: boolean; err?: ErrorModel; data?: MonthReport } = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.err = fields.err;
    this.data = fields.data;
  }
}
