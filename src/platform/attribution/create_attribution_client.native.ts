/*
 * Connects the app's attribution callbacks to the AppsFlyer SDK: deep-link results are narrowed to
 * the app's own union on the way, while conversion and attribution data pass through unchanged.
 */
import appsFlyer, { type UnifiedDeepLinkData } from 'react-native-appsflyer';

import type {
  AttributionCallbacks,
  AttributionClient,
  AttributionOptions,
  DeepLinkResult,
} from './attribution';

export function toDeepLinkResult(result: UnifiedDeepLinkData): DeepLinkResult {
  // The optional chaining sends a missing result to parseError instead of throwing.
  switch (result?.deepLinkStatus) {
    case 'FOUND':
      // The link is the whole data object as JSON text, not a URL; without data it is "{}".
      return {
        status: 'found',
        link: JSON.stringify(result.data ?? {}),
        deepLinkValue: result.data?.deep_link_value,
      };
    case 'NOT_FOUND':
      return { status: 'notFound' };
    case 'ERROR':
      return { status: 'error', error: JSON.stringify(result.data ?? result.status) };
    default:
      return { status: 'parseError' };
  }
}

class AppsFlyerClient implements AttributionClient {
  start(options: AttributionOptions, callbacks: AttributionCallbacks): void {
    // Listeners first: the service reports conversion data and links as soon as it starts.
    appsFlyer.onInstallConversionData((data) => callbacks.onInstallConversionData(data));
    appsFlyer.onAppOpenAttribution((data) => callbacks.onAppOpenAttribution(data));
    appsFlyer.onDeepLink((data) => callbacks.onDeepLink(toDeepLinkResult(data)));
    // Applied before initSdk, so the choice is already in place when the SDK initialises.
    appsFlyer.disableAdvertisingIdentifier(options.disableAdvertisingIdentifier);
    appsFlyer.initSdk(
      {
        devKey: options.devKey,
        isDebug: options.isDebug,
        onInstallConversionDataListener: true,
        onDeepLinkListener: true,
      },
      () => undefined,
      (error) => callbacks.onStartError(error),
    );
  }
}

export function createAttributionClient(): AttributionClient {
  return new AppsFlyerClient();
}
