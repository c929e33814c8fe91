/*
 * Tests how a reply is stripped of the quoted ad and how ReplyCubit brings reply and ad together.
 * The first group calls cutQuotedAnnouncement directly with awkward texts. The second builds the
 * cubit against a test server, sets up or breaks that server's data first, and waits for a state
 * that meets a condition, since the ad and the reply arrive separately.
 */
import { ScreenStatus } from '@/cubit/base';
import { cubitRig, until } from '@/cubit/cubit_harness';
import { drain } from '@/repository/repository_harness';

import { cutQuotedAnnouncement, ReplyCubit } from './reply_cubit';
import type { ReplyState } from './reply_state';

describe('cutQuotedAnnouncement', () => {
  const AD = 'Looking for a walk by the river.';
  // Cutting splits at the ad and joins the rest with nothing, then trims blanks at the ends. "Hi
  // AD Bye" gives "Hi " and " Bye", hence two blanks in the middle; the ad twice gives " and again
  // ", which trims to "and again".
  it.each([
    ['greeting, blank, ad, blank, closing word: both inner blanks stay', `Hi ${AD} Bye`, AD, 'Hi  Bye'],
    ['the ad, a blank and a word: only the word', `${AD} Yes`, AD, 'Yes'],
    ['the ad twice: both go', `${AD} and again ${AD}`, AD, 'and again'],
    ['a quote in other letter case is not cut', `${AD.toUpperCase()} ok`, AD, `${AD.toUpperCase()} ok`],
    ['a trailing line break stays when the text does not begin with a blank', `Hello${AD}\n`, AD, 'Hello\n'],
    ['an ad without text cuts nothing', ' Hello ', '', 'Hello'],
    // The ad text is taken as plain text, never as a pattern.
    ['"$&" in the ad', 'Pay $& now, friend', '$&', 'Pay  now, friend'],
    ['".*" in the ad', 'abc .* def', '.*', 'abc  def'],
    ['".*" is not a wildcard', 'abc def', '.*', 'abc def'],
    ['an open "(" in the ad', 'Smile (', '(', 'Smile'],
    ['"$1" and "\\\\" in the reply', 'Quote: me $1 \\ me', 'me', 'Quote:  $1 \\'],
  ])('%s', (_what, reply, ad, expected) => {
    expect(cutQuotedAnnouncement(reply, ad)).toBe(expected);
  });
});

describe('ReplyCubit', () => {
  const rig = cubitRig<ReplyCubit>();

  // The hash is taken from the server's own data, so a test that passes it can fail only for other
  // reasons.
  const hashOf = (replyId: number) => rig.h.net.server.state.replies.find((r) => r.id === replyId)!.hash;
  // True for success and failure alike, so a test expecting one does not hang when the other
  // comes.
  const settled = (s: ReplyState) => s.status !== ScreenStatus.loading;

  it('shows the reply without the quoted ad, above the ad', async () => {
    const adText = rig.h.net.server.state.ad(101)!.text;
    // Changed before the cubit is created, because the constructor starts reading at once.
    rig.h.net.server.state.replies.find((r) => r.id === 301)!.text = `Hi! ${adText} Count me in.`;
    const cubit = new ReplyCubit(101, 301, hashOf(301));
    rig.cubit = cubit;
    const state = await until(cubit, settled, 'the reply');
    expect(state.status).toBe(ScreenStatus.success);
    expect(state.replyAnnouncement?.text).toBe('Hi!  Count me in.');
    expect(state.replyAnnouncement?.email).toBe('anna@example.com');
    expect(state.myAnnouncement?.text).toBe(adText);
  });

  it.each([
    ['a wrong hash', 101, 301, 'wrong'],
    ['a reply that does not exist', 101, 399, 'any'],
  ])('%s is the error view, not an endless loader', async (_what, adId, replyId, hash) => {
    // The ad itself is readable in both cases, so the failure has to come from the reply.
    const cubit = new ReplyCubit(adId, replyId, hash);
    rig.cubit = cubit;
    expect((await until(cubit, settled, 'the failure')).status).toBe(ScreenStatus.failure);
  });

  it('an ad that cannot be read is the error view; the retry reads it again', async () => {
    // With no cached copy, the ad read yields two failed results, and only the second turns the
    // status to failure.
    await rig.h.net.control.fault({ path: '/announcement/101', method: 'GET', code: 'server_error' });
    const cubit = new ReplyCubit(101, 301, hashOf(301));
    rig.cubit = cubit;
    expect((await until(cubit, settled, 'the failure')).status).toBe(ScreenStatus.failure);
    // The reply still comes: only the ad failed.
    await until(cubit, (s) => s.replyAnnouncement !== undefined, 'the reply');
    // The reply arrived after the failure, but without the ad it does not complete the view, so
    // the status stays as it was.
    expect(cubit.state.status).toBe(ScreenStatus.failure);
    // Counted once the reply is in, so any further request must come from the retry.
    const requestsBefore = (await rig.h.net.control.requests({ path: '/announce/reply' })).length;
    await cubit.retry();
    const state = await until(cubit, (s) => s.status === ScreenStatus.success, 'the retried ad');
    expect(state.myAnnouncement?.id).toBe(101);
    // Gives a late request the chance to show up before the count is compared.
    await drain();
    // What was held is not asked for again.
    expect((await rig.h.net.control.requests({ path: '/announce/reply' })).length).toBe(requestsBefore);
  });
});
