import type { ComponentType } from 'react';
import type { RouteName } from '../../platform/navigation';
import { AssignmentPageView } from './AssignmentPageView';
import { CreateAssignmentView } from './CreateAssignmentView';
import { StudentAssignmentDetailPage } from './StudentAssignmentDetailPage';
import { SubmitAssignmentPageView } from './SubmitAssignmentPageView';
import { TeacherAssignmentDetailsPageView } from './TeacherAssignmentDetailsPageView';

// Homework: the pages of this area, loaded as one chunk when the first of them opens.
export const pages: Partial<Record<RouteName, ComponentType>> = {
  '/assignments': AssignmentPageView,
  '/assignments/create': CreateAssignmentView,
  '/assignments/details/student': StudentAssignmentDetailPage,
  '/assignments/submit': SubmitAssignmentPageView,
  '/assignments/details': TeacherAssignmentDetailsPageView,
};
