import type { ComponentType } from 'react';
import type { RouteName } from '../../platform/navigation';
import { StaffSelectionView } from './StaffSelectionView';
import { StudentSearchPageView } from './StudentSearchPageView';

// Directory: the staff list and the student search, loaded as one chunk when the first of them opens.
export const pages: Partial<Record<RouteName, ComponentType>> = {
  '/stafflists': StaffSelectionView,
  '/students/search': StudentSearchPageView,
};
