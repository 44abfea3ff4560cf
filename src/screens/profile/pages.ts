import type { ComponentType } from 'react';
import type { RouteName } from '../../platform/navigation';
import { ProfileDetailPageView } from './ProfileDetailPageView';

// Profile: the user's own details and the password change, loaded when the page first opens.
export const pages: Partial<Record<RouteName, ComponentType>> = {
  '/profile': ProfileDetailPageView,
};
