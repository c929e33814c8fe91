/*
 * Checks the settings through their readers and writers, and looks into the raw store where the
 * key or the stored form matters. One table drives the common cycle for each setting: default,
 * write, read back, key present. The tests after it cover what a single write can't show, such as
 * counting, switching off, a failing store and values of the wrong type. The `clear` test fills
 * settings, app-settings flags and session values from one `makeStores` call, as it has to empty
 * both stores behind them.
 */
import { SessionKeys } from './session_holder';
import type { SharedPreferencesSettings } from './shared_preferences_settings';
import { makeStores } from './test_stores';

type Settings = SharedPreferencesSettings;

// [key, reader, default, write, value read back after the write]
const table: [
  string,
  (s: Settings) => Promise<unknown>,
  unknown,
  (s: Settings) => Promise<boolean>,
  unknown,
][] = [
  ['push_token', (s) => s.getPushToken(), undefined, (s) => s.setPushToken('fcm-1'), 'fcm-1'],
  ['device_id', (s) => s.getDeviceId(), undefined, (s) => s.setDeviceId('0123'), '0123'],
  ['registered', (s) => s.isRegistered(), false, (s) => s.setRegistered(), true],
  ['rated', (s) => s.isRated(), false, (s) => s.setRated(), true],
  ['launch_count', (s) => s.getLaunchCount(), 0, (s) => s.incLaunchCount(), 1],
  [
    'last_rate_ask_time',
    (s) => s.getLastRateAskTime(),
    0,
    (s) => s.setLastRateAskTime(1_700_000_000_123),
    1_700_000_000_123,
  ],
  ['last_email', (s) => s.getLastEmail(), '', (s) => s.setLastEmail('a@b.cd'), 'a@b.cd'],
  ['ugc_accepted', (s) => s.isUgcAccepted(), false, (s) => s.acceptUgc(), true],
  ['light_theme', (s) => s.isLightTheme(), false, (s) => s.setLightTheme(true), true],
  ['local_auth', (s) => s.isLocalAuth(), false, (s) => s.setLocalAuth(true), true],
  ['is_developer_mode', (s) => s.isDeveloperMode(), false, (s) => s.setDeveloperMode(), true],
  ['developer_setting_www', (s) => s.getDeveloperSettingWWW(), 0, (s) => s.setDeveloperSettingWWW(3), 3],
  ['comet_host', (s) => s.getCometHost(), '', (s) => s.setCometHost('wss://c.example'), 'wss://c.example'],
  ['asked_update_version', (s) => s.getAskedUpdateVersion(), '', (s) => s.setAskedUpdateVersion('42'), '42'],
  ['show_log_button', (s) => s.shouldShowLogButton(), false, (s) => s.setShowLogButton(true), true],
];

describe('SharedPreferencesSettings', () => {
  it.each(table)(
    '"%s": default on a fresh install, written value reads back with its type',
    async (key, read, fallback, write, value) => {
      const { settings, raw } = makeStores();
      // The default is read before anything is written. `toBe` converts nothing, so the device id
      // `0123` must come back as text and the launch count as the number 1.
      await expect(read(settings)).resolves.toBe(fallback);
      await expect(write(settings)).resolves.toBe(true);
      await expect(read(settings)).resolves.toBe(value);
      // Looks for the literal key. Renaming one would leave reader and writer agreeing with each
      // other, yet values already stored on a device would no longer be found.
      expect(raw.items.has(key)).toBe(true);
    },
  );

  it('keeps digit-only texts as text', async () => {
    const { settings } = makeStores();
    // Taken as a number, this id would shrink to 123 and lose its leading zeros.
    await settings.setDeviceId('000123');
    await settings.setAskedUpdateVersion('10');
    await expect(settings.getDeviceId()).resolves.toBe('000123');
    await expect(settings.getAskedUpdateVersion()).resolves.toBe('10');
  });

  it('stores an absent push token as the empty text', async () => {
    const { settings } = makeStores();
    await settings.setPushToken(undefined);
    // Not the same as a fresh install, where the table expects `undefined`: once an absent token
    // is written, the answer is an empty text.
    await expect(settings.getPushToken()).resolves.toBe('');
  });

  it('counts launches up from the stored count', async () => {
    const { settings } = makeStores();
    await settings.incLaunchCount();
    // The first call is awaited before this one so that its result is already stored: the count
    // goes 0, 1, 2.
    await settings.incLaunchCount();
    await expect(settings.getLaunchCount()).resolves.toBe(2);
  });

  it('switches boolean settings back off', async () => {
    const { settings } = makeStores();
    await settings.setLightTheme(true);
    // The flag rows of the table all end at `true`; this covers the way back.
    await settings.setLightTheme(false);
    await expect(settings.isLightTheme()).resolves.toBe(false);
  });

  it('answers defaults and false instead of throwing when the store fails', async () => {
    const { settings, raw } = makeStores();
    // From here on the reads give the same answers as on a fresh install, so a caller can't tell a
    // failed read from a missing value. Writes do report the failure, as `false`.
    raw.failWith = new Error('disk full');
    await expect(settings.isRegistered()).resolves.toBe(false);
    await expect(settings.getPushToken()).resolves.toBeUndefined();
    await expect(settings.setRegistered()).resolves.toBe(false);
    await expect(settings.incLaunchCount()).resolves.toBe(false);
    await expect(settings.clear()).resolves.toBe(false);
  });

  it('answers the default for a value of another type under a key', async () => {
    // The seeds are the raw stored text, where the inner quotes make "7" a JSON text. It is not
    // converted to the number 7; the reader answers its default, 0.
    const { settings } = makeStores({ registered: '"yes"', launch_count: '"7"' });
    await expect(settings.isRegistered()).resolves.toBe(false);
    await expect(settings.getLaunchCount()).resolves.toBe(0);
  });

  it('clear empties both stores: settings, app-settings flags and every session value', async () => {
    const { settings, appSettings, session, secure, raw } = makeStores();
    await settings.setLightTheme(true);
    await settings.setRegistered();
    await appSettings.setNeedAppNoticeBlocked(true);
    for (const key of Object.values(SessionKeys)) await session.set(key, 'v');
    // Planted directly because `session.set` writes to the protected storage only; it plays a
    // legacy copy that no read has moved yet.
    raw.items.set(SessionKeys.accessToken, '"legacy"');

    await expect(settings.clear()).resolves.toBe(true);

    await expect(settings.isLightTheme()).resolves.toBe(false);
    await expect(settings.isRegistered()).resolves.toBe(false);
    await expect(appSettings.getModernOnboardingEnabled()).resolves.toBe(false);
    // The flags read above would also be `false` if `false` were stored, so the sizes are what
    // show that the entries themselves are gone.
    expect(raw.items.size).toBe(0);
    expect(secure.items.size).toBe(0);
    // Comes after the size checks because `get` can itself move a leftover legacy value from one
    // store to the other.
    for (const key of Object.values(SessionKeys)) await expect(session.get(key)).resolves.toBeUndefined();
  });
});

describe('AppSettingsStorage', () => {
  it('"app_blocked" ends up holding the onboarding availability written last', async () => {
    const { appSettings, preferences } = makeStores();
    await appSettings.setNeedAppNotice(true);
    await appSettings.setNeedAppNoticeBlocked(true); // the blocking flag
    // Same key as the line before, so this value replaces it; with the two calls swapped, the read
    // below would give `true`.
    await appSettings.setNeedAppNoticeBlocked(false); // then the onboarding availability
    await expect(appSettings.getModernOnboardingEnabled()).resolves.toBe(false);
    // The notice flag has a key of its own, so the two writes to `app_blocked` leave it alone.
    await expect(preferences.getBool('app_notice')).resolves.toBe(true);
  });
});
