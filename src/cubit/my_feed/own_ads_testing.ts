// Tests only: own ads stored the way the app stores them, and waiting for a holder's states.
import { AnalyticsManager } from '@/analytics/analytics_manager';
import { RecordingAnalytics } from '@/analytics/testing';
import type { BaseCubit } from '@/cubit/base';
import { inject } from '@/di/injector';
import type { Announcement } from '@/model/announcement/announcement';
import { AnnouncementRepository } from '@/repository/announcement_repository';
import { nextValues, type RepositoryHarness } from '@/repository/repository_harness';

export { until } from '@/cubit/cubit_harness';

/** The stand-in's token of ad `id`. */
export function tokenOf(h: RepositoryHarness, id: number): string {
  const ad = h.net.server.state.ad(id);
  if (ad === undefined) throw new Error(`the stand-in has no ad ${id}`);
  return ad.token;
}

/** Reads own ad `id` with its token, as a link does, which stores the server's copy on this device. */
export async function storeOwnAd(h: RepositoryHarness, id: number): Promise<void> {
  const repository = inject.get(AnnouncementRepository);
  const both = nextValues(repository.myAnnouncementStreamController, 2);
  await repository.getMyAnnouncement(id, tokenOf(h, id));
  const results = await both;
  if (!results.some((r) => r.isSuccess())) throw new Error(`own ad ${id} was not stored`);
}

/** Every state `cubit` emits from now on. */
export function recordStates<S>(cubit: BaseCubit<S>): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => void states.push(s));
  return states;
}

/** Registers an analytics manager over a recorder; answers the names of the events sent. */
export function recordAnalytics(): { readonly names: string[] } {
  const recorder = new RecordingAnalytics();
  inject.registerSingleton(AnalyticsManager, new AnalyticsManager([recorder]));
  return {
    get names() {
      return recorder.events.map((e) => e.name);
    },
  };
}

/** The copy of own ad `id` kept on this device (the server's read is refused, so only it comes). */
export async function storedOwnAd(h: RepositoryHarness, id: number): Promise<Announcement | undefined> {
  const repository = inject.get(AnnouncementRepository);
  await h.net.control.fault({ path: `/announcement/${id}`, method: 'GET', code: 'server_error' });
  const both = nextValues(repository.myAnnouncementStreamController, 2);
  await repository.getMyAnnouncement(id, tokenOf(h, id));
  return (await both).find((r) => r.isSuccess())?.valueOrUndefined();
}
