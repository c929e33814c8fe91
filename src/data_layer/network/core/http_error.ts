/**
 * What the network layer needs to know about an HTTP client error, free of
 * any particular HTTP library. The clients adapt their library's errors to it.
 */
export type HttpErrorKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  /** An answer arrived with a failing status. */
  | 'badResponse'
  | 'cancel'
  /** No answer: unreachable host, lost connection, an interceptor's rejection. */
  | 'other';

export interface HttpErrorInfo {
  readonly kind: HttpErrorKind;
  /** The answer's status, when there was an answer. */
  readonly status?: number | null;
  /** The answer's body as the transport left it (decoded JSON or text), when there was an answer. */
  readonly body?: unknown;
  /** Whether an answer arrived at all. */
  readonly hasResponse?: boolean;
}
