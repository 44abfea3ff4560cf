import type { ApiResponse } from '../../services/ApiService';
import { RequestFailure } from '../../services/RequestFailure';

/**
 * A student record's reply counts only with status 200: another success
 * status (204 without a body, say) is a failure the screen offers to retry,
 * never a silent keep of what it showed before.
 */
export function requireStatus200(response: ApiResponse): void {
  if (response.statusCode !== 200) throw new RequestFailure('badStatus', { statusCode: response.statusCode, data: null });
}
