/*
 * Checks navigation reporting at two levels. The first block gives stackEvents a page stack before
 * and after a change and compares the returned events as short strings, with no navigator
 * involved. The second calls CustomNavigatorObserver directly and gathers notifications and
 * analytics calls in one shared list, so their order shows, while log lines are read back from the
 * reporter's breadcrumbs.
 */
import { AnalyticsManager } from '@/analytics/analytics_manager';
import { installTestCrashReporter } from '@/reports/testing';
import { NotificationCenter } from '@/view/widgets/notification_center';

import { CustomNavigatorObserver, stackEvents, type StackPage } from './custom_navigator_observer';

/**
 * The key defaults to the name, so a page reused in both stacks counts as kept: stackEvents
 * compares keys, not names. A second argument makes a new page with the same name.
 */
const page = (name: string, key = name): StackPage => ({ key, name });
const splash = page('splash');
const home = page('home');
const answer = page('answer');
const complaint = page('complaint');

// What each stack change reports, as "push route (previous)" and the like.
function described(before: StackPage[], after: StackPage[], action?: string): string[] {
  return stackEvents(before, after, action).map((event) =>
    event.kind === 'replace'
      ? `replace ${event.route.name} (${event.old.name})`
      : `${event.kind} ${event.route.name} (${event.previous?.name ?? 'none'})`,
  );
}

describe('stack changes', () => {
  // Take the double pop: only home matches, so kept is 1 and answer and complaint are removed.
  // They are mapped bottom up, answer with home below it and complaint with answer, then reversed,
  // so complaint is reported first.
  it.each<[string, StackPage[], StackPage[], string | undefined, string[]]>([
    ['the first page', [], [splash], undefined, ['push splash (none)']],
    ['a push', [home], [home, answer], 'PUSH', ['push answer (home)']],
    ['a pop', [home, answer], [home], 'POP', ['pop answer (home)']],
    [
      'two pops at once, top first',
      [home, answer, complaint],
      [home],
      'POP',
      ['pop complaint (answer)', 'pop answer (home)'],
    ],
    [
      'a chain set up at once',
      [],
      [home, answer, complaint],
      'RESET',
      ['push home (none)', 'push answer (home)', 'push complaint (answer)'],
    ],
    [
      'a go that keeps the bottom page',
      [splash],
      [splash, page('appBlocked')],
      'RESET',
      ['push appBlocked (splash)'],
    ],
    [
      'a go that swaps the stack: the old pages are only removed',
      [splash],
      [home],
      'RESET',
      ['push home (none)'],
    ],
    [
      'a replacement of the top page',
      [home, answer],
      [home, complaint],
      'REPLACE',
      ['replace complaint (answer)'],
    ],
    ['the same page under a new key', [home], [page('home', 'home-2')], 'RESET', ['push home (none)']],
    ['nothing changed', [home], [home], undefined, []],
  ])('%s', (_, before, after, action, expected) => {
    expect(described(before, after, action)).toEqual(expected);
  });
});

describe('CustomNavigatorObserver', () => {
  it('publishes, tracks and logs in that order, with "unknown" for routes without a name', () => {
    const reporter = installTestCrashReporter();
    const steps: string[] = [];
    const analytics = {
      trackRouteNavigation: (route?: { name?: string | null }) =>
        steps.push(`event ${route?.name || 'unknown'}`),
    } as unknown as AnalyticsManager;
    const center = NotificationCenter.instance;
    const onPush = (name: string) => steps.push(`navigatorDidPush ${name}`);
    const onPop = (name: string) => steps.push(`navigatorDidPop ${name}`);
    center.subscribe('navigatorDidPush', onPush);
    center.subscribe('navigatorDidPop', onPop);
    try {
      const observer = new CustomNavigatorObserver(() => analytics, center);
      observer.didPush({ name: 'answer' }, { name: 'home' });
      // An absent route and a route without a name both come out as "unknown". The analytics stub
      // repeats that fallback because the observer hands it the route itself, not its name.
      observer.didPush({}, undefined);
      observer.didPop({ name: null }, { name: 'home' });
      // A replacement publishes nothing; analytics gets the new route while the log names the old
      // one.
      observer.didReplace({ name: 'complaint' }, { name: 'answer' });
      expect(steps).toEqual([
        'navigatorDidPush home',
        'event answer',
        'navigatorDidPush unknown',
        'event unknown',
        'navigatorDidPop home',
        'event unknown',
        'event complaint',
      ]);
      expect(reporter.breadcrumbs).toEqual([
        'did push route answer',
        'did push route unknown',
        'did pop route unknown',
        'did replace route answer',
      ]);
    } finally {
      // The centre is the shared instance, so this runs in finally to keep the listeners from
      // outliving a failed expectation.
      center.unsubscribe('navigatorDidPush');
      center.unsubscribe('navigatorDidPop');
    }
  });
});
