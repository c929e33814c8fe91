/** How a page comes in: the stack's own default (the splash only), or one of the three app transitions. */
export type RouteTransition = 'platformDefault' | 'fade' | 'slide' | 'bottomSheet';

export interface RouteNode<P extends string = string> {
  /** The full path; a child's path is its parent's path, "/" and its own name. */
  readonly path: string;
  readonly parent?: P;
  readonly transition: RouteTransition;
}

/**
 * Every route of the app, in the order of its trees: splash, onboarding, home. This one table gives
 * the names, the paths, the parents and the transitions; the typed route classes give the parameters.
 */
export const ROUTE_TREE = {
  splash: { path: '/splash', transition: 'platformDefault' },
  appBlocked: { path: '/splash/appBlocked', parent: 'splash', transition: 'slide' },
  onboarding: { path: '/onboarding', transition: 'fade' },
  home: { path: '/home', transition: 'fade' },
  contacts: { path: '/home/contacts', parent: 'home', transition: 'bottomSheet' },
  messages: { path: '/home/messages', parent: 'home', transition: 'slide' },
  developer: { path: '/home/developer', parent: 'home', transition: 'slide' },
  userConditions: { path: '/home/userConditions', parent: 'home', transition: 'slide' },
  informationNotice: { path: '/home/informationNotice', parent: 'home', transition: 'slide' },
  timeoutNotice: { path: '/home/timeoutNotice', parent: 'home', transition: 'slide' },
  userBlockNotice: { path: '/home/userBlockNotice', parent: 'home', transition: 'slide' },
  statusNotice: { path: '/home/statusNotice', parent: 'home', transition: 'slide' },
  confirm: { path: '/home/confirm', parent: 'home', transition: 'fade' },
  settings: { path: '/home/settings', parent: 'home', transition: 'slide' },
  reply: { path: '/home/reply', parent: 'home', transition: 'fade' },
  support: { path: '/home/support', parent: 'home', transition: 'slide' },
  auth: { path: '/home/auth', parent: 'home', transition: 'slide' },
  answer: { path: '/home/answer', parent: 'home', transition: 'slide' },
  complaint: { path: '/home/answer/complaint', parent: 'answer', transition: 'slide' },
  changeFilter: { path: '/home/changeFilter', parent: 'home', transition: 'slide' },
  addAnnouncement: { path: '/home/addAnnouncement', parent: 'home', transition: 'slide' },
  modernAdd: { path: '/home/addAnnouncement/modernAdd', parent: 'addAnnouncement', transition: 'slide' },
  myFeed: { path: '/home/myFeed', parent: 'home', transition: 'slide' },
  edit: { path: '/home/myFeed/edit', parent: 'myFeed', transition: 'slide' },
  captcha: { path: '/captchaCheck', transition: 'bottomSheet' },
} as const satisfies Record<string, RouteNode>;

export type RouteName = keyof typeof ROUTE_TREE;

export const ROUTE_NAMES = Object.keys(ROUTE_TREE) as RouteName[];

export function routeNode(name: RouteName): RouteNode<RouteName> {
  return ROUTE_TREE[name] as RouteNode<RouteName>;
}

/** The route and its ancestors, top route first ("edit" gives home, myFeed, edit). */
export function routeChain(name: RouteName): RouteName[] {
  const chain: RouteName[] = [];
  for (let at: RouteName | undefined = name; at !== undefined; at = routeNode(at).parent) chain.unshift(at);
  return chain;
}

const BY_PATH = new Map<string, RouteName>(ROUTE_NAMES.map((name) => [ROUTE_TREE[name].path, name]));

/** The route whose full path this is, if any; a trailing "/" is allowed. */
export function routeNameOfPath(path: string): RouteName | undefined {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  return BY_PATH.get(trimmed);
}
