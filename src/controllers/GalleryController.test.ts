/*
 * Runs GalleryController against a stub repository whose replies are fixed beforehand, and checks
 * what reaches the screen's state. The helpers build the controller and flatten its album map. The
 * tests then cover a good reply, a failure after a good reply, and a reply that arrives once the
 * controller is closed.
 */
import { ErrorModel } from '../data/model/ErrorModel';
import type { GalleryItem } from '../data/model/learning/GalleryItemModel';
import type { GalleryViewRepository } from '../data/repository/GalleryViewRepository';
import type { RepoResult } from '../data/repository/repositoryCall';
import { GalleryController } from './GalleryController';

jest.mock('../data/services/NetworkUtils', () => ({ NetworkUtils: { getSharedClient: jest.fn() } }));

function make(...replies: RepoResult<GalleryItem[]>[]) {
  // Each call takes the next reply off the front, so a test passes as many replies as it makes
  // fetches, in that order.
  const fetchGalleries = jest.fn((_type: string) => Promise.resolve(replies.shift()!));
  const controller = new GalleryController({ fetchGalleries } as unknown as GalleryViewRepository);
  return { controller, fetchGalleries };
}

/**
 * Spreading the map into pairs makes album order part of the comparison, since Jest compares two
 * Maps without regard to order.
 */
const albumsOf = (controller: GalleryController) => [...controller.galleryGroups].map(([album, items]) => [album, items.length]);

describe('the gallery controller', () => {
  test('groups a reply by album and starts again from scratch at each reply', async () => {
    const { controller, fetchGalleries } = make(
      [{ Id: 1, Group: 'A' }, { Id: 2 }, { Id: 3, Group: 'A' }, { Id: 4, Group: 'B' }, { Id: 5 }],
      [{ Id: 6, Group: 'C' }],
    );
    await controller.fetchGallery('image');
    expect(fetchGalleries).toHaveBeenCalledWith('image');
    // Item 2 has no album and comes before item 4, so the undefined group stands between A and B.
    expect(albumsOf(controller)).toEqual([['A', 2], [undefined, 2], ['B', 1]]);
    await controller.fetchGallery('image');
    expect(albumsOf(controller)).toEqual([['C', 1]]);
    expect(controller.galleryItemModel.isLoading).toBe(false);
  });

  test('a failure shows as the error and leaves the albums as they were', async () => {
    const { controller } = make([{ Id: 1, Group: 'A' }], new ErrorModel('Gallery offline', 503));
    await controller.fetchGallery('video');
    await controller.fetchGallery('video');
    expect(controller.galleryItemModel.err?.message).toBe('Gallery offline');
    expect(albumsOf(controller)).toEqual([['A', 1]]);
  });

  test('a reply after the page closed changes nothing', async () => {
    const { controller } = make([{ Id: 1, Group: 'A' }]);
    const load = controller.fetchGallery('image');
    // The fetch has already run up to its first await, so its request is open when onClose cancels
    // it.
    controller.onClose();
    await load;
    expect(controller.galleryGroups.size).toBe(0);
    // The cancelled request returns before settle, so nothing clears the loading flag that begin
    // set.
    expect(controller.galleryItemModel.isLoading).toBe(true);
  });
});
