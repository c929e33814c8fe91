import { requiredExtra, TypedRoute, type RouteState } from './route_base';

export class CaptchaRouteParams {
  /** The check page's address; it travels beside the location, so no link can open the page. */
  constructor(readonly url: string) {}
}

/** The human check, over whatever screen asked for it; it answers the check's result map. */
export class CaptchaRoute extends TypedRoute {
  readonly routeName = 'captcha';

  constructor(readonly params: CaptchaRouteParams) {
    super();
  }

  static fromState(state: RouteState): CaptchaRoute {
    return new CaptchaRoute(requiredExtra(state, CaptchaRouteParams));
  }

  override get extra(): CaptchaRouteParams {
    return this.params;
  }

  push(): Promise<unknown> {
    return this.pushTo<unknown>();
  }
}
