import { Platform } from 'react-native';
import { serverBaseUrl } from '../../../platform/config';
import { BookModel, type Book } from '../../model/learning/BookModel';
import { LearningMaterialModel, type Learningmaterial } from '../../model/learning/LearningMaterialModel';
import {
  buildLearningMaterialForm,
  readSubmitReply,
  type LearningMaterialDraft,
} from '../../model/learning/learningMaterialForm';
import type { PickedDocument } from '../../../platform/documentPicker';
import type { ApiService } from '../../services/ApiService';
import { noBodyAsNull, repositoryCall, type RepoResult } from '../repositoryCall';

/** The class requests of learning resources: materials and the library's books. */
export class LearningRepository {
  constructor(readonly apiService: ApiService) {}

  /** The materials meant for the user. */
  fetchLearningMaterials(userid: number | undefined): Promise<RepoResult<Learningmaterial[]>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(`${serverBaseUrl}api/AppData/GetLearningMaterials`, {
        queryParams: { userid },
      });
      return LearningMaterialModel.readMaterials({ learningmaterials: noBodyAsNull(response.data) }) ?? [];
    });
  }

  /** Publishes one material; answers the server's message, or its refusal as a failure. */
  createLearningMaterial(draft: LearningMaterialDraft, file: PickedDocument | undefined): Promise<RepoResult<unknown>> {
    return repositoryCall(async () => {
      const form = buildLearningMaterialForm(draft, file, Platform.OS !== 'web');
      const response = await this.apiService.post(`${serverBaseUrl}api/AppDataV2/SubmitLearningMaterials`, form, {
        contentType: 'multipart/form-data',
      });
      return readSubmitReply(response.data);
    });
  }

  /** The catalogue's books matching the four texts; empty texts go as empty values. */
  fetchBooks(booktitle: string, author: string, publisher: string, keywords: string): Promise<RepoResult<Book[]>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(`${serverBaseUrl}api/AppData/GetBookDetailSearch`, {
        queryParams: { booktitle, author, publisher, keywords },
      });
      return BookModel.readBooks({ books: noBodyAsNull(response.data) }) ?? [];
    });
  }
}
