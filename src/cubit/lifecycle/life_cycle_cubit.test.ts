/*
 * Drives LifeCycleCubit both directly and through an in-memory platform source, and watches what
 * comes out of its broadcast stream. Separately, the table at the end checks how React Native's
 * app states are mapped before they would reach such a source's listeners.
 */
import { MemoryAppLifecycle } from '@/platform/app_state';
import { mapAppState } from '@/platform/app_state';
import { useTestCrashReporter } from '@/reports/testing';

import { AppLifecycleState, LifeCycleCubit } from './life_cycle_cubit';

describe('LifeCycleCubit', () => {
  it('logs one line and sends one event per change, to every listener in order', () => {
    const reporter = useTestCrashReporter();
    const cubit = new LifeCycleCubit();
    const first: AppLifecycleState[] = [];
    const second: AppLifecycleState[] = [];
    cubit.lifecycleStream.listen((s) => first.push(s));
    cubit.lifecycleStream.listen((s) => second.push(s));

    cubit.handleLifecycle(AppLifecycleState.paused);
    cubit.handleLifecycle(AppLifecycleState.resumed);

    expect(first).toEqual([AppLifecycleState.paused, AppLifecycleState.resumed]);
    expect(second).toEqual(first);
    // The reporter may hold lines from elsewhere, so the prefix picks out this cubit's; two lines
    // for two changes shows that logging happens per change, not per listener.
    expect(reporter.breadcrumbs.filter((line) => line.startsWith('Handle lifeCycle event: '))).toEqual([
      'Handle lifeCycle event: paused',
      'Handle lifeCycle event: resumed',
    ]);
  });

  it('follows the platform source until unsubscribed, and its stream ends with it', async () => {
    useTestCrashReporter();
    const source = new MemoryAppLifecycle();
    const cubit = new LifeCycleCubit();
    const seen: AppLifecycleState[] = [];
    cubit.lifecycleStream.listen((s) => seen.push(s));
    const stop = cubit.observe(source);
    source.emit(AppLifecycleState.inactive);
    stop();
    // Sent after the unsubscribe, so it must not reach the stream although the cubit is still
    // open.
    source.emit(AppLifecycleState.paused);
    expect(seen).toEqual([AppLifecycleState.inactive]);

    await cubit.close();
    // Closing the cubit closes its stream, so even a direct call adds nothing to the list.
    cubit.handleLifecycle(AppLifecycleState.resumed);
    expect(seen).toEqual([AppLifecycleState.inactive]);
  });

  // States without a counterpart give undefined instead of being forced into a lifecycle value.
  it.each([
    ['active', AppLifecycleState.resumed],
    ['inactive', AppLifecycleState.inactive],
    ['background', AppLifecycleState.paused],
    ['unknown', undefined],
    ['extension', undefined],
  ] as const)("React Native's %s is %s", (status, expected) => {
    expect(mapAppState(status)).toBe(expected);
  });
});
