import { makeStores } from '@/storage/test_stores';

import { Failure, Success } from '../core/data_result';
import { NetworkExceptions } from '../core/network_exceptions';
import { ErrorCode } from '../error/error_codes';

import { AD_PASSWORD_KEY, AdPassword } from './ad_password';
import { BaseController, exceptionText } from './base_controller';

/**
 * BaseController is abstract, so an empty subclass is needed to call its method.
 */
class Probe extends BaseController {}

describe('handleResultMapper', () => {
  const double = { call: (n: number) => n * 2 };
  const nothing = { call: (): number | undefined => undefined };

  it('maps a success through the mapper', () => {
    const out = new Probe().handleResultMapper(double, new Success(21));
    expect(out.valueOrUndefined()).toBe(42);
  });

  it('copies a failure with its code and exception, without calling the mapper', () => {
    const call = jest.fn();
    const out = new Probe().handleResultMapper(
      { call },
      new Failure<number>(ErrorCode.authFailed, NetworkExceptions.unauthorisedRequest),
    );
    expect(out).toBeInstanceOf(Failure);
    expect(out).toMatchObject({
      errorCode: ErrorCode.authFailed,
      exception: NetworkExceptions.unauthorisedRequest,
    });
    expect(call).not.toHaveBeenCalled();
  });

  it('answers an empty failure when the mapper yields nothing', () => {
    // The input is a Success, so the mapper does run; its undefined meets the null check and gives
    // the empty Failure.
    const out = new Probe().handleResultMapper(nothing, new Success(1));
    expect(out).toMatchObject({ errorCode: undefined, exception: undefined });
    expect(out.isFailure()).toBe(true);
  });
});

describe('AdPassword', () => {
  function setUp() {
    const stores = makeStores();
    // An object and not a plain number, so that the closure and the test share one counter.
    const draws = { count: 0 };
    const random = (count: number) => {
      draws.count += 1;
      return globalThis.crypto.getRandomValues(new Uint8Array(count));
    };
    return { stores, draws, password: new AdPassword(() => stores.session, random) };
  }

  it('makes a 32-character secret once and keeps it in protected storage', async () => {
    const { stores, password } = setUp();
    const first = await password.get();
    expect(first).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(await password.get()).toBe(first);
    // The stored entry is JSON text, so it is parsed before comparing. The 'null' fallback keeps
    // JSON.parse valid when the entry is missing, and the comparison then fails.
    expect(JSON.parse((await stores.secure.getItem(AD_PASSWORD_KEY)) ?? 'null')).toBe(first);
    // Never in the plain preferences.
    expect(await stores.raw.getItem(AD_PASSWORD_KEY)).toBeNull();
  });

  it('reads back the password an earlier run stored, drawing nothing', async () => {
    const { stores, draws } = setUp();
    // The leading zeros show that the value comes back as the text it was and not as the number
    // 123.
    await stores.session.set(AD_PASSWORD_KEY as never, '000123');
    const fresh = new AdPassword(
      () => stores.session,
      () => {
        draws.count += 1;
        return new Uint8Array();
      },
    );
    expect(await fresh.get()).toBe('000123');
    expect(draws.count).toBe(0);
  });

  it('gives overlapping first calls one and the same password', async () => {
    const { password } = setUp();
    // Both calls start before either has finished, so without a shared first run each could draw a
    // secret of its own.
    const [a, b] = await Promise.all([password.get(), password.get()]);
    expect(a).toBe(b);
  });

  it('differs between installations', async () => {
    const [a, b] = await Promise.all([setUp().password.get(), setUp().password.get()]);
    expect(a).not.toBe(b);
  });
});

describe('exceptionText', () => {
  it.each([
    ['null', undefined],
    ['NetworkExceptions.unauthorisedRequest()', NetworkExceptions.unauthorisedRequest],
    ['NetworkExceptions.notFound(reason: Not found)', NetworkExceptions.notFound('Not found')],
    [
      'NetworkExceptions.defaultError(error: Received invalid status code: 502)',
      NetworkExceptions.defaultError('Received invalid status code: 502'),
    ],
  ])('writes "%s"', (text, exception) => {
    // The error code is the same in each row and does not show up in the text; the exception alone
    // decides it.
    expect(exceptionText(new Failure(ErrorCode.unknown, exception))).toBe(text);
  });
});
