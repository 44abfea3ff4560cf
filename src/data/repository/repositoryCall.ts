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

/**
 * The reply's data where the screen needs some: a reply without a body (no
 * content, or a JSON null) is a failure the screen offers to try again,
 * not an empty or blank screen.
 */
export function requireData(data: unknown): unknown {
  if (data === undefined || data === null || data === '') throw ErrorModel.noData();
  return data;
}
