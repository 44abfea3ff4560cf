/*
 * Feeds seven gallery items through groupGallery and then galleryRows, and checks the list lines
 * that come out: their order, the split into rows of three, and the addresses each row carries.
 */
import { serverBaseUrl } from '../../platform/config';
import { groupGallery, type GalleryItem } from '../../data/model/learning/GalleryItemModel';
import { galleryRows } from './galleryRows';

/**
 * Leaving Group out makes an item without an album, which the test expects under "Miscellaneous".
 */
const picture = (Id: number, Group?: string): GalleryItem => ({ Id, Group, MediaType: 'image', MediaLink: `~/media/gallery/picture-${Id}.png` });

describe('the gallery lines', () => {
  test('each album: its heading, then rows of three, each row with the whole album for the viewer', () => {
    const items = [1, 2, 3, 4].map((id) => picture(id, 'Sports Day'));
    items.push(picture(5), { Id: 6, MediaType: 'video', MediaLink: '~/media/v.mp4', thumbnail: '~/media/t.png' }, { Id: 7, MediaType: 'image' });
    const rows = galleryRows(groupGallery(items));
    expect(rows.map((row) => (row.kind === 'heading' ? row.title : row.tiles.map((tile) => tile.item.Id)))).toEqual([
      'Sports Day',
      [1, 2, 3],
      [4],
      'Miscellaneous',
      [5, 6, 7],
    ]);
    const second = rows[2];
    if (second.kind !== 'tiles') throw new Error('a row of tiles');
    expect(second.tiles[0].position).toBe(3);
    expect(second.album).toEqual([1, 2, 3, 4].map((id) => `${serverBaseUrl}/media/gallery/picture-${id}.png`));
    const loose = rows[4];
    if (loose.kind !== 'tiles') throw new Error('a row of tiles');
    // A video shows its thumbnail; an item without an address keeps its place with none.
    expect(loose.tiles.map((tile) => [tile.picture, tile.thumbnail])).toEqual([
      [true, `${serverBaseUrl}/media/gallery/picture-5.png`],
      [false, `${serverBaseUrl}/media/t.png`],
      [true, ''],
    ]);
    // The empty entry holds index 2, so tile positions and album indexes stay matched.
    expect(loose.album[2]).toBe('');
  });
});
