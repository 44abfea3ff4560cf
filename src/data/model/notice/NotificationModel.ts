import type { ErrorModel } from '../ErrorModel';
import { asJsonMap, type JsonMap, readList } from '../json';
import { ScreenState } from '../ScreenState';
import { NotifElement } from './NotifElement';
import { Notif } from './Notif';

/** The reply's lists; an absent list is none, not an empty one. */
export interface NotificationLists {
  notifs?: NotifElement[];
  notifToday?: Notif[];
  notifUpcomming?: Notif[];
  notifPast?: Notif[];
}

/**
 * The notices and events of today, the coming days and the past, and the
 * screen state of whoever shows them; a holder keeps one record across loads.
 */
export class NotificationModel extends ScreenState<NotificationLists> {
  constructor(fields: NotificationLists & { isLoading?: boolean; err?: ErrorModel } = {}) {
    const { isLoading, err, ...lists } = fields;
    super({ isLoading, err, data: lists });
  }

  get notifs(): NotifElement[] | undefined {
    return this.data?.notifs;
  }

  get notifToday(): Notif[] | undefined {
    return this.data?.notifToday;
  }

  get notifUpcomming(): Notif[] | undefined {
    return this.data?.notifUpcomming;
  }

  get notifPast(): Notif[] | undefined {
    return this.data?.notifPast;
  }

  static fromJson(map: JsonMap): NotificationModel {
    return new NotificationModel({
      notifs: readList(map, 'notifs', (item) => NotifElement.fromJson(asJsonMap(item, 'notifs'))),
      notifToday: readList(map, 'notifToday', (item) => Notif.fromJson(asJsonMap(item, 'notifToday'))),
      notifUpcomming: readList(map, 'notifUpcomming', (item) => Notif.fromJson(asJsonMap(item, 'notifUpcomming'))),
      notifPast: readList(map, 'notifPast', (item) => Notif.fromJson(asJsonMap(item, 'notifPast'))),
    });
  }
}
