import { ErrorModel } from '../model/ErrorModel';

/** What every repository operation completes with: its record, or the failure as a value. */
export type RepoResult<T> = T | ErrorModel;

/**
 * Runs one request and its reader. Whatever goes wrong (transport, a status
 * other than success, a reply the reader refuses) comes back as the mapped
 * `ErrorModel`; nothing is raised to the caller.
 */
export async function repositoryCall<T>(work: () => Promise<T>): Promise<RepoResult<T>> {
  try {
    return await work();
  } catch (failure) {
    return ErrorModel.getErrorMessage(failure);
  }
}

export function isFailure<T>(result: RepoResult<T>): result is ErrorModel {
  return result instanceof ErrorModel;
}
