/**
 * In a browser the page's cookies and user agent belong to the browser: script may neither set the
 * "cookie" or "User-Agent" headers nor read "set-cookie". The app's logic runs, but leaves those alone.
 */
export const browserOwnsCookies = true;
