/*
 * Checks the testers' screen holder against real stores that the rig makes anew for each test.
 * Stored values are set before `open`, because the holder reads them once, at construction;
 * changes are then checked both in the state and in the store.
 */
import { ScreenStatus } from '@/cubit/base';
import { cubitRig, until } from '@/cubit/cubit_harness';
import { SessionKeys } from '@/storage/session_holder';

import { DeveloperAction, DeveloperCubit } from './developer_cubit';

const rig = cubitRig<DeveloperCubit>();

async function open(): Promise<DeveloperCubit> {
  const cubit = new DeveloperCubit();
  rig.cubit = cubit;
  // Waiting for the loaded state keeps the holder's first read from overwriting what a test
  // changes next.
  await until(cubit, (s) => s.status === ScreenStatus.success, 'loaded options');
  return cubit;
}

describe('DeveloperCubit', () => {
  it('reads the stored choices and ids; a missing user id is 0', async () => {
    await rig.h.net.stores.settings.setDeveloperSettingWWW(7);
    await rig.h.net.stores.settings.setShowLogButton(true);
    const developer = await open();
    expect(developer.state).toMatchObject({ www: 7, userId: 0, showLogButton: true });
    expect(developer.state.installationId).not.toBe('');
  });

  it('reads the session user id', async () => {
    await rig.h.net.stores.session.set(SessionKeys.userId, 42);
    expect((await open()).state.userId).toBe(42);
  });

  // Both ends of the range are kept; one step beyond either end, 201 or -1, stores 0.
  it.each([
    [0, 0],
    [200, 200],
    [201, 0],
    [-1, 0],
  ])('server choice %i stores %i', async (chosen, stored) => {
    const developer = await open();
    developer.setWWWSetting(chosen);
    // `setWWWSetting` returns no promise to await, so the write gets a moment before the store is
    // read.
    await new Promise((r) => setTimeout(r, 10));
    expect(developer.state.www).toBe(stored);
    expect(await rig.h.net.stores.settings.getDeveloperSettingWWW()).toBe(stored);
  });

  it('the registration reset wipes the preferences and keeps the action', async () => {
    await rig.h.net.stores.settings.setRegistered();
    const developer = await open();
    await developer.resetUser();
    expect(developer.state.action).toBe(DeveloperAction.restartApp);
    // Any later change copies the state, and the restart request must survive that copy.
    await developer.setShouldShowLog(true);
    expect(developer.state.action).toBe(DeveloperAction.restartApp);
    expect(await rig.h.net.stores.settings.isRegistered()).toBe(false);
  });
});
