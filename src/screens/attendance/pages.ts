import type { ComponentType } from 'react';
import type { RouteName } from '../../routes/Routes';
import { PlaceholderPage } from '../PlaceholderPage';
import { ClassAttendancePage } from './ClassAttendancePage';

// Attendance: the pages of this area, loaded as one chunk when the first of them opens.
export const pages: Partial<Record<RouteName, ComponentType>> = {
  '/userattendance': PlaceholderPage,
  '/classattendance': ClassAttendancePage,
  '/attendancereport': PlaceholderPage,
  '/leaverequest': PlaceholderPage,
  '/createleaverequest': PlaceholderPage,
};
