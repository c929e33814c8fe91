export const TRACKER_COOKIE = 'zlvTracker';
export const TRACKER_TARGET_COOKIE = 'zlvTrackerTarget';
export const API_VERSION_COOKIE = 'zlvApiVersion';

/** What the captcha page closes with: the address where the tracker showed up, and the trackers. */
export interface CaptchaResult {
  readonly result: string;
  readonly tracker: string;
  readonly target: string | undefined;
}

/** The page's result as the map the opener reads. */
export function captchaResultMap(result: CaptchaResult): Record<string, string | undefined> {
  return { result: result.result, tracker: result.tracker, target: result.target };
}

// A cookie value as RFC 6265 allows it unquoted, of a sane length: nothing that could smuggle
// attributes or other cookies into the API cookie jar.
const PLAIN_COOKIE_VALUE = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]{1,1024}$/;

export function isPlainCookieValue(value: string | undefined): value is string {
  return value !== undefined && PLAIN_COOKIE_VALUE.test(value);
}

/**
 * The origin of an https address, or undefined for any other address (http, intent:, data: …). Plain http
 * counts only when it is `appOrigin`, the web build's own origin (the preview serves the check itself).
 */
export function originOf(address: string | undefined, appOrigin?: string): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    if (url.protocol === 'https:') return url.origin;
    return url.protocol === 'http:' && appOrigin !== undefined && url.origin === appOrigin ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** True when `address` may be opened inside the check: https on exactly the check page's origin. */
export function isWithinOrigin(address: string | undefined, origin: string): boolean {
  // `origin` is already vetted (https, or the web build's own): an address counts only on exactly it
  return originOf(address, origin) === origin;
}

// Empty frames carry no content of their own and take their parent's origin.
const EMPTY_FRAMES = new Set(['about:blank', 'about:srcdoc']);

/**
 * Whether the web view may load a navigation: the check's own https origin, in the page or in a frame
 * of it, or an empty frame. Everything else is refused here and goes nowhere (never to the system's
 * link handler).
 */
export function mayLoadInCheck(request: { url: string; isTopFrame?: boolean }, origin: string): boolean {
  if (isWithinOrigin(request.url, origin)) return true;
  return request.isTopFrame === false && EMPTY_FRAMES.has(request.url);
}

/** The two tracker values of a cookie list: the first of each name, kept only when plain. */
export function readTrackers(cookies: readonly { name: string; value: string }[]): {
  tracker: string | undefined;
  target: string | undefined;
} {
  const tracker = cookies.find((c) => c.name === TRACKER_COOKIE)?.value;
  const target = cookies.find((c) => c.name === TRACKER_TARGET_COOKIE)?.value;
  return {
    tracker: isPlainCookieValue(tracker) ? tracker : undefined,
    target: isPlainCookieValue(target) ? target : undefined,
  };
}

/** What the API cookie jar offers the captcha strategy: put these cookies for this address. */
export interface TrackerCookieSink {
  putCookies(address: string, cookies: readonly { name: string; value: string }[]): Promise<void>;
}

/**
 * Hands a page result's trackers to the API cookie jar for `address` (the failed request's), checking
 * once more that they are plain values. Answers whether a tracker was stored.
 */
export async function putTrackerCookies(
  sink: TrackerCookieSink,
  address: string,
  result: Record<string, unknown> | undefined,
): Promise<boolean> {
  const tracker = typeof result?.tracker === 'string' ? result.tracker : undefined;
  const target = typeof result?.target === 'string' ? result.target : undefined;
  const cookies: { name: string; value: string }[] = [];
  if (isPlainCookieValue(tracker)) cookies.push({ name: TRACKER_COOKIE, value: tracker });
  if (isPlainCookieValue(target)) cookies.push({ name: TRACKER_TARGET_COOKIE, value: target });
  if (cookies.length === 0) return false;
  await sink.putCookies(address, cookies);
  return cookies[0]?.name === TRACKER_COOKIE;
}
