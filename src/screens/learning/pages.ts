import type { ComponentType } from 'react';
import type { RouteName } from '../../platform/navigation';
import { PlaceholderPage } from '../PlaceholderPage';
import { CreateOnlineClassPageView } from './onlineclass/CreateOnlineClassPageView';
import { OnlineClassView } from './onlineclass/OnlineClassView';

// Learning resources: the pages of this area, loaded as one chunk when the first of them opens.
export const pages: Partial<Record<RouteName, ComponentType>> = {
  '/gallery/images': PlaceholderPage,
  '/gallery/videos': PlaceholderPage,
  '/onlineclass': OnlineClassView,
  '/onlineclass/create': CreateOnlineClassPageView,
  '/learningmaterial/create': PlaceholderPage,
  '/learningmaterial': PlaceholderPage,
  '/booksearch': PlaceholderPage,
};
