import type { ComponentType } from 'react';
import type { RouteName } from '../../platform/navigation';
import { PlaceholderPage } from '../PlaceholderPage';

// Homework: the pages of this area, loaded as one chunk when the first of them opens.
export const pages: Partial<Record<RouteName, ComponentType>> = {
  '/assignments': PlaceholderPage,
  '/assignments/create': PlaceholderPage,
  '/assignments/details/student': PlaceholderPage,
  '/assignments/submit': PlaceholderPage,
  '/assignments/details': PlaceholderPage,
};
