/*
 * Tests the path of an analytics event from the manager through its services to in-memory
 * backends, so nothing leaves the process. Most tests build the whole chain with setUp, act on the
 * manager, then read what the backend, the attribution client or the crash reporter's breadcrumbs
 * recorded. Others give the manager small fake services, to see the logical names it hands on or
 * how it copes with a service that throws. Building a manager already starts its services, so
 * whatever should affect the start must be in place before.
 */
import { MemoryAnalyticsBackend } from '@/platform/analytics';
import { MemoryAttributionClient } from '@/platform/attribution';
import { useTestCrashReporter } from '@/reports/testing';

import { AnalyticsManager } from './analytics_manager';
import { AnalyticsErrorId, AnalyticsEventId } from './analytics_ids';
import type { AnalyticsService } from './analytics_service';
import { AppsFlyerAnalytics } from './apps_flyer_analytics';
import { FirebaseAnalyticsService, toWireEventName } from './firebase_analytics_service';

/**
 * Keeps each call as a name and parameters pair. Parameters that were left out appear as
 * undefined, so expected lists must spell that out, as in ['answer', undefined].
 */
class RecordingService implements AnalyticsService {
  readonly calls: [string, Record<string, string> | undefined][] = [];
  inits = 0;

  init(): void {
    this.inits += 1;
  }

  trackEvent(name: string, parameters?: Record<string, string>): void {
    this.calls.push([name, parameters]);
  }
}

/**
 * Fails at both points where the manager calls a service, as one would whose native module is
 * absent.
 */
class ThrowingService implements AnalyticsService {
  init(): void {
    throw new Error('no native module');
  }

  trackEvent(): void {
    throw new Error('no native module');
  }
}

/**
 * Wires a manager to both real services over in-memory ends. The services receive functions rather
 * than finished objects, which lets other tests pass one that throws. The crash reporter is put in
 * place first, so breadcrumbs left while the manager starts its services are caught too.
 */
function setUp() {
  const reporter = useTestCrashReporter();
  const backend = new MemoryAnalyticsBackend();
  const attribution = new MemoryAttributionClient();
  const firebase = new FirebaseAnalyticsService(() => backend);
  const settings: Record<string, string> = { AF_DEV_KEY: 'dev-key-from-env', AF_ID: 'id123' };
  const appsFlyer = new AppsFlyerAnalytics(
    (key) => settings[key],
    () => attribution,
  );
  const manager = new AnalyticsManager([firebase, appsFlyer]);
  return { reporter, backend, attribution, manager };
}

describe('AnalyticsManager', () => {
  it('sends each event under its snake_case name with its parameters', () => {
    const { backend, manager, reporter } = setUp();
    manager.trackEvent(AnalyticsEventId.menuFeed);
    manager.trackEvent(AnalyticsEventId.menuChat);
    manager.trackEvent(AnalyticsEventId.menuProfile);
    manager.trackEvent(AnalyticsEventId.rateApp, { value: '4.0' });
    // toEqual treats a missing property and an undefined one alike, so the first three entries
    // only demand that no parameters were given.
    expect(backend.events).toEqual([
      { name: 'menu_feed' },
      { name: 'menu_chat' },
      { name: 'menu_profile' },
      { name: 'rate_app', parameters: { value: '4.0' } },
    ]);
    expect(reporter.breadcrumbs).toContain('Track analytics event rate_app');
  });

  it('names every event in the form the analytics service accepts', () => {
    for (const name of Object.values(AnalyticsEventId)) {
      // One lowercase letter and at most 39 more letters or underscores, 40 characters in all. The
      // loop runs over the enum, so a newly added event is checked without touching this test; a
      // digit or a capital in its name would fail.
      expect(name).toMatch(/^[a-z][a-z_]{0,39}$/);
    }
  });

  it('keeps the logical error name for the clients and sends the accepted form on the wire', () => {
    const { backend, reporter } = setUp();
    const recorder = new RecordingService();
    const firebase = new FirebaseAnalyticsService(() => backend);
    // Both services get the same call, which shows where the name changes: the recorder sees the
    // dot, and only the Firebase service turns it into an underscore.
    new AnalyticsManager([firebase, recorder]).trackError(AnalyticsErrorId.answerError, {
      value: 'empty_email',
    });

    expect(recorder.calls).toEqual([['AnalyticsErrorId.answerError', { value: 'empty_email' }]]);
    expect(backend.events).toEqual([
      { name: 'AnalyticsErrorId_answerError', parameters: { value: 'empty_email' } },
    ]);
    expect(reporter.breadcrumbs).toContain('Track analytics error event AnalyticsErrorId.answerError');
    for (const id of Object.values(AnalyticsErrorId)) {
      expect(toWireEventName(`AnalyticsErrorId.${id}`)).toMatch(/^AnalyticsErrorId_[A-Za-z]+$/);
      // The prefix with its underscore takes 17 characters, which leaves 23 for the member name.
      // AnalyticsErrorId_chatMessageSendError has 37, so there is little room for longer names.
      expect(toWireEventName(`AnalyticsErrorId.${id}`).length).toBeLessThanOrEqual(40);
    }
  });

  // A null name, a missing name and a missing route must all end as "unknown", so navigation is
  // still counted when a screen has no name.
  it.each([
    [{ name: 'answer' }, 'answer'],
    [{ name: null }, 'unknown'],
    [{}, 'unknown'],
    [undefined, 'unknown'],
  ])('sends the route %j as "%s"', (route, expected) => {
    const { backend } = setUp();
    const recorder = new RecordingService();
    new AnalyticsManager([recorder]).trackRouteNavigation(route);
    expect(recorder.calls).toEqual([[expected, undefined]]);
    expect(backend.events).toEqual([]);
  });

  it('inits every client once', () => {
    useTestCrashReporter();
    const first = new RecordingService();
    const second = new RecordingService();
    // No method is called on the manager, so the counts of 1 prove that the constructor itself
    // runs init, and does so once for each service.
    new AnalyticsManager([first, second]);
    expect([first.inits, second.inits]).toEqual([1, 1]);
  });

  describe('fire-and-forget', () => {
    it('a client that throws on init and on every event never reaches the caller nor stops the others', () => {
      useTestCrashReporter();
      const recorder = new RecordingService();
      // The throwing service stands first on purpose: the recorder behind it is reached only if
      // the manager carries on after a failure. The init error is raised on this line, outside the
      // expect calls, so letting it through would fail the test at once.
      const manager = new AnalyticsManager([new ThrowingService(), recorder]);
      expect(() => manager.trackEvent(AnalyticsEventId.chatIgnore)).not.toThrow();
      expect(() => manager.trackError(AnalyticsErrorId.chatMessageSendError)).not.toThrow();
      expect(recorder.calls.map(([name]) => name)).toEqual([
        'chat_ignore',
        'AnalyticsErrorId.chatMessageSendError',
      ]);
    });

    it('a rejecting analytics service is swallowed', async () => {
      const { backend, manager } = setUp();
      // Set after setUp, so the services have already started normally and only the event itself
      // meets the failure.
      backend.failWith = new Error('quota');
      const unhandled = jest.fn();
      process.on('unhandledRejection', unhandled);
      try {
        // The caller gets undefined rather than a promise, so it has nothing to await or catch.
        expect(manager.trackEvent(AnalyticsEventId.feedInit)).toBeUndefined();
        // Node reports unhandled rejections once the pending promise callbacks have run, which is
        // before setImmediate fires. Without this wait the check below would pass too early and
        // prove nothing.
        await new Promise((resolve) => setImmediate(resolve));
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        // Removes the listener even when an expectation fails, so that it cannot catch rejections
        // from later tests.
        process.off('unhandledRejection', unhandled);
      }
    });

    it('a failing Firebase start leaves events as no-ops', () => {
      useTestCrashReporter();
      const firebase = new FirebaseAnalyticsService(() => {
        throw new Error('no default app');
      });
      // The factory's error must already be contained here, since nothing around this line would
      // catch it.
      const manager = new AnalyticsManager([firebase]);
      expect(() => manager.trackEvent(AnalyticsEventId.authorize)).not.toThrow();
    });
  });
});

describe('AppsFlyerAnalytics', () => {
  it('starts with the key from the build settings, debug and advertising id off', () => {
    const { attribution } = setUp();
    // The options exist without any further call because building the manager in setUp started the
    // service. The key must equal the AF_DEV_KEY entry of the settings there.
    expect(attribution.options).toEqual({
      devKey: 'dev-key-from-env',
      isDebug: false,
      disableAdvertisingIdentifier: true,
    });
  });

  it('only logs what the service reports back', () => {
    const { attribution, reporter } = setUp();
    // These are the callbacks the service registered when it started; calling them directly plays
    // the part of the attribution service reporting back.
    const callbacks = attribution.callbacks!;
    callbacks.onInstallConversionData({ is_first_launch: 'true' });
    callbacks.onAppOpenAttribution('opened');
    callbacks.onDeepLink({ status: 'found', link: '{"link":"x"}', deepLinkValue: 'promo' });
    callbacks.onDeepLink({ status: 'notFound' });
    callbacks.onDeepLink({ status: 'error', error: 'timeout' });
    callbacks.onDeepLink({ status: 'parseError' });
    // Six reports give seven lines, because a found deep link logs its link and then its value.
    // Objects are written as JSON while a plain string appears without quotes. Lines beginning
    // with "Track" are left out, as they belong to event tracking.
    expect(reporter.breadcrumbs.filter((line) => !line.startsWith('Track'))).toEqual([
      'res: {"is_first_launch":"true"}',
      'res: opened',
      '{"link":"x"}',
      'deep link value: promo',
      'deep link not found',
      'deep link error: timeout',
      'deep link status parsing error',
    ]);
  });
});
