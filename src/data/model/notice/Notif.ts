import { asJsonMap, type JsonMap, readList } from '../json';
import { CalanderEvent } from './CalanderEvent';
import { Notice } from './Notice';

/** One group of a dated notices list: its notices and its events. */
export class Notif {
  notices?: Notice[];
  calanderEvents?: CalanderEvent[];

  static fromJson(map: JsonMap): Notif {
    const group = new Notif();
    group.notices = readList(map, 'Notices', (item) => Notice.fromJson(asJsonMap(item, 'Notices')));
    group.calanderEvents = readList(map, 'CalanderEvents', (item) =>
      CalanderEvent.fromJson(asJsonMap(item, 'CalanderEvents')),
    );
    return group;
  }
}
