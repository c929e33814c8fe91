import type { ValueStream } from './value_stream';
import { FutureFetcher } from './impl/future_fetcher';

/** The network side of a stock. */
export abstract class Fetcher<T> {
  /** A stream of fetched values, or nothing when this fetcher has no call. */
  abstract readonly factory: () => ValueStream<T> | undefined;

  /** A fetcher around one server call; without a call it fetches nothing. */
  static ofFuture<T>(call?: () => Promise<T>): Fetcher<T> {
    return new FutureFetcher(call);
  }
}
