export { secureRandomBytes } from './secure_random';

/** `length` characters drawn uniformly from `alphabet` (rejection sampling keeps every character equally likely). */
export function secureRandomString(
  length: number,
  alphabet: string,
  randomBytes: (count: number) => Uint8Array,
): string {
  const limit = 256 - (256 % alphabet.length);
  let out = '';
  while (out.length < length) {
    for (const byte of randomBytes(length * 2)) {
      if (byte >= limit) continue;
      out += alphabet[byte % alphabet.length];
      if (out.length === length) break;
    }
  }
  return out;
}
