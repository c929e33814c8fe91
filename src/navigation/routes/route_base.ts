import { ROUTE_TREE, type RouteName } from './route_tree';

/** What a route is read back from: the query of its location and the extra value that came with it. */
export interface RouteState {
  readonly query: ReadonlyMap<string, string>;
  readonly extra?: unknown;
}

/** A location that cannot be read back as its route (a missing key, a bad number, an unknown text). */
export class RouteReadError extends Error {
  override readonly name = 'RouteReadError';
}

/** Where `go` and `push` of a typed route end up; the router installs itself here. */
export interface RouteNavigator {
  go(route: TypedRoute): void;
  push<T>(route: TypedRoute): Promise<T | undefined>;
}

let navigator: RouteNavigator | undefined;

export function setRouteNavigator(next: RouteNavigator | undefined): void {
  navigator = next;
}

/**
 * A route object: its parameters, its location text and, when its parameters travel beside the
 * location, the extra value. Subclasses expose only the `go`/`push` their route has.
 */
export abstract class TypedRoute {
  abstract readonly routeName: RouteName;

  /** The query pairs in their written order; integers as decimal text, booleans as "true"/"false". */
  protected queryEntries(): readonly (readonly [string, string])[] {
    return [];
  }

  /** The parameter object of a route whose parameters travel beside the location. */
  get extra(): unknown {
    return undefined;
  }

  /** The full path and, when there is a query, "?" and the query encoded as URI queries are. */
  get location(): string {
    const path = ROUTE_TREE[this.routeName].path;
    const entries = this.queryEntries();
    if (entries.length === 0) return path;
    return `${path}?${new URLSearchParams(entries.map(([k, v]) => [k, v])).toString()}`;
  }

  /** Analytics this route sends when it is opened; once per navigation that shows its page. */
  onOpened(): void {}

  /** Replaces the page stack by the pages of this location's route chain. */
  protected goTo(): void {
    if (!navigator) throw new Error(`No router to go to route "${this.routeName}"`);
    navigator.go(this);
  }

  /** Puts this route's page on top; answers the value the page is popped with. */
  protected pushTo<T>(): Promise<T | undefined> {
    if (!navigator) throw new Error(`No router to push route "${this.routeName}"`);
    return navigator.push<T>(this);
  }
}

// Readers of route parameters. Each throws RouteReadError where the value cannot be read.

const DECIMAL = /^[+-]?\d+$/;

function parseDecimal(key: string, text: string): number {
  const value = Number(text);
  if (!DECIMAL.test(text) || !Number.isSafeInteger(value)) {
    throw new RouteReadError(`Query "${key}" is not a decimal integer`);
  }
  return value;
}

/** The value under `key` passed through `convert`; no entry gives undefined without converting. */
export function convertMapValue<T>(
  key: string,
  query: ReadonlyMap<string, string>,
  convert: (text: string) => T,
): T | undefined {
  const text = query.get(key);
  return text === undefined ? undefined : convert(text);
}

export function boolConverter(text: string): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new RouteReadError(`Cannot convert "${text}" into a bool.`);
}

/** The one member whose text equals `text`. */
export function fromName<M>(values: ReadonlyMap<M, string>, text: string): M {
  const found = [...values].filter(([, t]) => t === text);
  if (found.length !== 1) throw new RouteReadError(`"${text}" names no single member`);
  return found[0]![0];
}

export function requiredText(state: RouteState, key: string): string {
  const text = state.query.get(key);
  if (text === undefined) throw new RouteReadError(`Query "${key}" is missing`);
  return text;
}

export function requiredInt(state: RouteState, key: string): number {
  return parseDecimal(key, requiredText(state, key));
}

export function optionalInt(state: RouteState, key: string): number | undefined {
  return convertMapValue(key, state.query, (text) => parseDecimal(key, text));
}

export function requiredBool(state: RouteState, key: string): boolean {
  return boolConverter(requiredText(state, key));
}

/** The extra value, which must be an instance of `type`. */
export function requiredExtra<T>(state: RouteState, type: abstract new (...args: never[]) => T): T {
  if (!(state.extra instanceof type)) throw new RouteReadError(`The extra value is not a ${type.name}`);
  return state.extra;
}
