/** How a request failed: cancelled before it left, answered outside 2xx, no answer, or otherwise. */
export type HttpClientExceptionKind = 'cancel' | 'badResponse' | 'connectionError' | 'unknown';

/** What is kept of a failed request: never its headers, never its query (a signed link's query is a credential). */
export interface HttpRequestDescription {
  readonly method: string;
  /** The full address without its query. */
  readonly url: string;
}

export interface HttpResponseDescription {
  readonly status: number;
  /** The decoded body: a JSON value, or the text when it was not JSON. */
  readonly body: unknown;
}

/** Any status outside 200–299, a transport failure or a cancellation of a request to the REST server. */
export class HttpClientException extends Error {
  override readonly name = 'HttpClientException';

  constructor(
    readonly kind: HttpClientExceptionKind,
    readonly request: HttpRequestDescription,
    readonly response: HttpResponseDescription | undefined,
    override readonly cause: unknown,
    message: string,
  ) {
    super(message);
  }
}

/** What the parking step rejects a request with while a token refresh replays the stored ones. */
export const requestParkedMessage =
  'Another request is currently being retried.\n\nThe app has stored your current request and it will be automatically retried at a later time. Please wait at least 5 minutes before trying again.';
