import type { ComponentType } from 'react';
import { AttendanceReportPage } from './AttendanceReportPage';

/** The attendance report's page by route name. */
export const pages = {
  '/attendancereport': AttendanceReportPage,
} satisfies Record<string, ComponentType>;
