export interface WebCookie {
  name: string;
  value: string;
}

export interface WebCookieToSet extends WebCookie {
  path: string;
  secure: boolean;
}

/** The embedded web view's own cookie store. */
export interface WebViewCookies {
  clearAll(): Promise<void>;
  set(url: string, cookie: WebCookieToSet): Promise<void>;
  /** The cookies the store would send to `url`. */
  get(url: string): Promise<WebCookie[]>;
}

/** Cookies kept per origin in a map: tests. */
export class InMemoryWebViewCookies implements WebViewCookies {
  readonly byOrigin = new Map<string, Map<string, WebCookieToSet>>();
  readonly calls: string[] = [];

  async clearAll(): Promise<void> {
    this.calls.push('clearAll');
    this.byOrigin.clear();
  }

  async set(url: string, cookie: WebCookieToSet): Promise<void> {
    this.calls.push(`set ${cookie.name}`);
    const origin = new URL(url).origin;
    const jar = this.byOrigin.get(origin) ?? new Map<string, WebCookieToSet>();
    jar.set(cookie.name, cookie);
    this.byOrigin.set(origin, jar);
  }

  async get(url: string): Promise<WebCookie[]> {
    this.calls.push(`get ${url}`);
    const jar = this.byOrigin.get(new URL(url).origin);
    return jar ? [...jar.values()].map(({ name, value }) => ({ name, value })) : [];
  }
}
