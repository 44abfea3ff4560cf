import { makeObservable, observable, observableRef } from 'mobx';
import type { ErrorModel } from '../ErrorModel';
import type { NotificationModel } from '../notice/NotificationModel';
import type { AppNotificationModel } from './AppNotificationModel';

/** What the notice board shows: the held reply, or its loading or failed state. */
export class CustomNotificationModel {
  isLoading = false;
  err?: ErrorModel = undefined;
  data?: NotificationModel | AppNotificationModel = undefined;

  constructor() {
    makeObservable(this, { isLoading: observable, err: observableRef, data: observableRef });
  }
}
