import { serverBaseUrl } from '../../platform/config';

/**
 * A server path as a full address: a leading `customReplacePattern` ("~" by
 * default) becomes the server's address; one inside the path is part of its name. Kept apart from `Utils` so that views
 * can resolve pictures without pulling in the alert layer.
 */
export function finalImageUrl(path: string | null | undefined, customReplacePattern = '~'): string {
  if (!path) return '';
  if (!customReplacePattern || !path.startsWith(customReplacePattern)) return path;
  return serverBaseUrl + path.slice(customReplacePattern.length);
}
