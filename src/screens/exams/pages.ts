import type { ComponentType } from 'react';
import type { RouteName } from '../../platform/navigation';
import { PlaceholderPage } from '../PlaceholderPage';

// Exams and routine: the pages of this area, loaded as one chunk when the first of them opens.
export const pages: Partial<Record<RouteName, ComponentType>> = {
  '/exam_routines': PlaceholderPage,
  '/exam_routine_details': PlaceholderPage,
  '/exam_results': PlaceholderPage,
  '/class_routine': PlaceholderPage,
  '/marksheets': PlaceholderPage,
};
