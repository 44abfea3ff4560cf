import { parseServerDate } from '../../../helpers/utils/parseServerDate';
import { MapUtils } from '../../../helpers/utils/MapUtils';
import { ScreenState } from '../ScreenState';
import { asJsonMap, readInt, readList, readString, type JsonMap } from '../json';

/** One picture or video of the school's gallery. */
export interface GalleryItem {
  Id?: number;
  Title?: string;
  Description?: string;
  MediaLink?: string;
  MediaType?: string;
  Status?: string;
  /** The album; absent for items outside any album. */
  Group?: string;
  Date?: Date;
  /** The picture shown for a video; kept as the server sent it. */
  thumbnail?: unknown;
}

export function readGalleryItem(value: unknown): GalleryItem {
  const map = asJsonMap(value, 'a gallery item');
  const item: GalleryItem = {
    Id: readInt(map, 'Id'),
    Title: readString(map, 'Title'),
    Description: readString(map, 'Description'),
    MediaLink: readString(map, 'MediaLink'),
    MediaType: readString(map, 'MediaType'),
    Status: readString(map, 'Status'),
    Group: readString(map, 'Group'),
  };
  const dateText = readString(map, 'Date');
  if (dateText !== undefined) {
    const date = parseServerDate(dateText);
    if (!date) throw new TypeError('"Date" should be a date-time');
    item.Date = date;
  }
  if (map.thumbnail !== undefined && map.thumbnail !== null) item.thumbnail = map.thumbnail;
  return item;
}

export function galleryItemToJson(item: GalleryItem): JsonMap {
  const pad = (value: number) => String(value).padStart(2, '0');
  const date = item.Date;
  return {
    Id: item.Id ?? null,
    Title: item.Title ?? null,
    Description: item.Description ?? null,
    MediaLink: item.MediaLink ?? null,
    MediaType: item.MediaType ?? null,
    Status: item.Status ?? null,
    Group: item.Group ?? null,
    Date: date ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` : null,
    thumbnail: item.thumbnail ?? null,
  };
}

/**
 * The gallery's load state. The items themselves are kept grouped by album in
 * the controller, so the record holds no data of its own.
 */
export class GalleryItemModel extends ScreenState<undefined> {
  static readItems(map: JsonMap): GalleryItem[] | undefined {
    return readList(map, 'galleryItems', readGalleryItem);
  }
}

/** An album's name, or undefined for the items outside any album. */
export type AlbumKey = string | undefined;

/** The items by album, albums in the order their first item came, items in reply order. */
export function groupGallery(items: readonly GalleryItem[]): Map<AlbumKey, GalleryItem[]> {
  const groups = new Map<AlbumKey, GalleryItem[]>();
  items.forEach((item) => MapUtils.setDataList<AlbumKey, GalleryItem>(item.Group, item, groups));
  return groups;
}

/** Whether the item is a picture (its type "image" in any letter case); anything else is a video. */
export function isPicture(item: GalleryItem): boolean {
  return (item.MediaType ?? '').toLowerCase() === 'image';
}
