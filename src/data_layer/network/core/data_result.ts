import type { ErrorCode } from '../error/error_codes';
import type { NetworkExceptions } from './network_exceptions';

/** Any object whose single operation converts one value into another. */
export interface CallMapper<I, O> {
  call(value: I): O | null | undefined;
}

/** The payload of a call that succeeded without one (delete, logout…). */
export class EmptyDataResult {}

/**
 * The answer of every server call, controller, repository and data manager:
 * a `Success` with a value or a `Failure` saying why there is none.
 * Failures are values; only `exFlatMap` throws, for chains that catch it again.
 */
export abstract class DataResult<T> {
  abstract isSuccess(): this is Success<T>;

  isFailure(): this is Failure<T> {
    return !this.isSuccess();
  }

  /** The value, or undefined on a Failure. */
  valueOrUndefined(): T | undefined {
    return this.isSuccess() ? this.value : undefined;
  }

  map<R>(fn: (value: T) => R): DataResult<R> {
    return this.isSuccess() ? new Success(fn(this.value)) : this.copyFailure<R>();
  }

  mapWith<R>(mapper: CallMapper<T, R>): DataResult<R> {
    if (!this.isSuccess()) return this.copyFailure<R>();
    const out = mapper.call(this.value);
    return out == null ? Failure.empty : new Success(out);
  }

  flatMap<R>(fn: (value: T) => R | null | undefined): DataResult<R> {
    if (!this.isSuccess()) return this.copyFailure<R>();
    const out = fn(this.value);
    return out == null ? Failure.empty : new Success(out);
  }

  filter<R>(fn: (value: T) => DataResult<R>): DataResult<R> {
    if (!this.isSuccess()) return this.copyFailure<R>();
    const out = fn(this.value);
    return out.isSuccess() ? new Success(out.value) : out.copyFailure<R>();
  }

  /** Joins two results; `combine` gets the other's value first, then this one's. */
  unify<U, R>(other: DataResult<U>, combine: (otherValue: U, value: T) => R): DataResult<R> {
    if (!this.isSuccess()) return this.copyFailure<R>();
    if (!other.isSuccess()) return other.copyFailure<R>();
    return new Success(combine(other.value, this.value));
  }

  /**
   * Like `flatMap` but throws the Failure, so a chain can read the value at
   * once. Wrap the chain in `catchFailure`.
   */
  exFlatMap<R>(fn: (value: T) => R | null | undefined): Success<R> {
    if (!this.isSuccess()) throw this.copyFailure<R>();
    const out = fn(this.value);
    if (out == null) throw Failure.empty;
    return new Success(out);
  }

  /** An empty Failure on a Success, a copy of the Failure otherwise. */
  getFailure<R>(): Failure<R> {
    return this.isSuccess() ? Failure.empty : this.copyFailure<R>();
  }

  /** Drops the value: a Success of a new `EmptyDataResult`, or a copy of the Failure. */
  get raw(): DataResult<EmptyDataResult> {
    return this.isSuccess() ? new Success(new EmptyDataResult()) : this.copyFailure<EmptyDataResult>();
  }

  onSuccess(callback: (value: T) => void): void {
    if (this.isSuccess()) callback(this.value);
  }

  onError(callback: (failure: Failure<T>) => void): void {
    if (!this.isSuccess()) callback(this.copyFailure<T>());
  }

  private copyFailure<R>(): Failure<R> {
    const f = this as unknown as Failure<T>;
    return new Failure<R>(f.errorCode, f.exception);
  }
}

export class Success<T> extends DataResult<T> {
  constructor(readonly value: T) {
    super();
  }

  override isSuccess(): this is Success<T> {
    return true;
  }
}

export class Failure<T = never> extends DataResult<T> {
  /** The one shared Failure without code and exception. */
  static readonly empty: Failure<never> = new Failure<never>();

  constructor(
    readonly errorCode?: ErrorCode,
    readonly exception?: NetworkExceptions,
  ) {
    super();
  }

  override isSuccess(): this is Success<T> {
    return false;
  }

  override toString(): string {
    return `Failure(errorCode: ${String(this.errorCode ?? null)}, exception: ${String(this.exception ?? null)})`;
  }
}

/**
 * Runs a chain built with `exFlatMap` and turns a thrown Failure back into a
 * value. Anything else thrown passes on unchanged.
 */
export async function catchFailure<R>(
  chain: () => Promise<DataResult<R>> | DataResult<R>,
): Promise<DataResult<R>> {
  try {
    return await chain();
  } catch (e) {
    if (e instanceof Failure) return e.getFailure<R>();
    throw e;
  }
}
