import { WebView } from 'react-native-webview';

import { isWithinOrigin } from './captcha_cookies';

export interface CaptchaWebViewProps {
  url: string;
  origin: string;
  onCreated: () => void;
  /** Every navigation the page is offered, before it loads. */
  onNavigation: (address: string | undefined) => void;
}

/** The check page in the embedded web view: JavaScript on, no bridge, no leaving the check's origin. */
export function CaptchaWebView({ url, origin, onCreated, onNavigation }: CaptchaWebViewProps) {
  return (
    <WebView
      testID="captcha-web-view"
      source={{ uri: url }}
      javaScriptEnabled
      originWhitelist={[origin]}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      sharedCookiesEnabled={false}
      onLoadStart={onCreatedOnce(onCreated)}
      onShouldStartLoadWithRequest={(request) => {
        if (isWithinOrigin(request.url, origin)) {
          onNavigation(request.url);
          return true;
        }
        // frames inside the check may come from elsewhere; the page itself stays on its origin
        return request.isTopFrame === false;
      }}
    />
  );
}

function onCreatedOnce(onCreated: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    onCreated();
  };
}
