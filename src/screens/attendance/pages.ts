import type { ComponentType } from 'react';
import { ClassAttendancePage } from './ClassAttendancePage';

/** The attendance pages by route name. */
export const pages: Partial<Record<string, ComponentType>> = {
  '/classattendance': ClassAttendancePage,
};
