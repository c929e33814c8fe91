import { getRandomBytes } from 'expo-crypto';

/** Phones: the system's cryptographic source. */
export function secureRandomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
