/*
 * Runs MyFeedCubit against the repository and the harness server, with own ads first stored on the
 * device through storeOwnAd. Opening builds the cubit, records its states and waits for two of
 * them, the stored list and the outcome of the server read. Server edits and faults are set up
 * before the cubit is built, because its constructor already starts the reading.
 */
import { ScreenStatus } from '@/cubit/base';
import { cubitRig } from '@/cubit/cubit_harness';
import { inject } from '@/di/injector';
import { AnnouncementActionsRepository } from '@/repository/announcement_actions_repository';
import { AnnouncementRepository } from '@/repository/announcement_repository';
import { drain } from '@/repository/repository_harness';

import { MyFeedCubit } from './my_feed_cubit';
import type { MyFeedState } from './my_feed_state';
import { recordStates, storeOwnAd, tokenOf, until } from './own_ads_testing';

const rig = cubitRig<MyFeedCubit>();

/**
 * Shortens a state to id and first six characters of text, enough to tell an old copy from an
 * edited one: ad 102 is "102:Second" as stored and "102:Edited" after the change.
 */
const shown = (s: MyFeedState) => s.items.map((ad) => `${ad.id}:${ad.text?.slice(0, 6)}`);

/** Opens the list and waits until the server's copy has been shown too. */
async function open(): Promise<{ feed: MyFeedCubit; states: MyFeedState[] }> {
  const feed = new MyFeedCubit();
  rig.cubit = feed;
  const states = recordStates(feed);
  // A failed server read emits a state as well, so the count reaches two in the fault cases too.
  await until(feed, () => states.length >= 2, 'stored and server lists');
  await drain();
  return { feed, states };
}

describe('MyFeedCubit', () => {
  it('shows the stored list, then the server copies, each with the last stored ad first', async () => {
    // Ids grow with the time of writing, as the server gives them.
    for (const [id, created] of [
      [101, 1_700_000_000],
      [102, 1_700_100_000],
      [103, 1_700_200_000],
    ] as const) {
      // The creation time is patched before the ad is stored, so that the stored copy already
      // carries it.
      await rig.h.net.control.patchAd(id, { created });
      await storeOwnAd(rig.h, id);
    }
    // Edited after the storing, so the device still holds the old text and the two lists can be
    // told apart.
    await rig.h.net.control.patchAd(102, { text: 'Edited on the web: coffee first, then we will see.' });
    const { states } = await open();
    expect(states.map((s) => s.status)).toEqual([ScreenStatus.success, ScreenStatus.success]);
    expect(shown(states[0]!)).toEqual(['103:Call n', '102:Second', '101:Curiou']);
    expect(shown(states[1]!)).toEqual(['103:Call n', '102:Edited', '101:Curiou']);
    // The server does not send tokens: the stored ones stay with the ads.
    expect(states[1]!.items.map((ad) => ad.token)).toEqual([103, 102, 101].map((id) => tokenOf(rig.h, id)));
  });

  it.each([
    ['an error code', { path: '/announce', code: 'server_error' }],
    ['a dropped connection', { path: '/announce', drop: true }],
  ])('keeps the stored cards when the server read fails with %s', async (_what, fault) => {
    // Stored with the higher id first, yet both lists below still start with 102.
    for (const id of [102, 101]) await storeOwnAd(rig.h, id);
    await rig.h.net.control.fault({ ...fault, method: 'GET' });
    const { feed, states } = await open();
    expect(states.map(shown)).toEqual([
      ['102:Second', '101:Curiou'],
      ['102:Second', '101:Curiou'],
    ]);
    expect(feed.state.status).toBe(ScreenStatus.success);
  });

  it('with nothing stored ends the loading with an empty list', async () => {
    const { feed } = await open();
    expect(feed.state.status).toBe(ScreenStatus.success);
    expect(feed.state.items).toEqual([]);
  });

  it('a reload after a deletion shows the list without the deleted ad', async () => {
    for (const id of [101, 102]) await storeOwnAd(rig.h, id);
    const { feed } = await open();
    const deleted = await inject
      .get(AnnouncementActionsRepository)
      .deleteAnnouncement(101, tokenOf(rig.h, 101));
    expect(deleted.isSuccess()).toBe(true);
    // A fresh recorder leaves out the states from the opening, so the wait below counts only what
    // the reload emits.
    const states = recordStates(feed);
    await feed.reload();
    await until(feed, () => states.length >= 2, 'reloaded lists');
    expect(states.map(shown)).toEqual([['102:Second'], ['102:Second']]);
    expect(await inject.get(AnnouncementRepository).checkIfMyAnnouncementExist(101)).toBe(false);
  });
});
