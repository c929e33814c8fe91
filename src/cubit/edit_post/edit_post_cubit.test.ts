/*
 * Drives EditPostCubit through edits and deletions and checks what comes out: the states it emits,
 * the request bodies kept by the network harness, the tracked event names and the stored copy of
 * the ad. A test stores the ad first when it needs a local copy, then usually calls open, which
 * waits for the initial reads and clears the request log. Faults are set after open, just before
 * the call that is to meet them.
 */
import { ScreenStatus } from '@/cubit/base';
import { cubitRig } from '@/cubit/cubit_harness';
import {
  recordAnalytics,
  recordStates,
  storeOwnAd,
  storedOwnAd,
  tokenOf,
  until,
} from '@/cubit/my_feed/own_ads_testing';
import { inject } from '@/di/injector';
import { AnnouncementRepository } from '@/repository/announcement_repository';
import { drain } from '@/repository/repository_harness';

import { EditPostCubit } from './edit_post_cubit';
import { EditPostAction, type EditPostState } from './edit_post_state';

const AD = 101;
const EDIT = '/announce/edit';
const DELETE = '/announce/delete';

const rig = cubitRig<EditPostCubit>();
let events: { readonly names: string[] };

beforeEach(() => {
  // A new recorder for each test, since the not.toContain checks would otherwise see events of an
  // earlier one.
  events = recordAnalytics();
});

const calls = async (path: string) => (await rig.h.net.control.requests({ path })).map((r) => r.body);
/**
 * Both halves are needed: a refused edit has status success with the action failure, while a
 * failed read has status failure.
 */
const seen = (s: EditPostState) => `${s.status}/${s.action.name}`;

/** Opens the editor on ad `id` and waits for both copies of the ad. */
async function open(id = AD, token = tokenOf(rig.h, id)): Promise<EditPostCubit> {
  // The listener is in place before the cubit is built, because the constructor already calls
  // readOwnAd and an early event would be missed.
  const both = new Promise<void>((resolve) => {
    let n = 0;
    const sub = inject.get(AnnouncementRepository).myAnnouncementStreamController.listen(() => {
      // Counts events without looking at their results, so a failed read counts as well. That is
      // why open also returns for an ad that is not stored or cannot be read.
      if (++n < 2) return;
      sub.cancel();
      resolve();
    });
  });
  const cubit = new EditPostCubit(id, token);
  rig.cubit = cubit;
  await both;
  await drain();
  await rig.h.net.control.clearRequests();
  return cubit;
}

describe('EditPostCubit editing', () => {
  it.each([
    ['six letters', 'abcdef', undefined],
    ['the empty text', '', undefined],
    ['seven letters', 'abcdefg', 'successEdit'],
    // The client counts untrimmed; the stand-in trims and refuses it, as a server may.
    ['six blanks and a letter', '      a', 'failure'],
  ])('%s: the answer is %s', async (_what, text, answer) => {
    // An undefined answer marks a text stopped by the length check: abcdef has 6 characters, under
    // the minimum of 7, so no request may appear.
    const sent = answer !== undefined;
    await storeOwnAd(rig.h, AD);
    const editor = await open();
    const states = recordStates(editor);
    await editor.editAnnouncement(text);
    await drain();
    expect((await calls(EDIT)).map((b) => (b as { newText: string }).newText)).toEqual(sent ? [text] : []);
    expect(states.map(seen)).toEqual(
      sent
        ? [`${ScreenStatus.loading}/processing`, `${ScreenStatus.success}/${answer}`]
        : [`${ScreenStatus.success}/editErrorText`],
    );
  });

  it('the unchanged text sends nothing and emits nothing, even when it is shorter than allowed', async () => {
    // Five letters are under the minimum of 7. The empty state list therefore proves that the
    // comparison with the ad's own text runs before the length check, which would have emitted
    // editErrorText.
    await rig.h.net.control.patchAd(AD, { text: 'short' });
    await storeOwnAd(rig.h, AD);
    const editor = await open();
    const states = recordStates(editor);
    await editor.editAnnouncement('short');
    expect(states).toEqual([]);
    expect(await calls(EDIT)).toEqual([]);
  });

  it('an accepted edit stores the new text, is tracked and answers the ad with it', async () => {
    await storeOwnAd(rig.h, AD);
    const editor = await open();
    await editor.editAnnouncement('A whole new text for my ad.');
    expect(editor.state.action).toBe(EditPostAction.successEdit);
    expect(editor.state.announcement?.text).toBe('A whole new text for my ad.');
    expect(events.names).toContain('edit_my_announcement');
    await drain();
    expect((await storedOwnAd(rig.h, AD))?.text).toBe('A whole new text for my ad.');
  });

  it('an edit the server accepted is a success when the ad is not stored here (a link)', async () => {
    // Nothing was stored, so the local read fails first and the server's copy then brings the
    // state from failure back to success.
    const editor = await open();
    expect(editor.state.status).toBe(ScreenStatus.success); // the server's copy came after the failed read
    await editor.editAnnouncement('Edited from the e-mail link.');
    expect(seen(editor.state)).toBe(`${ScreenStatus.success}/successEdit`);
    expect(events.names).toContain('edit_my_announcement');
  });

  it('publishing before the ad has arrived sends the typed text', async () => {
    await storeOwnAd(rig.h, AD);
    // Built directly and not through open, so editAnnouncement runs while state.announcement is
    // still undefined. The unchanged-text check is skipped then, and the text goes out.
    const cubit = new EditPostCubit(AD, tokenOf(rig.h, AD));
    rig.cubit = cubit;
    await cubit.editAnnouncement('Typed before the ad came.');
    expect((await calls(EDIT)).map((b) => (b as { newText: string }).newText)).toEqual([
      'Typed before the ad came.',
    ]);
  });

  it('a refused edit is the failure action, with the loader gone and nothing tracked', async () => {
    await storeOwnAd(rig.h, AD);
    const editor = await open();
    await rig.h.net.control.fault({ path: EDIT, code: 'announcement_was_deleted' });
    await editor.editAnnouncement('This will not be accepted.');
    // The refusal shows in the action alone. The status returns to success, which ends the loader
    // and keeps the ad in the state.
    expect(seen(editor.state)).toBe(`${ScreenStatus.success}/failure`);
    expect(events.names).not.toContain('edit_my_announcement');
  });

  it('a late copy of the ad keeps the action but does not count as a new one', async () => {
    await storeOwnAd(rig.h, AD);
    const editor = await open();
    await editor.editAnnouncement('A whole new text for my ad.');
    // The count is 2 here: one for processing, one for successEdit. Copies of the ad reach
    // copyWith without an action, so both later states must still carry 2.
    const { actionCount } = editor.state;
    const states = recordStates(editor);
    await inject.get(AnnouncementRepository).getMyAnnouncement(AD, tokenOf(rig.h, AD));
    await until(editor, () => states.length >= 2, 'both copies');
    expect(states.map((s) => [s.action.name, s.actionCount])).toEqual([
      ['successEdit', actionCount],
      ['successEdit', actionCount],
    ]);
  });

  it('an ad that cannot be read is the failure state; a later copy brings the form back', async () => {
    const editor = await open(-1, '');
    expect(editor.state.status).toBe(ScreenStatus.failure);
    expect(editor.state.announcement).toBeUndefined();
    // The stream subscription outlives a failed read, so a copy published later still reaches
    // copyWith, which sets success and fills in the ad.
    await storeOwnAd(rig.h, AD);
    expect(editor.state.status).toBe(ScreenStatus.success);
    expect(editor.state.announcement?.id).toBe(AD);
  });
});

describe('EditPostCubit deleting', () => {
  it('shows the loader while deleting, then closes; the stored ad is gone', async () => {
    await storeOwnAd(rig.h, AD);
    const editor = await open();
    const states = recordStates(editor);
    await editor.deleteAnnouncement();
    expect(states.map(seen)).toEqual([
      `${ScreenStatus.loading}/processing`,
      `${ScreenStatus.success}/delete`,
    ]);
    expect(events.names).toContain('delete_my_announcement');
    await drain();
    expect(await inject.get(AnnouncementRepository).checkIfMyAnnouncementExist(AD)).toBe(false);
  });

  it('a refused deletion keeps the ad and is the failure action', async () => {
    await storeOwnAd(rig.h, AD);
    const editor = await open();
    await rig.h.net.control.fault({ path: DELETE, code: 'token_not_valid' });
    await editor.deleteAnnouncement();
    expect(seen(editor.state)).toBe(`${ScreenStatus.success}/failure`);
    expect(events.names).not.toContain('delete_my_announcement');
    // The local copy may go only once the server has agreed; removing it before the answer would
    // turn this to false.
    expect(await inject.get(AnnouncementRepository).checkIfMyAnnouncementExist(AD)).toBe(true);
  });
});
