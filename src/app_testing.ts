// For tests: the app frame's services over in-memory parts, with a record of what the frame did.
import type { AppFrameServices } from '@/app_state';
import { AppUpdateCubit } from '@/cubit/app_update/app_update_cubit';
import { CometCubit } from '@/cubit/comet/comet_cubit';
import { DeepLinkCubit } from '@/cubit/deep_link/deep_link_cubit';
import { PushNavigateCubit } from '@/cubit/push/push_navigate_cubit';
import { ThemeCubit } from '@/cubit/theme/theme_cubit';
import { InMemoryAppLinks } from '@/platform/app_links';
import { MemoryAppLifecycle } from '@/platform/app_state';
import { FixedPackageInfo } from '@/platform/package_info';
import { InMemoryStoreUpdates } from '@/platform/store_updates';
import type { CometRepository } from '@/repository/comet_repository';
import { Success } from '@/repository/live_event_sources';
import { makeStores } from '@/storage/test_stores';
import { Broadcast } from '@/util/broadcast';
import { ManualScheduler } from '@/util/manual_scheduler';

/** A live-event client that never connects: the frame only makes the hub, the home frame starts it. */
function idleComet(): CometRepository {
  return {
    // Resolves at once, so a caller that awaits the start is not held up.
    start: async () => undefined,
    onPause: () => undefined,
    onResume: () => undefined,
    close: () => undefined,
    subscribe: () => undefined,
    unsubscribe: () => undefined,
    statusStream: new Broadcast(),
    eventStream: new Broadcast(),
  };
}

/**
 * Builds one set of parts and hands the same objects to the services and back to the caller, so a
 * test can move the scheduler or the store and see the frame react. Overrides are spread last and
 * replace a whole entry: a test that passes its own createHolders gets no 'made' entries from it.
 */
export function testAppFrameServices(overrides: Partial<AppFrameServices> = {}) {
  const stores = makeStores();
  const lifecycle = new MemoryAppLifecycle();
  const scheduler = new ManualScheduler();
  const store = new InMemoryStoreUpdates();
  const record = {
    /** Push set-up and tear-down, and the holders made, in order. */
    calls: [] as string[],
    reports: [] as { error: unknown; fatal: boolean }[],
    prompts: [] as (() => void)[],
    holders: [] as { readonly isClosed: boolean }[],
  };
  // The holder is already constructed when it arrives here, so the entry is written after its
  // constructor has returned; one that throws leaves no trace in the record. The same object goes
  // back, typed as it came.
  const made = <T extends { readonly isClosed: boolean }>(name: string, holder: T): T => {
    record.calls.push(`made ${name}`);
    record.holders.push(holder);
    return holder;
  };
  const services: AppFrameServices = {
    lifecycle: () => lifecycle,
    // A new object for each call, but they all write to the one calls list, which shows where push
    // set-up and tear-down fall among the holders made.
    pushManager: () => ({
      initialize: () => void record.calls.push('push initialize'),
      dispose: () => void record.calls.push('push dispose'),
    }),
    scheduler,
    reportError: (error, _stack, fatal) => void record.reports.push({ error, fatal }),
    // Shows nothing: the callback is kept, and a test calls record.prompts[0]() to act as the user
    // who accepts.
    showUpdatePrompt: (onUpdate) => void record.prompts.push(onUpdate),
    hasNavigator: () => true,
    createAppUpdateCubit: () =>
      made(
        'AppUpdateCubit',
        new AppUpdateCubit({
          store,
          packageInfo: new FixedPackageInfo(),
          settings: stores.settings,
          scheduler,
        }),
      ),
    // The array is built from top to bottom, so calls reads CometCubit, ThemeCubit, DeepLinkCubit,
    // PushNavigateCubit. The life cycle is the one the caller passes in.
    createHolders: (lifeCycle) => [
      made(
        'CometCubit',
        new CometCubit(lifeCycle, {
          systemSettings: { getSystemSettingsCometHost: async () => new Success('') },
          comet: idleComet(),
          session: stores.session,
          settings: stores.settings,
        }),
      ),
      made('ThemeCubit', new ThemeCubit(undefined, () => stores.settings)),
      made('DeepLinkCubit', new DeepLinkCubit({ links: new InMemoryAppLinks(), allowedOrigins: () => [] })),
      made('PushNavigateCubit', new PushNavigateCubit()),
    ],
    ...overrides,
  };
  return { services, lifecycle, scheduler, store, stores, record };
}
