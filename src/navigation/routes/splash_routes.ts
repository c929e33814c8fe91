/*
 * Defines the typed routes of the splash and onboarding trees, which write their location and are
 * rebuilt from one by `fromState`. Only the app-blocked route has a parameter and can also be
 * pushed on top.
 */
import { requiredBool, TypedRoute, type RouteState } from './route_base';

export class SplashRoute extends TypedRoute {
  readonly routeName = 'splash';

  static fromState(): SplashRoute {
    return new SplashRoute();
  }

  go(): void {
    this.goTo();
  }
}

/** The app-blocked notice over the splash; a blocking one cannot be left. */
export class AppBlockedRoute extends TypedRoute {
  readonly routeName = 'appBlocked';

  constructor(readonly isBlocking: boolean) {
    super();
  }

  static fromState(state: RouteState): AppBlockedRoute {
    return new AppBlockedRoute(requiredBool(state, 'is-blocking'));
  }

  /**
   * The key must match the one `fromState` reads; true gives
   * "/splash/appBlocked?is-blocking=true".
   */
  protected override queryEntries() {
    return [['is-blocking', String(this.isBlocking)]] as const;
  }

  go(): void {
    this.goTo();
  }

  push(): Promise<undefined> {
    return this.pushTo<undefined>();
  }
}

export class OnboardingRoute extends TypedRoute {
  readonly routeName = 'onboarding';

  static fromState(): OnboardingRoute {
    return new OnboardingRoute();
  }

  go(): void {
    this.goTo();
  }
}
