export type RequestFailureKind =
  | 'connectTimedOut'
  | 'sendTimedOut'
  | 'receiveTimedOut'
  | 'badStatus'
  | 'cancelled'
  | 'connectionFailed';

/** The reply that came with a bad status: its code, decoded data and declared content type. */
export interface FailedReply {
  statusCode: number;
  data: unknown;
  contentType?: string;
}

/**
 * What a failed HTTP call raises. It deliberately keeps nothing of the request
 * (no address, no client error as cause): addresses carry sign-in values and
 * the push token in their query, and a printed failure must not show them.
 */
export class RequestFailure extends Error {
  readonly kind: RequestFailureKind;
  readonly response?: FailedReply;

  constructor(kind: RequestFailureKind, response?: FailedReply) {
    super(response ? `Request failed: ${kind} (${response.statusCode})` : `Request failed: ${kind}`);
    this.name = 'RequestFailure';
    this.kind = kind;
    this.response = response;
  }
}
