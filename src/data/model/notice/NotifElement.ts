import { asJsonMap, type JsonMap, readList } from '../json';
import { CalanderEvent } from './CalanderEvent';
import { Notice } from './Notice';

/** One element of the undated "notifs" list, whose events key starts with a small c. */
export class NotifElement {
  notices?: Notice[];
  calanderEvents?: CalanderEvent[];

  static fromJson(map: JsonMap): NotifElement {
    const element = new NotifElement();
    element.notices = readList(map, 'Notices', (item) => Notice.fromJson(asJsonMap(item, 'Notices')));
    element.calanderEvents = readList(map, 'calanderEvents', (item) =>
      CalanderEvent.fromJson(asJsonMap(item, 'calanderEvents')),
    );
    return element;
  }
}
