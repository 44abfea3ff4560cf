import type { NotificationModel } from '../notice/NotificationModel';
import { ScreenState } from '../ScreenState';
import type { AppNotificationModel } from './AppNotificationModel';

/** What the notice board shows: the held reply, or its loading or failed state. */
export class CustomNotificationModel extends ScreenState<NotificationModel | AppNotificationModel> {}
