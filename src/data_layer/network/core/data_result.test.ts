/*
 * Pins down how `DataResult` behaves on both of its branches and how `catchFailure` ends a
 * throwing chain. The Failure half runs the operations on one failing value and checks that code
 * and exception survive in a new object. The Success half covers absent, falsy and nested answers
 * and the argument order of `unify`. The two `expect…` helpers carry the shared checks, so a
 * change to what counts as a copy or as empty belongs there.
 */
import { ErrorCode } from '../error/error_codes';
import { catchFailure, DataResult, EmptyDataResult, Failure, Success } from './data_result';
import { NetworkExceptions } from './network_exceptions';

/**
 * A factory, so that each test compares against its own instance.
 */
const failure = () => new Failure<number>(ErrorCode.authExpired, NetworkExceptions.unauthorisedRequest);

/**
 * Checks for a new object with the same contents: the instance differs, but code and exception are
 * the identical references.
 */
function expectCopyOf(result: DataResult<unknown>, original: Failure<unknown>) {
  expect(result).toBeInstanceOf(Failure);
  expect(result).not.toBe(original);
  const f = result as Failure<unknown>;
  expect(f.errorCode).toBe(original.errorCode);
  expect(f.exception).toBe(original.exception);
}

/**
 * Looks at the fields, not the identity, so it accepts both the shared `Failure.empty` and a copy
 * of it.
 */
function expectEmptyFailure(result: DataResult<unknown>) {
  expect(result).toBeInstanceOf(Failure);
  expect((result as Failure<unknown>).errorCode).toBeUndefined();
  expect((result as Failure<unknown>).exception).toBeUndefined();
}

describe('DataResult on a Failure', () => {
  // Every operation answers a fresh Failure with the same code and exception.
  const ops: [string, (r: DataResult<number>) => DataResult<unknown>][] = [
    ['map', (r) => r.map((v) => v + 1)],
    ['mapWith', (r) => r.mapWith({ call: (v: number) => v + 1 })],
    ['flatMap', (r) => r.flatMap((v) => v + 1)],
    ['filter', (r) => r.filter((v) => new Success(v))],
    ['unify', (r) => r.unify(new Success('x'), (a, b) => a + b)],
    ['getFailure', (r) => r.getFailure<string>()],
    ['raw', (r) => r.raw],
  ];
  test.each(ops)('%s keeps code and exception', (_, op) => {
    const f = failure();
    expectCopyOf(op(f), f);
  });

  // The receiver is checked first, so `authExpired` wins over the other's `captcha`.
  test('unify of two Failures answers the receiver’s', () => {
    const receiver = failure();
    const other = new Failure<string>(ErrorCode.captcha, NetworkExceptions.requestTimeout);
    expectCopyOf(
      receiver.unify(other, () => 0),
      receiver,
    );
  });

  test('onSuccess is not called, onError gets a copy', () => {
    const f = failure();
    const onSuccess = jest.fn();
    let seen: Failure<number> | undefined;
    f.onSuccess(onSuccess);
    f.onError((e) => (seen = e));
    expect(onSuccess).not.toHaveBeenCalled();
    // If `onError` never ran, `seen` is still undefined and the helper's first check fails.
    expectCopyOf(seen!, f);
  });

  test('exFlatMap throws a copy of the Failure', () => {
    const f = failure();
    let thrown: unknown;
    try {
      f.exFlatMap((v) => v);
    } catch (e) {
      thrown = e;
    }
    // The same holds here: without a throw, `thrown` stays undefined and the test fails.
    expectCopyOf(thrown as Failure<unknown>, f);
  });
});

describe('DataResult on a Success', () => {
  // `map` wraps whatever the function gives, whereas `mapWith` and `flatMap` test the outcome with
  // `== null`.
  test('map keeps an absent answer as the value; mapWith and flatMap make it an empty Failure', () => {
    const ok = new Success(1);
    const mapped = ok.map(() => undefined);
    expect(mapped).toBeInstanceOf(Success);
    expect((mapped as Success<undefined>).value).toBeUndefined();
    expectEmptyFailure(ok.mapWith({ call: () => null }));
    expectEmptyFailure(ok.flatMap(() => undefined));
    expect(ok.flatMap((v) => v * 2).valueOrUndefined()).toBe(2);
    expect(ok.mapWith({ call: (v: number) => `#${v}` }).valueOrUndefined()).toBe('#1');
  });

  // The test for absence is `== null`, not truthiness, so 0 and '' stay values.
  test('flatMap keeps falsy but present answers', () => {
    expect(new Success(1).flatMap(() => 0).valueOrUndefined()).toBe(0);
    expect(new Success(1).flatMap(() => '').isSuccess()).toBe(true);
  });

  test('filter re-wraps the inner result', () => {
    const inner = new Failure<string>(ErrorCode.csrf);
    expectCopyOf(
      new Success(1).filter(() => inner),
      inner,
    );
    const innerOk = new Success('a');
    const out = new Success(1).filter(() => innerOk);
    // The inner Success is unwrapped and wrapped again, so the caller gets a different object with
    // the same value.
    expect(out).not.toBe(innerOk);
    expect(out.valueOrUndefined()).toBe('a');
  });

  test('unify hands the other value first', () => {
    const ad = new Success({ id: 7 });
    const emailStatus = new Success('bound');
    const combine = jest.fn((a: { id: number }, e: string) => `${a.id}:${e}`);
    // The receiver holds 'bound' and the argument holds id 7, yet `combine` gets the argument's
    // value first, giving '7:bound'.
    expect(emailStatus.unify(ad, combine).valueOrUndefined()).toBe('7:bound');
    expect(combine).toHaveBeenCalledWith({ id: 7 }, 'bound');
    const other = new Failure<{ id: number }>(ErrorCode.adNotFound);
    // With a successful receiver, the argument's Failure is the one copied.
    expectCopyOf(emailStatus.unify(other, combine), other);
  });

  test('getFailure answers an empty Failure, raw an EmptyDataResult', () => {
    expectEmptyFailure(new Success(5).getFailure());
    const raw = new Success(5).raw;
    expect((raw as Success<EmptyDataResult>).value).toBeInstanceOf(EmptyDataResult);
  });

  test('exFlatMap throws the shared empty Failure for an absent answer', () => {
    let thrown: unknown;
    try {
      new Success(1).exFlatMap(() => null);
    } catch (e) {
      thrown = e;
    }
    // Identity can be checked because `exFlatMap` throws the shared object directly; passed
    // through `catchFailure` it would come out as a copy.
    expect(thrown).toBe(Failure.empty);
    expect(new Success(1).exFlatMap((v) => v + 1).value).toBe(2);
  });
});

describe('catchFailure', () => {
  // The throw leaves the chain before `second` runs, and `catchFailure` copies the caught Failure,
  // so `limitReached` survives.
  test('the first failing step reaches the caller with its code', async () => {
    const first = new Failure<number>(ErrorCode.limitReached, NetworkExceptions.defaultError('x'));
    const second = jest.fn();
    const out = await catchFailure<string>(async () => {
      const id = first.exFlatMap((v) => v).value;
      second(id);
      return new Success(String(id));
    });
    expect(second).not.toHaveBeenCalled();
    expectCopyOf(out, first);
  });

  test('an absent value mid-chain becomes an empty Failure; other errors pass on', async () => {
    // A Success may hold null; it is the function handing that null on that makes `exFlatMap`
    // throw.
    expectEmptyFailure(await catchFailure(() => new Success<number | null>(null).exFlatMap((v) => v)));
    await expect(
      catchFailure(() => {
        // Thrown synchronously, but inside the async `catchFailure`, so the caller sees a rejected
        // promise.
        throw new TypeError('bug');
      }),
    ).rejects.toThrow(TypeError);
  });
});
