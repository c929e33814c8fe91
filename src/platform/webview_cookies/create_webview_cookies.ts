import { InMemoryWebViewCookies, type WebViewCookies } from './webview_cookies';

export function createWebViewCookies(): WebViewCookies {
  return new InMemoryWebViewCookies();
}
