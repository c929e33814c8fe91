import CookieManager from '@react-native-cookies/cookies';

import type { WebCookie, WebCookieToSet, WebViewCookies } from './webview_cookies';

// iOS keeps the web view's cookies in WKHTTPCookieStore, apart from the app's own.
const WEBKIT = true;

export class NativeWebViewCookies implements WebViewCookies {
  async clearAll(): Promise<void> {
    await CookieManager.clearAll(WEBKIT);
  }

  async set(url: string, cookie: WebCookieToSet): Promise<void> {
    await CookieManager.set(
      url,
      { name: cookie.name, value: cookie.value, path: cookie.path, secure: cookie.secure },
      WEBKIT,
    );
  }

  async get(url: string): Promise<WebCookie[]> {
    const cookies = await CookieManager.get(url, WEBKIT);
    return Object.values(cookies).map((c) => ({ name: c.name, value: c.value }));
  }
}
