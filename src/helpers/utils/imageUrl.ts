import { serverBaseUrl } from '../../config';

/**
 * A server path as a full address: every `customReplacePattern` ("~" by
 * default) becomes the server's address. Kept apart from `Utils` so that views
 * can resolve pictures without pulling in the alert layer.
 */
export function finalImageUrl(path: string | null | undefined, customReplacePattern = '~'): string {
  if (!path) return '';
  if (!customReplacePattern) return path;
  return path.split(customReplacePattern).join(serverBaseUrl);
}
