/*
 * Checks that both variants of the byte source use their platform's cryptographic generator and
 * leave `Math.random` alone.
 */
import { secureRandomBytes } from './secure_random';
import { secureRandomBytes as nativeRandomBytes } from './secure_random.native';

// Jest hoists this above the imports, so the native variant loads the fake; the constant 7 makes
// its output recognisable.
jest.mock('expo-crypto', () => ({
  getRandomBytes: jest.fn((count: number) => new Uint8Array(count).fill(7)),
}));

describe('secure random bytes', () => {
  afterEach(() => jest.restoreAllMocks());

  it('web and Node: fills the bytes from Web Crypto, never from Math.random', () => {
    const crypto = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const mathRandom = jest.spyOn(Math, 'random');
    const bytes = secureRandomBytes(32);
    expect(bytes).toHaveLength(32);
    // The array is filled in place, so the recorded argument and the returned bytes are the same
    // object.
    expect(crypto).toHaveBeenCalledWith(bytes);
    expect(mathRandom).not.toHaveBeenCalled();
  });

  it('phones: the system source through expo-crypto', () => {
    const mathRandom = jest.spyOn(Math, 'random');
    expect(nativeRandomBytes(4)).toEqual(new Uint8Array([7, 7, 7, 7]));
    expect(jest.requireMock('expo-crypto').getRandomBytes).toHaveBeenCalledWith(4);
    expect(mathRandom).not.toHaveBeenCalled();
  });
});
