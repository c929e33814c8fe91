/*
 * Runs the complaint cubit against the repository harness's server, recording the states it emits
 * and comparing them as short tuples. Failure cases set a fault for one path before the call that
 * reaches it. The sending cases load the feed first and report an ad from that page, then read the
 * feed back, because a report must change the ad list as well as the cubit's own state.
 */
import { ScreenStatus } from '@/cubit/base';
import { cubitRig } from '@/cubit/cubit_harness';
import { inject } from '@/di/injector';
import { AnnouncementRepository } from '@/repository/announcement_repository';
import { acceptedSearchSettings, drain, nextValues } from '@/repository/repository_harness';

import { ComplaintCubit } from './complaint_cubit';
import { ComplaintAction, complaintActionText, type ComplaintState } from './complaint_state';

const rig = cubitRig<ComplaintCubit>();

/**
 * An undefined last entry means the state holds no causes, which an empty list would show as 0.
 */
const summary = (s: ComplaintState) => [s.status, s.action, s.causes?.length];

/** The ids the feed shows after a refresh from its cache. */
async function feedIds(): Promise<number[]> {
  // The wait is set up before the refresh because the page is taken from the stream, not from what
  // refresh returns.
  const pushed = nextValues(inject.get(AnnouncementRepository).announcementListStreamController, 1);
  await inject.get(AnnouncementRepository).refresh(acceptedSearchSettings());
  const page = (await pushed)[0]!.valueOrUndefined();
  return (page?.items ?? []).filter((ad) => ad.ignored !== true).map((ad) => ad.id!);
}

async function opened(id: number): Promise<{ cubit: ComplaintCubit; states: ComplaintState[] }> {
  const cubit = new ComplaintCubit(id);
  rig.cubit = cubit;
  const states: ComplaintState[] = [];
  // Subscribing comes before _init so its result is recorded; the state the cubit was built with
  // is not, so a single load leaves one entry.
  cubit.subscribe((s) => states.push(s));
  await cubit._init();
  return { cubit, states };
}

describe('ComplaintCubit', () => {
  it('lists the reasons the server gives for the ad', async () => {
    const { states } = await opened(1);
    expect(states.map(summary)).toEqual([[ScreenStatus.success, ComplaintAction.idle, 5]]);
    expect(states[0]!.causes![0]!.text).toBeTruthy();
    expect(complaintActionText(ComplaintAction.complaintSuccess)).toBe('ComplaintAction.complaintSuccess');
  });

  it('shows the failure when the reasons cannot be fetched', async () => {
    await rig.h.net.control.fault({ path: '/announce/1/complaint/causes/', status: 500, body: {} });
    const { states } = await opened(1);
    expect(states.map(summary)).toEqual([[ScreenStatus.failure, ComplaintAction.idle, undefined]]);
  });

  it('sends the tapped reason; the ad leaves the feed', async () => {
    const pushed = nextValues(inject.get(AnnouncementRepository).announcementListStreamController, 1);
    await inject.get(AnnouncementRepository).getAnnouncementList(undefined, acceptedSearchSettings());
    const [first] = (await pushed)[0]!.valueOrUndefined()!.items!;
    const { cubit: report, states } = await opened(first!.id!);
    const cause = report.state.causes![1]!;
    await report.complaintAnnouncement(cause);
    await drain();
    // The first entry, from loading the reasons, is cut off. The count stays 5 in both remaining
    // states because sending a report keeps the loaded reasons.
    expect(states.slice(1).map(summary)).toEqual([
      [ScreenStatus.loading, ComplaintAction.idle, 5],
      [ScreenStatus.success, ComplaintAction.complaintSuccess, 5],
    ]);
    expect((await rig.h.net.control.lastRequest(`/announcement/${first!.id}/complaint`))?.body).toEqual({
      cause: cause.causeId,
    });
    expect(await feedIds()).not.toContain(first!.id);
  });

  it('sends nothing without a reason, and a refused report records nothing', async () => {
    const pushed = nextValues(inject.get(AnnouncementRepository).announcementListStreamController, 1);
    await inject.get(AnnouncementRepository).getAnnouncementList(undefined, acceptedSearchSettings());
    const [first] = (await pushed)[0]!.valueOrUndefined()!.items!;
    const { cubit: report, states } = await opened(first!.id!);
    await report.complaintAnnouncement(undefined);
    // The one state is from opening, so a call without a reason does not even emit loading.
    expect(states).toHaveLength(1);

    // Set only after the reasons have loaded, and for the sending path alone, so the failure comes
    // from the report itself.
    await rig.h.net.control.fault({
      path: `/announcement/${first!.id}/complaint`,
      code: 'user_already_complained',
    });
    await report.complaintAnnouncement(report.state.causes![0]);
    await drain();
    expect(states.at(-1)!.status).toBe(ScreenStatus.failure);
    expect(await feedIds()).toContain(first!.id);
  });
});
