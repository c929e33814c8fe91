/*
 * Exercises SettingsCubit against in-memory device, store and network objects held by a shared
 * rig. `open` builds the cubit, records its states and waits for the first success, because
 * loading starts in the constructor and nothing there awaits it. A test then calls one action and
 * compares the state with what was stored or sent. Writes that the cubit starts without awaiting
 * need `drain` before storage is read.
 */
import { LocalAuth } from '@/auth/local_auth';
import { AppUpdateCubit } from '@/cubit/app_update/app_update_cubit';
import { ScreenStatus } from '@/cubit/base';
import { cubitRig, until } from '@/cubit/cubit_harness';
import type { SearchSettings } from '@/model/search_settings/search_settings';
import { InMemoryDeviceAuthenticator, type AuthOutcome } from '@/platform/local_auth';
import { FixedPackageInfo } from '@/platform/package_info';
import { InMemoryStoreUpdates } from '@/platform/store_updates';
import { acceptedSearchSettings, drain } from '@/repository/repository_harness';
import { SessionKeys } from '@/storage/session_holder';
import { ManualScheduler } from '@/util/manual_scheduler';

import { Quantity } from './model/quantity';
import { SettingsCubit } from './settings_cubit';
import { SettingsAction, type SettingsState } from './settings_state';

const rig = cubitRig<SettingsCubit>();

interface Setup {
  search?: SearchSettings;
  email?: string;
  device?: Partial<Pick<InMemoryDeviceAuthenticator, 'biometrics' | 'hasDeviceCredential'>>;
  outcomes?: AuthOutcome[];
  storeBuild?: number;
}

async function open(setup: Setup = {}) {
  // Has to be stored before the cubit is built, since its constructor starts the load that reads
  // the address.
  if (setup.email !== undefined) await rig.h.net.stores.session.set(SessionKeys.email, setup.email);
  const device = new InMemoryDeviceAuthenticator({
    ...(setup.device ?? {}),
    outcomes: setup.outcomes ?? [{ kind: 'passed' }],
  });
  const store = new InMemoryStoreUpdates();
  // The store offers an update for build 10 as well as 11 in the table below, so the comparison
  // with the installed build 10 decides: 11 counts as an update, 10 does not.
  store.info = {
    updateAvailable: setup.storeBuild !== undefined,
    flexibleAllowed: true,
    immediateAllowed: false,
    versionCode: setup.storeBuild ?? 1,
  };
  const update = new AppUpdateCubit({
    store,
    settings: rig.h.net.stores.settings,
    scheduler: new ManualScheduler(),
    packageInfo: new FixedPackageInfo({ version: '1.0.0', buildNumber: '10' }),
  });
  // Only the device lock is passed in; the preferences, session and repositories are still looked
  // up through the injector.
  const settings = new SettingsCubit(setup.search, update, {
    localAuth: () => new LocalAuth(device, () => true),
  });
  rig.cubit = settings;
  const states: SettingsState[] = [];
  // Subscribing after construction misses nothing of the load, because init reaches an await
  // before it can emit.
  settings.subscribe((s) => states.push(s));
  // Without this wait a test's own change could be overwritten by the values the load read
  // earlier.
  await until(settings, (s) => s.status === ScreenStatus.success, 'loaded settings');
  return { settings, states, device };
}

/**
 * Takes the wire number, not the member's index: 30 here shows up in the state as index 5.
 */
const withQuantity = (quantity: number | undefined) => {
  const search = acceptedSearchSettings();
  search.quantity = quantity;
  return search;
};

describe('SettingsCubit start', () => {
  // The state holds indexes while the settings hold wire numbers. The value 3 is the index of
  // everyFifth but no member's wire number, so it falls back to everyFirst, index 1.
  it.each([
    ['no search settings', {}, { quantity: 1, isAuthAvailable: false, isLocalAuthAvailable: false }],
    ['a quantity no member has', { search: withQuantity(3) }, { quantity: 1 }],
    ['every thirtieth', { search: withQuantity(30) }, { quantity: 5 }],
    ['none', { search: withQuantity(0) }, { quantity: 0 }],
    ['a stored e-mail', { email: 'me@example.org' }, { isAuthAvailable: true, authEmail: 'me@example.org' }],
    ['a device credential', { device: { hasDeviceCredential: true } }, { isLocalAuthAvailable: true }],
    ['a newer store build', { storeBuild: 11 }, { isUpdateAvailable: true }],
    ['the same store build', { storeBuild: 10 }, { isUpdateAvailable: false }],
  ] as const)('with %s', async (_what, setup: Setup, expected: Partial<SettingsState>) => {
    const { settings } = await open(setup);
    // toMatchObject checks just the listed fields, so a row names only those its setup is meant to
    // affect.
    expect(settings.state).toMatchObject({ ...expected, action: SettingsAction.idle });
  });

  it('reads the stored theme and lock choices', async () => {
    await rig.h.net.stores.settings.setLightTheme(true);
    await rig.h.net.stores.settings.setLocalAuth(true);
    const { settings } = await open();
    expect(settings.state).toMatchObject({ lightThemeSetting: true, localAuthSetting: true });
  });
});

describe('SettingsCubit rows', () => {
  it('stores the theme choice', async () => {
    const { settings } = await open();
    settings.saveLightThemeSettings(true);
    // The setter returns before the preference is written, so the write must finish before storage
    // is read below.
    await drain();
    expect(settings.state.lightThemeSetting).toBe(true);
    expect(await rig.h.net.stores.settings.isLightTheme()).toBe(true);
  });

  // Columns after the name: requested value, prompt outcome, value finally stored, action left in
  // the state, number of prompts. A cancelled prompt and a failing one end alike, with the lock
  // off and the switch told to reset.
  it.each([
    ['off never prompts', false, [{ kind: 'passed' }], false, SettingsAction.idle, 0],
    ['on and passed', true, [{ kind: 'passed' }], true, SettingsAction.idle, 1],
    ['on and cancelled', true, [{ kind: 'declined' }], false, SettingsAction.resetLocalAuth, 1],
    ['on and failed', true, [{ kind: 'error', code: 'LockedOut' }], false, SettingsAction.resetLocalAuth, 1],
  ] as const)('device lock %s', async (_what, on, outcomes, stored, action, prompts) => {
    const { settings, device } = await open({ device: { biometrics: ['face'] }, outcomes: [...outcomes] });
    // Starts storage at the opposite value, so the rows where the request goes through prove a
    // real write: off begins at true and ends at false.
    await rig.h.net.stores.settings.setLocalAuth(!on);
    await settings.tryToSetLocalAuthSetting(on);
    await drain();
    expect(device.prompts).toHaveLength(prompts);
    expect(settings.state).toMatchObject({ localAuthSetting: stored, action });
    expect(await rig.h.net.stores.settings.isLocalAuth()).toBe(stored);
  });

  it('an accepted frequency reaches the server, the state and the shared settings', async () => {
    const search = withQuantity(1);
    const { settings } = await open({ search });
    // Passes index 5; the request must carry its wire number 30 while the state keeps 5.
    await settings.saveQuantity(Quantity.everyThirtieth.index);
    const sent = await rig.h.net.control.lastRequest('/announcement/search/preferences');
    expect(sent?.method).toBe('PUT');
    expect((sent?.body as { quantity?: number }).quantity).toBe(30);
    expect(settings.state).toMatchObject({ status: ScreenStatus.success, quantity: 5 });
    // This is the very object given to the cubit, so the check covers the in-place update that
    // other holders of it rely on.
    expect(search.quantity).toBe(30);
  });

  it.each([
    ['the server refuses', { code: 'server_error', status: 500 }],
    ['the connection drops', { drop: true }],
  ])('a frequency save fails when %s and keeps the old value', async (_what, fault) => {
    const search = withQuantity(2);
    const { settings } = await open({ search });
    // Set after the load and limited to the PUT, so only the save meets it.
    await rig.h.net.control.fault({ path: '/announcement/search/preferences', method: 'PUT', ...fault });
    await settings.saveQuantity(Quantity.everyTenth.index);
    expect(settings.state.status).toBe(ScreenStatus.failure);
    expect(settings.state.quantity).toBe(Quantity.everySecond.index);
    // Still 2, because the 10 was put on a clone that the server never accepted.
    expect(search.quantity).toBe(2);
  });

  // With no settings object there is nothing to clone, so the save goes straight to failure
  // without a request.
  it('a frequency without search settings is a failure and sends nothing', async () => {
    const { settings } = await open();
    await settings.saveQuantity(Quantity.everyFifth.index);
    expect(settings.state.status).toBe(ScreenStatus.failure);
    expect(await rig.h.net.control.lastRequest('/announcement/search/preferences')).toBeUndefined();
  });

  it('changing the e-mail signs out, then asks for the sign-in; a failed logout does not stop it', async () => {
    for (const fails of [false, true]) {
      const { settings, states } = await open({ email: 'me@example.org' });
      if (fails) await rig.h.net.control.fault({ path: '/user/auth/logout', drop: true });
      await settings.changeEmail();
      // Only the last two states matter, as loading has emitted before them. The first is idle
      // because every copy resets the action unless it is given one.
      expect(states.slice(-2).map((s) => [s.status, s.action])).toEqual([
        [ScreenStatus.loading, SettingsAction.idle],
        [ScreenStatus.success, SettingsAction.resetAuth],
      ]);
      // The cubit does not clear the session itself, so the address goes when the logout succeeds
      // and stays when the call is dropped.
      expect(await rig.h.net.stores.session.getString(SessionKeys.email)).toBe(
        fails ? 'me@example.org' : undefined,
      );
      // The next pass puts another cubit in the rig, so this one is closed first.
      await settings.close();
    }
  });
});

describe('SettingsCubit.deleteUser', () => {
  it('wipes the device even when the logout fails, then asks for the restart', async () => {
    await rig.h.net.stores.settings.setRegistered();
    await rig.h.net.stores.session.set(SessionKeys.email, 'me@example.org');
    // The dropped logout must not stop the wipe: the registration flag and the e-mail are both
    // expected to be gone afterwards.
    await rig.h.net.control.fault({ path: '/user/auth/logout', drop: true });
    const { settings } = await open();
    await settings.deleteUser();
    expect(settings.state.action).toBe(SettingsAction.restartApp);
    expect(await rig.h.net.stores.settings.isRegistered()).toBe(false);
    expect(await rig.h.net.stores.session.get(SessionKeys.email)).toBeUndefined();
  });
});
