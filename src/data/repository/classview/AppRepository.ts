import { serverBaseUrl } from '../../../platform/config';
import { LearningMaterialModelType, type Type } from '../../model/learning/LearningMaterialModelType';
import type { ApiService } from '../../services/ApiService';
import { repositoryCall, type RepoResult, requireData } from '../repositoryCall';

/** The list of learning material types (apart from the notices' repository of the same name). */
export class AppRepository {
  constructor(readonly apiService: ApiService) {}

  /** Without the types nothing can be published: a reply without a body is a failure; a JSON null is no types. */
  fetchLearningMaterialTypes(): Promise<RepoResult<Type[]>> {
    return repositoryCall(async () => {
      const response = await this.apiService.get(`${serverBaseUrl}api/AppData/GetLearningMaterialTypes`);
      return LearningMaterialModelType.readTypes({ types: requireData(response.data) }) ?? [];
    });
  }
}
