import { inject } from '@/di/injector';
import { secureRandomBytes, secureRandomString } from '@/platform/secure_random';
import { type SessionKey, SessionHolder } from '@/storage/session_holder';

/** Protected-storage key of the password every new ad is posted with. */
export const AD_PASSWORD_KEY = 'AD_PASSWORD_KEY';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const LENGTH = 32;

/**
 * The ad password: a random secret made once per installation and kept in protected storage. It is not
 * the device id, which travels in a header of every request.
 */
export class AdPassword {
  // One creation at a time: two ads posted at once must not draw two different passwords.
  private pending: Promise<string> | undefined;

  constructor(
    private readonly session: () => SessionHolder = () => inject.get(SessionHolder),
    private readonly randomBytes: (count: number) => Uint8Array = secureRandomBytes,
  ) {}

  get(): Promise<string> {
    this.pending ??= this.readOrCreate().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async readOrCreate(): Promise<string> {
    const session = this.session();
    // The key is this module's own; the session store takes any text key.
    const key = AD_PASSWORD_KEY as SessionKey;
    const stored = await session.get(key);
    if (typeof stored === 'string' && stored.length > 0) return stored;
    const created = secureRandomString(LENGTH, ALPHABET, this.randomBytes);
    // A failed write is already logged by the store; the ad can still be posted with this password.
    await session.set(key, created);
    return created;
  }
}
