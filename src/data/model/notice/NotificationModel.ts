import { makeObservable, observable, observableRef } from 'mobx';
import type { ErrorModel } from '../ErrorModel';
import { asJsonMap, type JsonMap, readList } from '../json';
import { NotifElement } from './NotifElement';
import { Notif } from './Notif';

/**
 * The notices and events of today, the coming days and the past, and the
 * screen state of whoever shows them. Only the two screen fields are
 * observable: a fetch marks the record it holds as loading or failed in place,
 * and replaces the whole record when a reply arrives.
 */
export class NotificationModel {
  notifs?: NotifElement[];
  notifToday?: Notif[];
  notifUpcomming?: Notif[];
  notifPast?: Notif[];
  isLoading = false;
  err?: ErrorModel = undefined;

  constructor() {
    makeObservable(this, { isLoading: observable, err: observableRef });
  }

  static fromJson(map: JsonMap): NotificationModel {
    const model = new NotificationModel();
    model.notifs = readList(map, 'notifs', (item) => NotifElement.fromJson(asJsonMap(item, 'notifs')));
    model.notifToday = readList(map, 'notifToday', (item) => Notif.fromJson(asJsonMap(item, 'notifToday')));
    model.notifUpcomming = readList(map, 'notifUpcomming', (item) =>
      Notif.fromJson(asJsonMap(item, 'notifUpcomming')),
    );
    model.notifPast = readList(map, 'notifPast', (item) => Notif.fromJson(asJsonMap(item, 'notifPast')));
    return model;
  }
}
