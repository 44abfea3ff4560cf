import { asJsonMap, type JsonMap, readList } from '../json';
import { Notice } from '../notice/Notice';

/** The notices addressed to one student or one staff member: plain notice lists, no groups. */
export class AppNotificationModel {
  notifs?: Notice[];
  notifToday?: Notice[];
  notifUpcomming?: Notice[];
  notifPast?: Notice[];

  static fromJson(map: JsonMap): AppNotificationModel {
    const model = new AppNotificationModel();
    const notices = (key: string) => readList(map, key, (item) => Notice.fromJson(asJsonMap(item, key)));
    model.notifs = notices('notifs');
    model.notifToday = notices('notifToday');
    model.notifUpcomming = notices('notifUpcomming');
    model.notifPast = notices('notifPast');
    return model;
  }
}
