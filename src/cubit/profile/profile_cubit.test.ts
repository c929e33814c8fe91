/*
 * Tests how ProfileCubit loads the search settings and saves changes announced on the
 * changeProfile topic. open stores settings, creates the cubit and waits for its load; edited then
 * derives a changed copy from what the cubit holds. A test announces that copy, awaits whenSaved
 * and checks the state, the requests the test server logged, or both.
 */
import { cubitRig, until } from '@/cubit/cubit_harness';
import { inject } from '@/di/injector';
import { SearchSettings } from '@/model/search_settings/search_settings';
import { acceptedSearchSettings, drain } from '@/repository/repository_harness';
import { SearchSettingsRepository } from '@/repository/search_settings_repository';
import { NotificationCenter } from '@/view/widgets/notification_center';

import { ProfileCubit } from './profile_cubit';
import type { ProfileState } from './profile_state';

/**
 * Unsubscribes by topic name alone, whereas ProfileCubit.close passes its own callback.
 */
const rig = cubitRig<ProfileCubit>(() => NotificationCenter.instance.unsubscribe('changeProfile'));

async function open(stored = true) {
  // Must come before the cubit is created, because the cubit reads the settings as soon as it is
  // constructed.
  if (stored)
    expect(await inject.get(SearchSettingsRepository).saveSearchSettings(acceptedSearchSettings())).toBe(
      true,
    );
  const profile = new ProfileCubit();
  // edited reads the settings through the rig, so it works only after this assignment.
  rig.cubit = profile;
  const states: ProfileState[] = [];
  profile.subscribe((s) => states.push(s));
  await until(profile, () => states.length >= 1, 'the first state');
  await drain();
  return { profile, states };
}

const edited = (fields: Partial<SearchSettings>) => {
  // Without the clone, the assignment would write into the record the state holds, and ageFrom
  // would read 25 even if the save had failed.
  const copy = SearchSettings.clone(rig.cubit!.state.searchSettings!);
  Object.assign(copy, fields);
  return copy;
};

describe('ProfileCubit', () => {
  it('loads the stored settings', async () => {
    const { profile } = await open();
    expect(profile.state.searchSettings).toMatchObject({ whoAmI: 2, lookingFor: 1, ageFrom: 20, ageTo: 40 });
  });

  it('an accepted change is saved and shown; a refused one changes nothing', async () => {
    const { profile } = await open();
    NotificationCenter.instance.notify('changeProfile', { data: edited({ ageFrom: 25 }) });
    // whenSaved returns the end of the save chain as it is at that moment, so it has to be called
    // after notify to include this save.
    await profile.whenSaved();
    expect(profile.state.searchSettings?.ageFrom).toBe(25);

    await rig.h.net.control.fault({
      path: '/announcement/search/preferences',
      method: 'PUT',
      code: 'invalid_input',
    });
    const before = profile.state;
    NotificationCenter.instance.notify('changeProfile', { data: edited({ ageFrom: 30 }) });
    await profile.whenSaved();
    // Identity, not equality: a refused save emits nothing, so the very same state object must
    // still be there.
    expect(profile.state).toBe(before);
  });

  it('overlapping saves end with the last choice, on the server and on screen', async () => {
    const { profile } = await open();
    // The first answer comes late; the second choice must still win.
    await rig.h.net.control.fault({ path: '/announcement/search/preferences', method: 'PUT', delayMs: 300 });
    NotificationCenter.instance.notify('changeProfile', { data: edited({ ageTo: 50 }) });
    NotificationCenter.instance.notify('changeProfile', { data: edited({ ageTo: 60 }) });
    await profile.whenSaved();
    // The save of 60 starts only when the save of 50 has answered, so its state is emitted last.
    expect(profile.state.searchSettings?.ageTo).toBe(60);
    const puts = (await rig.h.net.control.requests({ path: '/announcement/search/preferences' })).filter(
      (r) => r.method === 'PUT',
    );
    // Only the last two count, which leaves out any earlier PUT, such as one from the save in
    // open.
    expect(puts.map((r) => (r.body as { ageTo: number }).ageTo).slice(-2)).toEqual([50, 60]);
  });

  it('closing removes only its own subscriber', async () => {
    const { profile } = await open();
    const other: SearchSettings[] = [];
    const listener = (s: SearchSettings) => void other.push(s);
    NotificationCenter.instance.subscribe('changeProfile', listener);
    await profile.close();
    // The load and the save in open may have used the same path, so the log is emptied for the
    // check at the end to mean something.
    await rig.h.net.control.clearRequests();
    NotificationCenter.instance.notify('changeProfile', { data: acceptedSearchSettings() });
    await drain();
    // The one delivery proves the topic still works, so the missing request below is due to the
    // closed cubit and not to a lost notification.
    expect(other).toHaveLength(1);
    expect(await rig.h.net.control.lastRequest('/announcement/search/preferences')).toBeUndefined();
  });
});
