import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { BaseLogger } from '@/reports/base_logger';
import { setDialogRouteObserver } from '@/util/context_extensions';
import { registerSplashNavigator } from '@/view/widgets/restart_widget';

import { CustomNavigatorObserver, stackEvents, type StackPage } from './custom_navigator_observer';
import { installRouteObservers } from './route_aware';
import {
  readChain,
  setRouteNavigator,
  SplashRoute,
  type RouteName,
  type RouteNavigator,
  type TypedRoute,
} from './routes';

/** What every page of the navigator carries: the reference of its route object. */
export interface PageParams {
  readonly $ref: string;
}

export type RootParams = { [N in RouteName]: PageParams };

/** The root navigator as its users see it; there is one only while the navigator is mounted. */
export interface RootNavigatorContext {
  /** The name of the topmost page. */
  readonly topRouteName: string | undefined;
  canPop(): boolean;
  /** Pops the topmost page; its `push` answers `value`. */
  pop(value?: unknown): void;
}

export class NavKey {
  /** The key of the router app: the navigation container of the whole app. */
  static readonly navKey = createNavigationContainerRef<RootParams>();
}

interface PageEntry {
  readonly route: TypedRoute;
  /** The value the page was popped with. */
  result?: unknown;
  /** Completes the `push` that opened the page. */
  settle?: (value: unknown) => void;
}

interface ShownPage extends StackPage {
  readonly ref: string | undefined;
}

type RootState = PartialState<NavigationState<RootParams>>;

// Route objects are kept beyond their page for a while: the browser's forward button brings pages back.
const KEPT_ENTRIES = 200;
// A navigation that never reaches the stack does not hold up the next one for longer than this.
const TURN_TIMEOUT_MS = 250;

/**
 * The one router of the app: the typed routes' `go` and `push` land here, the navigator reports its
 * page stack here, and from that the observer, the route analytics and the answers of `push` follow.
 * A route whose page is not built is never opened: asking for it logs an error and changes nothing.
 */
export class AppRouter implements RouteNavigator, RootNavigatorContext {
  static readonly initialLocation = '/splash';
  private static instance: AppRouter | undefined;

  /** The router, made on first use and kept for the process. */
  static get current(): AppRouter {
    AppRouter.instance ??= new AppRouter();
    return AppRouter.instance;
  }

  /** The root navigator, or undefined while none is mounted (no screen is up yet). */
  static get context(): RootNavigatorContext | undefined {
    const router = AppRouter.current;
    return router.isMounted ? router : undefined;
  }

  /** Whether the topmost page is a conversation. */
  static checkIfRouteOnTop(): boolean {
    return AppRouter.getTopRouteName() === 'messages';
  }

  static getTopRouteName(): string | undefined {
    return AppRouter.current.topRouteName;
  }

  readonly observer: CustomNavigatorObserver;
  private readonly log: BaseLogger;
  private built: ReadonlySet<RouteName> = new Set();
  private readonly entries = new Map<string, PageEntry>();
  private nextRef = 0;
  private shown: ShownPage[] = [];
  private lastAction: string | undefined;
  private platformLocationTaken = false;
  private turn: ReturnType<typeof setTimeout> | undefined;
  private readonly waiting: { navigate: () => boolean; drop: () => void }[] = [];

  /** A router made by hand (tests do) becomes the current one: there is one root navigator. */
  constructor(observer?: CustomNavigatorObserver) {
    this.log = new BaseLogger('AppRouter');
    this.observer = observer ?? new CustomNavigatorObserver();
    installRouteObservers();
    setRouteNavigator(this);
    registerSplashNavigator(() => new SplashRoute().go());
    setDialogRouteObserver({
      didShow: () => this.guard(() => this.observer.didPush(undefined, this.shown.at(-1))),
      didClose: () => this.guard(() => this.observer.didPop(undefined, this.shown.at(-1))),
    });
    AppRouter.instance = this;
  }

  get isMounted(): boolean {
    return NavKey.navKey.isReady();
  }

  get topRouteName(): string | undefined {
    return this.shown.at(-1)?.name;
  }

  /** The routes whose pages exist; the navigator hands them over when it mounts. */
  setBuiltPages(names: Iterable<RouteName>): void {
    this.built = new Set(names);
  }

  isBuilt(name: RouteName): boolean {
    return this.built.has(name);
  }

  /** The route object of a page. */
  routeOf(params: PageParams | undefined): TypedRoute | undefined {
    return params ? this.entries.get(params.$ref)?.route : undefined;
  }

  /**
   * The pages the navigator starts with: the platform's location the first time (the web build's
   * address) unless it is "/" or cannot be opened, else "/splash". Undefined when not even the
   * splash page is built.
   */
  initialState(platformLocation?: string): RootState | undefined {
    const first = !this.platformLocationTaken;
    this.platformLocationTaken = true;
    if (first && platformLocation && platformLocation !== '/') {
      const state = this.stateForLocation(platformLocation);
      if (state) return state;
    }
    return this.stateForLocation(AppRouter.initialLocation);
  }

  /** The page stack of a location, or undefined (logged) when it cannot be opened. */
  stateForLocation(location: string, extra?: unknown): RootState | undefined {
    const chain = this.chainOf(location, extra);
    if (!chain) return undefined;
    return {
      index: chain.length - 1,
      routes: chain.map((route) => ({ name: route.routeName, params: { $ref: this.register(route) } })),
    };
  }

  /** The location of the topmost page of a navigator state ("/" when it has none). */
  locationOfState(state: { index?: number; routes: readonly { params?: object }[] }): string {
    const top = state.routes[state.index ?? state.routes.length - 1];
    return this.routeOf(top?.params as PageParams | undefined)?.location ?? '/';
  }

  go(route: TypedRoute): void {
    if (!this.canOpen('go to', route)) return;
    const chain = this.chainOf(route.location, route.extra, route);
    if (!chain) return;
    this.inTurn(() => {
      const root = NavKey.navKey.getRootState();
      if (!root) return false;
      let keeping = true;
      // A page of the chain already shown for the same route and location stays as it is.
      const routes = chain.map((item, i) => {
        const existing = root.routes[i];
        if (
          keeping &&
          existing &&
          existing.name === item.routeName &&
          this.routeOf(existing.params as PageParams | undefined)?.location === item.location
        ) {
          return existing;
        }
        keeping = false;
        return { name: item.routeName, params: { $ref: this.register(item) } };
      });
      // Already there: the stack stays as it is.
      if (keeping && routes.length === root.routes.length) return false;
      // The stack itself stays (same key), so the browser's history sees a change of its pages.
      NavKey.navKey.dispatch(
        CommonActions.reset({ ...root, stale: false, index: routes.length - 1, routes } as NavigationState),
      );
      return true;
    });
  }

  push<T>(route: TypedRoute): Promise<T | undefined> {
    if (!this.canOpen('push', route)) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const $ref = this.register(route, (value) => resolve(value as T | undefined));
      this.inTurn(
        () => {
          NavKey.navKey.dispatch(StackActions.push(route.routeName, { $ref }));
          return true;
        },
        () => this.settle($ref),
      );
    });
  }

  canPop(): boolean {
    const state = this.isMounted ? NavKey.navKey.getRootState() : undefined;
    return (state?.index ?? 0) > 0;
  }

  pop(value?: unknown): void {
    if (!this.canPop()) {
      this.log.warning('Nothing to pop: the page is the last one');
      return;
    }
    const state = NavKey.navKey.getRootState();
    const top = state?.routes[state.index];
    if (!state || !top) return;
    const entry = this.entries.get((top.params as PageParams | undefined)?.$ref ?? '');
    if (entry) entry.result = value;
    // The page on top now is the one popped, even when a navigation before this one is still on its way.
    this.inTurn(() => {
      NavKey.navKey.dispatch({ ...StackActions.pop(), source: top.key, target: state.key });
      return true;
    });
  }

  /**
   * The navigator ran an action (its type tells a replacement from a reset); one that changed nothing
   * lets the next navigation go.
   */
  onAction(type: string, noop = false): void {
    this.lastAction = type;
    if (noop) this.nextTurn();
  }

  /** The navigator's page stack changed (or was first set up): report, answer and count it. */
  onStateChange(): void {
    try {
      this.report();
    } finally {
      // The next navigation waits a task more: the browser's history takes this change in a later
      // microtask, and must see it alone.
      if (this.turn) clearTimeout(this.turn);
      this.turn = setTimeout(() => this.nextTurn(), 0);
    }
  }

  private report(): void {
    if (!this.isMounted) return;
    const state = NavKey.navKey.getRootState();
    if (!state) return;
    const after: ShownPage[] = state.routes.slice(0, state.index + 1).map((route) => ({
      key: route.key,
      name: route.name,
      ref: (route.params as PageParams | undefined)?.$ref,
    }));
    const before = this.shown;
    const events = stackEvents(before, after, this.lastAction);
    this.lastAction = undefined;
    this.shown = after;

    const beforeKeys = new Set(before.map((page) => page.key));
    for (const page of after) {
      if (!beforeKeys.has(page.key)) this.guard(() => this.entryOf(page)?.route.onOpened());
    }
    for (const event of events) {
      this.guard(() => {
        if (event.kind === 'push') this.observer.didPush(event.route, event.previous);
        else if (event.kind === 'pop') this.observer.didPop(event.route, event.previous);
        else this.observer.didReplace(event.route, event.old);
      });
    }
    const afterKeys = new Set(after.map((page) => page.key));
    for (const page of before) {
      if (afterKeys.has(page.key) || page.ref === undefined) continue;
      this.settle(page.ref, this.entries.get(page.ref)?.result);
    }
    this.trimEntries(after);
  }

  /** The navigator went away (the app frame is rebuilt): nothing is shown until it reports again. */
  onUnmount(): void {
    for (const page of this.shown) if (page.ref !== undefined) this.settle(page.ref);
    this.shown = [];
    if (this.turn) clearTimeout(this.turn);
    this.turn = undefined;
    this.dropWaiting();
  }

  /**
   * Runs one navigation (answering whether it dispatched anything) once the one before it has reached
   * the page stack. Navigations asked for at
   * once (a go, then a push over it) so become steps of their own for the observer and the browser's
   * history, instead of one change of the stack.
   */
  private inTurn(navigate: () => boolean, drop: () => void = () => undefined): void {
    if (this.turn) {
      this.waiting.push({ navigate, drop });
      return;
    }
    this.turn = setTimeout(() => this.nextTurn(), TURN_TIMEOUT_MS);
    // a navigation with nothing to change lets the next one go at once
    if (!navigate()) this.nextTurn();
  }

  private nextTurn(): void {
    if (this.turn) clearTimeout(this.turn);
    this.turn = undefined;
    const next = this.waiting.shift();
    if (!next) return;
    if (this.isMounted) {
      this.inTurn(next.navigate, next.drop);
    } else {
      next.drop();
      this.dropWaiting();
    }
  }

  /** Navigations that will not run now: a push among them answers nothing. */
  private dropWaiting(): void {
    for (const item of this.waiting.splice(0)) item.drop();
  }

  private settle($ref: string, value?: unknown): void {
    const entry = this.entries.get($ref);
    const settle = entry?.settle;
    if (!entry || !settle) return;
    entry.settle = undefined;
    settle(value);
  }

  private canOpen(what: string, route: TypedRoute): boolean {
    if (!this.isBuilt(route.routeName)) {
      this.log.warning(`No page is built for route "${route.routeName}": it is not opened`);
      return false;
    }
    if (!this.isMounted) {
      this.log.warning(`No navigator yet: cannot ${what} route "${route.routeName}"`);
      return false;
    }
    return true;
  }

  /**
   * The built pages of a location's route chain, top route first; the last one is `leaf` when given.
   * Undefined (logged) when the location cannot be read or its own page is not built; ancestors
   * without a page are left out.
   */
  private chainOf(location: string, extra: unknown, leaf?: TypedRoute): TypedRoute[] | undefined {
    const read = readChain(location, extra);
    if ('error' in read) {
      this.log.warning(`Location not opened: ${read.error}`);
      return undefined;
    }
    const routes = leaf ? [...read.routes.slice(0, -1), leaf] : read.routes;
    const target = routes.at(-1)!;
    if (!this.isBuilt(target.routeName)) {
      this.log.warning(`No page is built for route "${target.routeName}": it is not opened`);
      return undefined;
    }
    return routes.filter((route) => this.isBuilt(route.routeName));
  }

  private register(route: TypedRoute, settle?: (value: unknown) => void): string {
    const $ref = `r${++this.nextRef}`;
    this.entries.set($ref, { route, settle });
    return $ref;
  }

  private entryOf(page: ShownPage): PageEntry | undefined {
    return page.ref === undefined ? undefined : this.entries.get(page.ref);
  }

  private trimEntries(shown: readonly ShownPage[]): void {
    if (this.entries.size <= KEPT_ENTRIES) return;
    const onStack = new Set(shown.map((page) => page.ref));
    for (const [ref, entry] of this.entries) {
      if (this.entries.size <= KEPT_ENTRIES) break;
      if (!onStack.has(ref) && !entry.settle) this.entries.delete(ref);
    }
  }

  private guard(call: () => void): void {
    try {
      call();
    } catch (error) {
      this.log.warning(`Navigation report failed: ${String(error)}`);
    }
  }
}
