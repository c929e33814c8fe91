/*
 * Checks that session values keep their type, end up in the protected storage and are answered as
 * absence or `false` when that storage fails. `makeStores` supplies a holder together with the
 * stores behind it, so a test can plant entries directly, look at what was left there or make a
 * store fail. The legacy tests follow a value from the preference store into the protected one.
 */
import { SessionKeys } from './session_holder';
import { makeStores } from './test_stores';

describe('SessionHolder', () => {
  // The awkward rows are texts that would parse as JSON themselves. Encoding adds quotes, so the
  // text 42 is stored as "42" and decodes to text, while the number 1234567 is stored bare and
  // decodes to a number.
  it.each([
    ['a session id of letters and digits', SessionKeys.sessionSid, 'a1b2c3'],
    ['a digit-only secret', SessionKeys.token, '000123'],
    ['a numeric-looking text', SessionKeys.id, '42'],
    ['a JSON-looking text', SessionKeys.email, '{"x":1}'],
    ['an integer', SessionKeys.userId, 1234567],
  ])('%s reads back unchanged, with its type', async (_, key, value) => {
    const { session, raw } = makeStores();
    await expect(session.set(key, value)).resolves.toBe(true);
    await expect(session.get(key)).resolves.toStrictEqual(value);
    expect(raw.items.size).toBe(0); // never in the plain preference store
  });

  // Neither value passes `isStorable`, so `set` hands the key to `clear` instead of writing.
  it.each([null, undefined])('setting %s removes the key', async (absent) => {
    const { session, secure } = makeStores();
    await session.set(SessionKeys.accessToken, 'tok');
    await session.set(SessionKeys.accessToken, absent);
    await expect(session.get(SessionKeys.accessToken)).resolves.toBeUndefined();
    expect(secure.items.size).toBe(0);
  });

  it('reads a raw non-JSON text in the protected storage as that text', async () => {
    const { session, secure } = makeStores();
    // Planted past `set`, so without JSON quotes: `abc123` fails to parse and comes back as it
    // stands, while `77` below parses to a number.
    secure.items.set(SessionKeys.sessionSid, 'abc123');
    secure.items.set(SessionKeys.userId, '77');
    await expect(session.get(SessionKeys.sessionSid)).resolves.toBe('abc123');
    await expect(session.get(SessionKeys.userId)).resolves.toBe(77);
  });

  it('offers typed reads', async () => {
    const { session } = makeStores();
    await session.set(SessionKeys.userId, 5);
    await session.set(SessionKeys.id, 'inst-9');
    await expect(session.getString(SessionKeys.userId)).resolves.toBe('5');
    await expect(session.getInt(SessionKeys.userId)).resolves.toBe(5);
    // `getInt` accepts a whole number, or a text of digits with an optional minus sign; `inst-9`
    // is neither.
    await expect(session.getInt(SessionKeys.id)).resolves.toBeUndefined();
  });

  describe('values left in the preference store by an older build', () => {
    it.each([
      ['text', SessionKeys.sessionSid, '"sid-7f3a"', 'sid-7f3a'],
      ['integer', SessionKeys.userId, '314', 314],
      ['raw text', SessionKeys.refreshToken, 'r3fr3sh', 'r3fr3sh'],
    ])(
      'a legacy %s is read, moved into the protected storage and removed from preferences',
      async (_, key, stored, value) => {
        const { session, secure, raw } = makeStores({ [key]: stored });
        await expect(session.get(key)).resolves.toStrictEqual(value);
        expect(raw.items.has(key)).toBe(false);
        expect(secure.items.has(key)).toBe(true);
        // The legacy copy is gone by now, so this read shows that the moved value decodes the same
        // from the protected storage.
        await expect(session.get(key)).resolves.toStrictEqual(value);
      },
    );

    it('stays in preferences when the move fails, so nothing is lost', async () => {
      const { session, secure, raw } = makeStores({ [SessionKeys.sessionSid]: '"sid"' });
      // Only writes fail here. A failing read would make `get` answer absence at once, without
      // ever looking at the legacy copy.
      const failingSet = jest.spyOn(secure, 'setItem').mockRejectedValue(new Error('keystore locked'));
      await expect(session.get(SessionKeys.sessionSid)).resolves.toBe('sid');
      expect(raw.items.has(SessionKeys.sessionSid)).toBe(true);
      failingSet.mockRestore();
      // With writing restored, the next read repeats the move and this time removes the old copy.
      await session.get(SessionKeys.sessionSid);
      expect(raw.items.has(SessionKeys.sessionSid)).toBe(false);
    });

    it('clear removes a legacy copy too', async () => {
      const { session, raw } = makeStores({ [SessionKeys.token]: '"secret"' });
      // Both stores have to be cleared: a legacy copy left behind would be found by the next `get`
      // and moved back in.
      await session.clear(SessionKeys.token);
      await expect(session.get(SessionKeys.token)).resolves.toBeUndefined();
      expect(raw.items.size).toBe(0);
    });
  });

  it('clearSession removes the anonymous session and keeps the sign-in', async () => {
    const { session } = makeStores();
    for (const key of Object.values(SessionKeys)) await session.set(key, 'v');
    await session.clearSession();
    const left = [];
    for (const key of Object.values(SessionKeys)) if ((await session.get(key)) !== undefined) left.push(key);
    // The order is that of `SessionKeys`, which the loop walks; the session id, the token and the
    // user id are the three that are gone.
    expect(left).toEqual([
      'ID_KEY',
      'INSTALLATION_ID_KEY',
      'ACCESS_TOKEN_KEY',
      'REFRESH_TOKEN_KEY',
      'EMAIL_KEY',
    ]);
  });

  it('answers absence and false instead of throwing when the protected storage fails', async () => {
    const { session, secure } = makeStores();
    secure.failWith = new Error('keystore gone');
    await expect(session.get(SessionKeys.accessToken)).resolves.toBeUndefined();
    await expect(session.set(SessionKeys.accessToken, 't')).resolves.toBe(false);
    // `clear` answers `true` only when both removals succeed, so one failing store is enough for
    // `false`.
    await expect(session.clear(SessionKeys.accessToken)).resolves.toBe(false);
  });
});
