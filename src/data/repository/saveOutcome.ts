import { ErrorModel } from '../model/ErrorModel';

/**
 * A save the server refused in its reply body: `false`, or an object whose
 * "status" is false (with its "message" when it gives one). Answers the
 * failure to show, or nothing when the reply is no refusal.
 */
export function refusalOf(reply: unknown, fallbackMessage: string): ErrorModel | undefined {
  if (reply === false) return new ErrorModel(fallbackMessage, 400);
  if (typeof reply === 'object' && reply !== null && !Array.isArray(reply)) {
    const { status, message } = reply as Record<string, unknown>;
    if (status === false) {
      const text = typeof message === 'string' && message.trim() !== '' ? message : fallbackMessage;
      return new ErrorModel(text, 400);
    }
  }
  return undefined;
}
