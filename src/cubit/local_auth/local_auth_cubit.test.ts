/*
 * Runs LocalAuthCubit with a real LocalAuth over an in-memory device, so the stored lock setting,
 * the device's abilities and the scripted prompt answer together decide the result. A helper
 * builds the parts, runs one check and hands back the emitted results and the log. The cases cover
 * checks that need no prompt, failing devices, a screen that appears late, and a retry.
 */
import { LocalAuth } from '@/auth/local_auth';
import { InMemoryDeviceAuthenticator, type DeviceAuthenticator } from '@/platform/local_auth';
import { installTestCrashReporter } from '@/reports/testing';
import { makeStores } from '@/storage/test_stores';

import { LocalAuthCubit } from './local_auth_cubit';

async function checkWith(lockOn: boolean, device: DeviceAuthenticator, hasScreen = true) {
  const reporter = installTestCrashReporter();
  const { settings } = makeStores();
  if (lockOn) await settings.setLocalAuth(true);
  const localAuth = new LocalAuth(device, () => hasScreen, 0);
  const cubit = new LocalAuthCubit(
    () => settings,
    () => localAuth,
  );
  const states: (boolean | undefined)[] = [];
  // Subscribed before the check starts, so the list holds what the check emits and a second
  // emission would show up.
  cubit.subscribe((s) => states.push(s.isAuthPassed));
  await cubit.start();
  return { cubit, states, log: reporter.breadcrumbs };
}

describe('LocalAuthCubit', () => {
  const fingerprint = () => new InMemoryDeviceAuthenticator({ biometrics: ['fingerprint'] });
  const pinOnly = () => new InMemoryDeviceAuthenticator({ hasDeviceCredential: true });

  // Each row gets its own device, so the prompt count starts at zero. In the last row the scripted
  // answer is 'declined' and yet the result is true: with nothing to unlock the device with, the
  // prompt is not shown and the answer is never used.
  it.each([
    // lock, device, prompt answer, passed, prompts shown
    ['off', false, fingerprint(), 'passed', true, 0],
    ['on, fingerprint, passed', true, fingerprint(), 'passed', true, 1],
    ['on, fingerprint, cancelled', true, fingerprint(), 'declined', false, 1],
    ['on, PIN only, passed', true, pinOnly(), 'passed', true, 1],
    ['on, platform error', true, fingerprint(), 'error', false, 1],
    ['on, device has no lock any more', true, new InMemoryDeviceAuthenticator(), 'declined', true, 0],
  ] as const)('%s', async (_name, lockOn, device, answer, passed, prompts) => {
    device.outcomes = [answer === 'error' ? { kind: 'error', code: 'lockout' } : { kind: answer }];
    const { states } = await checkWith(lockOn, device);
    // exactly one state per check
    expect(states).toEqual([passed]);
    expect(device.prompts).toHaveLength(prompts);
  });

  it('logs what the device offers, and skips the prompt with a line when it offers nothing', async () => {
    const withLock = await checkWith(
      true,
      new InMemoryDeviceAuthenticator({ biometrics: ['fingerprint', 'face'] }),
    );
    expect(withLock.log).toEqual(
      expect.arrayContaining(['Following local auth are available', '\tTech: fingerprint', '\tTech: face']),
    );
    const none = await checkWith(true, new InMemoryDeviceAuthenticator());
    expect(none.log).toContain('No local auth available');
    const pin = await checkWith(true, new InMemoryDeviceAuthenticator({ hasDeviceCredential: true }));
    // The line for a PIN-only device may be written after the check has already ended, so the
    // event loop gets one more turn before the log is read.
    await new Promise((r) => setImmediate(r));
    expect(pin.log).toContain('No local auth are available');
  });

  it('shows the prompt with the catalogue texts and "No thanks", and logs a platform error with its code', async () => {
    const device = fingerprint();
    device.outcomes = [{ kind: 'error', code: 'lockout' }];
    const { log } = await checkWith(true, device);
    expect(device.prompts).toEqual([
      {
        reason: 'You have installed a screen lock, so confirm that it is you.',
        androidTitle: 'Personal protection',
        cancelLabel: 'No thanks',
      },
    ]);
    expect(log).toContain('Error while auth lockout');
  });

  it('fails without a screen to show the prompt on, and when the device cannot answer at all', async () => {
    const device = fingerprint();
    // The lock stays shut when no prompt can be shown: the result is false, not a pass.
    expect((await checkWith(true, device, false)).states).toEqual([false]);
    expect(device.prompts).toHaveLength(0);

    const broken = fingerprint();
    // A rejected query must end as one false state and not as a rejected start, or the splash
    // would wait for a result that never comes.
    broken.canCheckBiometrics = () => Promise.reject(new Error('no service'));
    expect((await checkWith(true, broken)).states).toEqual([false]);
  });

  it('waits for a screen that is still coming up before it shows the prompt', async () => {
    installTestCrashReporter();
    const device = fingerprint();
    let screens = 0;
    // the navigator reports itself on the third look
    const localAuth = new LocalAuth(device, () => ++screens >= 3);
    expect(await localAuth.showLocalAuthDialog()).toBe(true);
    expect(device.prompts).toHaveLength(1);
  });

  it('asks again on retry after a failed check, and not after a passed one', async () => {
    const device = fingerprint();
    // The answers are used in order: the first check is declined, the retry passes.
    device.outcomes = [{ kind: 'declined' }, { kind: 'passed' }];
    const { cubit, states } = await checkWith(true, device);
    await cubit.retry();
    expect(states).toEqual([false, true]);
    // isAuthPassed is now true, so retry returns without starting a check; both the states and the
    // two prompts stay as they were.
    await cubit.retry();
    expect(states).toEqual([false, true]);
    expect(device.prompts).toHaveLength(2);
  });
});
