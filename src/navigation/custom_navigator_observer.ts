import { AnalyticsManager } from '@/analytics/analytics_manager';
import { inject } from '@/di/injector';
import { BaseLogger } from '@/reports/base_logger';
import { NotificationCenter } from '@/view/widgets/notification_center';

/** A route as the observer sees it: a name, or none for a dialog. Never a location. */
export interface ObservedRoute {
  readonly name?: string | null;
}

function nameOf(route: ObservedRoute | null | undefined): string {
  return route?.name || 'unknown';
}

/**
 * Watches the root navigator: every push, pop and replacement is published on the notification
 * centre (pushes and pops only), sent as one analytics route event and logged, by route name.
 */
export class CustomNavigatorObserver {
  private readonly log = new BaseLogger('CustomNavigatorObserver');

  constructor(
    private readonly analytics: () => AnalyticsManager = () => inject.get(AnalyticsManager),
    private readonly center: NotificationCenter = NotificationCenter.instance,
  ) {}

  /** `previousRoute` is the route now under the pushed one. */
  didPush(route: ObservedRoute | undefined, previousRoute: ObservedRoute | undefined): void {
    this.center.notify('navigatorDidPush', { data: nameOf(previousRoute) });
    this.analytics().trackRouteNavigation(route);
    this.log.info(`did push route ${nameOf(route)}`);
  }

  /** `previousRoute` is the route now on top. */
  didPop(route: ObservedRoute | undefined, previousRoute: ObservedRoute | undefined): void {
    this.center.notify('navigatorDidPop', { data: nameOf(previousRoute) });
    this.analytics().trackRouteNavigation(route);
    this.log.info(`did pop route ${nameOf(route)}`);
  }

  didReplace(newRoute: ObservedRoute | undefined, oldRoute: ObservedRoute | undefined): void {
    this.analytics().trackRouteNavigation(newRoute);
    this.log.info(`did replace route ${nameOf(oldRoute)}`);
  }
}

/** One page of the stack: the navigator's key for it and its route name. */
export interface StackPage extends ObservedRoute {
  readonly key: string;
  readonly name: string;
}

export type StackEvent =
  | { kind: 'push'; route: StackPage; previous?: StackPage }
  | { kind: 'pop'; route: StackPage; previous?: StackPage }
  | { kind: 'replace'; route: StackPage; old: StackPage };

/**
 * What a change of the page stack means to the observer. Pages kept at the bottom are left alone; of
 * the rest, new pages are pushed (bottom first) and, when nothing new comes on top, the removed ones
 * are popped (top first). Pages removed under a new top page are only removed, which reports nothing.
 * A replacement of the top page (the navigator's replace action) is one replace.
 */
export function stackEvents(
  before: readonly StackPage[],
  after: readonly StackPage[],
  action?: string,
): StackEvent[] {
  let kept = 0;
  while (kept < before.length && kept < after.length && before[kept]!.key === after[kept]!.key) kept++;
  const removed = before.slice(kept);
  const added = after.slice(kept);
  if (action === 'REPLACE' && removed.length === 1 && added.length === 1) {
    return [{ kind: 'replace', route: added[0]!, old: removed[0]! }];
  }
  if (added.length === 0) {
    return removed
      .map((route, i): StackEvent => ({
        kind: 'pop',
        route,
        previous: i === 0 ? after[kept - 1] : removed[i - 1],
      }))
      .reverse();
  }
  return added.map((route, i) => ({ kind: 'push', route, previous: after[kept + i - 1] }));
}
