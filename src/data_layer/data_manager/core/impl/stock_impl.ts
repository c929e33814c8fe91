import { type DataResult, Failure } from '@/data_layer/network/core/data_result';
import { NetworkExceptions } from '@/data_layer/network/core/network_exceptions';
import { ErrorCode } from '@/data_layer/network/error/error_codes';
import { reportError } from '@/reports/report_error';

import type { DataManagementType } from '../data_management_type';
import type { Fetcher } from '../fetcher';
import type { SourceOfTruth } from '../source_of_truth';
import type { AdditionalAction } from '../additional_action';
import { AsyncBroadcastChannel, streamOfFuture, type Subscription, type ValueStream } from '../value_stream';

type StockResult<T> =
  { kind: 'fetcher'; value: T | undefined } | { kind: 'sourceOfTruth'; value: T | undefined };

/** The last copy of each side that arrived in a cache-first run; each slot is filled once. */
interface ResultStack<T> {
  fromFetcher?: { value: T | undefined };
  fromSourceOfTruth?: { value: T | undefined };
}

/**
 * A reader, fetcher, merge or writer that throws (a full disk, a malformed row) must not leave the run
 * unanswered: the error is reported and the run carries a Failure in place of the value.
 */
function failureFor<T>(error: unknown): T {
  reportError(error, error instanceof Error ? error.stack : undefined, false);
  return new Failure(ErrorCode.unknown, NetworkExceptions.unknown) as T;
}

async function guarded<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    return failureFor<T>(error);
  }
}

/** Asks a factory for its stream; a factory that throws answers a stream of its Failure. */
function openStream<T>(factory: () => ValueStream<T> | undefined): ValueStream<T> | undefined {
  try {
    return factory();
  } catch (error) {
    return streamOfFuture(Promise.resolve(failureFor<T>(error)));
  }
}

export class StockImpl<T extends DataResult<unknown>> {
  private runSubscription?: Subscription;
  private fetcherSubscription?: Subscription;
  private readerSubscription?: Subscription;

  constructor(
    readonly fetcher: Fetcher<T>,
    readonly sourceOfTruth: SourceOfTruth<T>,
    readonly additionalAction?: AdditionalAction<T>,
  ) {}

  run(type: DataManagementType): ValueStream<T | undefined> {
    const output = new AsyncBroadcastChannel<T | undefined>();
    if (type.index > 0) this.handleNetworkWithBackgroundCache(output);
    else this.handleCacheWithNetwork(output);
    return output.stream;
  }

  private handleNetworkWithBackgroundCache(output: AsyncBroadcastChannel<T | undefined>): void {
    const fetched = openStream(this.fetcher.factory);
    if (fetched === undefined) return;
    const onFetched = (value: T | undefined) => {
      void (async () => {
        if (value !== undefined && value !== null) {
          const merged = await guarded(async () => {
            let next: T = value;
            if (this.additionalAction !== undefined) next = await this.additionalAction(undefined, value);
            await this.sourceOfTruth.write(next);
            return next;
          });
          if (!output.isClosed) output.add(merged);
        }
        this.fetcherSubscription?.cancel();
        output.close();
      })();
    };
    this.fetcherSubscription = fetched.listen(onFetched, undefined, (error) => onFetched(failureFor(error)));
  }

  private handleCacheWithNetwork(output: AsyncBroadcastChannel<T | undefined>): void {
    const stored = openStream(() => this.sourceOfTruth.reader());
    const fetched = openStream(this.fetcher.factory);
    const events = new AsyncBroadcastChannel<StockResult<T>>();
    const stack: ResultStack<T> = {};
    // The run ends only once the server copy has been handled to the end: a stored copy handled while
    // it is still queued, merged or written must not drop it.
    let serverCopyHandled = false;

    const endIfComplete = () => {
      if (stack.fromFetcher === undefined || stack.fromSourceOfTruth === undefined || !serverCopyHandled)
        return;
      events.close();
      this.runSubscription?.cancel();
      output.close();
    };

    this.runSubscription = events.listen((event) => {
      if (event.kind === 'sourceOfTruth') {
        if (!output.isClosed) output.add(event.value);
        endIfComplete();
        return;
      }
      void (async () => {
        const merged = await guarded(async () => {
          let next = event.value;
          if (this.additionalAction !== undefined) {
            next = await this.additionalAction(stack.fromSourceOfTruth?.value, stack.fromFetcher?.value);
          }
          await this.sourceOfTruth.write(next as T);
          return next;
        });
        if (!output.isClosed) output.add(merged);
        serverCopyHandled = true;
        endIfComplete();
      })();
    });

    const onStored = (value: T | undefined) => {
      stack.fromSourceOfTruth = { value };
      events.add({ kind: 'sourceOfTruth', value });
      this.readerSubscription?.cancel();
    };
    this.readerSubscription = stored?.listen(onStored, undefined, (error) => onStored(failureFor(error)));
    if (fetched !== undefined) {
      const onFetched = (value: T | undefined) => {
        stack.fromFetcher = { value };
        events.add({ kind: 'fetcher', value });
        this.fetcherSubscription?.cancel();
      };
      this.fetcherSubscription = fetched.listen(onFetched, undefined, (error) =>
        onFetched(failureFor(error)),
      );
    }
  }
}
