import { ScreenState } from '../ScreenState';
import type { StaffAttendanceReportModel } from './StaffAttendanceReportModel';
import type { StudenAttendanceReportModel } from './StudenAttendanceReportModel';

export type MonthReport = StudenAttendanceReportModel | StaffAttendanceReportModel;

/** The signed-in user's month on screen: the last report that arrived, and the state of the fetch. */
export class CustomAttendanceModel extends ScreenState<MonthReport> {}
