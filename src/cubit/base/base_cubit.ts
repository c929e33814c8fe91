import { cubitObserver, type CubitObserver } from './cubit_observer';

export type StateListener<S> = (state: S) => void;

export interface StateSubscription {
  cancel(): void;
}

export interface StateStream<S> {
  listen(listener: StateListener<S>): StateSubscription;
}

/**
 * The base of every state holder: one immutable state, replaced whole by `emit` and sent to
 * listeners. After `close` every `emit` is ignored, so late results of async work change nothing.
 */
export class BaseCubit<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();
  private readonly observer: CubitObserver | undefined;

  constructor(initialState: S) {
    this.current = initialState;
    this.observer = cubitObserver();
    this.observer?.onCreate?.(this as BaseCubit<unknown>);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Replaces the state and tells listeners. The same object twice in a row is not sent again. */
  emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && state === this.current) return;
    this.observer?.onChange?.(this as BaseCubit<unknown>, { currentState: this.current, nextState: state });
    this.current = state;
    this.emitted = true;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.addError(error);
      }
    }
  }

  /** Calls `listener` with every later state; answers the unsubscribe. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get stream(): StateStream<S> {
    return {
      listen: (listener) => {
        const unsubscribe = this.subscribe(listener);
        return { cancel: unsubscribe };
      },
    };
  }

  /** Reports an error raised inside the holder to the process-wide observer. */
  addError(error: unknown, stackTrace?: string): void {
    if (this.closed) return;
    const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
    this.observer?.onError?.(this as BaseCubit<unknown>, error, stack);
  }

  /** Ends the holder. Subclasses cancel their own subscriptions and then call this. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.observer?.onClose?.(this as BaseCubit<unknown>);
  }
}
