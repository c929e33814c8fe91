/*
 * Drives the router and the navigator together over stub pages, and checks the page stack, the
 * notifications, the analytics events and the log lines that come out. A test mounts everything
 * with `setUp`, navigates through `step`, then compares ordered lists, so it first empties
 * `events` where the mount or an earlier step would get in the way. The router is shared through
 * static state, as are the injector and the notification center, hence the reset around each test.
 * The last group needs no navigator and looks at the page table alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnalyticsManager } from '@/analytics/analytics_manager';
import { inject } from '@/di/injector';
import { AuthReturnCode } from '@/model/auth/auth_return_code';
import { ErrorInfo } from '@/model/errors/error_info';
import { installTestCrashReporter } from '@/reports/testing';
import { AnimatedDialogHost } from '@/util/animated_dialog_host';
import { showAnimatedDialog } from '@/util/context_extensions';
import { NotificationCenter } from '@/view/widgets/notification_center';
import { RestartWidget } from '@/view/widgets/restart_widget';

import { AppNavigator } from './app_navigator';
import { AppRouter, NavKey } from './app_router';
import { CustomNavigatorObserver } from './custom_navigator_observer';
import { pageTable, type PageTable } from './page_table';
import { RouterResolverUi } from './resolver_ui';
import {
  AnswerRoute,
  AppBlockedRoute,
  AuthRoute,
  ContactsRoute,
  HomeRoute,
  MessagesRoute,
  ModernAddRoute,
  ROUTE_NAMES,
  SplashRoute,
  TimeoutNoticeRoute,
  UserBlockNoticeRoute,
} from './routes';

/**
 * The stubs print fields of their route, which proves that the right route object reached the
 * page. Routes missing here, such as "contacts" and "addAnnouncement", count as not built, and
 * several tests rely on that.
 */
const PAGES: PageTable = {
  splash: () => <Text>splash page</Text>,
  appBlocked: (route) => <Text>{`blocked ${route.isBlocking}`}</Text>,
  home: () => <Text>home page</Text>,
  messages: (route) => <Text>{`chat ${route.id}`}</Text>,
  auth: () => <Text>sign-in page</Text>,
  answer: (route) => <Text>{`answer ${route.id}`}</Text>,
  modernAdd: () => <Text>writer page</Text>,
};

/**
 * Analytics, subscriptions and router must be in place before `render`, because mounting already
 * reports the splash. Notifications and analytics events go into one list, so a test can check
 * their order relative to each other.
 */
function setUp(pages: PageTable = PAGES) {
  inject.reset();
  const reporter = installTestCrashReporter();
  const events: string[] = [];
  inject.registerSingleton(
    AnalyticsManager,
    new AnalyticsManager([
      { init: () => undefined, trackEvent: (name) => void events.push(`event ${name}`) },
    ]),
  );
  const center = NotificationCenter.instance;
  const onPush = (name: string) => void events.push(`navigatorDidPush ${name}`);
  const onPop = (name: string) => void events.push(`navigatorDidPop ${name}`);
  center.subscribe('navigatorDidPush', onPush);
  center.subscribe('navigatorDidPop', onPop);
  // Its constructor makes this router the current one, so `go`, `push` and `AppRouter.context` all
  // reach it.
  const router = new AppRouter(new CustomNavigatorObserver());
  render(
    <AnimatedDialogHost>
      <AppNavigator pages={pages} router={router} fallback={<Text>no first page</Text>} />
    </AnimatedDialogHost>,
  );
  // Keeps the push and pop lines and the refusals to open a page; other breadcrumbs would make
  // exact comparisons brittle.
  const logs = () =>
    reporter.breadcrumbs.filter((line) => line.startsWith('did ') || line.includes('not opened'));
  const stack = () => NavKey.navKey.getRootState()?.routes.map((r) => r.name);
  return { router, events, logs, stack, reporter };
}

/** One navigation and the task after it, in which the router lets the next one go. */
async function step(navigate: () => unknown): Promise<void> {
  // The 5 ms outlast the 0 ms timer with which the router ends a turn after a stack change, yet
  // stay far below its 250 ms limit for a navigation that never arrives.
  await act(async () => {
    navigate();
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

// The center is one instance for all tests, so subscriptions left on it would reach into the next
// test.
afterEach(() => {
  NotificationCenter.instance.unsubscribe('navigatorDidPush');
  NotificationCenter.instance.unsubscribe('navigatorDidPop');
  inject.reset();
});

describe('the root navigator', () => {
  it('starts on the splash, reported as a push onto an empty navigator', async () => {
    const { events, logs, router } = setUp();
    expect(screen.getByText('splash page')).toBeTruthy();
    expect(router.topRouteName).toBe('splash');
    // The notification names the page underneath, and under the first page there is none: hence
    // "unknown".
    expect(events).toEqual(['navigatorDidPush unknown', 'event splash']);
    expect(logs()).toEqual(['did push route splash']);
  });

  // With home alone built, "/splash" gives no chain, so the router has no initial state to offer.
  it('shows its fallback when the first page is not built', async () => {
    setUp({ home: PAGES.home });
    expect(screen.getByText('no first page')).toBeTruthy();
  });

  it('pushes and pops by route name, publishing the page underneath', async () => {
    const { events, logs, stack } = setUp();
    await step(() => new HomeRoute().go());
    events.splice(0);
    await step(() => void new AnswerRoute(5).push());
    expect(screen.getByText('answer 5')).toBeTruthy();
    expect(stack()).toEqual(['home', 'answer']);
    await step(() => AppRouter.context?.pop());
    expect(stack()).toEqual(['home']);
    // The router runs a new page's `onOpened` before it tells the observer, so an event sent from
    // there precedes the push. The notifications name home, the page underneath, both times; the
    // analytics events after them name the page pushed or popped.
    expect(events).toEqual([
      'event menu_profile',
      'navigatorDidPush home',
      'event answer',
      'navigatorDidPop home',
      'event answer',
    ]);
    expect(logs().slice(-2)).toEqual(['did push route answer', 'did pop route answer']);
  });

  it('answers a push with the value its page is popped with, and with nothing after a plain pop', async () => {
    const { router } = setUp();
    await step(() => new HomeRoute().go());
    let signedIn: Promise<AuthReturnCode | undefined> | undefined;
    await step(() => {
      signedIn = new AuthRoute().push();
    });
    // The value is stored with the top page's entry, and the promise settles once the stack is
    // reported without that page.
    await step(() => router.pop(AuthReturnCode.success));
    await expect(signedIn).resolves.toBe(AuthReturnCode.success);

    let closed: Promise<AuthReturnCode | undefined> | undefined;
    await step(() => {
      closed = new AuthRoute().push();
    });
    // This bypasses the router's `pop`, so no value is stored; the stack report still settles the
    // push, with undefined.
    await step(() => NavKey.navKey.goBack());
    await expect(closed).resolves.toBeUndefined();
  });

  it('opens nothing for a route without a page and says so', async () => {
    const { stack, reporter, events } = setUp();
    await step(() => new HomeRoute().go());
    events.splice(0);
    let answer: Promise<undefined> | undefined;
    await step(() => {
      answer = new ContactsRoute(3).push();
    });
    // A refused push must still resolve, or its caller would wait forever.
    await expect(answer).resolves.toBeUndefined();
    expect(stack()).toEqual(['home']);
    expect(events).toEqual([]);
    expect(reporter.breadcrumbs).toContain('No page is built for route "contacts": it is not opened');
  });

  it('goes to a chain, keeping the pages already shown for it and leaving out those not built', async () => {
    const { stack, events } = setUp();
    // The key identifies the page instance: an equal key later means the splash was kept, not
    // built again.
    const splashKey = NavKey.navKey.getRootState()?.routes[0]?.key;
    await step(() => new AppBlockedRoute(true).go());
    // The chain is splash, then appBlocked. Index 0 matches in name and location and is reused;
    // index 1 has no counterpart and is registered anew.
    expect(stack()).toEqual(['splash', 'appBlocked']);
    expect(NavKey.navKey.getRootState()?.routes[0]?.key).toBe(splashKey);
    expect(screen.getByText('blocked true')).toBeTruthy();
    expect(events.slice(-2)).toEqual(['navigatorDidPush splash', 'event appBlocked']);

    // "addAnnouncement" has no page yet: the writer goes straight over home.
    await step(() => new ModernAddRoute().go());
    // Home differs from the splash at index 0, so from there on nothing is reused.
    expect(stack()).toEqual(['home', 'modernAdd']);
  });

  // The first go runs at once and the other two calls queue. When the second go gets its turn,
  // home is already the whole stack, so it dispatches nothing and passes the turn to the push;
  // home is therefore reported once.
  it('takes a go and a push asked for at once as two steps, the push over the go', async () => {
    const { stack, events } = setUp();
    events.splice(0);
    await step(() => {
      new HomeRoute().go();
      new HomeRoute().go();
      void new AnswerRoute(5).push();
    });
    // each waiting navigation runs in a task of its own
    for (let i = 0; i < 3; i++) await step(() => undefined);
    expect(stack()).toEqual(['home', 'answer']);
    expect(events).toEqual([
      'navigatorDidPush unknown',
      'event home',
      'event menu_profile',
      'navigatorDidPush home',
      'event answer',
    ]);
  });

  it('pops a page shown when asked, never a push still waiting for its turn', async () => {
    const { stack } = setUp();
    await step(() => new HomeRoute().go());
    await step(() => void new AnswerRoute(1).push());
    await step(() => {
      void new MessagesRoute(2).push();
      // waits for the push before it
      void new AuthRoute().push();
      AppRouter.context?.pop();
    });
    // Gives the queued push and the queued pop their turns, with rounds to spare.
    for (let i = 0; i < 4; i++) await step(() => undefined);
    const shown = stack() ?? [];
    // The pop fixes its target by key when it is asked for, while auth is still queued. Home,
    // answer, messages and auth less that one page make three, with auth on top.
    expect(shown).toHaveLength(3);
    expect(shown.at(-1)).toBe('auth');
  });

  it('knows when a conversation is on top', async () => {
    setUp();
    await step(() => new HomeRoute().go());
    await step(() => void new MessagesRoute(4).push());
    // The answer comes from the stack last reported to the router, so it is valid only after the
    // step has finished.
    expect(AppRouter.checkIfRouteOnTop()).toBe(true);
    await step(() => void new AnswerRoute(1).push());
    expect(AppRouter.checkIfRouteOnTop()).toBe(false);
    expect(AppRouter.getTopRouteName()).toBe('answer');
  });

  // A dialog is not in the page stack: the router passes the observer no route for it, and the
  // topmost page as the one underneath.
  it('reports a dialog as a page named "unknown"', async () => {
    const { events, logs } = setUp();
    events.splice(0);
    let dialog: Promise<unknown> | undefined;
    await step(() => {
      dialog = showAnimatedDialog((close) => <Text onPress={() => close('ok')}>a dialog</Text>);
    });
    await act(async () => screen.getByText('a dialog').props.onPress());
    await dialog;
    expect(events).toEqual([
      'navigatorDidPush splash',
      'event unknown',
      'navigatorDidPop splash',
      'event unknown',
    ]);
    expect(logs().slice(-2)).toEqual(['did push route unknown', 'did pop route unknown']);
  });

  // The router registers a go to the splash as the restart action, which replaces both open pages.
  // The second go finds the splash already there and changes nothing.
  it('a restart goes back to the splash', async () => {
    const { stack } = setUp();
    await step(() => new HomeRoute().go());
    await step(() => void new AnswerRoute(2).push());
    await step(() => RestartWidget.restartApp(undefined));
    expect(stack()).toEqual(['splash']);
    await step(() => new SplashRoute().go());
    expect(stack()).toEqual(['splash']);
  });
});

describe('the pages the error resolvers push', () => {
  it('are open from the push, before their page is shown, until it is closed; one never opened is not', async () => {
    // The block notice gets a page here, while the timeout notice stays without one for the end of
    // the test.
    const { stack } = setUp({ ...PAGES, userBlockNotice: () => <Text>block notice</Text> });
    await step(() => new HomeRoute().go());
    const ui = new RouterResolverUi();
    const notice = new UserBlockNoticeRoute(ErrorInfo.userBanned);
    let closed: Promise<unknown> | undefined;
    // A plain `act` without the wait of `step` lets the next checks run right after the push.
    act(() => {
      closed = ui.push(notice);
    });
    expect(RouterResolverUi.hasOpenPage()).toBe(true);
    expect(ui.topPushedPage()?.route).toBe(notice);
    await step(() => undefined);
    expect(stack()).toEqual(['home', 'userBlockNotice']);
    expect(RouterResolverUi.hasOpenPage()).toBe(true);
    await step(() => AppRouter.context?.pop());
    await closed;
    expect(RouterResolverUi.hasOpenPage()).toBe(false);
    expect(ui.topPushedPage()).toBeUndefined();

    // no page is built for it: the push answers at once and leaves nothing open
    await step(() => void ui.push(new TimeoutNoticeRoute()));
    expect(stack()).toEqual(['home']);
    expect(RouterResolverUi.hasOpenPage()).toBe(false);
  });
});

// Both tests list the names without a page instead of counting them, so a route added without a
// binding shows up by name in the failure.
describe('the page table', () => {
  it('binds every route to its page in a debug build', () => {
    const debug = pageTable(true);
    expect(ROUTE_NAMES.filter((name) => debug[name] === undefined)).toEqual([]);
  });

  it('leaves only the developer options out of every other build', () => {
    const release = pageTable(false);
    expect(ROUTE_NAMES.filter((name) => release[name] === undefined)).toEqual(['developer']);
  });
});
