import type { CookieManagerStatic } from '@react-native-cookies/cookies';

import type { WebCookie, WebCookieToSet, WebViewCookies } from './webview_cookies';

// iOS keeps the web view's cookies in WKHTTPCookieStore, apart from the app's own.
const WEBKIT = true;

// Loaded at first use: the module checks for its native side as soon as it is imported.
function manager(): CookieManagerStatic {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@react-native-cookies/cookies') as { default: CookieManagerStatic }).default;
}

export class NativeWebViewCookies implements WebViewCookies {
  async clearAll(): Promise<void> {
    await manager().clearAll(WEBKIT);
  }

  async set(url: string, cookie: WebCookieToSet): Promise<void> {
    await manager().set(url, { name: cookie.name, value: cookie.value, path: cookie.path, secure: cookie.secure }, WEBKIT);
  }

  async get(url: string): Promise<WebCookie[]> {
    const cookies = await manager().get(url, WEBKIT);
    return Object.values(cookies).map((c) => ({ name: c.name, value: c.value }));
  }
}
