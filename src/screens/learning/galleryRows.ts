import { isPicture, type AlbumKey, type GalleryItem } from '../../data/model/learning/GalleryItemModel';
import { galleryTileAddress, mediaLink } from './learningLinks';

export const GALLERY_COLUMNS = 3;

/** One tile: the item, its place in its album, and the picture it shows. */
export interface GalleryTile {
  item: GalleryItem;
  position: number;
  picture: boolean;
  thumbnail: string;
}

/** A line of the gallery list: an album's heading or a row of up to three tiles. */
export type GalleryRow =
  | { kind: 'heading'; key: string; title: string }
  | { kind: 'tiles'; key: string; tiles: GalleryTile[]; album: string[] };

/**
 * The albums as list lines, so that only the lines on screen are drawn: a
 * heading ("Miscellaneous" for the items outside any album), then the album's
 * tiles three to a row. Each row carries its album's address list for the viewer.
 */
export function galleryRows(groups: ReadonlyMap<AlbumKey, readonly GalleryItem[]>): GalleryRow[] {
  const rows: GalleryRow[] = [];
  let albumIndex = 0;
  groups.forEach((items, album) => {
    const addresses = items.map((item) => mediaLink(item.MediaLink));
    rows.push({ kind: 'heading', key: `album-${albumIndex}`, title: album ?? 'Miscellaneous' });
    for (let start = 0; start < items.length; start += GALLERY_COLUMNS) {
      const tiles = items.slice(start, start + GALLERY_COLUMNS).map((item, offset) => {
        const picture = isPicture(item);
        return { item, position: start + offset, picture, thumbnail: galleryTileAddress(item, picture) };
      });
      rows.push({ kind: 'tiles', key: `album-${albumIndex}-${start}`, tiles, album: addresses });
    }
    albumIndex += 1;
  });
  return rows;
}
