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

/*
 * Replies without data. A reply without a body (204, empty text) reaches the
 * repositories as undefined; a JSON null the server sent stays null. They
 * are two things:
 * - a reply without a body is a failure with "Try again" (`requireData`),
 *   except where the screen shows a null reply as its empty view, where it
 *   reads as that null (`noBodyAsNull`);
 * - a JSON null goes on to the record's reader, which gives it the outcome of
 *   its screen: most often "no list" (an empty view, department -1), and a
 *   reading failure where a record is required.
 */

/** The reply's data where the screen needs a body: none fails with the no-data message; a JSON null is kept. */
export function requireData(data: unknown): unknown {
  if (data === undefined || data === '') throw ErrorModel.noData();
  return data;
}

/** The reply's data where the screen shows a null reply as its empty view: no body reads as that null. */
export function noBodyAsNull(data: unknown): unknown {
  return data === undefined || data === '' ? null : data;
}
