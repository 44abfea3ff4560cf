import type { ComponentType } from 'react';
import { CreateFeedBackView } from '../messages/CreateFeedBackView';
import { IndividualMessagingView } from '../messages/IndividualMessagingView';
import { MessageInboxPageView } from '../messages/MessageInboxPageView';
import { ParentFeedBack } from '../messages/ParentFeedBack';
import { StudentActivityCreateRoute } from '../messages/StudentActivityCreatePage';
import { StudentActivityListPageView } from '../messages/StudentActivityListPageView';

/** The inbox, teachers' messages, feedback and activity pages by route name. */
export const pages: Partial<Record<string, ComponentType>> = {
  '/messageinbox': MessageInboxPageView,
  '/inidividual_messages': IndividualMessagingView,
  '/parent_feedback': ParentFeedBack,
  '/parent_feedback/create': CreateFeedBackView,
  '/studentactivity': StudentActivityListPageView,
  '/studentactivity/create': StudentActivityCreateRoute,
};
