import * as captcha from './captcha_route';
import * as home from './home_routes';
import * as notices from './notice_routes';
import { RouteReadError, type RouteState, type TypedRoute } from './route_base';
import { routeChain, routeNameOfPath, type RouteName } from './route_tree';
import * as splash from './splash_routes';

export * from './captcha_route';
export * from './home_routes';
export * from './notice_routes';
export * from './route_base';
export * from './route_tree';
export * from './splash_routes';

/** The route class of each route name. */
export const ROUTE_CLASSES = {
  splash: splash.SplashRoute,
  appBlocked: splash.AppBlockedRoute,
  onboarding: splash.OnboardingRoute,
  home: home.HomeRoute,
  contacts: home.ContactsRoute,
  messages: home.MessagesRoute,
  developer: home.DeveloperRoute,
  userConditions: home.UserConditionsRoute,
  informationNotice: notices.InformationNoticeRoute,
  timeoutNotice: notices.TimeoutNoticeRoute,
  userBlockNotice: notices.UserBlockNoticeRoute,
  statusNotice: notices.StatusNoticeRoute,
  confirm: home.ConfirmRoute,
  settings: home.SettingsRoute,
  reply: home.ReplyRoute,
  support: home.SupportRoute,
  auth: home.AuthRoute,
  answer: home.AnswerRoute,
  complaint: home.ComplaintRoute,
  changeFilter: home.ChangeFilterRoute,
  addAnnouncement: home.AddAnnouncementRoute,
  modernAdd: home.ModernAddRoute,
  myFeed: home.MyFeedRoute,
  edit: home.EditRoute,
  captcha: captcha.CaptchaRoute,
} as const satisfies Record<RouteName, { fromState(state: RouteState): TypedRoute }>;

/** The route object type of a route name. */
export type RouteOf<N extends RouteName> = InstanceType<(typeof ROUTE_CLASSES)[N]>;

export type AnyRoute = RouteOf<RouteName>;

/** Reads the route `name` from a location's query and extra value; throws RouteReadError. */
export function readRoute<N extends RouteName>(name: N, state: RouteState): RouteOf<N> {
  return ROUTE_CLASSES[name].fromState(state) as RouteOf<N>;
}

/** A location split into its route and its query. */
export interface ParsedLocation {
  readonly name: RouteName;
  readonly state: RouteState;
}

/** The route and query of a location text ("/home/answer?id=5"), or undefined for an unknown path. */
export function parseLocation(location: string, extra?: unknown): ParsedLocation | undefined {
  const at = location.indexOf('?');
  const path = at < 0 ? location : location.slice(0, at);
  const name = routeNameOfPath(safeDecode(path));
  if (!name) return undefined;
  const query = new Map(new URLSearchParams(at < 0 ? '' : location.slice(at + 1)));
  return { name, state: { query, extra } };
}

function safeDecode(path: string): string {
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

/**
 * The route objects of a location's chain, top route first, each read from the same query and
 * extra value ("/home/answer/complaint?id=5" gives home, answer 5, complaint 5), or why there are
 * none: the path is unknown or a route cannot be read.
 */
export function readChain(location: string, extra?: unknown): { routes: TypedRoute[] } | { error: string } {
  const parsed = parseLocation(location, extra);
  if (!parsed) return { error: 'no route has this path' };
  try {
    return { routes: routeChain(parsed.name).map((name) => readRoute(name, parsed.state)) };
  } catch (error) {
    // The reason stays out: it may quote the location's values.
    if (error instanceof RouteReadError) return { error: `route "${parsed.name}" cannot be read from it` };
    throw error;
  }
}
