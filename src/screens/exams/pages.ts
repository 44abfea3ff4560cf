import type { ComponentType } from 'react';
import type { RouteName } from '../../platform/navigation';
import { ClassRoutinePage } from './ClassRoutinePage';
import { ExamListsView } from './ExamListsView';
import { ExamRoutineDetailView } from './ExamRoutineDetailView';
import { MarkSheetPage } from './marksheet/MarkSheetPage';
import { ExamResultView } from './results/ExamResultView';

// Exams and routine: the pages of this area, loaded as one chunk when the first of them opens.
export const pages: Partial<Record<RouteName, ComponentType>> = {
  '/exam_routines': ExamListsView,
  '/exam_routine_details': ExamRoutineDetailView,
  '/exam_results': ExamResultView,
  '/class_routine': ClassRoutinePage,
  '/marksheets': MarkSheetPage,
};
