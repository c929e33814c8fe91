/*
 * Returns a new native cookie facility on each call, sharing none.
 */
import { NativeWebViewCookies } from './native_webview_cookies';
import type { WebViewCookies } from './webview_cookies';

export function createWebViewCookies(): WebViewCookies {
  return new NativeWebViewCookies();
}
