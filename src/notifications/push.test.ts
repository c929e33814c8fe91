/*
 * Checks the push code in three stages: reading push data and tap payloads, the way of a message
 * through PushRuntime to the tray and of a tap to the navigation holder, and the token exchange
 * with the server. In-memory messaging and tray objects replace the platform. Each test builds its
 * own set, so nothing shown or tapped in one test reaches another.
 */
import { PushNavigateCubit } from '@/cubit/push/push_navigate_cubit';
import type { PushNavigateState } from '@/cubit/push/push_navigate_state';
import { FirebasePushData } from '@/model/notifications/firebase_push_data';
import { NavigateToData } from '@/model/notifications/navigate_to_data';
import { getPushType, PushType } from '@/model/notifications/push_type';
import { InMemoryLocalNotifications } from '@/platform/local_notifications';
import { InMemoryPushMessaging } from '@/platform/push_messaging';
import { installTestCrashReporter } from '@/reports/testing';
import { makeStores } from '@/storage/test_stores';

import {
  FirebasePushNotificationService,
  type PushTokenRegistry,
} from './firebase_push_notification_service';
import { CHAT_PUSH_TITLE, PushRuntime } from './push_handlers';

/**
 * The given keys are spread last and so replace the defaults: `{ groupId: 'abc' }` changes the
 * group and keeps the rest.
 */
const chatPush = (data: Record<string, string> = {}) => ({
  data: {
    type: 'ad_chat_message',
    groupId: '7',
    message: 'Hi there',
    navigate_to_screen: '{"path":"/chat","id":42}',
    ...data,
  },
});

function makeRuntime(options: { withNavigator?: boolean } = {}) {
  const messaging = new InMemoryPushMessaging();
  const tray = new InMemoryLocalNotifications();
  const target = new PushNavigateCubit();
  const runtime = new PushRuntime({
    messaging: () => messaging,
    notifications: () => tray,
    // Answering undefined imitates a tap that comes while no root navigator exists. `target` is
    // still returned, so a test can see that it stayed untouched.
    navigationTarget: () => (options.withNavigator === false ? undefined : target),
    ensureFirebase: async () => undefined,
  });
  return { messaging, tray, target, runtime };
}

beforeEach(() => installTestCrashReporter());

describe('push data', () => {
  // The unknown key `extra` is dropped when the data is written back.
  it('reads every key as optional text and writes them back in order', () => {
    const data = FirebasePushData.fromMap({
      silent: '1',
      groupId: '3',
      type: 'ad_chat_message',
      message: 'm',
      navigate_to_screen: '{}',
      extra: 'x',
    });
    expect(Object.entries(data.toJson())).toEqual([
      ['silent', '1'],
      ['groupId', '3'],
      ['type', 'ad_chat_message'],
      ['message', 'm'],
      ['navigate_to_screen', '{}'],
    ]);
    // A value that is not text becomes null rather than being turned into a string.
    expect(FirebasePushData.fromMap({ groupId: { nested: true } }).groupId).toBeNull();
  });

  // The type is matched with its exact case, and a missing type is simply no type.
  it.each([
    ['ad_chat_message', PushType.chat],
    ['AD_CHAT_MESSAGE', undefined],
    ['other', undefined],
    [null, undefined],
  ])('push type of %p', (text, type) => {
    expect(getPushType(text)).toBe(type);
  });

  // A JSON object always gives a target, even if neither field is usable: the id "42" is text, not
  // a number, and becomes null. Everything else, such as a list or broken JSON, gives null, which
  // `onPushClicked` takes as nothing to open.
  it.each<[string | null, NavigateToData | null]>([
    ['{"path":"/chat","id":42}', new NavigateToData('/chat', 42)],
    ['{"id":42}', new NavigateToData(null, 42)],
    ['{"path":"/chat"}', new NavigateToData('/chat', null)],
    ['{"id":"42"}', new NavigateToData(null, null)],
    ['[1,2]', null],
    ['"text"', null],
    ['not json', null],
    ['', null],
    [null, null],
  ])('tap payload %p', (payload, expected) => {
    expect(NavigateToData.fromPayload(payload)).toEqual(expected);
  });
});

describe('push messages', () => {
  it('shows a chat push only when it arrives in the background', async () => {
    const { messaging, tray, runtime } = makeRuntime();
    await runtime.initialiseChannel();
    messaging.receiveInForeground(chatPush());
    // The same message once through the live listener and once by a direct call; both carry the
    // foreground flag and must leave the tray empty.
    await runtime.handleNotification(chatPush(), false);
    expect(tray.tray.size).toBe(0);

    await messaging.receiveInBackground(chatPush());
    // The group id "7" became the numeric notification id, and the navigation text is passed on
    // unparsed as the payload until a tap reads it.
    expect([...tray.tray.values()]).toEqual([
      {
        id: 7,
        title: CHAT_PUSH_TITLE,
        body: 'Hi there',
        payload: '{"path":"/chat","id":42}',
        channelId: 'high_importance_channel',
      },
    ]);
    expect(tray.channels.get('high_importance_channel')).toMatchObject({ importance: 4, lights: false });
    expect(tray.shownInForeground).toBe(false);
  });

  // Each message is handled twice. Since the notification id is the group id, the second push
  // replaces the first. "abc" is stopped by the number check in `showPush`, the other type already
  // in `handleNotification`.
  it.each<[string, Record<string, string>, number[]]>([
    ['two pushes of one group leave one notification', { groupId: '7' }, [7]],
    ['a group id that is not a number shows nothing', { groupId: 'abc' }, []],
    ['another type shows nothing', { type: 'ad_reply' }, []],
  ])('%s', async (_name, data, ids) => {
    const { tray, runtime } = makeRuntime();
    await runtime.handleNotification(chatPush(data), true);
    await runtime.handleNotification(chatPush(data), true);
    expect([...tray.tray.keys()]).toEqual(ids);
  });

  // The one entry comes from the first message; an empty data map and a missing one both return
  // before anything is parsed.
  it('uses group -1 without a group id, and drops an empty data map', async () => {
    const { tray, runtime } = makeRuntime();
    await runtime.handleNotification({ data: { type: 'ad_chat_message', message: 'a' } }, true);
    await runtime.handleNotification({ data: {} }, true);
    await runtime.handleNotification({}, true);
    expect([...tray.tray.keys()]).toEqual([-1]);
  });

  it('a tap hands its target to the push holder; one that launched the app too', async () => {
    const warm = makeRuntime();
    await warm.runtime.initialiseChannel();
    await warm.messaging.receiveInBackground(chatPush());
    // The tap goes through the callback that `initialiseChannel` gave to the tray.
    warm.tray.tap(7);
    expect(warm.target.state.data).toEqual(new NavigateToData('/chat', 42));

    const cold = makeRuntime();
    // The launch tap must be set before the set-up, which reads it once and handles it like any
    // other tap.
    cold.tray.launchTap = { payload: '{"id":5}' };
    await cold.runtime.initialiseChannel();
    expect(cold.target.state.data?.id).toBe(5);
    // The home screen subscribes later and asks for it again.
    const heard: PushNavigateState[] = [];
    cold.target.subscribe((s) => heard.push(s));
    cold.target.refreshState();
    // The target was set before anyone listened, so `refreshState` has to send it again. A single
    // 5 also shows that subscribing alone delivers nothing.
    expect(heard.map((s) => s.data?.id)).toEqual([5]);
  });

  it('a tap with a bad payload, or before the navigator exists, opens nothing and stops no set-up', async () => {
    const bad = makeRuntime();
    bad.tray.launchTap = { payload: 'not json' };
    await bad.runtime.initialiseChannel();
    expect(bad.target.state.data).toBeNull();
    // The background handler and the channel are set up after the launch tap is read, so their
    // presence proves that the bad payload did not cut the set-up short.
    expect(bad.messaging.backgroundHandler).toBeDefined();
    expect(bad.tray.channels.size).toBe(1);

    const early = makeRuntime({ withNavigator: false });
    await early.runtime.initialiseChannel();
    await early.messaging.receiveInBackground(chatPush());
    early.tray.tap(7);
    expect(early.target.state.data).toBeNull();
  });

  // Matters because every background message runs the set-up again; without stopping the previous
  // listener, each run would add one more.
  it('setting up again keeps one foreground listener', async () => {
    const { messaging, runtime } = makeRuntime();
    await runtime.initialiseChannel();
    await runtime.initialiseChannel();
    expect(messaging.foregroundListenerCount).toBe(1);
  });
});

/**
 * Both methods write to one list, so the order between associating and subscribing can be checked
 * as well as the token.
 */
class RecordingRegistry implements PushTokenRegistry {
  readonly calls: string[] = [];
  async associateSidWithToken(token: string) {
    this.calls.push(`associate ${token}`);
    return true;
  }
  async subscribe(token: string) {
    this.calls.push(`subscribe ${token}`);
    return true;
  }
}

describe('FirebasePushNotificationService.getTokenAndAssociate', () => {
  // Runs the service once against a fresh store and gives back the registry calls, the token
  // stored afterwards and the log as one text.
  async function run(
    stored: string | undefined,
    setUp: (m: InMemoryPushMessaging) => void = () => undefined,
  ) {
    const reporter = installTestCrashReporter();
    const { settings } = makeStores();
    if (stored) await settings.setPushToken(stored);
    const messaging = new InMemoryPushMessaging();
    messaging.token = 'tok-1';
    // Runs after the default token is set, so a case can replace the token or the permission.
    setUp(messaging);
    const registry = new RecordingRegistry();
    await new FirebasePushNotificationService({
      messaging,
      settings,
      registry: () => registry,
    }).getTokenAndAssociate();
    // The service does not wait for its write of the token; one timer turn lets it finish before
    // the store is read.
    await new Promise((r) => setTimeout(r, 0));
    return {
      calls: registry.calls,
      stored: await settings.getPushToken(),
      log: reporter.breadcrumbs.join('\n'),
    };
  }

  it('a new token is stored, associated and subscribed', async () => {
    expect(await run('old')).toMatchObject({
      calls: ['associate tok-1', 'subscribe tok-1'],
      stored: 'tok-1',
    });
  });

  it('the stored token is only subscribed, and not logged', async () => {
    const { calls, log } = await run('tok-1');
    expect(calls).toEqual(['subscribe tok-1']);
    expect(log).toContain('Get stored token');
    // The token must not leak into the log, even though it was fetched, compared and subscribed.
    expect(log).not.toContain('tok-1');
  });

  // Nothing is stored in either case, so the token counts as new and the two calls are the
  // association and the subscription.
  it('a refused or failing permission still fetches the token', async () => {
    expect((await run(undefined, (m) => (m.permission = 'denied'))).calls).toHaveLength(2);
    expect((await run(undefined, (m) => (m.permission = new Error('x')))).calls).toHaveLength(2);
  });

  // The request fails before the registry is asked for, hence no calls; the promise still
  // resolves, or `run` would throw.
  it('a failing token request is only logged', async () => {
    const { calls, log } = await run(undefined, (m) => (m.token = new Error('offline')));
    expect(calls).toEqual([]);
    expect(log).toContain('Error while get token');
  });
});
