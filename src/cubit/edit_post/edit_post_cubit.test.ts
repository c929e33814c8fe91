import { ScreenStatus } from '@/cubit/base';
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
import { drain, startRepositoryHarness, type RepositoryHarness } from '@/repository/repository_harness';

import { EditPostCubit } from './edit_post_cubit';
import { EditPostAction, type EditPostState } from './edit_post_state';

const AD = 101;
const EDIT = '/announce/edit';
const DELETE = '/announce/delete';

let h: RepositoryHarness;
let cubit: EditPostCubit | undefined;
let events: { readonly names: string[] };

beforeEach(async () => {
  h = await startRepositoryHarness();
  events = recordAnalytics();
});

afterEach(async () => {
  await cubit?.close();
  cubit = undefined;
  await h.close();
});

const calls = async (path: string) => (await h.net.control.requests({ path })).map((r) => r.body);
const seen = (s: EditPostState) => `${s.status}/${s.action.name}`;

/** Opens the editor on ad `id` and waits for both copies of the ad. */
async function open(id = AD, token = tokenOf(h, id)): Promise<EditPostCubit> {
  const both = new Promise<void>((resolve) => {
    let n = 0;
    const sub = inject.get(AnnouncementRepository).myAnnouncementStreamController.listen(() => {
      if (++n < 2) return;
      sub.cancel();
      resolve();
    });
  });
  cubit = new EditPostCubit(id, token);
  await both;
  await drain();
  await h.net.control.clearRequests();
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
    const sent = answer !== undefined;
    await storeOwnAd(h, AD);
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
    await h.net.control.patchAd(AD, { text: 'short' });
    await storeOwnAd(h, AD);
    const editor = await open();
    const states = recordStates(editor);
    await editor.editAnnouncement('short');
    expect(states).toEqual([]);
    expect(await calls(EDIT)).toEqual([]);
  });

  it('an accepted edit stores the new text, is tracked and answers the ad with it', async () => {
    await storeOwnAd(h, AD);
    const editor = await open();
    await editor.editAnnouncement('A whole new text for my ad.');
    expect(editor.state.action).toBe(EditPostAction.successEdit);
    expect(editor.state.announcement?.text).toBe('A whole new text for my ad.');
    expect(events.names).toContain('edit_my_announcement');
    await drain();
    expect((await storedOwnAd(h, AD))?.text).toBe('A whole new text for my ad.');
  });

  it('an edit the server accepted is a success when the ad is not stored here (a link)', async () => {
    const editor = await open();
    expect(editor.state.status).toBe(ScreenStatus.success); // the server's copy came after the failed read
    await editor.editAnnouncement('Edited from the e-mail link.');
    expect(seen(editor.state)).toBe(`${ScreenStatus.success}/successEdit`);
    expect(events.names).toContain('edit_my_announcement');
  });

  it('publishing before the ad has arrived sends the typed text', async () => {
    await storeOwnAd(h, AD);
    cubit = new EditPostCubit(AD, tokenOf(h, AD));
    await cubit.editAnnouncement('Typed before the ad came.');
    expect((await calls(EDIT)).map((b) => (b as { newText: string }).newText)).toEqual([
      'Typed before the ad came.',
    ]);
  });

  it('a refused edit is the failure action, with the loader gone and nothing tracked', async () => {
    await storeOwnAd(h, AD);
    const editor = await open();
    await h.net.control.fault({ path: EDIT, code: 'announcement_was_deleted' });
    await editor.editAnnouncement('This will not be accepted.');
    expect(seen(editor.state)).toBe(`${ScreenStatus.success}/failure`);
    expect(events.names).not.toContain('edit_my_announcement');
  });

  it('a late copy of the ad keeps the action but does not count as a new one', async () => {
    await storeOwnAd(h, AD);
    const editor = await open();
    await editor.editAnnouncement('A whole new text for my ad.');
    const { actionCount } = editor.state;
    const states = recordStates(editor);
    await inject.get(AnnouncementRepository).getMyAnnouncement(AD, tokenOf(h, AD));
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
    await storeOwnAd(h, AD);
    expect(editor.state.status).toBe(ScreenStatus.success);
    expect(editor.state.announcement?.id).toBe(AD);
  });
});

describe('EditPostCubit deleting', () => {
  it('shows the loader while deleting, then closes; the stored ad is gone', async () => {
    await storeOwnAd(h, AD);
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
    await storeOwnAd(h, AD);
    const editor = await open();
    await h.net.control.fault({ path: DELETE, code: 'token_not_valid' });
    await editor.deleteAnnouncement();
    expect(seen(editor.state)).toBe(`${ScreenStatus.success}/failure`);
    expect(events.names).not.toContain('delete_my_announcement');
    expect(await inject.get(AnnouncementRepository).checkIfMyAnnouncementExist(AD)).toBe(true);
  });
});
