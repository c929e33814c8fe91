/*
 * Pins down the contract of the state holder base with a small counter: what counts as a new
 * state, what happens after close, and where listener errors go. The observer is process-wide and
 * a cubit picks it up in its constructor, so tests install it before creating one and clear it
 * afterwards.
 */
import { useTestCrashReporter } from '@/reports/testing';
import { CustomBlocObserver, setBlocObserver } from '@/reports/custom_bloc_observer';

import { BaseCubit } from './base_cubit';
import { setCubitObserver, type CubitObserver } from './cubit_observer';

class CounterState {
  constructor(readonly count: number) {}

  /**
   * Makes a new object even for an equal count, which `emit` relies on to tell a new state from a
   * repeated one.
   */
  copyWith(count: number): CounterState {
    return new CounterState(count);
  }
}

class CounterCubit extends BaseCubit<CounterState> {
  constructor() {
    super(new CounterState(0));
  }

  /**
   * Emits only after an await, which lets a test close the cubit between the call and its result.
   */
  async loadLater(result: Promise<number>): Promise<void> {
    const count = await result;
    this.emit(this.state.copyWith(count));
  }
}

// The observer is module state and would otherwise leak into cubits made by later tests.
afterEach(() => setCubitObserver(undefined));

describe('BaseCubit', () => {
  it('replaces the state and sends every new copy, even with equal values', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.count));
    cubit.emit(cubit.state.copyWith(1));
    cubit.emit(cubit.state.copyWith(1));
    expect(seen).toEqual([1, 1]);
    expect(cubit.state.count).toBe(1);
  });

  // Repeats are recognised by object identity, not by value: the same `next` sent twice reaches
  // the listener once.
  it('does not send the very same state object twice', () => {
    const cubit = new CounterCubit();
    const listener = jest.fn();
    cubit.subscribe(listener);
    const next = cubit.state.copyWith(2);
    cubit.emit(next);
    cubit.emit(next);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('ignores a late result that arrives after close, without raising', async () => {
    const cubit = new CounterCubit();
    const listener = jest.fn();
    cubit.subscribe(listener);
    // The promise executor runs at once, so `finish` is already assigned when it is called below,
    // despite the `!`.
    let finish!: (n: number) => void;
    const pending = cubit.loadLater(new Promise((resolve) => (finish = resolve)));
    await cubit.close();
    // Resolves the awaited value after close, so the `emit` in `loadLater` runs and returns early.
    finish(9);
    await expect(pending).resolves.toBeUndefined();
    expect(cubit.state.count).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops telling cancelled listeners', () => {
    const cubit = new CounterCubit();
    const listener = jest.fn();
    const subscription = cubit.stream.listen(listener);
    subscription.cancel();
    cubit.emit(cubit.state.copyWith(1));
    expect(listener).not.toHaveBeenCalled();
  });

  it('reports a throwing listener to the observer and still tells the others', () => {
    const observer: CubitObserver = { onError: jest.fn(), onCreate: jest.fn() };
    setCubitObserver(observer);
    const cubit = new CounterCubit();
    const other = jest.fn();
    // The throwing listener is registered first, so the call to `other` proves that the loop goes
    // on after an error.
    cubit.subscribe(() => {
      throw new Error('listener broke');
    });
    cubit.subscribe(other);
    cubit.emit(cubit.state.copyWith(3));
    expect(other).toHaveBeenCalled();
    expect(observer.onCreate).toHaveBeenCalledWith(cubit);
    expect(observer.onError).toHaveBeenCalledWith(
      cubit,
      expect.objectContaining({ message: 'listener broke' }),
      expect.any(String),
    );
  });

  it("plugs into the app's CustomBlocObserver, which logs the holder's errors", () => {
    const reporter = useTestCrashReporter();
    // No cubit observer is set here, so the lookup falls back to the one installed by
    // `setBlocObserver`.
    setBlocObserver(new CustomBlocObserver());
    try {
      new CounterCubit().addError(new Error('boom'), 'at line 1');
      expect(reporter.breadcrumbs).toContain('CounterCubit Error: boom at line 1');
    } finally {
      setBlocObserver(undefined);
    }
  });
});
