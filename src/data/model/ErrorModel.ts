import { RequestFailure, type RequestFailureKind } from '../services/RequestFailure';

export const ERROR_RED = '#F44336';
export const ERROR_RED_400 = '#EF5350';
export const MAPPED_FAILURE_CODE = -1111;

const MAX_MESSAGE_LENGTH = 200;
const TOO_LONG = 'Something went wrong. Please try again later.';
const PARSE_FAILURE = 'Could not parse data sent from server.Please contact admin.';
export const NO_DATA = 'The server sent no data. Please try again.';
/** The code of a reply that came without the data the screen asked for. */
export const NO_DATA_CODE = -1112;

const KIND_MESSAGES: Record<Exclude<RequestFailureKind, 'badStatus'>, string> = {
  connectTimedOut: 'Connection timeout with API server.Please check your internet connection.',
  sendTimedOut: 'Connection timeout with API server',
  receiveTimedOut: 'Receive timeout in connection with API server',
  cancelled: 'Request to API server was cancelled',
  connectionFailed:
    'Connection to API server failed due to internet connection.Please check your internet connection.',
};

/**
 * The one error value of the app: what a repository answers in place of a
 * record, and what the alert and state views show. Colours are CSS hex texts,
 * the icon a MaterialIcons name.
 */
export class ErrorModel {
  readonly message: string;
  readonly code: number;
  readonly color: string;
  readonly icon: string;

  constructor(message: string, code: number, options: { color?: string; icon?: string } = {}) {
    this.message = message;
    this.code = code;
    this.color = options.color ?? ERROR_RED;
    this.icon = options.icon ?? 'error';
    Object.freeze(this);
  }

  /** A success reply without a body where the screen needs its data: a failure to try again. */
  static noData(): ErrorModel {
    return new ErrorModel(NO_DATA, NO_DATA_CODE, { color: ERROR_RED_400, icon: 'error' });
  }

  /** Turns anything raised or caught into an `ErrorModel`; never raises. */
  static getErrorMessage(failure: unknown): ErrorModel {
    if (failure instanceof ErrorModel) return failure;
    let message = composeMessage(failure);
    if (message.length > MAX_MESSAGE_LENGTH) message = TOO_LONG;
    return new ErrorModel(message, MAPPED_FAILURE_CODE, { color: ERROR_RED_400, icon: 'error' });
  }
}

function composeMessage(failure: unknown): string {
  try {
    if (failure instanceof RequestFailure) return requestFailureMessage(failure);
    if (failure instanceof TypeError) return PARSE_FAILURE;
    return String(failure);
  } catch (error) {
    return describe(error);
  }
}

function requestFailureMessage(failure: RequestFailure): string {
  const data = failure.response?.data;
  let message =
    failure.kind === 'badStatus'
      ? typeof data === 'string' && !isHtmlPage(data, failure.response?.contentType)
        ? data
        : `Received invalid status code: ${failure.response?.statusCode}`
      : KIND_MESSAGES[failure.kind];
  if (isMap(data) && Object.keys(data).length > 0) {
    const text = data.message;
    if (text === undefined || text === null) {
      message = 'Something went wrong.';
    } else if (typeof text === 'string') {
      message = text.replaceAll('<p>', ' ').replaceAll('</p>', ' ');
    } else {
      throw new TypeError(`The reply's "message" is a ${typeof text}, not a text`);
    }
  }
  return message;
}

// A server's or proxy's error page is markup, not a message for the user.
function isHtmlPage(text: string, contentType: string | undefined): boolean {
  return /^\s*text\/html\b/i.test(contentType ?? '') || text.trimStart().startsWith('<');
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return String(error);
  } catch {
    return 'Something went wrong.';
  }
}
