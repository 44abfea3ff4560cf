import { createElement, type ComponentType } from 'react';
import type { RouteName } from '../../routes/Routes';
import { PlaceholderPage } from '../PlaceholderPage';
import { CalendarEventsPageView } from '../events/CalendarEventsPageView';
import { AppNotificationsPage, AppNotificationsRoutePage } from '../notifications/AppNotificationsPage';
import { CreateNotificationsPage } from '../notifications/CreateNotificationsPage';

// Communication: the pages of this area, loaded as one chunk when the first of them opens.
export const pages: Partial<Record<RouteName, ComponentType>> = {
  '/events': CalendarEventsPageView,
  '/notifications': AppNotificationsRoutePage,
  '/notifications/create': CreateNotificationsPage,
  '/inidividual_messages': PlaceholderPage,
  '/messageinbox': PlaceholderPage,
  '/parent_feedback': PlaceholderPage,
  '/parent_feedback/create': PlaceholderPage,
  '/studentactivity': PlaceholderPage,
  '/studentactivity/create': PlaceholderPage,
};

// The main page's second and third tabs come from this chunk too, without a back arrow.
export const tabs: Record<'events' | 'notifications', ComponentType> = {
  events: () => createElement(CalendarEventsPageView, { enableBackButton: false }),
  notifications: () => createElement(AppNotificationsPage, { enableBackButton: false }),
};
