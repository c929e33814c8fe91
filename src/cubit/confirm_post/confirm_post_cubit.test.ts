import { ScreenStatus } from '@/cubit/base';
import { cubitRig } from '@/cubit/cubit_harness';
import { recordStates, storeOwnAd, tokenOf, until } from '@/cubit/my_feed/own_ads_testing';
import { inject } from '@/di/injector';
import { AnnouncementRepository } from '@/repository/announcement_repository';
import { drain } from '@/repository/repository_harness';

import { ConfirmPostCubit } from './confirm_post_cubit';
import type { ConfirmPostState } from './confirm_post_state';

const AD = 102;
const rig = cubitRig<ConfirmPostCubit>();

beforeEach(async () => {
  // Each test begins with the ad at status 0; a confirmation that got through shows as 1.
  await rig.h.net.control.patchAd(AD, { status: 0 });
});

/**
 * One state as status/id/close, with '-' while there is no ad, so a run of states compares as
 * plain strings.
 */
const seen = (s: ConfirmPostState) => `${s.status}/${s.announcement?.id ?? '-'}/${s.close}`;

describe('ConfirmPostCubit', () => {
  it('an ad not stored here: the failed read first, then the server copy with its e-mail', async () => {
    const cubit = new ConfirmPostCubit(AD, tokenOf(rig.h, AD));
    rig.cubit = cubit;
    const states = recordStates(cubit);
    await until(cubit, (s) => s.announcement !== undefined, 'the server copy');
    expect(states.map(seen)).toEqual([
      `${ScreenStatus.failure}/-/false`,
      `${ScreenStatus.success}/${AD}/false`,
    ]);
    expect(cubit.state.announcement?.email).toBe('demo@example.com');
  });

  it('confirming before the ad has arrived sends the link id and token, then sets close', async () => {
    const cubit = new ConfirmPostCubit(AD, tokenOf(rig.h, AD));
    rig.cubit = cubit;
    // Nothing waits for the ad here: the request is built from the constructor's id and token, not
    // from the ad in the state.
    await cubit.confirmAnnouncement();
    const [request] = await rig.h.net.control.requests({ path: '/announce/confirm' });
    expect(request?.body).toMatchObject({ announcementId: AD, token: tokenOf(rig.h, AD) });
    expect(cubit.state.close).toBe(true);
    expect(rig.h.net.server.state.ad(AD)?.status).toBe(1);
  });

  it('close stays set when a later copy of the ad arrives', async () => {
    await storeOwnAd(rig.h, AD);
    const cubit = new ConfirmPostCubit(AD, tokenOf(rig.h, AD));
    rig.cubit = cubit;
    await until(cubit, (s) => s.announcement !== undefined, 'the ad');
    await cubit.confirmAnnouncement();
    // Recording starts after the confirmation, so what is listed comes from the later read, and
    // each copy must still carry close as true.
    const states = recordStates(cubit);
    await inject.get(AnnouncementRepository).getMyAnnouncement(AD, tokenOf(rig.h, AD));
    await until(cubit, () => states.length >= 2, 'both copies');
    expect(states.map(seen)).toEqual([
      `${ScreenStatus.success}/${AD}/true`,
      `${ScreenStatus.success}/${AD}/true`,
    ]);
  });

  it.each([
    ['a wrong token', AD, 'not-the-token'],
    ['a link without id and token', -1, ''],
  ])('%s: the confirmation fails and nothing is closed', async (_what, id, token) => {
    const cubit = new ConfirmPostCubit(id, token);
    rig.cubit = cubit;
    await drain();
    // Confirming emits loading first, so the failure checked below cannot be left over from the
    // opening read.
    await cubit.confirmAnnouncement();
    expect(cubit.state.status).toBe(ScreenStatus.failure);
    expect(cubit.state.close).toBe(false);
    expect(rig.h.net.server.state.ad(AD)?.status).toBe(0);
  });
});
