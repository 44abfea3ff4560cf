import type { ComponentType } from 'react';
import type { RouteName } from '../../routes/Routes';
import { PlaceholderPage } from '../PlaceholderPage';

// Communication: the pages of this area, loaded as one chunk when the first of them opens.
export const pages: Partial<Record<RouteName, ComponentType>> = {
  '/events': PlaceholderPage,
  '/notifications': PlaceholderPage,
  '/notifications/create': PlaceholderPage,
  '/inidividual_messages': PlaceholderPage,
  '/messageinbox': PlaceholderPage,
  '/parent_feedback': PlaceholderPage,
  '/parent_feedback/create': PlaceholderPage,
  '/studentactivity': PlaceholderPage,
  '/studentactivity/create': PlaceholderPage,
};
