/*
 * Maps route names to the screens of the communication area and supplies ready-made components for
 * two main page tabs. The map is partial, so looking up a route outside this area gives undefined.
 * The student activity picker is re-exported here so that callers reach it through the same module
 * as the pages.
 */
import { createElement, type ComponentType } from 'react';
import type { RouteName } from '../../platform/navigation';
import { CalendarEventsPageView } from '../events/CalendarEventsPageView';
import { AppNotificationsPage, AppNotificationsRoutePage } from '../notifications/AppNotificationsPage';
import { CreateNotificationsPage } from '../notifications/CreateNotificationsPage';
import { CreateFeedBackView } from '../messages/CreateFeedBackView';
import { IndividualMessagingView } from '../messages/IndividualMessagingView';
import { MessageInboxPageView } from '../messages/MessageInboxPageView';
import { ParentFeedBack } from '../messages/ParentFeedBack';
import { StudentActivityCreateRoute } from '../messages/StudentActivityCreatePage';
import { StudentActivityListPageView } from '../messages/StudentActivityListPageView';

export { openStudentActivityPicker } from '../messages/StudentSelectionPageView';

// Communication: the pages of this area, loaded as one chunk when the first of them opens.
export const pages: Partial<Record<RouteName, ComponentType>> = {
  '/events': CalendarEventsPageView,
  '/notifications': AppNotificationsRoutePage,
  '/notifications/create': CreateNotificationsPage,
  '/inidividual_messages': IndividualMessagingView,
  '/messageinbox': MessageInboxPageView,
  '/parent_feedback': ParentFeedBack,
  '/parent_feedback/create': CreateFeedBackView,
  '/studentactivity': StudentActivityListPageView,
  '/studentactivity/create': StudentActivityCreateRoute,
};

// The main page's second and third tabs come from this chunk too, without a back arrow.
export const tabs: Record<'events' | 'notifications', ComponentType> = {
  // The arrow function is itself the component, created once with the module, so its identity
  // stays the same between renders and the tab is not remounted.
  events: () => createElement(CalendarEventsPageView, { enableBackButton: false }),
  // Uses the page itself where the route map uses AppNotificationsRoutePage, because the back
  // button setting is passed in directly.
  notifications: () => createElement(AppNotificationsPage, { enableBackButton: false }),
};
