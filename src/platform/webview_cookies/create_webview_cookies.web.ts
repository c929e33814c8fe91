import { DocumentCookies } from './document_cookies';
import type { WebViewCookies } from './webview_cookies';

export function createWebViewCookies(): WebViewCookies {
  return new DocumentCookies();
}
