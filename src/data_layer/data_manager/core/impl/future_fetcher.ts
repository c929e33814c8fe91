import type { Fetcher } from '../fetcher';
import { streamOfFuture, type ValueStream } from '../value_stream';

// Implements rather than extends the abstract sides, so the factories on them can name these classes
// without an import cycle.

/** A fetcher built from a stream factory. */
export class FactoryFetcher<T> implements Fetcher<T> {
  constructor(readonly factory: () => ValueStream<T> | undefined) {}
}

/** Each fetch starts the call and streams its single result. */
export class FutureFetcher<T> extends FactoryFetcher<T> {
  constructor(call?: () => Promise<T>) {
    super(() => (call === undefined ? undefined : streamOfFuture(call())));
  }
}
