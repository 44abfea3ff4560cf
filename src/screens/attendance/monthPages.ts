import type { ComponentType } from 'react';
import { CreateLeaveRequest } from './CreateLeaveRequest';
import { LeaveRequestLists } from './LeaveRequestLists';
import { UserAttendancepage } from './UserAttendancepage';

type MonthRoute = '/userattendance' | '/leaverequest' | '/createleaverequest';

/** The pages of the user's own month and of staff leave, by route. */
export const pages: Record<MonthRoute, ComponentType> = {
  '/userattendance': UserAttendancepage,
  '/leaverequest': LeaveRequestLists,
  '/createleaverequest': CreateLeaveRequest,
};
