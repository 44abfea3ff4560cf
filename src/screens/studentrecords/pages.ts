import type { ComponentType } from 'react';
import type { RouteName } from '../../platform/navigation';
import { FeeDetailsPage } from './FeeDetailsPage';
import { StudentDetailPage } from './StudentDetailPage';

// Student records: the pages of this area, loaded as one chunk when the first of them opens.
export const pages: Partial<Record<RouteName, ComponentType>> = {
  '/feedetails': FeeDetailsPage,
  '/student/details': StudentDetailPage,
};
