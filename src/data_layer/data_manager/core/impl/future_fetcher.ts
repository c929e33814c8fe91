import { streamOfFuture, type ValueStream } from '../value_stream';

// Shaped like the abstract sides rather than extending them, so the factories on those can name these
// classes without an import cycle.

/** A fetcher built from a stream factory. */
export class FactoryFetcher<T> {
  constructor(readonly factory: () => ValueStream<T> | undefined) {}
}

/** Each fetch starts the call and streams its single result. */
export class FutureFetcher<T> extends FactoryFetcher<T> {
  constructor(call?: () => Promise<T>) {
    super(() => (call === undefined ? undefined : streamOfFuture(call)));
  }
}
