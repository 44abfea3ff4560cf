import type { ComponentType } from 'react';
import type { RouteName } from '../../platform/navigation';
import { AttendanceReportPage } from './AttendanceReportPage';
import { ClassAttendancePage } from './ClassAttendancePage';
import { CreateLeaveRequest } from './CreateLeaveRequest';
import { LeaveRequestLists } from './LeaveRequestLists';
import { UserAttendancepage } from './UserAttendancepage';

// Attendance: the pages of this area, loaded as one chunk when the first of them opens.
export const pages: Partial<Record<RouteName, ComponentType>> = {
  '/userattendance': UserAttendancepage,
  '/classattendance': ClassAttendancePage,
  '/attendancereport': AttendanceReportPage,
  '/leaverequest': LeaveRequestLists,
  '/createleaverequest': CreateLeaveRequest,
};
