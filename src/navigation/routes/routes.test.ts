/*
 * Checks that the typed routes and their location text agree in both directions, and what a route
 * sends to analytics when it is opened. The table ROUTES drives the coverage test, the round trip
 * through `readChain` and the test that the remaining routes stay silent, so a new route needs a
 * row there. The analytics tests put a recording service into the shared injector and read what it
 * collected in `sent`, which is emptied before each of them.
 */
import { AnalyticsManager } from '@/analytics/analytics_manager';
import type { AnalyticsService } from '@/analytics/analytics_service';
import { inject } from '@/di/injector';
import { Status } from '@/model/announcement/status';
import { ErrorInfo } from '@/model/errors/error_info';
import { SearchSettings } from '@/model/search_settings/search_settings';
import { ConditionsType } from '@/model/user_conditions/conditions_type';
import { installTestCrashReporter } from '@/reports/testing';

import {
  AddAnnouncementRoute,
  AnswerRoute,
  AppBlockedRoute,
  AuthRoute,
  boolConverter,
  ChangeFilterEntryPoint,
  ChangeFilterRoute,
  ChangeFilterRouteParams,
  ChangeFilterType,
  ComplaintRoute,
  ConfirmRoute,
  ContactsRoute,
  DeveloperRoute,
  EditRoute,
  CaptchaRoute,
  CaptchaRouteParams,
  HomeRoute,
  InformationNoticeRoute,
  InformationNoticeRouteParams,
  InformationNoticeType,
  MessagesRoute,
  ModernAddRoute,
  MyFeedRoute,
  OnboardingRoute,
  readChain,
  ReplyRoute,
  ROUTE_NAMES,
  SettingsRoute,
  SplashRoute,
  StatusNoticeRoute,
  SupportRoute,
  TimeoutNoticeRoute,
  UserBlockNoticeRoute,
  UserConditionsRoute,
  type TypedRoute,
} from '.';

/**
 * One settings object serves both the settings route and the filter parameters below.
 */
const settings = new SearchSettings({ whoAmI: 1, age: 30 });
const filterParams = new ChangeFilterRouteParams(
  ChangeFilterType.myAge,
  [],
  settings,
  ChangeFilterEntryPoint.profile,
  () => undefined,
);
const noticeParams = new InformationNoticeRouteParams(InformationNoticeType.fromAnswer, false);

// Every route of the app: its object, the location it writes, and the names of its chain.
const ROUTES: [TypedRoute, string, string[]][] = [
  [new SplashRoute(), '/splash', ['splash']],
  [new AppBlockedRoute(true), '/splash/appBlocked?is-blocking=true', ['splash', 'appBlocked']],
  [new OnboardingRoute(), '/onboarding', ['onboarding']],
  [new HomeRoute(), '/home', ['home']],
  [new ContactsRoute(3), '/home/contacts?id=3', ['home', 'contacts']],
  [new MessagesRoute(-1), '/home/messages?id=-1', ['home', 'messages']],
  [new DeveloperRoute(), '/home/developer', ['home', 'developer']],
  [
    new UserConditionsRoute(ConditionsType.policy),
    '/home/userConditions?type=policy',
    ['home', 'userConditions'],
  ],
  [new InformationNoticeRoute(noticeParams), '/home/informationNotice', ['home', 'informationNotice']],
  [new TimeoutNoticeRoute(), '/home/timeoutNotice', ['home', 'timeoutNotice']],
  [
    new UserBlockNoticeRoute(ErrorInfo.userAccountInProcessOfPermanentRemoval),
    '/home/userBlockNotice?info=user-account-in-process-of-permanent-removal',
    ['home', 'userBlockNotice'],
  ],
  [new StatusNoticeRoute(Status.blocked), '/home/statusNotice?status=blocked', ['home', 'statusNotice']],
  [
    new StatusNoticeRoute(Status.waitEmail, 7, 'a b&c'),
    '/home/statusNotice?id=7&token=a+b%26c&status=wait-email',
    ['home', 'statusNotice'],
  ],
  [new ConfirmRoute(12, 'tok'), '/home/confirm?id=12&token=tok', ['home', 'confirm']],
  [new SettingsRoute(settings), '/home/settings', ['home', 'settings']],
  [
    new ReplyRoute(12, 34, 'h4sh'),
    '/home/reply?my-announcement-id=12&reply-announcement-id=34&hash=h4sh',
    ['home', 'reply'],
  ],
  [new SupportRoute(), '/home/support', ['home', 'support']],
  [new AuthRoute(), '/home/auth', ['home', 'auth']],
  [new AnswerRoute(5), '/home/answer?id=5', ['home', 'answer']],
  [new ComplaintRoute(5), '/home/answer/complaint?id=5', ['home', 'answer', 'complaint']],
  [new ChangeFilterRoute(filterParams), '/home/changeFilter', ['home', 'changeFilter']],
  [new AddAnnouncementRoute(), '/home/addAnnouncement', ['home', 'addAnnouncement']],
  [new ModernAddRoute(), '/home/addAnnouncement/modernAdd', ['home', 'addAnnouncement', 'modernAdd']],
  [new MyFeedRoute(), '/home/myFeed', ['home', 'myFeed']],
  [new EditRoute(9, 'tok'), '/home/myFeed/edit?id=9&token=tok', ['home', 'myFeed', 'edit']],
  [new CaptchaRoute(new CaptchaRouteParams('https://check.example/captcha')), '/captchaCheck', ['captcha']],
];

// The parameters of a route object, as a plain record to compare.
function paramsOf(route: TypedRoute): Record<string, unknown> {
  // Only own fields are listed, such as `isBlocking` of an AppBlockedRoute. `location` and `extra`
  // are getters on the class, so they do not show up here and are compared separately; `routeName`
  // is dropped because the chain check covers it.
  return Object.fromEntries(Object.entries(route).filter(([key]) => key !== 'routeName'));
}

describe('typed routes', () => {
  it('cover every route of the tree once', () => {
    // The filter keeps the first row of each name, so the two statusNotice rows count once. The
    // comparison is also by order: rows must follow the order of ROUTE_TREE, and a route in the
    // tree without a row fails here.
    expect(ROUTES.map(([route]) => route.routeName).filter((n, i, all) => all.indexOf(n) === i)).toEqual(
      ROUTE_NAMES,
    );
  });

  // The location is moved to the front because `%s` in the title prints the first value of the
  // row.
  it.each(ROUTES.map(([route, location, chain]) => [location, route, chain] as const))(
    '%s is written and read back as its route',
    (location, route, chain) => {
      expect(route.location).toBe(location);
      // The extra value is passed beside the location, since the text alone cannot carry it: the
      // settings route writes just "/home/settings".
      const read = readChain(route.location, route.extra);
      // Throwing here narrows the result to the one with routes and puts the reader's own message
      // in the test report.
      if ('error' in read) throw new Error(read.error);
      expect(read.routes.map((r) => r.routeName)).toEqual(chain);
      // The chain runs from the top route down, so the last entry is the route the location itself
      // names.
      const back = read.routes.at(-1)!;
      // The class is checked on its own because `paramsOf` reduces both routes to plain records,
      // which could be equal for two different classes.
      expect(back).toBeInstanceOf(route.constructor);
      expect(paramsOf(back)).toEqual(paramsOf(route));
      // The very same object must come back, not an equal copy. For a route without an extra value
      // both sides are undefined.
      expect(back.extra).toBe(route.extra);
    },
  );

  // Parents get their parameters from the one query of the whole location: `id=5` fills the answer
  // route as well as the complaint route, while home, which has no parameter, writes none.
  it('reads the ancestors of a chain from the same query', () => {
    const read = readChain('/home/answer/complaint?id=5');
    // If reading fails, the expression is false instead of a list, so the comparison fails too.
    expect('routes' in read && read.routes.map((r) => r.location)).toEqual([
      '/home',
      '/home/answer?id=5',
      '/home/answer/complaint?id=5',
    ]);
  });

  // Missing optional keys come back as undefined, a trailing "/" is trimmed by `routeNameOfPath`,
  // and a key the route does not know is ignored. In the last row "%2B7" decodes to "+7", which
  // the decimal pattern accepts with its sign and which becomes 7.
  it.each([
    ['/home/statusNotice?status=published', new StatusNoticeRoute(Status.published)],
    ['/home/statusNotice?token=t&status=rejected', new StatusNoticeRoute(Status.rejected, undefined, 't')],
    ['/home/answer/?id=5', new AnswerRoute(5)],
    ['/home/answer?id=5&other=1', new AnswerRoute(5)],
    ['/home/messages?id=%2B7', new MessagesRoute(7)],
  ])('takes the fallback of an optional or extra key: %s', (location, expected) => {
    const read = readChain(location);
    if ('error' in read) throw new Error(read.error);
    expect(paramsOf(read.routes.at(-1)!)).toEqual(paramsOf(expected));
  });

  // Several rows guard against loose number parsing. `Number('')` is 0, but the pattern wants at
  // least one digit; "1.5" fails the pattern; the twenty nines pass it and are stopped by the safe
  // integer check. An optional key may be absent, yet once present it must be readable.
  it.each([
    ['an unknown path', '/nowhere'],
    ['the root', '/'],
    ['a missing required id', '/home/answer'],
    ['an id that is not a number', '/home/answer?id=five'],
    ['a fractional id', '/home/contacts?id=1.5'],
    ['an empty id', '/home/messages?id='],
    ['an id beyond the safe integers', '/home/messages?id=99999999999999999999'],
    ['an optional id that is not a number', '/home/statusNotice?id=x&status=blocked'],
    ['a missing token', '/home/confirm?id=1'],
    ['a missing hash', '/home/reply?my-announcement-id=1&reply-announcement-id=2'],
    ['a member name instead of its text', '/home/statusNotice?status=waitEmail'],
    ['an unknown status', '/home/statusNotice?status=lost'],
    ['a missing status', '/home/statusNotice?id=1'],
    ['an unknown conditions type', '/home/userConditions?type=terms'],
    ['an unknown block reason', '/home/userBlockNotice?info=blockedIp'],
    ['a boolean in capitals', '/splash/appBlocked?is-blocking=TRUE'],
    ['a missing boolean', '/splash/appBlocked'],
    ['settings without their object', '/home/settings'],
    ['a field editor without its object', '/home/changeFilter'],
    ['an information notice without its object', '/home/informationNotice'],
    ['a malformed escape', '/home/answer?id=%E0%A4%A'],
  ])('opens nothing for %s', (_, location) => {
    // The failure is returned as a value, not thrown. Any text is accepted as the message, so its
    // wording may change without breaking these rows.
    expect(readChain(location)).toEqual({ error: expect.any(String) });
  });

  // Here a value does come along, unlike in the rows above that lack their object; its class alone
  // makes the read fail.
  it('refuses an extra value of another class', () => {
    expect(readChain('/home/settings', filterParams)).toEqual({ error: expect.any(String) });
  });

  // The comparison is case-sensitive, and the error quotes the rejected text.
  it('reads booleans exactly', () => {
    expect(boolConverter('true')).toBe(true);
    expect(boolConverter('false')).toBe(false);
    expect(() => boolConverter('TRUE')).toThrow('Cannot convert "TRUE" into a bool.');
  });
});

describe('route analytics', () => {
  // Event name and parameters in the order they were sent; filled by the recorder and shared by
  // the tests below.
  const sent: [string, Record<string, string> | undefined][] = [];
  beforeAll(() => {
    installTestCrashReporter();
    const recorder: AnalyticsService = {
      init: () => undefined,
      // `void` drops the new length that `push` returns, so the method gives undefined.
      trackEvent: (n, p) => void sent.push([n, p]),
    };
    // `onOpened` takes no arguments, so the manager reaches the routes through the injector and
    // has to be registered before any of them is opened.
    inject.registerSingleton(AnalyticsManager, new AnalyticsManager([recorder]));
  });
  afterAll(() => inject.reset());
  // Emptied in place, because the recorder keeps writing to this same array.
  beforeEach(() => sent.splice(0));

  // Reading a location builds route objects, possibly for pages that are never shown, so the
  // constructors and readers must stay silent. The timeout notice is included because it does send
  // an event once opened.
  it('sends nothing when a route is made or read back, only when it is opened', () => {
    const answer = new AnswerRoute(5);
    readChain(answer.location);
    readChain(new TimeoutNoticeRoute().location);
    expect(sent).toEqual([]);
    answer.onOpened();
    expect(sent).toEqual([['menu_profile', undefined]]);
  });

  // The event values are written with underscores, while the location of the same block reason
  // uses hyphens: "user_account_in_process…" here, "user-account-in-process…" in the query.
  it.each([
    [new TimeoutNoticeRoute(), { value: 'time_out' }],
    [new UserBlockNoticeRoute(ErrorInfo.blockedIp), { value: 'blocked_ip' }],
    [
      new UserBlockNoticeRoute(ErrorInfo.userAccountInProcessOfPermanentRemoval),
      { value: 'user_account_in_process_of_permanent_removal' },
    ],
  ])('%s sends the notice event with its value', (route, parameters) => {
    route.onOpened();
    expect(sent).toEqual([['error_notice_open', parameters]]);
  });

  it('the other routes send nothing when opened', () => {
    for (const [route] of ROUTES) {
      // These three send events, as the tests above expect. A route that gains an event must be
      // added here and get its own expectation.
      if (['answer', 'timeoutNotice', 'userBlockNotice'].includes(route.routeName)) continue;
      route.onOpened();
    }
    expect(sent).toEqual([]);
  });
});
