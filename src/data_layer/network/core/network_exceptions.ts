/*
 * Reduces a failed HTTP call to a small value that says what went wrong, without depending on an
 * HTTP library. An error is sorted by its kind first, and only an answer with a failing status
 * goes on to be sorted by that status. Variants without a payload are shared instances, while
 * those with a text are built per call, so comparisons should go through equals.
 */
import type { HttpErrorInfo } from './http_error';

export type NetworkExceptionKind =
  | 'requestCancelled'
  | 'notFound'
  | 'requestTimeout'
  | 'defaultError'
  | 'noInternetConnection'
  | 'unauthorisedRequest'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'unknown';

/** The kind of transport failure behind a `Failure`; compared by value. */
export class NetworkExceptions {
  /**
   * Private, so instances come only from the static members below, which keep reason and error to
   * the kinds they belong to.
   */
  private constructor(
    readonly kind: NetworkExceptionKind,
    /** Only for `notFound`. */
    readonly reason?: string,
    /** Only for `defaultError`. */
    readonly error?: string,
  ) {}

  static readonly requestCancelled = new NetworkExceptions('requestCancelled');
  static readonly requestTimeout = new NetworkExceptions('requestTimeout');
  static readonly noInternetConnection = new NetworkExceptions('noInternetConnection');
  static readonly unauthorisedRequest = new NetworkExceptions('unauthorisedRequest');
  static readonly sendTimeout = new NetworkExceptions('sendTimeout');
  static readonly receiveTimeout = new NetworkExceptions('receiveTimeout');
  static readonly unknown = new NetworkExceptions('unknown');

  static notFound(reason: string): NetworkExceptions {
    return new NetworkExceptions('notFound', reason);
  }

  static defaultError(error: string): NetworkExceptions {
    // The undefined fills the place of reason, so the text lands in error.
    return new NetworkExceptions('defaultError', undefined, error);
  }

  /**
   * The variant for an error raised during a call. `null`/`undefined` stands
   * for anything that is not an HTTP client error (a decoding failure, say).
   */
  static fromError(error: HttpErrorInfo | null | undefined): NetworkExceptions {
    if (error == null) return NetworkExceptions.unknown;
    // There is no default branch: a new HttpErrorKind needs its own case here, or the method would
    // end without a value.
    switch (error.kind) {
      case 'connectTimeout':
        return NetworkExceptions.requestTimeout;
      case 'sendTimeout':
        return NetworkExceptions.sendTimeout;
      case 'receiveTimeout':
        return NetworkExceptions.receiveTimeout;
      case 'badResponse':
        // The status may be absent even for an answer; fromStatus accepts that and falls to its
        // default branch.
        return NetworkExceptions.fromStatus(error.status);
      case 'cancel':
        return NetworkExceptions.requestCancelled;
      case 'other':
        return NetworkExceptions.noInternetConnection;
    }
  }

  /** The variant for an answer with a failing status. */
  static fromStatus(status: number | null | undefined): NetworkExceptions {
    switch (status) {
      // The server answers 400 where it means "not allowed".
      case 400:
        return NetworkExceptions.unauthorisedRequest;
      case 404:
        return NetworkExceptions.notFound('Not found');
      case 408:
        return NetworkExceptions.requestTimeout;
      default:
        // Null and undefined both print as "null". Other failing statuses, such as 401 or 502,
        // also end here and keep their number only in the text.
        return NetworkExceptions.defaultError(`Received invalid status code: ${status ?? 'null'}`);
    }
  }

  /**
   * The payload counts as well as the kind: two 404 results are different objects but equal, while
   * default errors with different messages are not.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof NetworkExceptions &&
      other.kind === this.kind &&
      other.reason === this.reason &&
      other.error === this.error
    );
  }

  toString(): string {
    switch (this.kind) {
      case 'notFound':
        return `NetworkExceptions.notFound(reason: ${this.reason ?? ''})`;
      case 'defaultError':
        return `NetworkExceptions.defaultError(error: ${this.error ?? ''})`;
      default:
        return `NetworkExceptions.${this.kind}()`;
    }
  }
}
