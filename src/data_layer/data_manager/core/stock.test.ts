/*
 * Pins down how a stock orders, merges, writes and ends its runs in both modes, and how
 * DataManager.runFirst turns a run into one answer. The ordering tests use controlledStock, whose
 * read, fetch, merge and write each wait on a promise that the test resolves, so that any
 * interleaving can be set up without timing. The failure tests use stockOf, where one side throws
 * or rejects and the others answer at once. In both, record collects what a listener sees, settle
 * lets pending work finish, and text shortens the results to strings that are easy to compare.
 */
import { type DataResult, Failure, Success } from '@/data_layer/network/core/data_result';
import { ErrorCode } from '@/data_layer/network/error/error_codes';
import { installTestCrashReporter } from '@/reports/testing';

import { DataManager } from './data_manager';
import { DataManagementType } from './data_management_type';
import { Fetcher } from './fetcher';
import { SourceOfTruth } from './source_of_truth';
import { Stock } from './stock';
import type { ValueStream } from './value_stream';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

/**
 * The executor runs synchronously, so resolve is already assigned when the object is returned;
 * that is what the definite assignment mark relies on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** Lets every queued microtask and promise continuation run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

type Value = DataResult<string>;

/** A stock whose read, fetch, merge and write each finish only when the test says so. */
function controlledStock(options: { withFetcher?: boolean; withMerge?: boolean } = {}) {
  // Four independent gates. A gate resolved before its step is reached lets that step pass
  // straight through, so a test holds back only the steps it cares about.
  const read = deferred<Value | undefined>();
  const fetch = deferred<Value>();
  const merge = deferred<void>();
  const write = deferred<void>();
  const written: Value[] = [];
  const mergeArgs: [Value | undefined, Value | undefined][] = [];
  let fetchCalls = 0;
  const stock = Stock.of<Value>(
    Fetcher.ofFuture(
      options.withFetcher === false
        ? undefined
        : () => {
            fetchCalls += 1;
            return fetch.promise;
          },
    ),
    SourceOfTruth.of<Value>(() => read.promise, {
      // The value is recorded after the gate opens, so an empty written list means that no write
      // has finished, not that none has started.
      writer: async (value) => {
        await write.promise;
        written.push(value);
      },
    }),
    {
      additionalAction:
        options.withMerge === false
          ? undefined
          : async (stored, fetched) => {
              // Recorded before waiting, so a test can see that a merge has begun and with which
              // arguments while it is still held open.
              mergeArgs.push([stored, fetched]);
              await merge.promise;
              // The suffix shows whether a value went through the merge: 'server' becomes
              // 'server+merged' both in the emitted events and in the written list.
              return fetched!.map((v) => `${v}+merged`);
            },
    },
  );
  return { stock, read, fetch, merge, write, written, mergeArgs, fetchCalls: () => fetchCalls };
}

/**
 * Returns a live array that keeps filling as the stream emits, so it must be compared after
 * settle. The end of the stream is recorded as 'done', which also shows when a run has not ended.
 */
function record<T>(stream: ValueStream<T>) {
  const events: (T | 'done')[] = [];
  stream.listen(
    (value) => events.push(value),
    () => events.push('done'),
  );
  return events;
}

/**
 * Any value that is neither Success nor Failure, such as 'done' or undefined, is passed through
 * unchanged.
 */
const text = (v: unknown) =>
  v instanceof Success ? (v.value as string) : v instanceof Failure ? 'failure' : v;

describe('cacheWithNetwork', () => {
  it('over an empty store emits the empty Failure, then the merged and written server copy, then ends', async () => {
    const s = controlledStock();
    const events = record(s.stock.run(DataManagementType.cacheWithNetwork));
    s.read.resolve(Failure.empty);
    s.fetch.resolve(new Success('server'));
    s.merge.resolve();
    s.write.resolve();
    await settle();
    // The empty read still counts as the stored side's answer: it is emitted like any other value
    // and fills the slot that the run needs before it can end.
    expect(events.map(text)).toEqual(['failure', 'server+merged', 'done']);
    expect(s.written.map(text)).toEqual(['server+merged']);
  });

  it('emits the stored copy first when it arrives while the server copy is being merged', async () => {
    const s = controlledStock();
    const events = record(s.stock.run(DataManagementType.cacheWithNetwork));
    s.fetch.resolve(new Success('server'));
    await settle();
    // The merge began with an empty stored slot, so its first argument was undefined; the stored
    // copy that arrives next is emitted but does not reach this merge.
    expect(s.mergeArgs).toHaveLength(1); // merging, waiting
    s.read.resolve(new Success('stored'));
    await settle();
    // Both sides have now arrived, yet the run stays open because the server copy is not handled
    // until its merge and write are done. Ending here would lose 'server+merged'.
    expect(events.map(text)).toEqual(['stored']); // not ended by the stored copy
    s.merge.resolve();
    await settle();
    expect(events.map(text)).toEqual(['stored']); // still writing
    s.write.resolve();
    await settle();
    expect(events.map(text)).toEqual(['stored', 'server+merged', 'done']);
  });

  it('emits the server copy first and the stored copy last when the store answers after it', async () => {
    const s = controlledStock();
    const events = record(s.stock.run(DataManagementType.cacheWithNetwork));
    s.fetch.resolve(new Success('server'));
    s.merge.resolve();
    s.write.resolve();
    await settle();
    // No 'done' yet: the server copy is fully handled, but the stored side has not answered, and
    // the run waits for both.
    expect(events.map(text)).toEqual(['server+merged']);
    s.read.resolve(new Success('stored'));
    await settle();
    expect(events.map(text)).toEqual(['server+merged', 'stored', 'done']);
  });

  it('gives the merge the stored value first and the fetched value second', async () => {
    const s = controlledStock();
    record(s.stock.run(DataManagementType.cacheWithNetwork));
    // The stored copy is settled first on purpose. The merge gets whatever has arrived by the time
    // the server copy is handled, so the other order would give undefined as its first argument.
    s.read.resolve(new Success('stored'));
    await settle();
    s.fetch.resolve(new Success('server'));
    await settle();
    expect(s.mergeArgs.map(([a, b]) => [text(a), text(b)])).toEqual([['stored', 'server']]);
  });

  it('without a fetcher emits the stored copy once and nothing more', async () => {
    const s = controlledStock({ withFetcher: false });
    const events = record(s.stock.run(DataManagementType.cacheWithNetwork));
    s.read.resolve(new Success('stored'));
    s.merge.resolve();
    s.write.resolve();
    // A real delay rather than settle, to leave time for a stray second value. There is no 'done'
    // either, because the fetcher's slot is never filled and the run therefore stays open.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(events.map(text)).toEqual(['stored']);
    expect(s.written).toEqual([]);
  });

  // The fetch is never resolved here, so a merge or write could only have been caused by the
  // stored copy.
  it('does not merge or write the stored copy', async () => {
    const s = controlledStock();
    record(s.stock.run(DataManagementType.cacheWithNetwork));
    s.read.resolve(new Success('stored'));
    await settle();
    expect(s.mergeArgs).toEqual([]);
    expect(s.written).toEqual([]);
  });
});

describe('networkWithBackgroundCache', () => {
  it('emits the server copy only after the store has been written, then ends', async () => {
    const s = controlledStock();
    const events = record(s.stock.run(DataManagementType.networkWithBackgroundCache));
    // Resolved to show that this mode leaves the store's copy out: 'stored' must not appear among
    // the events.
    s.read.resolve(new Success('stored'));
    s.fetch.resolve(new Success('server'));
    s.merge.resolve();
    await settle();
    // Fetch and merge are through and only the write gate is closed, so a value here would mean
    // that it was emitted before it was saved.
    expect(events).toEqual([]);
    s.write.resolve();
    await settle();
    expect(events.map(text)).toEqual(['server+merged', 'done']);
    expect(s.written.map(text)).toEqual(['server+merged']);
  });

  it('passes nothing stored to the merge', async () => {
    const s = controlledStock();
    record(s.stock.run(DataManagementType.networkWithBackgroundCache));
    s.read.resolve(new Success('stored'));
    s.fetch.resolve(new Success('server'));
    await settle();
    expect(s.mergeArgs.map(([a, b]) => [a, text(b)])).toEqual([[undefined, 'server']]);
  });

  it('without a fetcher emits nothing', async () => {
    const s = controlledStock({ withFetcher: false });
    const events = record(s.stock.run(DataManagementType.networkWithBackgroundCache));
    s.read.resolve(new Success('stored'));
    // Nothing means no 'done' as well: without a call this mode returns before it touches the
    // output, so a listener hears neither a value nor an end.
    await settle();
    expect(events).toEqual([]);
  });
});

describe('run', () => {
  it('starts the fetch inside run and loses nothing to a listener attached right after', async () => {
    const s = controlledStock({ withMerge: false });
    s.fetch.resolve(new Success('server'));
    s.write.resolve();
    const stream = s.stock.run(DataManagementType.networkWithBackgroundCache);
    // Checked before anything listens, which shows that run itself starts the call and does not
    // wait for a subscriber.
    expect(s.fetchCalls()).toBe(1);
    // The fetch was resolved beforehand, but its value is delivered asynchronously, so a listener
    // added in the same synchronous stretch is still in time.
    const events = record(stream);
    await settle();
    expect(events.map(text)).toEqual(['server', 'done']);
  });

  it('does not give a value to a listener attached after it was emitted', async () => {
    const s = controlledStock({ withMerge: false });
    s.write.resolve();
    const stream = s.stock.run(DataManagementType.cacheWithNetwork);
    const early = record(stream);
    s.read.resolve(new Success('stored'));
    await settle();
    // Joins after 'stored' has gone out. The stream does not replay, so this listener gets only
    // 'server' and 'done'.
    const late = record(stream);
    s.fetch.resolve(new Success('server'));
    await settle();
    expect(early.map(text)).toEqual(['stored', 'server', 'done']);
    expect(late.map(text)).toEqual(['server', 'done']);
  });
});

describe('a side that throws', () => {
  // Throws synchronously, before any promise exists, whereas rejecting fails through its promise.
  // The two take different routes through the stock and both must end in a Failure.
  const boom = () => {
    throw new Error('database or disk is full');
  };
  // A function, so that the rejected promise is created only when the stock calls it; one created
  // up front could count as an unhandled rejection in rows that never use it.
  const rejecting = () => Promise.reject(new Error('database or disk is full'));
  const ok = (v: string) => () => Promise.resolve<Value>(new Success(v));

  type Sides = {
    read?: () => Promise<Value | undefined>;
    fetch?: () => Promise<Value>;
    write?: (value: Value) => Promise<void>;
    merge?: (stored?: Value, fetched?: Value) => Promise<Value>;
  };
  // Sides that are not given succeed at once: the read gives 'stored', the fetch gives 'server'
  // and the writer does nothing. Without a merge the fetched value is written as it came.
  const stockOf = (sides: Sides) =>
    Stock.of<Value>(
      Fetcher.ofFuture(sides.fetch ?? ok('server')),
      SourceOfTruth.of<Value>(sides.read ?? ok('stored'), { writer: sides.write ?? (async () => undefined) }),
      { additionalAction: sides.merge },
    );

  // Picks out a Failure with the unknown error code, the one the stock makes from a thrown error;
  // other failures still come out as 'failure'.
  const failed = (v: unknown) =>
    v instanceof Failure && v.errorCode === ErrorCode.unknown ? 'failed' : text(v);

  // Each row breaks one side and lists the values expected. A broken read or fetch in cache-first
  // mode leaves the other side's value intact. A broken merge or write replaces the server's
  // value: with a failing writer the listener gets 'failed', not 'server'.
  it.each<[string, DataManagementType, Sides, string[]]>([
    [
      'a reader that throws',
      DataManagementType.cacheWithNetwork,
      { read: boom },
      ['failed', 'server', 'done'],
    ],
    [
      'a reader that rejects',
      DataManagementType.cacheWithNetwork,
      { read: rejecting },
      ['failed', 'server', 'done'],
    ],
    [
      'a fetcher that throws',
      DataManagementType.cacheWithNetwork,
      { fetch: boom },
      ['stored', 'failed', 'done'],
    ],
    [
      'a merge that rejects',
      DataManagementType.cacheWithNetwork,
      { merge: rejecting },
      ['stored', 'failed', 'done'],
    ],
    [
      'a writer that rejects',
      DataManagementType.cacheWithNetwork,
      { write: rejecting },
      ['stored', 'failed', 'done'],
    ],
    [
      'a fetcher that throws',
      DataManagementType.networkWithBackgroundCache,
      { fetch: boom },
      ['failed', 'done'],
    ],
    [
      'a fetcher that rejects',
      DataManagementType.networkWithBackgroundCache,
      { fetch: rejecting },
      ['failed', 'done'],
    ],
    [
      'a merge that throws',
      DataManagementType.networkWithBackgroundCache,
      { merge: boom },
      ['failed', 'done'],
    ],
    [
      'a writer that rejects',
      DataManagementType.networkWithBackgroundCache,
      { write: rejecting },
      ['failed', 'done'],
    ],
  ])(
    '%s in %s: the run emits a Failure, ends and reports the error once',
    async (_name, type, sides, expected) => {
      const reporter = installTestCrashReporter();
      const unhandled: unknown[] = [];
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      // Catches a rejection that slipped past the stock's own handling, which the emitted events
      // alone would not reveal.
      process.on('unhandledRejection', onUnhandled);
      try {
        // The two sides of a cache-first run race, so only which values came is compared, then the end.
        const events = record(stockOf(sides).run(type));
        await settle();
        await settle();
        // The expected list is copied because sort works in place and would reorder the table's
        // row. Sorting hides the position of 'done', hence the separate check that it comes last.
        expect(events.map(failed).sort()).toEqual([...expected].sort());
        expect(events.at(-1)).toBe('done');
        // Exactly one non-fatal record: the step that catches the error reports it, and passing
        // the resulting Failure on must not report it again.
        expect(reporter.records.map((r) => [r.message, r.fatal])).toEqual([
          ['database or disk is full', false],
        ]);
        expect(unhandled).toEqual([]);
      } finally {
        // Runs even when an expectation fails, so the handler does not stay on the process and
        // swallow rejections from later tests.
        process.off('unhandledRejection', onUnhandled);
      }
    },
  );

  it('a listener of a run that throws is reported, and the other listeners still get the value', async () => {
    const reporter = installTestCrashReporter();
    const stream = stockOf({}).run(DataManagementType.networkWithBackgroundCache);
    // Attached first, so it throws before the recording listener has had its turn with the same
    // value.
    stream.listen(() => {
      throw new Error('listener broke');
    });
    const events = record(stream);
    await settle();
    expect(events.map(text)).toEqual(['server', 'done']);
    expect(reporter.records.map((r) => [r.message, r.fatal])).toEqual([['listener broke', false]]);
  });

  it('a manager step that throws still lets runFirst answer the first value', async () => {
    const reporter = installTestCrashReporter();
    class Stepping extends DataManager<string> {
      constructor() {
        super();
        this.initStock(new Map());
      }

      protected override init(): Stock<DataResult<string>> {
        return stockOf({});
      }

      answer() {
        // The step throws synchronously inside runFirst's try block; the error is reported and the
        // finally block still resolves the answer.
        return this.runFirst(DataManagementType.networkWithBackgroundCache, () => {
          throw new Error('no place table');
        });
      }
    }
    expect(text(await new Stepping().answer())).toBe('server');
    expect(reporter.records.map((r) => r.message)).toEqual(['no place table']);
  });

  it('runFirst answers the empty Failure when the run ends without a value', async () => {
    class Empty extends DataManager<string> {
      constructor() {
        super();
        this.initStock(new Map());
      }

      protected override init(): Stock<DataResult<string>> {
        // An undefined fetch result is neither merged, written nor emitted in this mode; the
        // output just closes, which leaves runFirst only its end callback to answer from.
        return stockOf({ fetch: () => Promise.resolve(undefined as unknown as Value) });
      }

      answer() {
        return this.runFirst(DataManagementType.networkWithBackgroundCache);
      }
    }
    // Compared by identity: the answer is the shared empty Failure itself, not a new one that
    // looks like it.
    expect(await new Empty().answer()).toBe(Failure.empty);
  });
});

describe('DataManagementType', () => {
  // The index matters beyond display: a stock runs cache-first for 0 and network-first for
  // anything above it.
  it.each([
    [DataManagementType.cacheWithNetwork, 0, 'DataManagementType.cacheWithNetwork'],
    [DataManagementType.networkWithBackgroundCache, 1, 'DataManagementType.networkWithBackgroundCache'],
  ])('%s has index %i and prints as %s', (type, index, printed) => {
    expect(type.index).toBe(index);
    expect(String(type)).toBe(printed);
  });
});

describe('DataManager.runFirst', () => {
  class StringDataManager extends DataManager<string> {
    constructor(private readonly s: ReturnType<typeof controlledStock>) {
      super();
      // Must follow super() and the assignment of s, because init reads this.s as soon as
      // initStock calls it.
      this.initStock(new Map());
    }

    protected override init(): Stock<DataResult<string>> {
      return this.s.stock;
    }

    runAsFuture(onFirst?: (value: DataResult<string>) => Promise<void>) {
      return this.runFirst(DataManagementType.cacheWithNetwork, onFirst);
    }
  }

  it('answers the stored copy while the server copy is still written behind it', async () => {
    const s = controlledStock();
    const manager = new StringDataManager(s);
    const answer = manager.runAsFuture();
    s.read.resolve(Failure.empty);
    // The answer arrives while the fetch is still pending. runFirst has dropped its own listener
    // by now, but the stock's inner subscriptions live on, which is why the write below still
    // happens.
    expect(await answer).toBe(Failure.empty);
    s.fetch.resolve(new Success('server'));
    s.merge.resolve();
    s.write.resolve();
    await settle();
    expect(s.written.map(text)).toEqual(['server+merged']);
  });

  it('runs its own step on the first value before answering', async () => {
    const s = controlledStock();
    const steps: string[] = [];
    const answer = new StringDataManager(s)
      .runAsFuture(async (value) => {
        // Makes the step slow on purpose. If runFirst did not wait for it, 'answer stored' would
        // be pushed before 'step stored'.
        await settle();
        steps.push(`step ${String(text(value))}`);
      })
      .then((value) => steps.push(`answer ${String(text(value))}`));
    s.read.resolve(new Success('stored'));
    await answer;
    expect(steps).toEqual(['step stored', 'answer stored']);
  });

  it('refuses to read the stock before it was built', () => {
    // Has no constructor that calls initStock, so the stock stays unset. The getter must throw its
    // own error rather than build on demand, which would surface as 'not called' and miss the
    // pattern.
    class Unbuilt extends DataManager<string> {
      protected override init(): Stock<DataResult<string>> {
        throw new Error('not called');
      }
    }
    expect(() => new Unbuilt().stock).toThrow(/before init/);
  });
});
