import type { ComponentType } from 'react';
import type { RouteName } from '../../platform/navigation';
import { PlaceholderPage } from '../PlaceholderPage';
import { MarkSheetPage } from './marksheet/MarkSheetPage';
import { ExamResultView } from './results/ExamResultView';

// Exams and routine: the pages of this area, loaded as one chunk when the first of them opens.
export const pages: Partial<Record<RouteName, ComponentType>> = {
  '/exam_routines': PlaceholderPage,
  '/exam_routine_details': PlaceholderPage,
  '/exam_results': ExamResultView,
  '/class_routine': PlaceholderPage,
  '/marksheets': MarkSheetPage,
};
