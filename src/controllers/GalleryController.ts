import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ApiService } from '../data/services/ApiService';
import { GalleryItemModel, groupGallery, type AlbumKey, type GalleryItem } from '../data/model/learning/GalleryItemModel';
import { GalleryViewRepository } from '../data/repository/GalleryViewRepository';
import { isFailure } from '../data/repository/repositoryCall';
import type { Controller } from '../platform/Controller';

/** The image and video gallery: the media of one kind, by album. */
export class GalleryController implements Controller {
  galleryItemModel = new GalleryItemModel();
  /** Albums in the order their first item came; items without an album under undefined. */
  galleryGroups = new Map<AlbumKey, GalleryItem[]>();

  constructor(readonly galleryViewRepository = new GalleryViewRepository(new ApiService())) {
    makeAutoObservable(
      this,
      { galleryViewRepository: false, galleryItemModel: observableRef, galleryGroups: observableRef },
      { autoBind: true },
    );
  }

  /** Loads the pictures ("image") or the videos ("video"); a failure keeps the albums shown before. */
  async fetchGallery(type: string): Promise<void> {
    const request = this.galleryItemModel.begin();
    const result = await this.galleryViewRepository.fetchGalleries(type);
    if (!this.galleryItemModel.isCurrent(request)) return;
    if (isFailure(result)) {
      this.galleryItemModel.settle(request, result);
      return;
    }
    const groups = groupGallery(result);
    // One update: the readers rebuild once, with the albums and the load state together.
    runInAction(() => {
      this.galleryGroups = groups;
      this.galleryItemModel.settle(request, undefined);
    });
  }

  onClose(): void {
    this.galleryItemModel.cancel();
  }
}
