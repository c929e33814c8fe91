import type { WebCookie, WebCookieToSet, WebViewCookies } from './webview_cookies';

/**
 * The web preview's store: the browser's own cookies of this origin as script sees them (the check
 * page is served from the app's origin there). Cookies of other origins cannot be seen.
 */
export class DocumentCookies implements WebViewCookies {
  async clearAll(): Promise<void> {
    for (const { name } of this.all()) {
      document.cookie = `${name}=; Path=/; Max-Age=0`;
    }
  }

  async set(url: string, cookie: WebCookieToSet): Promise<void> {
    if (new URL(url).origin !== location.origin) return;
    const secure = cookie.secure && location.protocol === 'https:' ? '; Secure' : '';
    document.cookie = `${cookie.name}=${cookie.value}; Path=${cookie.path}${secure}`;
  }

  async get(url: string): Promise<WebCookie[]> {
    if (new URL(url).origin !== location.origin) return [];
    return this.all();
  }

  private all(): WebCookie[] {
    if (!document.cookie) return [];
    return document.cookie.split(';').map((part) => {
      const at = part.indexOf('=');
      return at < 0
        ? { name: part.trim(), value: '' }
        : { name: part.slice(0, at).trim(), value: part.slice(at + 1).trim() };
    });
  }
}
