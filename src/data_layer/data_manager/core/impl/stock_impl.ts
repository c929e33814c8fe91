import type { DataManagementType } from '../data_management_type';
import type { Fetcher } from '../fetcher';
import type { SourceOfTruth } from '../source_of_truth';
import type { AdditionalAction } from '../additional_action';
import { AsyncBroadcastChannel, type Subscription, type ValueStream } from '../value_stream';

type StockResult<T> =
  { kind: 'fetcher'; value: T | undefined } | { kind: 'sourceOfTruth'; value: T | undefined };

/** The last copy of each side that arrived in a cache-first run; each slot is filled once. */
interface ResultStack<T> {
  fromFetcher?: { value: T | undefined };
  fromSourceOfTruth?: { value: T | undefined };
}

export class StockImpl<T> {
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
    const fetched = this.fetcher.factory();
    if (fetched === undefined) return;
    this.fetcherSubscription = fetched.listen((value) => {
      void (async () => {
        if (value !== undefined && value !== null) {
          let merged: T = value;
          if (this.additionalAction !== undefined) merged = await this.additionalAction(undefined, value);
          await this.sourceOfTruth.write(merged);
          if (!output.isClosed) output.add(merged);
        }
        this.fetcherSubscription?.cancel();
        output.close();
      })();
    });
  }

  private handleCacheWithNetwork(output: AsyncBroadcastChannel<T | undefined>): void {
    const stored = this.sourceOfTruth.reader();
    const fetched = this.fetcher.factory();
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
        let merged = event.value;
        if (this.additionalAction !== undefined) {
          merged = await this.additionalAction(stack.fromSourceOfTruth?.value, stack.fromFetcher?.value);
        }
        await this.sourceOfTruth.write(merged as T);
        if (!output.isClosed) output.add(merged);
        serverCopyHandled = true;
        endIfComplete();
      })();
    });

    this.readerSubscription = stored.listen((value) => {
      stack.fromSourceOfTruth = { value };
      events.add({ kind: 'sourceOfTruth', value });
      this.readerSubscription?.cancel();
    });
    if (fetched !== undefined) {
      this.fetcherSubscription = fetched.listen((value) => {
        stack.fromFetcher = { value };
        events.add({ kind: 'fetcher', value });
        this.fetcherSubscription?.cancel();
      });
    }
  }
}
