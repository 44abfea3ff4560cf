import type { ComponentType } from 'react';
import type { RouteName } from '../../platform/navigation';
import { PlaceholderPage } from '../PlaceholderPage';

// Learning resources: the pages of this area, loaded as one chunk when the first of them opens.
export const pages: Partial<Record<RouteName, ComponentType>> = {
  '/gallery/images': PlaceholderPage,
  '/gallery/videos': PlaceholderPage,
  '/onlineclass': PlaceholderPage,
  '/onlineclass/create': PlaceholderPage,
  '/learningmaterial/create': PlaceholderPage,
  '/learningmaterial': PlaceholderPage,
  '/booksearch': PlaceholderPage,
};
