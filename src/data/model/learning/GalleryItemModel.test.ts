/*
 * Checks how gallery items are grouped into albums, told apart as pictures or videos, and read
 * from and written to JSON. Grouping runs on small items built by a helper, while the reading
 * tests pass raw server-like objects.
 */
import { galleryItemToJson, GalleryItemModel, groupGallery, isPicture, readGalleryItem, type GalleryItem } from './GalleryItemModel';

const item = (Id: number, Group?: string): GalleryItem => ({ Id, Group, MediaType: 'image' });

describe('the gallery albums', () => {
  test.each<[string, (string | undefined)[], [string | undefined, number[]][]]>([
    ['A, none, A, B, none', ['A', undefined, 'A', 'B', undefined], [['A', [1, 3]], [undefined, [2, 5]], ['B', [4]]]],
    ['one album', ['A', 'A'], [['A', [1, 2]]]],
    ['none at all', [undefined], [[undefined, [1]]]],
    ['an empty reply', [], []],
  ])('%s: albums in the order of their first item, items in reply order', (_case, albums, expected) => {
    // Ids are positions counted from 1, so the first row's A, none, A, B, none gives A [1, 3], no
    // album [2, 5] and B [4].
    const groups = groupGallery(albums.map((album, index) => item(index + 1, album)));
    // Spreading the Map lists albums in insertion order, so comparing arrays checks the album
    // order too, which comparing Maps might not reveal.
    expect([...groups].map(([album, items]) => [album, items.map((entry) => entry.Id)])).toEqual(expected);
  });

  test.each([
    ['image', true],
    ['IMAGE', true],
    ['Image', true],
    ['video', false],
    [undefined, false],
  ])('a media type of %p is a picture: %p', (MediaType, expected) => {
    expect(isPicture({ MediaType })).toBe(expected);
  });

  test('an item reads its fields and writes its date as the day alone', () => {
    const read = readGalleryItem({ Id: 3, MediaLink: '~/media/a.png', MediaType: 'image', Group: null, Date: '2025-03-11T15:00:00', thumbnail: 7 });
    expect(read).toMatchObject({ Id: 3, MediaLink: '~/media/a.png', Group: undefined, thumbnail: 7 });
    // The time of day is dropped on writing, so an item does not survive a read and write
    // unchanged.
    expect(galleryItemToJson(read)).toMatchObject({ Date: '2025-03-11', Group: null, thumbnail: 7 });
  });

  test.each([
    ['a date that is not a date-time', { Date: 'yesterday' }],
    ['a date as a number', { Date: 20250311 }],
    ['an id as a text', { Id: '3' }],
    ['a title as a number', { Title: 3 }],
  ])('%s fails the whole read', (_case, fields) => {
    // A good item comes first to show that one bad record discards the whole list. The numeric
    // date already fails as a non-text, before any date parsing.
    expect(() => GalleryItemModel.readItems({ galleryItems: [{ Id: 1 }, fields] })).toThrow(TypeError);
  });
});
