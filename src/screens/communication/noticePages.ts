import type { ComponentType } from 'react';
import { CalendarEventsPageView } from '../events/CalendarEventsPageView';
import { AppNotificationsRoutePage } from '../notifications/AppNotificationsPage';
import { CreateNotificationsPage } from '../notifications/CreateNotificationsPage';

/** The notice board, notice creation and events calendar pages by route name. */
export const pages: Partial<Record<string, ComponentType>> = {
  '/events': CalendarEventsPageView,
  '/notifications': AppNotificationsRoutePage,
  '/notifications/create': CreateNotificationsPage,
};
