/*
 * Runs links through the real cubit and provider and checks which screen target comes out. Two
 * helpers cover the two ways in: a link that launches the app, and one that arrives while a cubit
 * is listening. Both end in a navigator that records calls instead of opening screens. The flag
 * for the launching link is shared by the whole process, so it has to be reset before a cubit that
 * should ask again. The last group tests the cubit alone: its single ask, its refresh and its
 * behaviour on errors.
 */
import { DeepLinkCubit, resetInitialLinkFlagForTests } from '@/cubit/deep_link/deep_link_cubit';
import type { DeepLinkState } from '@/cubit/deep_link/deep_link_state';
import { parseLink } from '@/model/deep_link/deep_link_uri';
import { InMemoryAppLinks } from '@/platform/app_links';
import { installTestCrashReporter } from '@/reports/testing';

import { DeepLinkProvider, type DeepLinkNavigator, type DeepLinkTarget } from './deep_link_provider';

const SITE = 'https://pernova.app';
/**
 * The scheme is part of each entry, so plain http on the same host is expected to open nothing.
 */
const ORIGINS = [SITE, 'https://www.pernova.app'];
/**
 * A zero timer runs after the promise callbacks already queued, which gives the cubit's first ask
 * time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Keeps opened targets in order and counts ignore dialogs. `mounted` can be switched in the middle
 * of a run to imitate a navigator that goes away.
 */
class RecordingNavigator implements DeepLinkNavigator {
  readonly opened: DeepLinkTarget[] = [];
  dialogs = 0;
  mounted = true;
  open(target: DeepLinkTarget): void {
    this.opened.push(target);
  }
  showContactInIgnore(): void {
    this.dialogs += 1;
  }
  isMounted(): boolean {
    return this.mounted;
  }
}

/** The launching link through the cubit, then the home frame's provider: what opens. */
async function openAtLaunch(link: string, ignored: readonly number[] = []) {
  // The flag outlives a cubit. Without the reset, only the first launch tested would ask for its
  // link.
  resetInitialLinkFlagForTests();
  const links = new InMemoryAppLinks();
  // Must be set before the cubit is built, because the cubit asks for it without a further call
  // from here.
  links.initialLink = link;
  const cubit = new DeepLinkCubit({ links, allowedOrigins: () => ORIGINS });
  await flush();
  const navigator = new RecordingNavigator();
  const uri = cubit.state.deepLink;
  // No held link means the provider is never started, so an expected null can come from the cubit
  // as well as from the provider.
  if (uri) {
    await new DeepLinkProvider({
      navigator: () => navigator,
      ignoreList: { isContactInIgnore: async (id) => ignored.includes(id) },
    }).handleUri(uri);
  }
  await cubit.close();
  return navigator;
}

/** A later link: the same reading. */
async function openLater(link: string) {
  resetInitialLinkFlagForTests();
  const links = new InMemoryAppLinks();
  const cubit = new DeepLinkCubit({ links, allowedOrigins: () => ORIGINS });
  // Lets the first ask finish before subscribing, so the collected states come from the later link
  // alone.
  await flush();
  const states: DeepLinkState[] = [];
  cubit.subscribe((s) => states.push(s));
  links.open(link);
  const navigator = new RecordingNavigator();
  // Each collected state is handled, so a link sent twice would open two targets and fail the
  // comparison with a single one.
  for (const state of states) {
    if (state.deepLink)
      await new DeepLinkProvider({
        navigator: () => navigator,
        ignoreList: { isContactInIgnore: async () => false },
      }).handleUri(state.deepLink);
  }
  await cubit.close();
  return navigator;
}

beforeEach(() => installTestCrashReporter());

describe('deep links, from the link to the screen', () => {
  // Each row holds a name, a link and the target it must open, with null for a link that opens
  // nothing.
  it.each<[string, string, DeepLinkTarget | null]>([
    ['confirm', `${SITE}/list/moderation?id=17&token=abc`, { kind: 'confirm', id: 17, token: 'abc' }],
    ['edit', `${SITE}/list/delete?id=5&token=t-5_x`, { kind: 'edit', id: 5, token: 't-5_x' }],
    [
      'reply',
      `${SITE}/pnv/reply/10/20/h1`,
      { kind: 'reply', myAnnouncementId: 10, replyAnnouncementId: 20, hash: 'h1' },
    ],
    ['chat', `${SITE}/pnv/chat/33`, { kind: 'chat', id: 33 }],
    ['the other allowed host', 'https://www.pernova.app/pnv/chat/33', { kind: 'chat', id: 33 }],
    ['host letter case', 'https://PERNOVA.app/pnv/chat/33', { kind: 'chat', id: 33 }],
    [
      'both paths: the first in table order wins',
      `${SITE}/list/moderation/list/delete?id=1&token=a`,
      { kind: 'confirm', id: 1, token: 'a' },
    ],
    ['"#" before the query', `${SITE}/list/delete#?id=5&token=abc`, { kind: 'edit', id: 5, token: 'abc' }],
    [
      '"#" in the middle of the path',
      `${SITE}/#/list/moderation?id=9&token=q`,
      { kind: 'confirm', id: 9, token: 'q' },
    ],
    ['another host', 'https://pernova.app.evil.example/list/moderation?id=17&token=abc', null],
    ['a look-alike host with a user part', 'https://pernova.app@evil.example/pnv/chat/33', null],
    ['plain http on the right host', 'http://pernova.app/pnv/chat/33', null],
    ['the custom scheme', 'pernova://pernova.app/pnv/chat/33', null],
    ['no id', `${SITE}/list/moderation?token=abc`, null],
    ['no token', `${SITE}/list/moderation?id=17`, null],
    ['id 0', `${SITE}/list/moderation?id=0&token=abc`, null],
    ['negative id', `${SITE}/list/delete?id=-4&token=abc`, null],
    ['id with letters', `${SITE}/list/delete?id=4x&token=abc`, null],
    ['token with markup', `${SITE}/list/delete?id=4&token=%3Cscript%3E`, null],
    ['token with a path', `${SITE}/list/delete?id=4&token=..%2F..%2Fetc`, null],
    ['reply too short', `${SITE}/pnv/reply/10/20`, null],
    ['reply with a bad id', `${SITE}/pnv/reply/10/x/h1`, null],
    ['chat id not a number', `${SITE}/pnv/chat/abc`, null],
    ['unsupported path', `${SITE}/about`, null],
    ['not a link', 'not a link at all', null],
    ['a bad escape', `${SITE}/pnv/chat/%E0%A4%A`, null],
  ])('%s at launch', async (_name, link, expected) => {
    const navigator = await openAtLaunch(link);
    // Compares the whole list, so a second, unwanted opening fails as well as a wrong target.
    expect(navigator.opened).toEqual(expected ? [expected] : []);
  });

  it.each<[string, DeepLinkTarget | null]>([
    [`${SITE}/list/delete#?id=5&token=abc`, { kind: 'edit', id: 5, token: 'abc' }],
    [`${SITE}/list/moderation?id=17&token=abc`, { kind: 'confirm', id: 17, token: 'abc' }],
    ['https://evil.example/list/moderation?id=17&token=abc', null],
    [`${SITE}/about`, null],
  ])('a later link %s is read like the launching one', async (link, expected) => {
    const navigator = await openLater(link);
    expect(navigator.opened).toEqual(expected ? [expected] : []);
  });

  it('a chat on the ignore list shows the dialog instead of the conversation', async () => {
    // The chat id 33 is also on the ignored list, so the check answers true.
    const navigator = await openAtLaunch(`${SITE}/pnv/chat/33`, [33]);
    expect(navigator.opened).toEqual([]);
    expect(navigator.dialogs).toBe(1);
  });

  it('opens nothing without a navigator, or when it went away during the ignore check', async () => {
    const uri = parseLink(`${SITE}/pnv/chat/33`);
    // No ignore list is needed here: the handler returns on the null navigator before it would
    // look for one. The test asks only that the call settles without an error.
    await new DeepLinkProvider({ navigator: () => null }).handleUri(uri);

    const navigator = new RecordingNavigator();
    await new DeepLinkProvider({
      navigator: () => navigator,
      ignoreList: {
        isContactInIgnore: async () => {
          // Switched off inside the check, so the navigator is there when handling starts and gone
          // when the answer arrives.
          navigator.mounted = false;
          return false;
        },
      },
    }).handleUri(uri);
    expect(navigator.opened).toEqual([]);
  });

  it('never writes a token or a reply hash to the log', async () => {
    // Replaces the reporter from `beforeEach` with one the test holds, so its breadcrumbs can be
    // read afterwards.
    const reporter = installTestCrashReporter();
    await openAtLaunch(`${SITE}/list/moderation?id=17&token=s3cr3tT0ken`);
    await openAtLaunch(`${SITE}/pnv/reply/10/20/h4shV4lue`);
    await openLater(`https://evil.example/list/delete?id=1&token=s3cr3tT0ken`);
    const log = reporter.breadcrumbs.join('\n');
    // These two checks show that the links were logged at all; an empty log would pass the two
    // negative checks below.
    expect(log).toContain('Initial URI received');
    expect(log).toContain("Link refused, not one of the app's hosts");
    expect(log).not.toContain('s3cr3tT0ken');
    expect(log).not.toContain('h4shV4lue');
  });
});

describe('DeepLinkCubit', () => {
  it('asks for the launching link once per process, and re-sends the held link on refresh', async () => {
    resetInitialLinkFlagForTests();
    const links = new InMemoryAppLinks();
    links.initialLink = `${SITE}/pnv/chat/7`;
    const first = new DeepLinkCubit({ links, allowedOrigins: () => ORIGINS });
    await flush();
    expect(first.state.deepLink?.path).toBe('/pnv/chat/7');

    const seen: DeepLinkState[] = [];
    first.subscribe((s) => seen.push(s));
    first.refreshState();
    first.refreshState();
    // Two refreshes give two states although the link is unchanged, so an equal state must not be
    // dropped.
    expect(seen).toHaveLength(2);
    // `toBe` compares identity: the refresh sends the held link object itself, not one parsed
    // again.
    expect(seen[0]!.deepLink).toBe(first.state.deepLink);
    await first.close();
    // Closing the cubit has to give up its subscription to the link service.
    expect(links.listenerCount).toBe(0);

    // The app frame after a restart: no second ask, no launching link again.
    const second = new DeepLinkCubit({ links, allowedOrigins: () => ORIGINS });
    await flush();
    // The flag was not reset between the two cubits, so the count stays at 1 although
    // `initialLink` is still set.
    expect(links.initialAsks).toBe(1);
    expect(second.state.deepLink).toBeNull();
    await second.close();
  });

  it('survives a failing app-links service and errors on the stream', async () => {
    resetInitialLinkFlagForTests();
    const links = new InMemoryAppLinks();
    links.initialError = new Error('platform');
    const cubit = new DeepLinkCubit({ links, allowedOrigins: () => ORIGINS });
    await flush();
    // An error on the stream must not end the subscription: the link opened next still has to
    // reach the state.
    links.fail(new Error('stream'));
    links.open(`${SITE}/pnv/chat/8`);
    expect(cubit.state.deepLink?.path).toBe('/pnv/chat/8');
    await cubit.close();
  });
});
