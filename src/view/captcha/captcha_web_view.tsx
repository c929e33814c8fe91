import { WebView } from 'react-native-webview';

import { isWithinOrigin, mayLoadInCheck } from './captcha_cookies';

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
      // The library would hand every address outside this list to the system's link handler unasked
      // (other sites, deep links, intent:, tel:): the list admits all, the check below decides.
      originWhitelist={ADMIT_ALL}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      sharedCookiesEnabled={false}
      onLoadStart={onCreatedOnce(onCreated)}
      onShouldStartLoadWithRequest={(request) => {
        if (!mayLoadInCheck(request, origin)) return false;
        if (isWithinOrigin(request.url, origin)) onNavigation(request.url);
        return true;
      }}
    />
  );
}

const ADMIT_ALL = ['*'];

function onCreatedOnce(onCreated: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    onCreated();
  };
}
