import { createWebViewCookies } from './create_webview_cookies';
import type { WebViewCookies } from './webview_cookies';

export {
  InMemoryWebViewCookies,
  type WebCookie,
  type WebCookieToSet,
  type WebViewCookies,
} from './webview_cookies';

let current: WebViewCookies | undefined;

/** The process-wide cookie store of the embedded web view. */
export function webViewCookies(): WebViewCookies {
  current ??= createWebViewCookies();
  return current;
}

export function setWebViewCookies(value: WebViewCookies): void {
  current = value;
}
