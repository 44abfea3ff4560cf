import { serverBaseUrl } from '../../platform/config';
import { GalleryItemModel, type GalleryItem } from '../model/learning/GalleryItemModel';
import type { ApiService } from '../services/ApiService';
import { noBodyAsNull, repositoryCall, type RepoResult } from './repositoryCall';

/** The school's pictures and videos. */
export class GalleryViewRepository {
  constructor(readonly apiService: ApiService) {}

  /** The media of one kind ("image" or "video"), in the server's order. */
  fetchGalleries(type: string): Promise<RepoResult<GalleryItem[]>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(`${serverBaseUrl}api/AppData/GetMedia`, { queryParams: { type } });
      return GalleryItemModel.readItems({ galleryItems: noBodyAsNull(response.data) }) ?? [];
    });
  }
}
